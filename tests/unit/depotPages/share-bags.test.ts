/*
 * Mounts the share bag list and detail pages with a scripted HTTP double and checks what stays on
 * screen when answers arrive late, out of order, broken or not at all. Requests are held open
 * until a test answers them, which lets it switch a stage or unload the page in between. The claim
 * tests also count how often the detail is loaded again.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeUni, mountPage } from '../harness'
import { scriptedHttp, settingStore } from '../depot/helpers'

const http = scriptedHttp()
// The arrow functions put off reading http until a request is made, because vi.mock runs before
// the constant is set.
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => http.fn(...(a as [string])), http: (...a: any[]) => http.fn(...(a as [string])) }))

import ListPage from '@/package/shareBag/list.vue'

const bag = (uuid: string, title: string) => ({ uuid, title, share_thumb: '', created_at: '', support_records_count: 0, need_support_total: 3 })

describe('share bag list', () => {
  beforeEach(() => {
    installFakeUni()
    http.calls.length = 0
    // Only the summary is answered at once. List requests stay open, and each test settles them in
    // its own order.
    http.answerAll((c) => {
      if (c.path === '/share-bags/summary') c.resolve({ today_support_total: 1 })
    })
  })

  it('a stage switched while the former one is still answering shows only the newer stage', async () => {
    const { wrapper: w } = await mountPage(ListPage, { plugins: [settingStore({})] })
    // The last request to the path is the one the latest action sent.
    const first = http.to('/share-bags').at(-1)!
    await w.findAll('[data-test="bag-stage"]')[2].trigger('click')
    const second = http.to('/share-bags').at(-1)!
    expect([first.data.type, second.data.type]).toEqual(['pending', 'pick_pending'])
    // The newer stage answers first and the older one after it. A page that simply took the last
    // answer would end up showing '待分享的' under the wrong stage.
    second.resolve({ list: [bag('b2', '可领取的')] })
    first.resolve({ list: [bag('b1', '待分享的')] })
    await flushPromises()
    expect(w.findAll('[data-test="bag-row"]').map((r) => r.text())).toEqual([expect.stringContaining('可领取的')])
  })

  it('scrolled to the bottom it asks for the next page; a page still out when the page goes away adds nothing', async () => {
    const { wrapper: w, fire } = await mountPage(ListPage, { plugins: [settingStore({})] })
    // Twenty rows are enough for the page to expect more, so reaching the bottom sends a request
    // for page 2.
    const full = Array.from({ length: 20 }, (_, i) => bag(`b${i}`, `赏包${i}`))
    http.to('/share-bags').at(-1)!.resolve({ list: full })
    await flushPromises()
    // the hook's promise is the page request itself: it is answered below
    void fire('onReachBottom')
    await flushPromises()
    const next = http.to('/share-bags').at(-1)!
    expect(next.data).toMatchObject({ type: 'pending', page: 2 })
    // The unload comes before the late answer; the count must then stay at 20 and not become 21.
    await fire('onUnload')
    next.resolve({ list: [bag('late', '迟到的')] })
    await flushPromises()
    expect(w.findAll('[data-test="bag-row"]')).toHaveLength(20)
  })

  it('a failed stage offers a retry instead of the empty state', async () => {
    const { wrapper: w } = await mountPage(ListPage, { plugins: [settingStore({})] })
    // The request itself succeeds and the failure lies in the code of its body, which must still
    // count as a failed load.
    http.to('/share-bags').at(-1)!.respond({ code: 50001, message: '稍后再试' })
    await flushPromises()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(w.text()).not.toContain('空空如也')
  })
})

describe('share bag claim', () => {
  beforeEach(() => {
    installFakeUni()
    http.calls.length = 0
  })
  // The last column is the number of reloads. A clear refusal shows the server's message and needs
  // none. An incomplete or cut-off answer leaves the outcome open, so the page says so and loads
  // the bag again.
  it.each([
    ['a refusal inside a 200', { code: 40001, message: '赏包已过期' }, ['赏包已过期'], 0],
    ['an answer without the item', { code: 0, data: {} }, ['结果未确认，请稍后查看记录'], 1],
    ['a lost answer', '{"code":0,"da', ['结果未确认，请稍后查看记录'], 1],
    ['a claim', { code: 0, data: { package_sku: { id: 1 } } }, ['领取成功，已放入盒柜'], 1],
  ])('%s', async (_n, body, toasts, reloads) => {
    const DetailPage = (await import('@/package/shareBag/detail.vue')).default
    http.answerAll((c) => {
      if (c.path === '/share-bags/b1' && c.method === 'GET') c.resolve({ info: { uuid: 'b1', title: '赏包', union_status: 'pick_pending' }, records: [] })
      else if (c.path === '/share-bags/b1/pick') c.respond(body)
      else c.resolve()
    })
    const { wrapper } = await mountPage(DetailPage, { query: { uuid: 'b1' }, plugins: [settingStore({})] })
    // The path is matched whole, so the claim sent to '/share-bags/b1/pick' is not counted as a
    // load.
    const loads = () => http.calls.filter((c) => c.path === '/share-bags/b1').length
    // Taken after mounting, which keeps the first load out of the difference.
    const before = loads()
    await wrapper.get('[data-test="bag-pick"]').trigger('click')
    await flushPromises()
    // The full list of toasts is compared, so a second toast would fail the case as well.
    expect((uni.showToast as any).mock.calls.map((c: any[]) => c[0].title)).toEqual(toasts)
    expect(loads() - before).toBe(reloads)
  })
})
