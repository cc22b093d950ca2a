/*
 * Tests two paged popup lists of the endless pool through one shared set of cases, then adds cases
 * for the rows of the luck holder list. Mounting a list sends its first request, and the fake
 * platform keeps each request open until a test answers it. The page number must advance only
 * after a good answer, so the tests follow the requests by index and read the page each one asked
 * for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakeUni, type FakeUni, type PendingRequest } from '../harness'
import LuckHolderList from '@/package/node/infiniteShang/components/LuckHolderList.vue'
import JubaopenRecordList from '@/package/node/infiniteShang/components/JubaopenRecordList.vue'

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
})
// Some tests silence or watch the console; restoring it here keeps their spies out of the
// following tests.
afterEach(() => {
  vi.restoreAllMocks()
})

const ok = (req: PendingRequest, list: unknown[]) => req.respond(200, { code: 0, message: 'ok', data: { list } })
/**
 * Turned into text so the comparison holds whether the page is sent as a number or as a string.
 */
const pageOf = (req: PendingRequest) => String((req.data as Record<string, unknown>)?.page)
const scrollToEnd = (w: ReturnType<typeof mount>) => w.find('scroll-view').trigger('scrolltolower')

const lists = [
  ['luck holders', LuckHolderList, '/infinite-shang/u1/luck-hold-records'],
  ['jackpot records', JubaopenRecordList, '/infinite-shang/u1/jubaopen-records'],
] as const

describe.each(lists)('%s popup', (_name, component, path) => {
  it('asks page 1 by 20 on opening, the next page at the end, and nothing while a page is loading', async () => {
    const w = mount(component, { props: { info: { uuid: 'u1' } } })
    // Page 1 is still unanswered here, so this scroll must not add a second request.
    await scrollToEnd(w)
    expect(fake.requests).toHaveLength(1)
    expect(fake.requests[0].url).toContain(path)
    expect(fake.requests[0].data).toMatchObject({ page: 1, per_page: 20 })
    // Even an empty first page counts as loaded: the next scroll asks for page 2.
    ok(fake.requests[0], [])
    await flushPromises()
    await scrollToEnd(w)
    expect(pageOf(fake.requests[1])).toBe('2')
  })

  // The three failures differ in kind: an HTTP error, a 200 with a non-zero code, and a 200 whose
  // JSON is cut off. A check of the HTTP status alone would miss the last two.
  it.each([
    ['a 500', (r: PendingRequest) => r.respond(500, { code: 500, message: 'x', data: {} })],
    ['a refusal', (r: PendingRequest) => r.respond(200, { code: 40001, message: '活动已结束' })],
    ['an unreadable body', (r: PendingRequest) => r.respond(200, '{"code":0,"data":{"li')],
  ])('a page failing with %s shows a retry line (no empty state), keeps the page number and is asked again', async (_n, fail) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const w = mount(component, { props: { info: { uuid: 'u1' } } })
    fail(fake.requests[0])
    await flushPromises()
    // The empty state would tell the user there are no records, which is unknown after a failure.
    // It may appear only once the retry has really returned an empty list.
    expect(w.findComponent({ name: 'NoData' }).exists()).toBe(false)
    await w.get('[data-test="load-failed"]').trigger('click')
    expect(pageOf(fake.requests[1])).toBe('1')
    ok(fake.requests[1], [])
    await flushPromises()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.findComponent({ name: 'NoData' }).exists()).toBe(true)
  })
})

describe('luck holders popup', () => {
  it('writes the failure to the console and appends later pages below the first', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const w = mount(LuckHolderList, { props: { info: { uuid: 'u1' } } })
    ok(fake.requests[0], [{ id: 1, user: { name: 'a' }, status: 1 }])
    await flushPromises()
    await scrollToEnd(w)
    fake.requests[1].respond(500, { code: 500, message: 'x', data: {} })
    await flushPromises()
    expect(log.mock.calls.some((c) => c[0] === '数据请求失败：')).toBe(true)
    // The failed page 2 was request 1, so this scroll creates request 2. Row a from page 1 must
    // survive both the failure and the retry, with row b added after it.
    await scrollToEnd(w)
    ok(fake.requests[2], [{ id: 2, user: { name: 'b' }, status: 0 }])
    await flushPromises()
    expect(w.findAll('[data-test="luck-row"]').map((r) => r.text())).toEqual([
      expect.stringContaining('a'),
      expect.stringContaining('b'),
    ])
  })
})
