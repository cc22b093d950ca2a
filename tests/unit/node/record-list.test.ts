/*
 * Tests the state behind a paged record list and the row it loads, against a fake uni that holds
 * requests until a test answers them. Each list is built from a URL getter and the real http
 * helper, so a test starts a load without awaiting it, answers it by position in fake.requests,
 * flushes promises, then reads r.state, the toasts and the loading indicator. Because answers are
 * given by hand, they can also arrive out of order. A new fake is installed before each test, so
 * request positions start at 0.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeUni, type FakeUni, type PendingRequest } from '../harness'
import { http } from '@/utils/request'
import { createRecordList } from '@/package/node/infiniteShang/components/recordList'
import { toastOutlivesLoading } from '../harness/indicator'

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
})

const ok = (req: PendingRequest, list: any[]) => req.respond(200, { code: 0, message: 'ok', data: { list } })
/**
 * Turns each parameter into a string, so the expectations hold whether the page was sent as 1 or
 * as '1'.
 */
const query = (req: PendingRequest) => Object.fromEntries(Object.entries(req.data ?? {}).map(([k, v]) => [k, String(v)]))

describe('records view', () => {
  it('pages by 20 without an end and sends nothing while a page is loading', async () => {
    const r = createRecordList(() => '/infinite-shang/u1/records', http)
    void r.fetchRecordList()
    void r.fetchRecordList()
    // The second call came while page 1 was unanswered, so it was dropped, not queued.
    expect(fake.requests).toHaveLength(1)
    expect(query(fake.requests[0])).toMatchObject({ page: '1', per_page: '20', tag: 'all' })
    ok(fake.requests[0], [{ id: 1 }])
    await flushPromises()
    void r.fetchRecordList()
    // An empty page still counts as loaded: pages 1 and 2 are answered, so the next request asks
    // for 3.
    ok(fake.requests[1], [])
    await flushPromises()
    void r.fetchRecordList()
    expect(query(fake.requests[2]).page).toBe('3')
    expect(r.state.recordList.map((x) => x.id)).toEqual([1])
  })

  it('a tag tap during a request keeps only rows of the new tag', async () => {
    const r = createRecordList(() => '/p', http)
    void r.fetchRecordList()
    // Unlike a repeated fetch, a tag change does not wait for the running request; it starts at
    // page 1 at once.
    void r.setRecordTag(101)
    expect(query(fake.requests[1])).toMatchObject({ page: '1', tag: '101' })
    ok(fake.requests[1], [{ id: 'new' }])
    await flushPromises()
    // The old tag's answer arrives last and must change neither the rows nor the page, which stays
    // at 2 after one loaded page of the new tag.
    ok(fake.requests[0], [{ id: 'stale' }])
    await flushPromises()
    expect(r.state.recordList.map((x) => x.id)).toEqual(['new'])
    expect(r.state.recordPage).toBe(2)
  })

  it.each([
    ['a 500', (r: PendingRequest) => r.respond(500, { code: 500, message: 'x', data: {} }), '记录加载失败'],
    ['a refusal', (r: PendingRequest) => r.respond(200, { code: 40001, message: '记录暂不可看' }), '记录暂不可看'],
    ['an unreadable body', (r: PendingRequest) => r.respond(200, '{"code":0,"data":{"li'), '系统繁忙'],
  ])('a failure (%s) keeps the rows, asks for the same page again and does not show the empty state', async (_n, fail, text) => {
    const r = createRecordList(() => '/p', http)
    void r.fetchRecordList()
    ok(fake.requests[0], [{ id: 1 }])
    await flushPromises()
    void r.fetchRecordList()
    fail(fake.requests[1])
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toContain(text)
    // recordPage is the page to ask for next. Page 1 succeeded and page 2 failed, so it stays at 2
    // and a retry skips no rows.
    expect(r.state).toMatchObject({ isRecordInit: false, isRecordFailed: true, isRecordLoading: false, recordPage: 2 })
    expect(r.state.recordList).toHaveLength(1)
    void r.fetchRecordList()
    expect(query(fake.requests[2]).page).toBe('2')
  })

  it('the first switch loads under "加载中"; a later switch with rows loads nothing', async () => {
    const r = createRecordList(() => '/p', http)
    void r.initRecordData()
    expect(fake.loading.visible).toBe(true)
    ok(fake.requests[0], [{ id: 1 }])
    await flushPromises()
    expect(fake.loading.visible).toBe(false)
    r.initRecordData()
    expect(fake.requests).toHaveLength(1)
  })

  it('a failed first switch ends the indicator and leaves its toast up', async () => {
    const r = createRecordList(() => '/p', http)
    void r.initRecordData()
    fake.requests[0].respond(502, {})
    await flushPromises()
    expect(fake.loading.visible).toBe(false)
    expect(fake.toasts.map((t) => t.title)).toEqual(['记录加载失败'])
    // On mini-program platforms hiding the loading indicator can also take down a toast, so the
    // order of the two calls matters here.
    expect(toastOutlivesLoading()).toBe(true)
  })
})
