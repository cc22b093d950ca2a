// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../../../sandbox/server'

const TOKEN = 'demo-token-0001'
let sb: ReturnType<typeof createSandbox>
let uuid = ''

async function call(path: string, body?: Record<string, unknown>) {
  const res = await sb.app.request(path, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json', Authorization: TOKEN },
    ...(body ? { body: JSON.stringify(body) } : {}),
  })
  return { status: res.status, body: (await res.json()) as any }
}
const liked = async () => (await call(`/topics/${uuid}`)).body.data.info.is_liked
const like = (extra: Record<string, unknown> = {}) => call(`/topics/${uuid}/actions`, { type: 'like_or_cancel', ...extra })

beforeEach(async () => {
  sb = createSandbox()
  uuid = (await call('/topics?page=1&per_page=1')).body.data.list[0].uuid
})

describe('the sandbox like', () => {
  it('a request naming the wanted state sets it: repeating it changes nothing', async () => {
    expect(await liked()).toBe(false)
    for (const wanted of [true, true, false, false, true]) {
      expect((await like({ is_liked: wanted })).body.data).toEqual({ is_liked: wanted })
      expect(await liked()).toBe(wanted)
    }
    expect((sb.state as any).forum.likes[uuid]).toHaveLength(1)
  })

  it('a request without it still flips', async () => {
    await like()
    expect(await liked()).toBe(true)
    await like()
    expect(await liked()).toBe(false)
  })
})
