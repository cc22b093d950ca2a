// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useSandbox } from '../../../sandbox/testing'

const DIY = '5e11d1e5a0014'

const sb = useSandbox()
const call = sb.send
/**
 * Rows without a user_id count as belonging to the test account. The depot is read anew on each
 * call because the array itself gets replaced.
 */
const mine = () => sb.state.depot.filter((it: any) => it.user_id === undefined || it.user_id === 10001)

describe('sandbox build-your-own box', () => {
  const choice = { node_uuid: DIY, max_sku_id: 6101, min_sku_id: 6201 }

  // Both limits, 20 and 80, are accepted, and a fraction within them is refused. Calculation and
  // preview must agree on the status, so odds that get a price can also be ordered.
  it.each([
    [19, 409],
    [20, 200],
    [80, 200],
    [81, 409],
    [33.5, 409],
  ])('odds %s are priced with status %i', async (odds, status) => {
    const calc = await call('/diy-box/price/calc', { ...choice, odds })
    const preview = await call('/diy-box/order/preview', { ...choice, odds, total: 3, is_use_redpack: 0, is_use_score: 0 })
    expect([calc.status, preview.status]).toEqual([status, status])
    // The preview is for three draws, so it must cost three times the calculated unit price.
    // Refused odds have no price to compare.
    if (status === 200) expect(preview.body.data.order.money_price).toBe(calc.body.data.money_price * 3)
  })

  it('the price grows with the odds and with the dream prize', async () => {
    const price = async (max: number, odds: number) => (await call('/diy-box/price/calc', { ...choice, max_sku_id: max, odds })).body.data.money_price
    expect(await price(6101, 50)).toBeGreaterThan(await price(6101, 20))
    expect(await price(6102, 50)).toBeGreaterThan(await price(6101, 50))
  })

  it('a paid draw of 10 lands in the package, the cabinet and my records with the chosen odds', async () => {
    // A large balance lets the order be settled without an outside payment, so the draw results
    // exist as soon as confirm returns.
    sb.state.users.find((u: any) => u.id === 10001).redpack = 1_000_000
    // The cabinet already holds rows, so the draw is measured as a difference.
    const before = mine().length
    const { body } = await call('/diy-box/order/confirm', { ...choice, odds: 80, total: 10, pay_method: 'alipay', is_use_redpack: 1, is_use_score: 0 })
    // the balance covers it: paid at once
    expect(body.data.is_need_pay).toBe(false)
    const pkg = (await call(`/asset/package?order_id=${body.data.order.id}`)).body.data
    expect(pkg.skus.reduce((n: number, s: any) => n + s.total, 0)).toBe(10)
    expect(mine().length - before).toBe(10)
    const my = (await call(`/diy-box/nodes/${DIY}/records?type=my&page=1&per_page=10`)).body.data.list
    expect(my).toHaveLength(10)
    expect(new Set(my.map((r: any) => r.select_odds))).toEqual(new Set([80]))
    // Records with a level_type other than 1 count as dream prizes. At odds of 80 about 8 of 10
    // are expected, and the check asks for at least 5.
    const dreams = my.filter((r: any) => r.level_type !== 1).length
    expect(dreams).toBeGreaterThan(4)
  })
})

describe('sandbox merge mall', () => {
  // the cabinet as seeded for every account: a figure (5900) and four charms (1900 each) are goods to merge
  beforeEach(() => {
    // Drops what earlier draws or merges added. Filtering cannot bring back seeded pieces that
    // were used up, so the merge that spends them comes last.
    sb.state.depot = sb.state.depot.filter((it: any) => it.seeded)
  })

  it('categories carry my merge value; a long category pages', async () => {
    const cats = (await call('/jinjie-merge/category?per_page=100')).body.data
    expect(cats.my_merge_value).toBe(5900 + 4 * 1900)
    const p1 = (await call('/jinjie-merge/nodes?page=1&per_page=50&category_id=13&sub_category_id=0')).body.data
    const p2 = (await call('/jinjie-merge/nodes?page=2&per_page=50&category_id=13&sub_category_id=0')).body.data
    // Two pages at 50 per page mean between 51 and 100 products in this category.
    expect(p1.page_total).toBe(2)
    expect(p1.list.length + p2.list.length).toBeGreaterThan(50)
  })

  // The figure and three charms make 5900 + 3x1900 = 11600, which is too little, while four charms
  // bring 13500, which is enough. The rows with five charms or the foreign id 3106 would reach the
  // need by value, so they are refused for the pieces themselves.
  it.each([
    ['short of the need', [{ id: 3101, total: 1 }, { id: 3102, total: 3 }], 409],
    ['more pieces than held', [{ id: 3101, total: 1 }, { id: 3102, total: 5 }], 409],
    ['a material not in the cabinet', [{ id: 3106, total: 1 }, { id: 3102, total: 4 }, { id: 3101, total: 1 }], 409],
    ['no material', [], 409],
  ])('a merge %s is refused and takes nothing', async (_t, depot_skus, status) => {
    // The cabinet is kept as text, because a reference to the live rows would change along with
    // them and hide a partial deduction.
    const before = JSON.stringify(mine())
    const res = await call('/jinjie-merge/order/confirm', { node_id: 8001, depot_skus })
    expect(res.status).toBe(status)
    expect(JSON.stringify(mine())).toBe(before)
  })

  it('a merge that reaches the need takes the pieces and adds the product', async () => {
    // This spends the whole seeded stock, 13500 in value.
    const res = await call('/jinjie-merge/order/confirm', { node_id: 8001, depot_skus: [{ id: 3101, total: 1 }, { id: 3102, total: 4 }] })
    expect(res.status).toBe(200)
    const titles = mine().map((it: any) => it.title)
    expect(titles).toContain('星河旅人 进阶版手办')
    expect(mine().some((it: any) => it.id === 3101 || it.id === 3102)).toBe(false)
    const left = (await call('/jinjie-merge/depot-skus')).body.data.list
    // The new product is itself listed as merge material, and nothing else is left.
    expect(left.map((m: any) => m.title)).toEqual(['星河旅人 进阶版手办'])
  })
})
