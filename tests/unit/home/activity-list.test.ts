/*
 * Mounts the real activity list with its HTTP client mocked, and checks which ids it asks for,
 * which cards it draws and where a tap leads. The mock answers from a small catalogue by the ids
 * it is sent, so the props given to the list decide the records that come back, and the mock's
 * call log shows the paging. Refresh and bottom signals are counters passed as props; tests raise
 * them with `setProps` and flush promises before reading the DOM. The client mock and fake `uni`
 * are renewed for every test, while the catalogue and the prefetch log last for the whole file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakeUni, type FakeUni } from '../harness'
import http from '@/utils/request'
import ActivityList from '@/components/ActivityList/ActivityList.vue'

vi.mock('@/utils/request', () => ({ default: vi.fn() }))
/**
 * `vi.mock` calls are moved above the imports, so the array their factory refers to is created
 * with `vi.hoisted` to exist by then.
 */
const prefetched = vi.hoisted(() => [] as string[])
vi.mock('@/platform/prefetch', () => ({ prefetchPage: (path: string) => prefetched.push(path) }))

/**
 * Record c carries its kind in `node_type` and the others in `activity_type`; the tap test needs
 * both to lead to the right page.
 */
const catalogue: Record<string, any> = {
  a: { uuid: 'a', activity_type: 'fudai', title: '福袋' },
  b: { uuid: 'b', activity_type: 'numberBox', title: '盲格' },
  c: { uuid: 'c', node_type: 'yifanshang', title: '一番赏' },
  d: { uuid: 'd', activity_type: 'product', title: '商品' },
}
/**
 * The empty-state stub prints its title, so tests can read the message the list chose.
 */
const stubs = { PriceDisplay: { template: '<i />' }, CountDown: { template: '<i />' }, NoData: { props: ['title', 'styleStr'], template: '<i class="no-data">{{ title }}</i>' } }

let fake: FakeUni
const httpMock = vi.mocked(http)
beforeEach(() => {
  fake = installFakeUni()
  // The reset also drops one-time answers left over by an earlier test, so it has to come before
  // the default answer is set.
  httpMock.mockReset()
  // Answers in the order asked and drops ids the catalogue does not know, so an unknown id gives
  // an empty list rather than an error.
  httpMock.mockImplementation(async (_path: any, _m?: any, data?: any) => ({ code: 0, data: { list: data.ids.map((id: string) => catalogue[id]).filter(Boolean) } }))
})

const mountList = (props: Record<string, unknown>) => mount(ActivityList, { props, global: { stubs } })
/**
 * The request data is the client's third argument; the result holds one id array per request, in
 * sending order.
 */
const askedIds = () => httpMock.mock.calls.map((c) => (c[2] as any).ids)

describe('ActivityList', () => {
  it('turns its ids into cards and opens the tapped activity by its kind', async () => {
    const w = mountList({ ids: ['a', 'b', 'c', 'd'], module: { grid: 'grid3', wrap_mode: 'wrap' } })
    await flushPromises()
    expect(httpMock).toHaveBeenCalledWith('/nodes/by-ids', 'GET', { ids: ['a', 'b', 'c', 'd'] })
    const cards = w.findAll('[data-card="Grid3"]')
    expect(cards).toHaveLength(4)
    // Four cards in rows of three leave two places open in the second row, and each is filled with
    // a pad.
    expect(w.findAll('.activity-list__pad')).toHaveLength(2)
    for (const c of cards) await c.trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/package/node/fudai/detail?uuid=a',
      '/package/node/numberBox/detail?uuid=b',
      '/package/node/yifanshang/detail?uuid=c',
      '/pages/productDetail/index?uuid=d',
    ])
  })

  it('readies the page code of every kind the list shows, the first screen\'s first, past the first six cards', async () => {
    // Eight records of one kind come first, so the other kind appears only as the ninth card.
    const ids = Array.from({ length: 8 }, (_, i) => `f${i}`)
    // These records stay in the shared catalogue for later tests, so new ids there must not clash
    // with them.
    Object.assign(catalogue, Object.fromEntries(ids.map((id) => [id, { uuid: id, activity_type: 'fudai', title: id }])), { g: { uuid: 'g', activity_type: 'gridBox', title: '九宫格' } })
    mountList({ ids: [...ids, 'g'], module: { grid: 'row1', wrap_mode: 'wrap' } })
    await flushPromises()
    // Polls because the prefetch may be put off beyond the promise flush.
    await vi.waitFor(() => expect(prefetched).toContain('/package/node/gridBox/detail'))
    expect(prefetched.indexOf('/package/node/fudai/detail')).toBeLessThan(prefetched.indexOf('/package/node/gridBox/detail'))
  })

  it('shows "没有内容~" when no record comes back', async () => {
    const w = mountList({ ids: ['zz'], module: { grid: 'row1', wrap_mode: 'wrap' } })
    await flushPromises()
    expect(w.find('.no-data').text()).toBe('没有内容~')
  })

  it('uses the row card of the list kind', async () => {
    // The ranking kind is set on the module while the records are of other kinds, so the card
    // choice has to come from the module.
    const w = mountList({ ids: ['a', 'b'], module: { grid: 'row1', wrap_mode: 'wrap', activity_type: 'ranking' } })
    await flushPromises()
    expect(w.findAll('[data-card="Row1Ranking"]')).toHaveLength(2)
  })

  it('loads the next page on a bottom signal, and ignores the zeros of a hidden panel', async () => {
    // Two per page splits three ids into a request for a and b and, after the bottom signal, one
    // for c.
    const w = mountList({ ids: ['a', 'b', 'c'], module: { grid: 'grid2', wrap_mode: 'wrap', per_page: 2 }, refreshCounter: 1, getNextPageCounter: 0 })
    await flushPromises()
    await w.setProps({ getNextPageCounter: 1 })
    await flushPromises()
    expect(askedIds()).toEqual([['a', 'b'], ['c']])
    expect(w.find('[data-col="left"]').findAll('[data-card]')).toHaveLength(2)
    // hidden, then shown again with the same values: no request
    await w.setProps({ refreshCounter: 0, getNextPageCounter: 0 })
    // Both counters return to values already handled, so the list has to remember them across the
    // zeros.
    await w.setProps({ refreshCounter: 1, getNextPageCounter: 1 })
    await flushPromises()
    expect(httpMock).toHaveBeenCalledTimes(2)
    // a new refresh starts again from the first page
    await w.setProps({ refreshCounter: 2 })
    await flushPromises()
    expect(askedIds().at(-1)).toEqual(['a', 'b'])
    // The reload replaces the three cards with the first page's two instead of adding to them.
    expect(w.findAll('[data-card]')).toHaveLength(2)
  })

  it('draws a long page in steps until every card is there', async () => {
    // Installed before mounting, so that the timers which draw the later steps are held back until
    // the test runs them.
    vi.useFakeTimers()
    const many = Array.from({ length: 30 }, (_, i) => `m${i}`)
    httpMock.mockImplementation(async (_p: any, _m?: any, data?: any) => ({ data: { list: data.ids.map((uuid: string) => ({ uuid })) } }))
    const w = mountList({ ids: many, module: { grid: 'grid3', wrap_mode: 'wrap', per_page: 30 } })
    await flushPromises()
    const first = w.findAll('[data-card]').length
    expect(first).toBeGreaterThan(0)
    expect(first).toBeLessThan(30)
    await vi.runAllTimersAsync()
    expect(w.findAll('[data-card]')).toHaveLength(30)
    vi.useRealTimers()
  })

  it('does not reload when a redrawn layout hands over the same ids', async () => {
    const w = mountList({ ids: ['a', 'b'], module: { grid: 'grid1', wrap_mode: 'wrap' } })
    await flushPromises()
    // New arrays and objects with equal content: a comparison by identity would send a second
    // request here.
    await w.setProps({ ids: ['a', 'b'], module: { grid: 'grid1', wrap_mode: 'wrap' } })
    await flushPromises()
    expect(httpMock).toHaveBeenCalledTimes(1)
    await w.setProps({ ids: ['b'] })
    await flushPromises()
    expect(askedIds().at(-1)).toEqual(['b'])
  })

  // A failure can be a rejected promise, a resolved body with a non-zero code, or a resolved body
  // left as cut-off text.
  it.each([
    ['a 500', () => Promise.reject({ statusCode: 500 })],
    ['a refusal', () => Promise.resolve({ code: 40001, message: '活动维护中' })],
    ['an unreadable body', () => Promise.resolve('{"code":0,"data":{"li')],
  ])('a first load failing with %s shows a retry line, not "没有内容~"; the retry brings the cards', async (_n, fail) => {
    // Just the first call fails; the retry falls through to the default catalogue answer.
    httpMock.mockImplementationOnce(fail as any)
    const w = mountList({ ids: ['a', 'b'], module: { grid: 'grid3', wrap_mode: 'wrap' } })
    await flushPromises()
    expect(w.find('.no-data').exists()).toBe(false)
    await w.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-card="Grid3"]')).toHaveLength(2)
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('keeps the shown cards when a reload fails', async () => {
    const w = mountList({ ids: ['a'], module: { grid: 'grid1', wrap_mode: 'wrap' }, refreshCounter: 1 })
    await flushPromises()
    httpMock.mockRejectedValueOnce({ statusCode: 500 })
    await w.setProps({ refreshCounter: 2 })
    await flushPromises()
    expect(w.findAll('[data-card="Grid1"]')).toHaveLength(1)
  })
})
