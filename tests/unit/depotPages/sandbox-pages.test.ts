// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useSandbox } from '../../../sandbox/testing'

const sb = useSandbox()
const { call } = sb

describe('sandbox beside the cabinet', () => {
  it('seeds every order under its own uuid and number, so an order page finds the one it was opened for', () => {
    const orders = sb.state.orders as any[]
    expect(new Set(orders.map((o) => o.uuid)).size).toBe(orders.length)
    // Orders without a number are left out first, otherwise several missing numbers would count as
    // duplicates.
    const numbers = orders.map((o) => o.extra?.number).filter(Boolean)
    expect(new Set(numbers).size).toBe(numbers.length)
  })

  it('a transfer moves exactly the previewed items to the receiver and refuses them afterwards', async () => {
    // The preview answers 5 for two ids, so sku_total is not the number of ids sent.
    expect((await call('POST', '/depot/package-sku/transfer/preview', { ids: [3101, 3102] })).body.data.sku_total).toBe(5)
    expect((await call('POST', '/depot/package-sku/transfer', { ids: [3101, 3102], user_id: 10002 })).status).toBe(200)
    // Reads the sandbox state instead of an answer: the receiver must hold these two items and
    // nothing else.
    expect((sb.state.depot as any[]).filter((x) => x.user_id === 10002).map((x) => x.id).sort()).toEqual([3101, 3102])
    // Item 3101 has already gone to the receiver, so sending it again is a conflict.
    expect((await call('POST', '/depot/package-sku/transfer', { ids: [3101], user_id: 10002 })).status).toBe(409)
    expect((await call('POST', '/depot/package-sku/transfer', { ids: [3103], user_id: 10001 })).status).toBe(409)
  })

  // The two refusals differ in status: an own listing answers as not found, a sold one as a
  // conflict.
  it.each([
    ['an own listing', 'r00000000a00x', 404],
    ['a sold listing', 'r00000000a004', 409],
  ])('taking %s is refused', async (_n, uuid, status) => {
    expect((await call('POST', `/market/resales/${uuid}/buy`, {})).status).toBe(status)
  })
})

describe('sandbox exchange and the shop coupons', () => {
  const item = () => (sb.state.depot as any[]).find((x) => x.id === 3101)
  // Without an argument coupon_id is left out of the body and the server picks a coupon. A number
  // asks for that coupon, and 'disabled' asks for none.
  const quote = (coupon?: unknown) =>
    call('POST', '/depot/exchange/preview', { package_sku_ids: [3101], product_sku_id: 6103, is_use_score: 0, ...(coupon !== undefined ? { coupon_id: coupon } : {}) })

  it('offers the coupons the rest allows, takes the best one, and honours a choice or none', async () => {
    expect(item()).toBeTruthy()
    const best = (await quote()).body.data
    expect(best.coupons.usable.map((c: any) => c.id).sort()).toEqual([851, 852])
    // The automatic choice is the larger discount, 2000. Choosing coupon 851 takes off only 500,
    // so the price must rise by 2000 - 500 = 1500.
    expect(best.order.coupon_discount).toBe(2000)
    const small = (await quote(851)).body.data
    expect(small.order.coupon_discount).toBe(500)
    expect(small.order.price - best.order.price).toBe(1500)
    const none = (await quote('disabled')).body.data
    expect(none.order.coupon_discount).toBe(0)
    // A coupon that is not on offer is refused; the quote does not fall back to another one.
    expect((await quote(999)).status).toBe(409)
  })

  it('a paid exchange spends its coupon; an unpaid one keeps it', async () => {
    const confirm = await call('POST', '/depot/exchange/confirm', { package_sku_ids: [3101], product_sku_id: 6103, is_use_score: 0, coupon_id: 852, remark: '' })
    expect(confirm.body.data.is_need_pay).toBe(true)
    // Confirming alone must not use up the coupon, since the exchange is still unpaid and may
    // never be completed.
    expect((await quote()).body.data.coupons.usable.map((c: any) => c.id)).toContain(852)
    await call('POST', `/sandbox-pay/${confirm.body.data.order.uuid}/complete`, {})
    // After payment only the spent coupon is gone. Checking that 851 is still there shows the list
    // was not simply empty.
    const held = (await call('GET', '/user/coupons?type=valid&per_page=50')).body.data.list.map((c: any) => c.id)
    expect(held).not.toContain(852)
    expect(held).toContain(851)
  })
})
