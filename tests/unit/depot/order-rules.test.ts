/*
 * Checks the pure rules behind an order card and its list: which buttons a state offers, how the
 * close countdown reads, how goods lines fold, what a late delivery pays, and which tab and orders
 * are shown. Orders come from one small builder and go straight into the rule functions, so
 * nothing is mounted and no request is made. Where a rule depends on the clock, the current time
 * is passed in as an argument, which keeps the results fixed without fake timers. Most cases sit
 * in tables of input and expected output, so a new state or limit is one more row.
 */
import { describe, it, expect } from 'vitest'
import {
  orderButtons,
  closeCountdown,
  countdownLine,
  goodsCount,
  shownGoods,
  compensationAmount,
  shipDeadline,
  lateNotice,
} from '@/package/order/list/components/OrderItem/rules'
import { tabForQuery, getFilteredList } from '@/package/order/list/rules'
import type { Order } from '@/types/depot'

/**
 * The overrides are spread last, so a case can replace the default state. Fields a case leaves out
 * stay absent, which is how the fallback cases reach the rules with undefined.
 */
const order = (over: Partial<Order> = {}): Order => ({ id: 1, uuid: 'o1', union_status: 'pay_pending', ...over })

describe('order card buttons per state', () => {
  // For a pending order the two switches act separately: is_chip_cover on the order adds the
  // exchange button, and is_ban_return_sale in the config removes the return-sale one. The last
  // four states must give an empty list, not a default button.
  it.each([
    ['pay_pending', {}, {}, ['取消订单', '立即支付']],
    ['pending', { is_chip_cover: true }, {}, ['返售', '兑换碎片']],
    ['pending', { is_chip_cover: false }, {}, ['返售']],
    ['pending', { is_chip_cover: true }, { is_ban_return_sale: true }, ['兑换碎片']],
    ['deliver_pending', {}, {}, ['晚发必赔', '提醒发货']],
    ['delivered', {}, {}, ['查看物流', '确认收货']],
    ['closed', {}, {}, ['删除订单']],
    ['close_pending', {}, {}, []],
    ['return_sale', {}, {}, []],
    ['covered', {}, {}, []],
    ['completed', {}, {}, []],
  ])('%s %j with %j', (status, over, cfg, labels) => {
    // Comparing the whole label array pins the order of the buttons as well as their presence.
    expect(orderButtons(order({ union_status: status, ...over }), cfg).map((b) => b.label)).toEqual(labels)
  })

  it('draws pay, chip exchange, late-delivery and receipt as primary buttons', () => {
    // is_chip_cover is set for the four states because without it the pending state would add no
    // primary button. Return-sale is also offered there, and its absence from the result shows
    // that it is drawn as secondary.
    const primary = ['pay_pending', 'pending', 'deliver_pending', 'delivered']
      .flatMap((s) => orderButtons(order({ union_status: s, is_chip_cover: true }), {}))
      .filter((b) => b.primary)
      .map((b) => b.label)
    expect(primary).toEqual(['立即支付', '兑换碎片', '晚发必赔', '确认收货'])
  })
})

describe('close countdown', () => {
  const now = 1_800_000_000_000
  // 3,600,000 + 120,000 + 3,000 ms reads 01:02:03. Hours are not wrapped into days, so 100 hours
  // keep three digits, and a part of a second is cut off, so 999 ms already reads zero. The stop
  // flag turns true only past the deadline: at 0 it is still false, at -1 it is true, while the
  // text stays at zero instead of going negative.
  it.each([
    [1 * 3600_000 + 2 * 60_000 + 3000, ' 01:02:03 后关闭订单 ', false],
    [100 * 3600_000, ' 100:00:00 后关闭订单 ', false],
    [999, ' 00:00:00 后关闭订单 ', false],
    [0, ' 00:00:00 后关闭订单 ', false],
    [-1, ' 00:00:00 后关闭订单 ', true],
  ])('%i ms left', (left, line, stop) => {
    const c = closeCountdown(now + left, now)
    expect(countdownLine(c)).toBe(line)
    expect(c.stop).toBe(stop)
  })
})

describe('goods folding and count', () => {
  // An undefined count leaves the key out altogether, as in a line that never had one. Such a line
  // counts as one piece, so line(2) and line() make 3.
  const line = (count?: number) => ({ sku_id: 1, ...(count === undefined ? {} : { count }) })
  it.each([
    [[], 0, 0],
    [[line(2), line()], 3, 2],
    [[line(), line(), line()], 3, 3],
    [[line(), line(), line(), line(5)], 8, 3],
  ])('%j counts %i and shows %i folded', (skus, n, shown) => {
    expect(goodsCount(skus)).toBe(n)
    expect(shownGoods(skus, false)).toHaveLength(shown)
    // The folded view is cut at three lines, while the open view must keep the full length. The
    // count above is taken over hidden lines too: 1 + 1 + 1 + 5 = 8.
    expect(shownGoods(skus, true)).toHaveLength(skus.length)
  })
})

describe('late-delivery compensation', () => {
  // Inputs are in cents and results in yuan. The expected amounts fit 3% of the goods value held
  // between 5 and 200: 100 yuan gives 3 and is raised to 5, 210 gives 6.3, and 10000 gives 300 and
  // is cut to 200. For 241.67 the 7.2501 is shown as 7.25. When the lines are missing or worth
  // zero, the order's own amounts are used instead.
  it.each([
    ['goods worth 100 yuan', { skus: [{ price: 10000 }] }, '5'],
    ['goods worth 210 yuan', { skus: [{ price: 7000, count: 3 }] }, '6.3'],
    ['goods worth 241.67 yuan', { skus: [{ price: 0, amount: 24167 }] }, '7.25'],
    ['goods worth 10000 yuan', { skus: [{ goods_value: 1000000 }] }, '200'],
    ['no lines, pay amount 300 yuan', { pay_amount: 30000 }, '9'],
    ['zero-valued lines fall back to amount', { skus: [{ price: 0 }], amount: 50000 }, '15'],
    ['nothing to value', {}, '5'],
  ])('%s', (_n, over, amount) => {
    expect(compensationAmount(order(over as Partial<Order>))).toBe(amount)
  })

  it('promises shipping 15 days after the order was placed, or from now without a date', () => {
    // The second argument is the current time, and 0 shows that it is ignored once the order has a
    // date. Fifteen days from 20 December cross the year end and land on 4 January, with the
    // seconds dropped.
    expect(shipDeadline(order({ created_at: '2026-12-20 09:05:00' }), 0)).toBe('2027-01-04 09:05')
    const now = new Date(2027, 0, 1, 4, 0, 0).getTime()
    expect(shipDeadline(order(), now)).toBe('2027-01-16 04:00')
    expect(lateNotice(order({ created_at: '2026-12-20 09:05:00' }), now).content).toContain('预计2027-01-04 09:05前发货')
  })
})

describe('order list tab and filter', () => {
  // A known status decides the tab. An unknown one falls through to current, which arrives as text
  // and is turned into an index. An index outside the tabs, such as 9, or an empty query opens tab
  // 0.
  it.each([
    [{ status: 'deliver_pending' }, 1],
    [{ status: 'pay_pending' }, 2],
    [{ status: 'delivered' }, 3],
    [{ status: 'all' }, 0],
    [{ current: '1' }, 1],
    [{ status: 'nope', current: '3' }, 3],
    [{ current: '9' }, 0],
    [{}, 0],
  ])('%j opens tab %i', (q, i) => {
    expect(tabForQuery(q)).toBe(i)
  })

  it('filters loaded orders by keyword and by age', () => {
    // At this moment the first order is 26 hours old and the second about 40 days, so age option 1
    // keeps the first and drops the second, while option 0 does not limit by age.
    const now = new Date(2027, 0, 10, 12, 0, 0).getTime()
    const list = [
      order({ id: 1, number: 'D100', created_at: '2027-01-09 10:00:00', skus: [{ sku_name: '小熊挂件' }] }),
      order({ id: 2, number: 'D200', created_at: '2026-12-01 10:00:00', skus: [{ sku_name: '星空手办' }] }),
    ]
    expect(getFilteredList(list, '小熊', 0, now).map((o) => o.id)).toEqual([1])
    // The keyword is trimmed before matching, and it is looked up in the order number as well as
    // in the goods names.
    expect(getFilteredList(list, ' D200 ', 0, now).map((o) => o.id)).toEqual([2])
    expect(getFilteredList(list, '', 1, now).map((o) => o.id)).toEqual([1])
    // The keyword alone would find the second order, so an empty result proves that both
    // conditions must hold together.
    expect(getFilteredList(list, '星空', 1, now)).toEqual([])
  })
})
