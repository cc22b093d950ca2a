// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useSandbox } from '../../../sandbox/testing'

/**
 * The upload tests expect this host in the addresses they get back, so changing it means changing
 * their patterns too.
 */
const sb = useSandbox({ headers: { Host: '127.0.0.1:18802' } })
const { call } = sb

describe('route-table sandbox', () => {
  it('lists categories as a page of records with titles and pictures', async () => {
    // The null in fourth place makes the call without a signed-in user. Left out, the call runs as
    // user 10001, as the visit records below show.
    const { status, body } = await call('GET', '/categories?page=1&per_page=100', undefined, null)
    expect(status).toBe(200)
    expect(body.data.item_total).toBeGreaterThanOrEqual(3)
    for (const c of body.data.list) expect(c).toMatchObject({ title: expect.any(String), thumb: expect.stringMatching(/^\/sandbox-assets\/img\//) })
  })

  it('records a visit with its screen key and the visitor, and refuses one without a key', async () => {
    expect((await call('POST', '/track-records', { key: 'search', path: '/pages/search/index' })).status).toBe(200)
    expect((await call('POST', '/track-records', { key: 'tab1' }, null)).status).toBe(200)
    expect((await call('POST', '/track-records', {})).status).toBe(409)
    // Three visits were posted but two are stored: the one refused with 409 leaves no record.
    expect(sb.state.trackRecords.map((t: any) => [t.key, t.user_id])).toEqual([
      ['search', 10001],
      ['tab1', null],
    ])
    // This call is signed in, so it lists that user's visit alone. The 'tab1' visit belongs to
    // nobody and is left out.
    const mine = await call('GET', '/track-records')
    expect(mine.body.data.list.map((t: any) => t.key)).toEqual(['search'])
  })

  it('answers an upload with a picture address, for a signed-in user only', async () => {
    expect((await call('POST', '/uploads', undefined, null)).status).toBe(401)
    const { status, body } = await call('POST', '/uploads')
    expect(status).toBe(200)
    expect(body.data.url).toMatch(/^http:\/\/127\.0\.0\.1:18802\/sandbox-assets\/img\/upload-[0-9a-f]+\.svg$/)
  })

  it('keeps an uploaded picture and serves it back as sent at the address it answers', async () => {
    // Bytes such as 0x89 and 255 do not survive decoding as UTF-8 text, so the comparison below
    // fails if the upload is ever handled as a string.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255, 7, 128])
    const form = new FormData()
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'avatar.png')
    // The form goes straight to the app, so the token and host are given by hand. Content-Type is
    // left unset because the request has to add the multipart boundary itself.
    const res = await sb.app.request('/uploads', { method: 'POST', headers: { Authorization: 'demo-token-0001', Host: '127.0.0.1:18802' }, body: form })
    const url = ((await res.json()) as any).data.url as string
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:18802\/sandbox-assets\/img\/upload-[0-9a-f]+\.png$/)
    const served = await sb.app.request(new URL(url).pathname)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
    // the record says what was sent without holding the bytes
    expect(sb.requests.at(-2)?.body).toEqual({ file: { name: 'avatar.png', type: 'image/png', size: bytes.length } })
  })

  it('serves the alias sections inside the settings', async () => {
    const { body } = await call('GET', '/setting/base', undefined, null)
    // The settings may be nested under setting or be the data itself, and the test accepts either
    // form.
    const setting = body.data.setting ?? body.data
    expect(setting.score.alias).toBe('积分')
    expect(setting.redpack.alias).toBe('红包')
    expect(setting.chip.alias).toBe('图鉴')
  })
})
