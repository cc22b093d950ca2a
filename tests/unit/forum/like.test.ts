/*
 * Taps the like on a topic card over a fake HTTP runtime and compares the requests sent with the
 * heart and count shown. `card` scripts likes and topic reads separately, because an unclear
 * answer to a like makes the card read the topic to learn the real state. Modules are reset and
 * the component imported again before each case, so no request history carries over.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { installFakeUni, type FakeUni, type PendingRequest } from '../harness'
import { STILL_UNKNOWN_TEXT } from '@/utils/answer'

const UUID = 'f0c0ffee00042'
const topic = { uuid: UUID, text: '今天开到隐藏款', images: [], like_count: 3, is_liked: false }

let fake: FakeUni
let TopicItem: any
beforeEach(async () => {
  vi.useFakeTimers()
  // a fresh HTTP client each time: its repeated-POST window starts anew
  vi.resetModules()
  fake = installFakeUni()
  // Imported here and not at the top, since a static import would keep the modules loaded before
  // the reset.
  TopicItem = (await import('@/components/Community/TopicItem.vue')).default
})
afterEach(() => {
  vi.useRealTimers()
})

const likes = () => fake.requests.filter((r) => r.url.endsWith(`/topics/${UUID}/actions`))
/**
 * The query is cut off before comparing, and the ending must be the uuid, so the like requests do
 * not count as reads.
 */
const reads = () => fake.requests.filter((r) => r.url.split('?')[0].endsWith(`/topics/${UUID}`) && r.method === 'GET')
/**
 * like_count stays 3 even when the topic is reported as liked, yet that case expects 4, so the
 * card must not take its count from this answer.
 */
const detail = (isLiked: boolean) => ({ code: 0, data: { info: { ...topic, is_liked: isLiked } } })

/**
 * Without `read`, a GET is left unanswered. The topic is copied so that one case cannot alter the
 * next.
 */
function card(answer: (r: PendingRequest) => void, read: (r: PendingRequest) => void = () => {}) {
  fake.autoRespond((r) => (r.method === 'GET' ? read(r) : answer(r)))
  const w = mount(TopicItem, { props: { info: { ...topic } } })
  const heart = () => w.get('[data-test="topic-like"]')
  const shown = () => ({ on: heart().classes().includes('topic-item__like--on'), count: w.find('[data-test="topic-like-count"]').text() })
  return { w, heart, shown }
}

describe('the like on a topic card', () => {
  it('asks for the state the user wants, and the count follows the heart', async () => {
    const { heart, shown } = card((r) => r.respond(200, { code: 0, data: { is_liked: true } }))
    await heart().trigger('click')
    await flushPromises()
    expect(likes().map((r) => r.data)).toEqual([{ type: 'like_or_cancel', is_liked: true }])
    expect(shown()).toEqual({ on: true, count: '4' })
    // The pause makes the second tap a new request; without one it is dropped as a repeat, as in
    // the last case.
    await vi.advanceTimersByTimeAsync(600)
    await heart().trigger('click')
    await flushPromises()
    expect(likes()[1].data).toEqual({ type: 'like_or_cancel', is_liked: false })
    expect(shown()).toEqual({ on: false, count: '3' })
  })

  it.each([
    ['the server has the like: it stays', true, { on: true, count: '4' }],
    ['the server has not: heart and count go back', false, { on: false, count: '3' }],
  ])('a lost answer is checked by reading the topic: %s', async (_n, held, after) => {
    // The like answer is cut off in mid-JSON: the status is 200, but whether the like was stored
    // cannot be told from it.
    const { heart, shown } = card(
      (r) => r.respond(200, '{"code":0,"da'),
      (r) => r.respond(200, detail(held)),
    )
    await heart().trigger('click')
    await flushPromises()
    expect(reads()).toHaveLength(1)
    // The like itself is not sent again; one read settles the matter.
    expect(likes()).toHaveLength(1)
    expect(shown()).toEqual(after)
    expect(fake.toasts.map((t) => t.title)).not.toContain('系统繁忙')
  })

  it('a check that cannot read either keeps the wanted state and says so', async () => {
    // With no evidence either way, the card stays at the state the user asked for.
    const { heart, shown } = card(
      (r) => r.failTransport('request:fail timeout'),
      (r) => r.failTransport('request:fail timeout'),
    )
    await heart().trigger('click')
    await flushPromises()
    expect(shown()).toEqual({ on: true, count: '4' })
    expect(fake.toasts.map((t) => t.title)).toContain(STILL_UNKNOWN_TEXT)
  })

  it('a refusal takes heart and count back with the server\'s words', async () => {
    // A non-zero code under status 200 is a clear refusal, so 4 goes back to 3 and the server's
    // message is the only toast.
    const { heart, shown } = card((r) => r.respond(200, { code: 40001, message: '操作太频繁' }))
    await heart().trigger('click')
    await flushPromises()
    expect(shown()).toEqual({ on: false, count: '3' })
    expect(fake.toasts.map((t) => t.title)).toEqual(['操作太频繁'])
  })

  it('two taps within a moment send one request and end liked, counted once', async () => {
    const { heart, shown } = card((r) => r.respond(200, { code: 0, data: { is_liked: true } }))
    await heart().trigger('click')
    // The second tap comes before the first is answered. It must not undo the like, so the count
    // ends at 4, not 3 or 5.
    await heart().trigger('click')
    await flushPromises()
    expect(likes()).toHaveLength(1)
    expect(shown()).toEqual({ on: true, count: '4' })
  })
})
