// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createSandbox } from './server'
import { useSandbox } from './testing'
import { pictureKind } from './modules/assets'

/**
 * Drives the sandbox server in process, through sb.app.request and the json and post helpers, and
 * checks both what it answers and what it keeps in sb.state. The tests share one sandbox, steered
 * by calls under /__sandbox: script overrides an answer, state patches a value, requests reads the
 * record and reset starts over. Expectations such as recs[0] or an exact channelBinds list hold
 * only when a test begins with a fresh record and fresh state. The static-folder test builds its
 * own sandbox, since it needs a different staticDir.
 */
const sb = useSandbox({ token: null })
const { json } = sb
const post = (path: string, body: unknown) => sb.post(path, body)

describe('sandbox controls', () => {
  it('a scripted status and body answer the path for the given number of times', async () => {
    // With times at 1 the script is spent by the first request, so the second one reaches the real
    // handler and gets 200 with code 0.
    await post('/__sandbox/script', { path: '/setting/base', status: 409, body: { code: 40021, message: '积分不足' }, times: 1 })
    expect(await json('/setting/base')).toEqual({ status: 409, body: { code: 40021, message: '积分不足' } })
    const after = await json('/setting/base')
    expect(after.status).toBe(200)
    expect(after.body.code).toBe(0)
  })

  it('a script can be limited to one method and matches path patterns', async () => {
    // The method is given in lower case yet has to match a POST request, so the comparison can't
    // depend on case.
    await post('/__sandbox/script', { path: '/channel/bind', method: 'post', status: 500 })
    expect((await post('/channel/bind', { channel: 'a' })).status).toBe(500)
    expect((await json('/setting/base')).status).toBe(200)
  })

  it('a hung path never answers', async () => {
    await post('/__sandbox/script', { path: '/setting/base', hang: true })
    // A hung request never settles, so awaiting it directly would stall until the test runner's
    // timeout. Racing it against a 150 ms timer turns "no answer" into a value that can be
    // checked.
    const outcome = await Promise.race([
      Promise.resolve(sb.app.request('/setting/base')).then(() => 'answered'),
      new Promise((r) => setTimeout(() => r('pending'), 150)),
    ])
    expect(outcome).toBe('pending')
    const rec = (await json('/__sandbox/requests')).body
    // The record holds a hung request too, with status -1 because no HTTP status was ever sent.
    expect(rec.find((r: any) => r.path === '/setting/base').status).toBe(-1)
  })

  it('records method, path, query, headers, body, status and response of each request', async () => {
    // The query decodes to ids=[1,2]. The record keeps it as the string '[1,2]', not as a parsed
    // array, and stores header names in lower case.
    await sb.app.request('/messages/unread-total?ids=%5B1%2C2%5D', { headers: { Authorization: 'demo-token-0001', 'Client-Name': 'app' } })
    await post('/channel/bind', { channel: 'ch-1' })
    const recs = (await json('/__sandbox/requests')).body
    // Requests are recorded in order of arrival, so index 0 is the unread-total call and index 1
    // the bind. toMatchObject lets a record carry further fields.
    expect(recs[0]).toMatchObject({
      method: 'GET',
      path: '/messages/unread-total',
      query: { ids: '[1,2]' },
      headers: { authorization: 'demo-token-0001', 'client-name': 'app' },
      status: 200,
      response: { code: 0, data: { total: 3 } },
    })
    expect(recs[1]).toMatchObject({ method: 'POST', path: '/channel/bind', body: { channel: 'ch-1' } })
    await sb.app.request('/__sandbox/requests', { method: 'DELETE' })
    // An empty list here also shows that control calls stay out of the record: neither the DELETE
    // nor this GET appears in it.
    expect((await json('/__sandbox/requests')).body).toEqual([])
  })

  it('reset drops scripts, the record and changed state', async () => {
    await post('/__sandbox/script', { path: '/setting/base', status: 500 })
    // The path is dotted, and a numeric part indexes an array: users.0.redpack is the redpack of
    // the first user.
    await post('/__sandbox/state', { path: 'users.0.redpack', value: 0 })
    await post('/channel/bind', { channel: 'x' })
    await post('/__sandbox/reset', {})
    expect((await json('/__sandbox/requests')).body).toEqual([])
    expect((await json('/setting/base')).status).toBe(200)
    // State is read through sb after the reset, not from a reference taken earlier, so the check
    // sees what the server holds now. 12800 is the starting value, which the patch had set to 0.
    expect(sb.state.users[0].redpack).toBe(12800)
    expect(sb.state.channelBinds).toEqual([])
  })

  it('refuses state patches that walk into prototypes', async () => {
    expect((await post('/__sandbox/state', { path: '__proto__.polluted', value: 1 })).status).toBe(400)
    // The 400 alone would not prove that nothing was written. A value set on Object.prototype
    // would show up on this new, empty object.
    expect(({} as any).polluted).toBeUndefined()
  })
})

describe('core answers', () => {
  it('settings carry the base sections with every per-section file laid over them', async () => {
    const { body } = await json('/setting/base')
    const s = body.data.setting
    expect(s.login_page.logo).toMatch(/^\/sandbox-assets\/img\//)
    // toEqual pins the whole section, so a key lost or added while the sections are merged fails
    // here.
    expect(s.depot).toEqual({ cover: { is_enabled: true, alias: '回收' }, transfer: { is_enabled: true } })
    // a section that lives in its own file
    expect(s.score).toHaveProperty('alias')
  })

  it('the user record and the unread count need a valid session', async () => {
    expect((await json('/user')).status).toBe(401)
    expect((await json('/messages/unread-total', { headers: { Authorization: 'bogus' } })).status).toBe(401)
    const me = await json('/user', { headers: { Authorization: 'demo-token-0001' } })
    expect(me.body.data).toMatchObject({ id: 10001, uid: 'u10001', redpack: 12800, score: 3200 })
  })

  it('keeps the bound channel with the user who sent it', async () => {
    // Uses json because the call needs an Authorization header, which the local post helper has no
    // parameter for. The body names only the channel; the user_id 10001 in the stored entry has to
    // come from the session.
    await json('/channel/bind', { method: 'POST', headers: { Authorization: 'demo-token-0001' }, body: JSON.stringify({ channel: 'c9' }) })
    expect(sb.state.channelBinds).toEqual([{ channel: 'c9', user_id: 10001 }])
  })
})

describe('storefront search', () => {
  it('a delay alone holds the real answer, once', async () => {
    // A script with neither status nor body replaces nothing: it only postpones the real answer,
    // which is why the list below must have entries.
    await post('/__sandbox/script', { path: '/search', delay: 120, times: 1 })
    const t0 = Date.now()
    const held = await post('/search', { key: '机甲', page: 1 })
    // The bound sits 10 ms under the scripted 120 ms to absorb timer and clock rounding. The
    // second search must beat the same bound, which shows the single use was spent.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(110)
    expect(held.body.data.list.length).toBeGreaterThan(0)
    const t1 = Date.now()
    await post('/search', { key: '机甲', page: 1 })
    expect(Date.now() - t1).toBeLessThan(110)
  })

  it('pages ten at a time and filters by word, IP and type', async () => {
    const p1 = (await post('/search', { key: '潮玩', page: 1 })).body.data.list
    const p2 = (await post('/search', { key: '潮玩', page: 2 })).body.data.list
    expect(p1).toHaveLength(10)
    expect(p2.map((n: any) => n.uuid)).not.toContain(p1[0].uuid)
    // ip_id goes in as the string '15' but comes back as the number 15, so the filter has to
    // bridge the two types.
    const pets = (await post('/search', { ip_id: '15', item_type: 'all', page: 1 })).body.data.list
    // Needed because every() is true for an empty list, so a filter that matched nothing would
    // otherwise pass the next check.
    expect(pets.length).toBeGreaterThan(0)
    expect(pets.every((n: any) => n.ip_id === 15)).toBe(true)
    const goods = (await post('/search', { item_type: 'product', page: 1 })).body.data.list
    expect(goods.every((n: any) => n.node_type === 'product')).toBe(true)
    const cheap = (await post('/search', { key: '潮玩', sort: 'price_asc', page: 1 })).body.data.list.map((n: any) => Number(n.money_price) || 0)
    // sort() works in place, so a copy is sorted. Sorting cheap itself would compare the array
    // with itself and always pass.
    expect(cheap).toEqual([...cheap].sort((a: number, b: number) => a - b))
  })

  it('the hot-word file can go missing or empty', async () => {
    expect((await sb.app.request('/VP/VPP.txt')).status).toBe(200)
    // null and the empty string must stay distinct: null means the file is missing (404), while ''
    // is a file that exists with no content (200). A plain truthiness test in the handler would
    // merge the two.
    await post('/__sandbox/state', { path: 'hotWords', value: null })
    expect((await sb.app.request('/VP/VPP.txt')).status).toBe(404)
    await post('/__sandbox/state', { path: 'hotWords', value: '' })
    const empty = await sb.app.request('/VP/VPP.txt')
    expect([empty.status, await empty.text()]).toEqual([200, ''])
  })
})

describe('browser access', () => {
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:8787', true],
    ['https://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
  ])('answers the origin %s with CORS headers: %s', async (origin, allowed) => {
    const pre = await sb.app.request('/setting/base', { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Headers': 'authorization' } })
    const real = await sb.app.request('/setting/base', { headers: { Origin: origin } })
    // The header must echo the exact origin, and get() returns null when it is absent. Both
    // answers are checked because a browser needs the header on the preflight and on the real
    // response.
    expect(pre.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null)
    expect(real.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null)
  })

  it('serves the build folder and nothing beside it', async () => {
    const base = mkdtempSync(join(tmpdir(), 'sb-static-'))
    mkdirSync(join(base, 'h5'))
    // The sibling's name starts with the served folder's name, so a path under h5-secret also
    // passes a bare string-prefix test against h5. Only a comparison that respects the separator
    // tells them apart.
    mkdirSync(join(base, 'h5-secret'))
    writeFileSync(join(base, 'h5', 'index.html'), '<p>app</p>')
    writeFileSync(join(base, 'h5-secret', 'key.txt'), 'secret')
    const st = createSandbox({ staticDir: join(base, 'h5') })
    const home = await st.app.request('/')
    expect(home.status).toBe(200)
    expect(await home.text()).toBe('<p>app</p>')
    // The first path hides its slashes as %2F, so it becomes ../h5-secret/key.txt only once
    // decoded. In the second, URL parsing already resolves %2e%2e as a parent step. The third is a
    // malformed escape on which decodeURIComponent throws, and it must still end in a 4xx answer.
    for (const path of ['/..%2Fh5-secret%2Fkey.txt', '/%2e%2e/h5-secret/key.txt', '/%E0%A4%A']) {
      const r = await st.app.request(path)
      expect([400, 403, 404]).toContain(r.status)
      expect(await r.text()).not.toContain('secret')
    }
  })
})

describe('sandbox pictures', () => {
  it.each([
    ['login-bg.svg', 'backdrop'],
    ['avatar-1.svg', 'person'],
    ['closed-box.svg', 'box'],
    ['poster-3.svg', 'card'],
    ['tab-home-on.svg', 'icon'],
    ['is-sku-4.svg', 'figure'],
  ])('%s is a drawing of a %s with no words on it', async (file, kind) => {
    const r = await sb.app.request(`/sandbox-assets/img/${file}`)
    expect(r.headers.get('content-type')).toContain('image/svg+xml')
    const svg = await r.text()
    // The dot doesn't match a newline and the anchors span the whole string, so the drawing must
    // be a single line of markup.
    expect(svg).toMatch(/^<svg[^>]*>.*<\/svg>$/)
    expect(svg).not.toMatch(/<text|<tspan|<foreignObject/)
    // The file's stem, such as login-bg, must not leak into the markup, not even as an id or a
    // title.
    expect(svg).not.toContain(file.replace('.svg', ''))
    expect(pictureKind(file.replace('.svg', ''))).toBe(kind)
  })
})

describe('sandbox icons', () => {
  // The two .png paths are answered with SVG markup as well, so the extension doesn't tell the
  // format here.
  it.each(['/icons/home-search.svg', '/logo33.png', '/randomReward.png'])('%s is a drawing with no words on it', async (path) => {
    const r = await sb.app.request(path)
    const svg = await r.text()
    expect(svg).toMatch(/^<svg[^>]*>.*<\/svg>$/)
    expect(svg).not.toMatch(/<text|<tspan|<foreignObject/)
  })
})

describe('writes under an idempotency key', () => {
  const demo = { Authorization: 'demo-token-0001', 'Content-Type': 'application/json' }
  const chipId = () => {
    const mine = ((sb.state as any).chip.balances[10001] ?? {}) as Record<string, number>
    // A balance above 4 covers the heaviest test, which makes four transfers of 1 from the same
    // chip. With no such chip the result is NaN, which the first test reports with a message.
    const held = Object.entries(mine).find(([, v]) => Number(v) > 4)
    return held ? Number(held[0]) : NaN
  }
  const transfer = (key: string | null, value: number, chip: number) =>
    json('/chip/transfer', {
      method: 'POST',
      headers: { ...demo, ...(key ? { 'Idempotency-Key': key } : {}) },
      body: JSON.stringify({ user_id: 10002, chip_id: chip, value }),
    })
  // A function, so each call counts the records as they are at that moment; the tests compare
  // differences, not totals.
  const ledger = () => ((sb.state as any).chip.records as any[]).length

  it('the same key answers the first outcome again and moves nothing twice; a new key is a new transfer', async () => {
    const chip = chipId()
    expect(chip, "the demo account holds a chip of at least 5").not.toBeNaN()
    const before = ledger()
    const first = await transfer('k-1', 1, chip)
    expect(first.body.code).toBe(0)
    // The number of records one transfer writes is measured, not assumed. If it were 2, the growth
    // would read 2 after the first call, 2 after the repeat, 4 after k-2 and 8 after the two calls
    // without a key.
    const moved = ledger() - before
    expect(moved).toBeGreaterThan(0)
    expect(await transfer('k-1', 1, chip)).toEqual(first)
    expect(ledger() - before).toBe(moved)
    await transfer('k-2', 1, chip)
    expect(ledger() - before).toBe(2 * moved)
    await transfer(null, 1, chip)
    await transfer(null, 1, chip)
    expect(ledger() - before).toBe(4 * moved)
  })

  it('a cut answer still did the work once, and the retry under its key reads the whole first answer', async () => {
    const chip = chipId()
    const before = ledger()
    await post('/__sandbox/script', { path: '/chip/transfer', cut: true, times: 1 })
    // Calls the app directly to get the raw response, because the point is that parsing its body
    // fails.
    const cut = await sb.app.request('/chip/transfer', {
      method: 'POST',
      headers: { ...demo, 'Idempotency-Key': 'k-cut' },
      body: JSON.stringify({ user_id: 10002, chip_id: chip, value: 1 }),
    })
    await expect(cut.json()).rejects.toThrow()
    const moved = ledger() - before
    expect(moved).toBeGreaterThan(0)
    // The script was used up by the first call, so this retry arrives whole. Unchanged ledger
    // growth shows it was answered from the stored outcome, not by a second transfer.
    const again = await transfer('k-cut', 1, chip)
    expect(again.body.code).toBe(0)
    expect(ledger() - before).toBe(moved)
  })

  it('a key reused for another body is refused, and keys are kept per user', async () => {
    const chip = chipId()
    await transfer('k-3', 1, chip)
    // Same key and user, but value 2 instead of 1: the stored answer doesn't fit this request, so
    // it gets 422 and not a replay.
    expect((await transfer('k-3', 2, chip)).status).toBe(422)
    const before = ledger()
    // the same key from nobody signed in is another caller's: refused for the session, not replayed
    const anon = await json('/chip/transfer', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Idempotency-Key': 'k-3' },
      body: JSON.stringify({ user_id: 10002, chip_id: chip, value: 1 }),
    })
    expect(anon.status).toBe(401)
    expect(ledger()).toBe(before)
  })

  it('a reset forgets the keys', async () => {
    const chip = chipId()
    await transfer('k-4', 1, chip)
    await post('/__sandbox/reset', {})
    // Counted after the reset, because the reset also restores state; a count from before it would
    // mix that change with the new transfer.
    const before = ledger()
    await transfer('k-4', 1, chip)
    expect(ledger()).toBeGreaterThan(before)
  })
})
