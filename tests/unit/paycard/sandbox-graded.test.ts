// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useSandbox } from '../../../sandbox/testing'

/**
 * The tests rely on starting from the same sandbox state. One of them spends 3900 of the balance
 * and leaves 8900, yet the next one expects the full 12800 again.
 */
const sb = useSandbox()
const call = (path: string, body: Record<string, unknown>, method = 'POST') => sb.call(method, path, body)
/**
 * The caller's fields are spread last, so a test can override a default such as is_use_redpack. A
 * price is 3900 per ticket, which the amounts below build on.
 */
const preview = (body: Record<string, unknown>) =>
  call('/yifanshang/preview-orders', { room_id: 201, is_use_redpack: 'unselect', is_use_score: 0, ...body })
/**
 * The user is looked up at the time of the call, so an assertion after a confirm reads the current
 * balance.
 */
const demo = () => sb.state.users.find((u: any) => u.id === 10001)

describe('sandbox graded-pool checkout', () => {
  it('pay_total 0 buys what is left; the server picks the best usable coupon and applies the balance', async () => {
    const { body } = await preview({ pay_total: 0 })
    const o = body.data.order
    expect(o.total).toBe(24)
    expect(o.money_price).toBe(24 * 3900)
    expect(o.coupon_discount).toBe(5000)
    expect(o.coupons.usable.map((c: any) => c.id)).toEqual([801, 802])
    expect(o.coupons.unusable.map((c: any) => c.id)).toEqual([803])
    expect(o.redpack).toBe(12800)
    expect(o.is_use_redpack).toBe(1)
    // In numbers: 93600 for 24 tickets, less the 5000 coupon, less the whole 12800 balance, leaves
    // 75800 to pay.
    expect(o.pay_money_price).toBe(24 * 3900 - 5000 - 12800)
    expect(body.data.pay_method_list).toEqual(['alipay', 'wechat'])
  })

  it.each([
    [{ coupon_id: 'disabled' }, 0],
    [{ coupon_id: 801 }, 1000],
  ])('coupon choice %j gives a discount of %d', async (extra, discount) => {
    const { body } = await preview({ pay_total: 10, ...extra })
    expect(body.data.order.coupon_discount).toBe(discount)
  })

  it('a coupon that does not apply is refused', async () => {
    // The same coupon 801 was accepted above for ten tickets, 39000 in all. A single ticket at
    // 3900 does not qualify, and the request fails instead of silently dropping the coupon.
    const res = await preview({ pay_total: 1, coupon_id: 801 })
    expect(res.status).toBe(409)
  })

  it('balance off and points on', async () => {
    const { body } = await preview({ pay_total: 1, is_use_redpack: 0, is_use_score: 1 })
    const o = body.data.order
    // redpack still reports what the balance could cover, capped at the 3900 price, although the
    // switch is off. Only the points are deducted, so 3900 - 3200 leaves 700.
    expect(o).toMatchObject({ is_use_redpack: 0, redpack: 3900, is_use_score: 1, max_useable_score: 3200, score_discount: 3200 })
    expect(o.pay_money_price).toBe(700)
  })

  it('a confirm covered by the balance is complete at once and spends tickets and balance', async () => {
    const { body } = await call('/yifanshang/orders', { pay_method: 'alipay', room_id: 201, pay_total: 1, is_use_redpack: 'unselect', is_use_score: 0 })
    expect(body.data.is_need_pay).toBe(false)
    expect(body.data.order.uuid).toBeTruthy()
    // One ticket costs 3900 and the balance holds 12800, so nothing is left to pay by alipay and
    // 8900 stays on the account.
    expect(demo().redpack).toBe(12800 - 3900)
    expect(sb.state.paycard.rooms[0].left).toBe(23)
  })

  it('a confirm with money due waits for payment and can be closed', async () => {
    const { body } = await call('/yifanshang/orders', { pay_method: 'wechat', room_id: 202, pay_total: 10, is_use_redpack: 0, is_use_score: 0 })
    expect(body.data).toMatchObject({ is_need_pay: true, pay_type: 'wechat' })
    // The balance was switched off for this order, so it must be untouched while payment is
    // pending.
    expect(demo().redpack).toBe(12800)
    const close = await call(`/orders/${body.data.order.uuid}`, { type: 'close_and_delete' }, 'PUT')
    expect(close.status).toBe(200)
    expect(sb.state.paycard.rooms[1].left).toBe(80)
  })
})
