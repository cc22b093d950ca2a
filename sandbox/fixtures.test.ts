// @vitest-environment node
// Seeded records read through the readers the pages use: a record the app cannot draw fails here.
import { describe, it, expect, beforeAll } from 'vitest'
import { openSandbox, signedInSandbox } from './testing'
import { couponHeadline, headlineText, kindWord, thresholdText, validityText } from '../src/components/CouponItem/couponText'
import { priceRows } from '../src/package/order/detail/rules'

let sb: ReturnType<typeof signedInSandbox>['sb']
let get: ReturnType<typeof signedInSandbox>['get']
let post: ReturnType<typeof signedInSandbox>['post']
// One signed-in sandbox serves most tests here. A test that spends a coupon or adds a user opens
// its own, so the shared lists stay as seeded.
beforeAll(() => {
  ;({ sb, get, post } = signedInSandbox())
})

/** What a coupon card would leave blank. */
function couponGaps(c: any): string[] {
  // A reader that returns nothing for its part of the card adds that part's name. The coupon's
  // title is put in front, so a failure says which record is incomplete.
  const gaps: string[] = []
  if (!kindWord(c)) gaps.push('kind')
  if (!headlineText(couponHeadline(c))) gaps.push('headline')
  if (!thresholdText(c)) gaps.push('threshold')
  // a validity of its own kind, or the words the server gives
  if (!validityText(c) && !c.expire_text) gaps.push('validity')
  return gaps.map((g) => `${c.title}: ${g}`)
}

describe('seeded coupons draw whole cards', () => {
  it.each(['valid', 'used', 'expired'])('my coupons, tab %s', async (type) => {
    const { body } = await get(`/user/coupons?type=${type}&page=1&per_page=50`)
    expect(body.code).toBe(0)
    // An empty list has no gaps and would pass the next check, so it is ruled out first.
    expect(body.data.list.length).toBeGreaterThan(0)
    expect(body.data.list.flatMap(couponGaps)).toEqual([])
  })

  it('the shop checkout offers the same coupons as "my coupons"', async () => {
    // Sorted on both sides, because the checkout splits the coupons into usable and unusable and
    // the order differs. Both halves count: a coupon this cart cannot use must still be offered.
    const mine = (await get('/user/coupons?type=valid&page=1&per_page=50')).body.data.list.map((c: any) => c.uuid).sort()
    const product = sb.state.shop.products[0]
    const sku = product.skus[0]
    const { body } = await post('/shop/orders/preview', { skus: [{ sku_id: sku.id, total: 1 }] })
    expect(body.code).toBe(0)
    const offered = [...body.data.order.coupons.usable, ...body.data.order.coupons.unusable]
    expect(offered.map((c: any) => c.uuid).sort()).toEqual(mine)
    expect(offered.flatMap(couponGaps)).toEqual([])
  })

  it('a coupon spent at the shop checkout leaves the unused tab', async () => {
    const { sb: box, get: q, post: send } = signedInSandbox()
    const sku = box.state.shop.products[0].skus[0]
    // With no balance, none of the price is covered by it, and payment is left to the completion
    // call below.
    box.state.users[0].redpack = 0
    const confirm = (await send('/shop/orders', { skus: [{ sku_id: sku.id, total: 1 }], pay_method: 'alipay' })).body
    expect(confirm.code).toBe(0)
    const used = box.state.orders.find((o: any) => o.uuid === confirm.data.order.uuid)
    // The request names no coupon, so the checkout has to pick one itself. Without this check a
    // null id would pass the "not in the unused tab" test trivially.
    expect(used.coupon_id).toBeTruthy()
    // The tabs are read only after completion, since the coupon is expected to count as used once
    // the order is paid.
    await send(`/sandbox-pay/${used.uuid}/complete`, {})
    const left = (await q('/user/coupons?type=valid&page=1&per_page=50')).body.data.list.map((c: any) => c.id)
    expect(left).not.toContain(used.coupon_id)
    expect((await q('/user/coupons?type=used&page=1&per_page=50')).body.data.list.map((c: any) => c.id)).toContain(used.coupon_id)
  })

  // The rows hold functions because the table is built before beforeAll runs, when sb and get are
  // still unset.
  it.each([
    ['the home popup', async () => (await get('/coupons/popup')).body.data.list],
    ['the claim pages', async () => Promise.all(sb.state.coupons.catalogue.map(async (c: any) => (await get(`/coupons/${c.uuid}`)).body.data.info ?? (await get(`/coupons/${c.uuid}`)).body.data))],
  ])('%s', async (_name, load) => {
    const list = (await (load as () => Promise<any[]>)()) as any[]
    expect(list.length).toBeGreaterThan(0)
    expect(list.flatMap(couponGaps)).toEqual([])
  })

  // Guards the checker itself: if couponGaps stopped reporting, the tests expecting an empty list
  // would pass on anything. A title and amounts without a kind must yield all four gaps, in the
  // order they are checked.
  it('the reader itself finds a coupon without its kind fields', () => {
    expect(couponGaps({ title: '满100减10', discount_money: 1000, min_money: 10000 })).toEqual([
      '满100减10: kind',
      '满100减10: headline',
      '满100减10: threshold',
      '满100减10: validity',
    ])
  })
})

/**
 * Missing, empty or non-numeric values count as 0, so one absent field does not turn the sum into
 * NaN.
 */
const num = (v: unknown) => Number(v) || 0
/** The price card of the order detail page, summed as a user reads it. */
function sumOfRows(o: any): number {
  // Works in cents from the goods price. Postage is added unless carriage_type is 2, and the
  // exchange discount comes from its own field. Other red rows are read back from their text:
  // "-¥12.50" takes off 1250.
  let sum = num(o.product_money_price)
  for (const row of priceRows(o, { score: '积分', chip: '碎片' })) {
    if (row.label === '运费') sum += Number(o.carriage_type) === 2 ? 0 : num(o.carriage)
    else if (row.display === 'exchange') sum -= num(o.exchange_money_discount)
    else if (row.red && row.text) sum -= num(/-¥([\d.]+)/.exec(row.text)?.[1]) * 100
  }
  // Yuan times 100 can miss a whole cent in floating point, as 19.9 × 100 does, so the sum is
  // rounded before it is compared.
  return Math.round(sum)
}

describe('seeded orders add up on their detail page', () => {
  it('goods total, discounts and postage make the total of every listed order', async () => {
    const { body } = await get('/orders?status=all&page=1&per_page=100')
    expect(body.code).toBe(0)
    // Mismatches are gathered instead of failing on the first, so one run names every order that
    // does not add up.
    const wrong: string[] = []
    for (const row of body.data.list) {
      const o = (await get(`/orders/${row.uuid}`)).body.data
      const info = o.info ?? o.order ?? o
      if (sumOfRows(info) !== num(info.pay_money_price)) wrong.push(`${info.number}: rows ${sumOfRows(info)} ≠ total ${info.pay_money_price}`)
    }
    expect(body.data.list.length).toBeGreaterThan(3)
    expect(wrong).toEqual([])
  })
})

describe("the delivery card's postage coupons", () => {
  it("are the demo account's own: another user is offered none", async () => {
    const box = openSandbox({ token: 't' })
    // The filter wants an item ready to be shipped: pending, not a presale and not virtual.
    const item = box.state.depot.find((it: any) => it.user_id === 10001 && it.union_status === 'pending' && !it.is_presell && it.sku_type_text !== 'virtual_asset')
    // a second user, as a new number's sign-in makes one
    box.state.users.push({ ...box.state.users[0], id: 20001, phone: '13912345678', name: '用户0001' })
    const preview = async (userId: number) => {
      // The token stays the same while its session and the item's owner change together. Each
      // preview is thus made by the item's owner, and the user is the only difference.
      box.state.sessions.t = userId
      item.user_id = userId
      return (await box.post('/depot/deliver-order/preview', { ids: [item.id] })).body.data.order.coupons
    }
    // Shows first that this item does bring coupons, otherwise the empty answer for the second
    // user would prove nothing.
    expect((await preview(10001)).usable.length).toBeGreaterThan(0)
    expect(await preview(20001)).toEqual({ usable: [], unusable: [] })
  })
})
