// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useSandbox } from '../../../sandbox/testing'

const sb = useSandbox()
const call = sb.send
/**
 * Refilled before each test with the first listed topic; both helpers below read it when called,
 * so they work only after that hook has run.
 */
let uuid = ''

const liked = async () => (await call(`/topics/${uuid}`)).body.data.info.is_liked
const like = (extra: Record<string, unknown> = {}) => call(`/topics/${uuid}/actions`, { type: 'like_or_cancel', ...extra })

beforeEach(async () => {
  uuid = (await call('/topics?page=1&per_page=1')).body.data.list[0].uuid
})

describe('the sandbox like', () => {
  it('a request naming the wanted state sets it: repeating it changes nothing', async () => {
    expect(await liked()).toBe(false)
    // Each state is sent twice in a row, which a plain flip would undo on the second call.
    for (const wanted of [true, true, false, false, true]) {
      expect((await like({ is_liked: wanted })).body.data).toEqual({ is_liked: wanted })
      expect(await liked()).toBe(wanted)
    }
    // True was sent three times, yet one entry remains.
    expect((sb.state as any).forum.likes[uuid]).toHaveLength(1)
  })

  it('a request without it still flips', async () => {
    await like()
    expect(await liked()).toBe(true)
    await like()
    expect(await liked()).toBe(false)
  })
})
