/*
 * Drives the topic feed and the like tap through a fake uni runtime whose requests the tests
 * answer themselves, at once or later by hand. Feed tests load pages with refresh and more, then
 * compare the list, the finished flag and the requests sent. Like tests hold two requests open and
 * refuse them one after the other to see which state stays on screen. Timers are fake throughout,
 * and the module under test is loaded anew for each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeUni, type FakeUni, type PendingRequest } from '../harness'

let fake: FakeUni
let community: typeof import('@/components/Community/community')
beforeEach(async () => {
  vi.useFakeTimers()
  // Clearing the module cache before the dynamic import gives each test its own copy, so
  // module-level state cannot leak from one to the next.
  vi.resetModules()
  fake = installFakeUni()
  community = await import('@/components/Community/community')
})
afterEach(() => {
  vi.useRealTimers()
})

const topic = (uuid: string, user: any = { name: uuid }) => ({ uuid, text: uuid, user })
const feedReads = () => fake.requests.filter((r) => r.url.split('?')[0].endsWith('/topics') && r.method === 'GET')

describe('the topic feed', () => {
  // With two rows a page, sizes 2 then 1 finish on the second load. In the other row the total is
  // 1, so after page 1 the check 1 + 1 > 1 ends the feed and the second full page is not
  // requested.
  it.each([
    ['a short page ends it', {}, [2, 1], null, [false, true]],
    ['the server\'s page total ends it before a short page', { byTotal: true }, [2, 2], 1, [true]],
  ])('%s', async (_n, kind, sizes, pageTotal, finishedAfter) => {
    let served = 0
    fake.autoRespond((r) => {
      // A request past the prepared sizes gets an empty page, so a feed that asks too often still
      // ends and fails on the comparison instead of looping.
      const n = sizes[served++] ?? 0
      r.respond(200, { code: 0, data: { list: Array.from({ length: n }, (_, i) => topic(`p${served}-${i}`)), page_total: pageTotal } })
    })
    const feed = community.createTopicFeed({
      perPage: 2,
      query: () => ({ group_id: 7 }),
      ...('byTotal' in kind ? { ended: (page: number, total: number | null, count: number) => (total !== null && page + 1 > total) || count < 2 } : {}),
    })
    const seen: boolean[] = []
    await feed.refresh()
    seen.push(feed.finished.value)
    while (!feed.finished.value) {
      await feed.more()
      seen.push(feed.finished.value)
    }
    expect(seen).toEqual(finishedAfter)
    expect(feedReads().map((r) => r.data)).toEqual(finishedAfter.map((_f, i) => ({ group_id: 7, per_page: 2, page: i + 1 })))
  })

  it('marks every author official where asked, and leaves the server\'s word elsewhere', async () => {
    // Topic b has no author, and marking everyone official must cope with that null.
    const list = [topic('a', { name: 'a', is_official: false }), topic('b', null), topic('c', { name: 'c', is_official: true })]
    fake.autoRespond((r) => r.respond(200, { code: 0, data: { list } }))
    const marked = community.createTopicFeed({ perPage: 10, query: () => ({}), allOfficial: true })
    const plain = community.createTopicFeed({ perPage: 10, query: () => ({}) })
    await marked.refresh()
    await plain.refresh()
    expect(marked.list.value.map((t) => t.user?.is_official ?? null)).toEqual([true, null, true])
    expect(plain.list.value.map((t) => t.user?.is_official ?? null)).toEqual([false, null, true])
  })

  it('decides a page\'s order when the page is asked for, not when it answers', async () => {
    let held: PendingRequest | null = null
    // Keeps the request aside so the test can change the flag before answering it.
    fake.autoRespond((r) => {
      held = r
      return true
    })
    let shuffle = true
    const feed = community.createTopicFeed({
      perPage: 10,
      query: () => ({}),
      arrange: () => (shuffle ? (l) => l.slice().reverse() : null),
    })
    const out = feed.refresh()
    // Flipped while the page is still out; the reversed result shows that the order function was
    // picked when the request left.
    shuffle = false
    held!.respond(200, { code: 0, data: { list: [topic('a'), topic('b')] } })
    await out
    expect(feed.list.value.map((t) => t.uuid)).toEqual(['b', 'a'])
  })
})

describe('a like tap', () => {
  const likeCalls = () => fake.requests.filter((r) => r.url.endsWith('/actions'))

  it('never counts below zero, and an earlier refusal does not undo a later tap', async () => {
    fake.autoRespond(() => true)
    // Liked with a count of 0 is an inconsistent start on purpose: taking the like away would give
    // -1 without the floor.
    let shown = { liked: true, count: 0 }
    const target = { read: () => shown, write: (s: typeof shown) => (shown = s) }
    const tap = community.createLikeTap()
    const first = tap('t1', target)
    expect(shown).toEqual({ liked: false, count: 0 })
    await vi.advanceTimersByTimeAsync(1000)
    const second = tap('t1', target)
    expect(shown).toEqual({ liked: true, count: 1 })
    // Each request names the state wanted, not a flip, so the two taps send false and then true.
    expect(likeCalls().map((r) => r.data.is_liked)).toEqual([false, true])
    // The refusal belongs to the first tap, and a newer tap has since replaced its state, so
    // nothing is rolled back.
    likeCalls()[0].respond(200, { code: 40001, message: '操作太频繁' })
    await first
    expect(shown).toEqual({ liked: true, count: 1 })
    // This refusal is for the latest tap, so the screen returns to what stood just before it, not
    // to the state before the first tap.
    likeCalls()[1].respond(200, { code: 40001, message: '操作太频繁' })
    await second
    expect(shown).toEqual({ liked: false, count: 0 })
  })
})
