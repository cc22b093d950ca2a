/*
 * Checks the order card on its own, then the list page with its tabs, paging and actions, and last
 * the delete action of the detail page. Requests go to a scripted HTTP client that either answers
 * at once through a handler or holds each call until the test resolves it, which is how
 * overlapping loads are staged. Page tests install the handler before mounting, because the page
 * loads its orders while it opens. Actions are mostly started by emitting a card's `action` event,
 * and the results are read from the recorded calls, toasts, modals and navigations.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { installFakeUni, mountPage, fireHook, type FakeUni } from '../harness'
import { settingStore, scriptedHttp, type HttpCall } from './helpers'
import type { Order } from '@/types/depot'

const http = scriptedHttp()
vi.mock('@dcloudio/uni-ui/lib/uni-icons/uni-icons.vue', () => ({ default: { name: 'UniIcons', render: () => null } }))
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => http.fn(...(a as [string])), http: (...a: any[]) => http.fn(...(a as [string])) }))

import OrderItem from '@/package/order/list/components/OrderItem/OrderItem.vue'
import OrderList from '@/package/order/list/index.vue'

/**
 * Without `count` the key is left out altogether, not set to undefined, so the card meets a goods
 * line that has no count.
 */
const line = (name: string, count?: number) => ({ sku_id: 1, sku_name: name, price: 1000, ...(count === undefined ? {} : { count }) })
/**
 * `over` is spread last, so even an explicit `skus: undefined` replaces the default goods line.
 */
const order = (over: Partial<Order> = {}): Order => ({ id: 1, uuid: 'o1', union_status: 'deliver_pending', union_status_text: '待发货', skus: [line('甲')], created_at: '2026-12-20 09:05:00', ...over })

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  // The script is shared by the whole file; without the reset, calls and the automatic answer of
  // one test would leak into the next.
  http.reset()
})
// Done here rather than inside the tests, so that a failed countdown test cannot leave fake timers
// behind for the following ones.
afterEach(() => vi.useRealTimers())

/**
 * Renders one `.sku` element per goods line, which lets the fold tests count lines without the
 * real component.
 */
const stubs = { SkuItem: { name: 'SkuItem', props: ['info'], template: '<view class="sku">{{ info.sku_name }}</view>' } }
const mountCard = (o: Order, props: Record<string, unknown> = {}, setting: Record<string, any> = {}) =>
  mount(OrderItem, { props: { order: o, ...props }, global: { plugins: [settingStore(setting)], stubs } })

describe('order card', () => {
  it('folds goods past three and toggles from the bar and the count line', async () => {
    const w = mountCard(order({ skus: [line('甲'), line('乙', 2), line('丙'), line('丁')] }))
    expect(w.findAll('.sku')).toHaveLength(3)
    // Pieces are counted, not lines, and a line without a count is one piece: 1 + 2 + 1 + 1 = 5.
    // The folded fourth line is included.
    expect(w.get('[data-test="order-count"]').text()).toContain('共5件')
    expect(w.get('[data-test="order-fold"]').text()).toBe('点击展开全部商品')
    await w.get('[data-test="order-fold"]').trigger('click')
    expect(w.findAll('.sku')).toHaveLength(4)
    expect(w.get('[data-test="order-fold"]').text()).toBe('点击收起更多商品')
    await w.get('[data-test="order-count"]').trigger('click')
    expect(w.findAll('.sku')).toHaveLength(3)
    // Taps on the fold bar and the count line must not reach the card's own tap, which would open
    // the detail page.
    expect(fake.navigations).toEqual([])
  })

  it('shows no goods, count or fold bar without goods lines, but keeps its buttons', () => {
    const w = mountCard(order({ skus: undefined, union_status: 'closed' }))
    expect(w.find('[data-test="order-count"]').exists()).toBe(false)
    expect(w.find('[data-test="order-fold"]').exists()).toBe(false)
    expect(w.findAll('[data-test="order-button"]').map((b) => b.text())).toEqual(['删除订单'])
  })

  it('counts down to the close moment and stops once it has passed', async () => {
    vi.useFakeTimers()
    // The month is zero-based, so this is 1 January 2027, 10:00 local time. The close moment
    // 11:02:03 is then 1 hour, 2 minutes and 3 seconds away.
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0))
    const w = mountCard(order({ union_status: 'pay_pending', auto_closed_at: '2027-01-01 11:02:03' }))
    expect(w.get('[data-test="order-countdown"]').text()).toBe('01:02:03 后关闭订单')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.get('[data-test="order-countdown"]').text()).toBe('01:02:02 后关闭订单')
    w.unmount()
    // Unmounting has to clear the timer, otherwise it would go on ticking for a card that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows 00:00:00 for a close moment already past and stops at the next tick', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0))
    const w = mountCard(order({ union_status: 'pay_pending', auto_closed_at: '2027-01-01 09:00:00' }))
    // The close moment lies an hour back, and the remaining time is held at zero instead of going
    // negative.
    expect(w.get('[data-test="order-countdown"]').text()).toBe('00:00:00 后关闭订单')
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('has no countdown for an unpaid order without a close time', () => {
    const w = mountCard(order({ union_status: 'pay_pending' }))
    expect(w.find('[data-test="order-countdown"]').exists()).toBe(false)
  })

  it('turns a tap into a pick in select mode and opens the detail otherwise', async () => {
    const picking = mountCard(order(), { isSelectMode: true })
    await picking.trigger('click')
    expect(picking.emitted('check')).toHaveLength(1)
    expect(fake.navigations).toEqual([])
    const plain = mountCard(order())
    await plain.trigger('click')
    // The detail page is addressed by `uuid`, not by the numeric `id`.
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/package/order/detail/index?uuid=o1' }])
  })

  it('explains the late-delivery promise without sending anything', async () => {
    const w = mountCard(order({ skus: [line('甲', 21)] }))
    await w.findAll('[data-test="order-button"]')[0].trigger('click')
    expect(fake.modals[0]).toMatchObject({ title: '晚发必赔说明', confirmText: '知道了', confirmColor: '#ff4955', showCancel: false })
    // The promised moment is 15 days after `created_at`: 2026-12-20 09:05 becomes 2027-01-04
    // 09:05.
    expect(fake.modals[0].content).toContain('预计2027-01-04 09:05前发货')
    // 21 pieces at 1000 make 21000 hundredths, or 210 yuan, and 3% of that is 6.3 yuan.
    expect(fake.modals[0].content).toContain('本次订单赔付金额为：6.3元')
    expect(http.calls).toHaveLength(0)
  })

  it('leaves out the sell-back button when the setting bans it', () => {
    // `is_chip_cover` still brings its exchange button, so the ban takes away just the one for
    // selling back.
    const w = mountCard(order({ union_status: 'pending', is_chip_cover: true }), {}, { order: { is_ban_return_sale: true } })
    expect(w.findAll('[data-test="order-button"]').map((b) => b.text())).toEqual(['兑换碎片'])
  })
})

describe('order list page', () => {
  const orders: Record<string, Order[]> = {
    all: [order({ id: 1, uuid: 'o1', number: 'D1' }), order({ id: 2, uuid: 'o2', union_status: 'pay_pending', number: 'D2' })],
    deliver_pending: [order({ id: 1, uuid: 'o1', number: 'D1' })],
    pay_pending: [order({ id: 2, uuid: 'o2', union_status: 'pay_pending', number: 'D2' })],
  }
  const answer = (c: HttpCall) => {
    if (c.path === '/orders' && c.method === 'GET') {
      const list = orders[c.data.status] ?? []
      // For the `all` tab the total is 2 + 5 = 7 while two rows are sent, so the page believes
      // more are to come and keeps its loading row. The search test depends on this. The other
      // tabs get a total equal to their rows.
      c.resolve({ list, item_total: list.length + (c.data.status === 'all' ? 5 : 0), status_total: { deliver_pending: 1, pay_pending: 1, delivered: 0 } })
    } else c.resolve()
  }
  const open = async (query: Record<string, string>) => {
    http.answerAll(answer)
    const { wrapper } = await mountPage(OrderList, { query, plugins: [settingStore()], mountOptions: { global: { stubs } } })
    return wrapper
  }

  // The tab can be given by status name or by its index as text; with neither, the page opens on
  // `all`.
  it.each([
    [{ status: 'deliver_pending' }, 'deliver_pending', 1],
    [{ current: '1' }, 'deliver_pending', 1],
    [{ status: 'pay_pending' }, 'pay_pending', 2],
    [{}, 'all', 0],
  ])('query %j shows the %s tab', async (query, status, index) => {
    const w = await open(query)
    expect(http.to('/orders')[0].data).toMatchObject({ status, page: 1 })
    expect((w.vm as any).current).toBe(index)
    const badges = w.findAll('[data-test="order-tab"]').map((t) => t.find('.order-list__badge').exists())
    // Only tabs with a count above zero carry a badge: `deliver_pending` and `pay_pending` have 1
    // each, while `delivered` has 0 and shows none.
    expect(badges).toEqual([false, true, true, false, false])
  })

  // Three ways to fail: the request is rejected, the server answers with a non-zero code, or the
  // body is cut-off text that cannot be parsed. The last two resolve the promise, so catching
  // rejections alone would miss them.
  it.each([
    ['a 500', (c: HttpCall) => c.reject({ statusCode: 500 })],
    ['a refusal', (c: HttpCall) => c.respond({ code: 40001, message: '订单服务维护中' })],
    ['an unreadable body', (c: HttpCall) => c.respond('{"code":0,"da')],
  ])('a load failing with %s shows a retry line, never "no orders", and keeps the rows', async (_n, fail) => {
    const w = await open({ status: 'pay_pending' })
    const page = () => w.get('[data-test="order-page-pay_pending"]')
    expect(page().findAllComponents(OrderItem)).toHaveLength(1)
    // Only the list request fails from here on, after a first load that succeeded, so there are
    // rows to keep.
    http.answerAll((c) => (c.path === '/orders' ? fail(c) : c.resolve()))
    await fireHook(w.vm, 'onShow')
    await flushPromises()
    expect(page().find('[data-test="load-failed"]').exists()).toBe(true)
    expect(page().findAllComponents(OrderItem)).toHaveLength(1)
    // a tab whose first load fails says so rather than "no orders"
    await w.findAll('[data-test="order-tab"]')[1].trigger('click')
    await flushPromises()
    const other = w.get('[data-test="order-page-deliver_pending"]')
    expect(other.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(other.find('[data-test="order-empty"]').exists()).toBe(false)
  })

  it('cancels an unpaid order with the reason picked in the sheet, then reloads', async () => {
    const w = await open({ status: 'pay_pending' })
    const card = w.findAllComponents(OrderItem).find((c) => c.props('order').uuid === 'o2')!
    card.vm.$emit('action', { order: card.props('order'), action: '取消订单' })
    await flushPromises()
    const rows = w.findAll('[data-test="action-sheet-row"]')
    expect(rows.map((r) => r.text())).toContain('不想要了')
    // Counted just before the tap, so the check at the end sees the one reload caused by the
    // cancel and not the load from opening.
    const before = http.to('/orders').length
    await rows[0].trigger('click')
    await flushPromises()
    expect(http.to('/orders/o2/cancel')[0]).toMatchObject({ method: 'POST', data: { reason: '不想要了' } })
    expect(w.find('[data-test="action-sheet"]').exists()).toBe(false)
    expect(http.to('/orders').length).toBe(before + 1)
  })

  it.each([
    ['确认收货', 'POST', '/orders/o1/receive'],
    ['删除订单', 'DELETE', '/orders/o1'],
  ])('%s asks first and then sends %s %s', async (action, method, path) => {
    const w = await open({ status: 'all' })
    // The answer is set before the action, because the confirm dialog is answered by the fake and
    // not by a click.
    fake.answerModal(false)
    w.findComponent(OrderItem).vm.$emit('action', { order: orders.all[0], action })
    expect(http.calls.some((c) => c.path === path)).toBe(false)
    fake.answerModal(true)
    w.findComponent(OrderItem).vm.$emit('action', { order: orders.all[0], action })
    await flushPromises()
    expect(http.to(path)[0].method).toBe(method)
  })

  // The last two columns are the expected toasts and the number of list reloads. A refusal shows
  // the server's message and changes nothing, so there is no reload. Code 0 with null data still
  // counts as success. An unreadable answer leaves the outcome unknown, so the user is told that
  // and the list is read again.
  it.each([
    ['确认收货', '/orders/o1/receive', { code: 40001, message: '订单尚未发货' }, ['订单尚未发货'], 0],
    ['删除订单', '/orders/o1', { code: 40001, message: '订单不能删除' }, ['订单不能删除'], 0],
    ['删除订单', '/orders/o1', { code: 0, data: null }, ['删除成功'], 1],
    // the list read again shows what happened
    ['确认收货', '/orders/o1/receive', '{"code":0,"da', ['结果未确认，请稍后查看记录'], 1],
  ])('%s (%s) answered %j tells the user and reloads as it should', async (action, path, body, toasts, reloads) => {
    const w = await open({ status: 'all' })
    // Only the tested path gets the special body; the list keeps its normal answers, so a reload
    // can succeed without a toast of its own.
    http.answerAll((c) => (c.path === path ? c.respond(body) : answer(c)))
    const before = http.to('/orders').length
    fake.answerModal(true)
    w.findComponent(OrderItem).vm.$emit('action', { order: orders.all[0], action })
    await flushPromises()
    expect(http.to(path)).toHaveLength(1)
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    expect(http.to('/orders').length).toBe(before + reloads)
  })

  it('pays an unpaid order at the cashier', async () => {
    const w = await open({ status: 'all' })
    // The event comes from the first card but carries the second order. The url ends in o2, so the
    // page acts on the order in the event.
    w.findComponent(OrderItem).vm.$emit('action', { order: orders.all[1], action: '立即支付' })
    expect(fake.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/payCenter/index?uuid=o2' })
  })

  it('shows the empty state, not the loading row, when a search hides every loaded order', async () => {
    const w = await open({ status: 'all' })
    // Two of seven orders are loaded, so the loading row is there before the search and its
    // absence afterwards means something.
    expect(w.text()).toContain('加载中...')
    await w.get('[data-test="order-search"]').setValue('没有这个')
    await w.get('[data-test="order-search"]').trigger('confirm')
    await flushPromises()
    const page = w.get('[data-test="order-page-all"]')
    expect(page.text()).toContain('您还没有相关订单')
    expect(page.text()).not.toContain('加载中...')
  })
})

describe('order list shipping and selling back', () => {
  const waiting = order({ id: 5, uuid: 'o5', union_status: 'pending', union_status_text: '待处理', number: 'P5' })
  const shipped = order({ id: 6, uuid: 'o6', number: 'P6' })
  // `answer` reads this at each call, so a test can change the rows before opening the page; the
  // `beforeEach` below puts them back.
  let rows: Order[] = [waiting, shipped]
  const answer = (c: HttpCall) => {
    if (c.path === '/orders' && c.method === 'GET') c.resolve({ list: c.data.status === 'all' ? rows : [], item_total: c.data.status === 'all' ? rows.length : 0 })
    else c.resolve()
  }
  const open = async (setting: Record<string, any> = {}) => {
    http.answerAll(answer)
    const { wrapper } = await mountPage(OrderList, {
      query: {},
      plugins: [settingStore(setting)],
      mountOptions: { global: { stubs: { ...stubs, PayCard: true, ReturnSalePopup: true } } },
    })
    return wrapper
  }
  const cardOf = (w: any, uuid: string) => w.findAllComponents(OrderItem).find((c: any) => c.props('order').uuid === uuid)!
  beforeEach(() => {
    rows = [waiting, shipped]
  })

  it('picks orders awaiting the choice and ships them through the delivery card', async () => {
    const w = await open()
    await w.get('[data-test="order-select-deliver"]').trigger('click')
    await w.get('[data-test="order-select-submit"]').trigger('click')
    // Submitting with nothing picked gives a hint instead of opening the delivery card.
    expect(fake.modals.at(-1)).toMatchObject({ title: '请选择订单', content: '选择一个或多个订单后才能提交发货哦~' })

    // o6 is already `deliver_pending`, so its pick is turned down with a toast. o5 is still
    // `pending` and is the one order counted.
    cardOf(w, 'o6').vm.$emit('check')
    cardOf(w, 'o5').vm.$emit('check')
    await flushPromises()
    expect(fake.toasts.at(-1).title).toBe('该订单暂不能发货')
    expect(w.get('[data-test="order-select-submit"]').text()).toBe('提交发货 (已选1件)')
    await w.get('[data-test="order-select-submit"]').trigger('click')
    const card = w.findComponent({ name: 'PayCard' })
    // The delivery card is handed numeric ids, not uuids.
    expect(card.props('selectedId')).toEqual([5])

    const loads = http.to('/orders').length
    card.vm.$emit('success')
    await flushPromises()
    expect(w.findComponent({ name: 'PayCard' }).exists()).toBe(false)
    expect(fake.modals.at(-1)).toMatchObject({ title: '发货成功' })
    expect((w.vm as any).isSelectMode).toBe(false)
    // A successful delivery closes the card, leaves select mode and reloads the list exactly once.
    expect(http.to('/orders').length).toBe(loads + 1)
  })

  it.each([
    ['no order awaits the choice', [shipped], {}],
    ['the setting hides shipping', [waiting], { order: { is_hide_deliver_btn: true } }],
  ])('offers no shipping when %s', async (_n, list, setting) => {
    rows = list
    const w = await open(setting)
    expect(w.find('[data-test="order-footer"]').exists()).toBe(false)
  })

  it('sells a paid order back in the sell-back popup and reloads after it', async () => {
    const w = await open()
    cardOf(w, 'o5').vm.$emit('action', { order: waiting, action: '返售' })
    await flushPromises()
    const popup = w.findComponent({ name: 'ReturnSalePopup' })
    expect(popup.props('uuid')).toBe('o5')
    expect(fake.navigations).toEqual([])
    const loads = http.to('/orders').length
    // The popup reports the sale and its closing as separate events: `refresh` reloads the list,
    // `cancel` removes the popup.
    popup.vm.$emit('refresh')
    popup.vm.$emit('cancel')
    await flushPromises()
    expect(http.to('/orders').length).toBe(loads + 1)
    expect(w.findComponent({ name: 'ReturnSalePopup' }).exists()).toBe(false)
  })

  it('reloads once more when an action lands while the tab is still loading', async () => {
    const w = await open()
    // From here each call waits, so the reload started by `onShow` stays open while the delete is
    // carried out.
    http.answerAll(null)
    await fireHook(w.vm, 'onShow')
    const running = http.to('/orders').at(-1)!
    // a stale first page is still on its way when the cancel goes through
    cardOf(w, 'o5').vm.$emit('action', { order: waiting, action: '删除订单' })
    http.last().resolve()
    await flushPromises()
    // No second list request may start while the first is running; the wish to reload is
    // remembered instead.
    expect(http.to('/orders').at(-1)).toBe(running)
    running.resolve({ list: rows, item_total: 2 })
    await flushPromises()
    // The running answer may have been read before the delete, so a fresh load of page 1 has to
    // follow it.
    expect(http.to('/orders').at(-1)).not.toBe(running)
    expect(http.to('/orders').at(-1)!.data.page).toBe(1)
  })
})

describe('order list pages', () => {
  // 23 orders in pages of 10
  const all = Array.from({ length: 23 }, (_, i) => order({ id: i + 1, uuid: `p${i + 1}`, number: `N${i + 1}` }))
  // Pages count from 1, and the last one is short: page 3 is `slice(20, 30)`, which gives the 3
  // remaining orders.
  const pageOf = (p: number) => all.slice((p - 1) * 10, p * 10)
  const shown = (w: any) => w.findAllComponents(OrderItem).map((c: any) => c.props('order').uuid)
  const pages = () => http.to('/orders').map((c) => c.data.page)
  const open = async () => {
    http.answerAll((c) => (c.path === '/orders' ? c.resolve({ list: pageOf(c.data.page), item_total: all.length }) : c.resolve()))
    const { wrapper } = await mountPage(OrderList, { query: {}, plugins: [settingStore()], mountOptions: { global: { stubs } } })
    return wrapper
  }
  const scroll = async (w: any) => {
    await w.get('[data-test="order-page-all"]').trigger('scrolltolower')
    await flushPromises()
  }

  it('shows its indicator until the first page answers', async () => {
    // Nothing is answered automatically here, so the page can be looked at while its first load is
    // pending.
    http.answerAll(null)
    const { wrapper: w } = await mountPage(OrderList, { query: {}, plugins: [settingStore()], mountOptions: { global: { stubs } } })
    expect(w.find('[data-test="order-loading"]').exists()).toBe(true)
    http.to('/orders')[0].resolve({ list: pageOf(1), item_total: all.length })
    await flushPromises()
    expect(w.find('[data-test="order-loading"]').exists()).toBe(false)
  })

  it('walks the pages once and asks nothing past the last one', async () => {
    const w = await open()
    await scroll(w)
    await scroll(w)
    await scroll(w)
    await scroll(w)
    // Opening loads page 1 and the first two scrolls load pages 2 and 3. Then 23 rows match
    // `item_total`, so the other two scrolls send nothing.
    expect(pages()).toEqual([1, 2, 3])
    expect(shown(w)).toEqual(all.map((o) => o.uuid))
  })

  it.each([
    ['a return to the page', (w: any) => fireHook(w.vm, 'onShow')],
    ['an action on an order', async (w: any) => {
      w.findAllComponents(OrderItem)[0].vm.$emit('action', { order: all[0], action: '删除订单' })
      await flushPromises()
    }],
  ])('starts again from page 1 after %s', async (_, again) => {
    const w = await open()
    await scroll(w)
    await again(w)
    await flushPromises()
    expect(pages()).toEqual([1, 2, 1])
    // The new page 1 replaces the 20 rows shown before; appending it would show the first ten
    // orders twice.
    expect(shown(w)).toEqual(pageOf(1).map((o) => o.uuid))
    await scroll(w)
    // The page counter starts over as well, so the next scroll asks for page 2 and not page 3.
    expect(pages().at(-1)).toBe(2)
    expect(shown(w)).toEqual(all.slice(0, 20).map((o) => o.uuid))
  })

  it('never shows the rows of page 2 twice when the bottom is reached again while it loads, or the page returns', async () => {
    const w = await open()
    http.answerAll(null)
    await scroll(w)
    await scroll(w)
    // The second scroll finds page 2 still loading and must not ask for it again.
    expect(pages()).toEqual([1, 2])
    await fireHook(w.vm, 'onShow')
    // Index 1 is the page 2 request, answered only after the page has returned. Its rows must not
    // remain once the list has started again from page 1.
    http.to('/orders')[1].resolve({ list: pageOf(2), item_total: all.length })
    await flushPromises()
    const again = http.to('/orders').at(-1)!
    expect(again.data.page).toBe(1)
    again.resolve({ list: pageOf(1), item_total: all.length })
    await flushPromises()
    expect(shown(w)).toEqual(pageOf(1).map((o) => o.uuid))
    expect(new Set(shown(w)).size).toBe(shown(w).length)
  })
})

describe('order detail actions', () => {
  // The last three columns are the expected toasts, the steps back and the reloads of the order.
  // Only an accepted delete leaves the page; an unreadable answer stays and reads the order again,
  // since the delete may or may not have happened.
  it.each([
    ['a dataless acceptance is done', { code: 0, data: null }, ['删除成功'], 1, 0],
    ['a refusal keeps the page', { code: 40001, message: '订单不能删除' }, ['订单不能删除'], 0, 0],
    ['a lost answer reads the order again', '{"code":0,"da', ['结果未确认，请稍后查看记录'], 0, 1],
  ])('delete: %s', async (_n, body, toasts, backs, reloads) => {
    const OrderDetail = (await import('@/package/order/detail/index.vue')).default
    http.answerAll((c) => {
      // Deleting and reading use the same path, so the method has to tell them apart, here and in
      // `loads` below.
      if (c.method === 'DELETE') c.respond(body)
      else if (c.method === 'GET' && c.path === '/orders/o1') c.resolve({ order: order({ union_status: 'delivered' }) })
      else c.resolve()
    })
    const { wrapper } = await mountPage(OrderDetail, { query: { uuid: 'o1' }, plugins: [settingStore()], mountOptions: { global: { stubs } } })
    const loads = () => http.calls.filter((c) => c.method === 'GET' && c.path === '/orders/o1').length
    // Taken after opening, so that the load made by the page itself does not count as a reload.
    const before = loads()
    fake.answerModal(true)
    ;(wrapper.vm as any).$.setupState.onButton('destroy')
    await flushPromises()
    expect(http.calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual(['/orders/o1'])
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    expect(fake.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(backs)
    expect(loads() - before).toBe(reloads)
  })
})
