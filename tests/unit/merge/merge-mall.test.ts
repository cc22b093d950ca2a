/*
 * Checks the merge feature from its list rules up to the mounted tab. The catalogue rules and the
 * material search run as plain functions on small tables. The tab test mounts the page on a fake
 * uni and keeps each list request in `held`, so the test decides when and in what order answers
 * arrive. That control over order is what lets it deliver an outdated answer after a newer one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeUni, mountPage, type FakeUni, type PendingRequest } from '../harness'
import { columns, nextSort, progressOf, shownList, toItem, type MergeItem, type SortType } from '@/components/MergeCatalogue/catalogue'
import { findOptimalCombination, intelligentRefusal, productTitle, standingOf, toMaterials, type MergeMaterial } from '@/package/node/jinjie/merge'
import Tab4 from '@/pages/tab4/index.vue'
import { serve } from '../node/respond'

describe('catalogue', () => {
  // The percentage is capped and rounded down: 300 of 250 would be 120 but gives 100, and 999 of
  // 1000 is 99.9 but gives 99, so 100 appears once the need is met. A need of zero or undefined
  // gives 0 instead of a division by zero.
  it.each([
    [300, 1000, 30],
    [300, 250, 100],
    [300, 0, 0],
    [300, undefined, 0],
    [999, 1000, 99],
  ])('my value %i of a need %s is %i %%', (mine, need, p) => {
    expect(progressOf(mine, need)).toBe(p)
  })

  // Folds the taps through nextSort, each result being the state for the next tap, starting from
  // no sort.
  const tap = (keys: Array<'sales' | 'price'>, from: SortType = '') => keys.reduce<SortType>((s, k) => nextSort(s, k), from)
  // Price goes ascending, descending, then back to no sort. Sales does not share that cycle, since
  // its third tap is still on sales_asc. Switching to the other key starts at ascending, whatever
  // the direction was before.
  it.each([
    [['price'], 'price_asc'],
    [['price', 'price'], 'price_desc'],
    [['price', 'price', 'price'], ''],
    [['sales', 'sales', 'sales'], 'sales_asc'],
    [['sales', 'price'], 'price_asc'],
    [['price', 'price', 'sales'], 'sales_asc'],
  ] as const)('taps %j end on %j', (keys, end) => {
    expect(tap([...keys])).toBe(end)
  })

  const item = (uuid: string, title: string, need: number, sales: number): MergeItem => toItem({ uuid, title, need_merge_value: need, sales }, 300)
  // With a merge value of 300, a (300) and c (200) are within reach, b and e are not, and d has no
  // need at all. Items a and c also share sales of 5, which makes the tie in the sort row visible.
  const loaded = [item('a', 'Bear 挂件', 300, 5), item('b', '机甲', 1000, 9), item('c', 'bear 抱枕', 200, 5), item('d', '小兔', 0, 1), item('e', '猫', 500, 7)]
  const uuids = (rows: MergeItem[]) => rows.map((r) => r.uuid)

  // The keyword is trimmed as well as case-folded. Item d is left out of the mergeable rows
  // although its need is 0, in line with the zero progress such a need gets.
  it.each([
    ['load order', {}, ['a', 'b', 'c', 'd', 'e']],
    ['keyword ignoring case', { keyword: ' BEAR ' }, ['a', 'c']],
    ['only mergeable', { onlySynthesis: true }, ['a', 'c']],
    ['sales ascending, ties in load order', { sortType: 'sales_asc' }, ['d', 'a', 'c', 'e', 'b']],
    ['price descending', { sortType: 'price_desc' }, ['b', 'e', 'a', 'c', 'd']],
    ['promoted items taken out', { promos: [loaded[1], loaded[3]] }, ['a', 'c', 'e']],
  ] as const)('%s', (_t, opts, expected) => {
    expect(uuids(shownList({ dataList: loaded, keyword: '', onlySynthesis: false, sortType: '', ...(opts as any) }))).toEqual(expected)
  })

  it('a first page of three on the tab goes to the promo cards and none to the columns', () => {
    const three = loaded.slice(0, 3)
    // All three items fit into the four promo places, so the list that remains is empty.
    const shown = shownList({ dataList: three, keyword: '', onlySynthesis: false, sortType: '', promos: three.slice(0, 4) })
    expect(columns(shown)).toEqual([[], []])
    // Items are dealt alternately to left and right, so reading across the two columns keeps the
    // list order.
    expect(columns(['a', 'b', 'c', 'd', 'e'])).toEqual([['a', 'c', 'e'], ['b', 'd']])
  })
})

describe('merge detail', () => {
  const mats = (rows: Array<[id: number, value: number | undefined, total: number]>) =>
    rows.map(([id, merge_value, total]) => ({ id, merge_value, total, selectedNum: 0, selected: false }))

  // For a need of 50, 30+30 leaves 10 over and 30+25 leaves 5, but the search goes on to 25+25,
  // which fits exactly. For 70, 50+25 works with id 2 or id 3, and the one found first stays. For
  // 9, two of value 4 plus one of value 2 make 10. An unreachable need gives null, not an empty
  // list.
  it.each([
    ['an exact cover', 100, [[1, 60, 2], [2, 30, 3], [3, 10, 5]], [{ id: 1, count: 1 }, { id: 2, count: 1 }, { id: 3, count: 1 }]],
    ['the least excess, ending at an exact one', 50, [[1, 30, 1], [2, 30, 1], [3, 25, 2]], [{ id: 3, count: 2 }]],
    ['the first of equal excess', 70, [[1, 50, 1], [2, 25, 1], [3, 25, 1]], [{ id: 1, count: 1 }, { id: 2, count: 1 }]],
    ['candidates high to low, valueless and empty ones left out', 9, [[1, 2, 5], [2, 0, 9], [3, 5, 0], [4, 4, 2]], [{ id: 4, count: 2 }, { id: 1, count: 1 }]],
    ['nothing reaches the need', 10, [[1, 3, 1]], null],
  ] as const)('%s', (_t, need, rows, expected) => {
    expect(findOptimalCombination(need, mats(rows as any))).toEqual(expected)
  })

  it('a product without a title still shows one; a titled one shows its own', () => {
    // The fallback text is taken from the function itself, so the wording may change as long as
    // every blank form gives the same one.
    const sample = productTitle({})
    expect(sample.trim()).not.toBe('')
    for (const p of [{ title: '' }, { title: '  ' }, { title: null }, null, undefined]) expect(productTitle(p as any)).toBe(sample)
    expect(productTitle({ title: '星河旅人' })).toBe('星河旅人')
  })

  it('the visit limit ends the search with the best found so far', () => {
    // With values of 7 a need of 100 cannot be hit exactly, so no perfect match ends the search
    // early. Thirty materials with 0 to 3 pieces each allow 4^30 combinations. The smallest
    // reachable total is 15 pieces, 105, here three each of the first five.
    const thirty = mats(Array.from({ length: 30 }, (_, i) => [i + 1, 7, 3] as [number, number, number]))
    const best = findOptimalCombination(100, thirty)!
    expect(best.reduce((n, p) => n + p.count * 7, 0)).toBe(105)
    expect(best).toEqual([1, 2, 3, 4, 5].map((id) => ({ id, count: 3 })))
  })

  // Value times pieces is summed: 3x1 + 0x4 + 4x0 is 3, short of 10. A missing need or an empty
  // list gets its own text ahead of the shortage one. Null means the selection may go ahead, as
  // when 3 is needed and 3 is held.
  it.each([
    [100, [[1, 3, 1], [2, 0, 4]], '材料不足，请手动选择'],
    [10, [[1, 3, 1], [2, 0, 4], [3, 4, 0]], '材料不足，请手动选择'],
    [0, [[1, 3, 1]], '无需选择或仓库为空'],
    [undefined, [[1, 3, 1]], '无需选择或仓库为空'],
    [10, [], '无需选择或仓库为空'],
    [3, [[1, 3, 1]], null],
  ] as const)('intelligent select with need %s refuses with %j', (need, rows, text) => {
    expect(intelligentRefusal(mats(rows as any), need)).toBe(text)
  })

  // One piece of one material is selected, so the selected total equals `value`.
  const chosen = (value: number, need: unknown) => {
    const list = toMaterials([{ id: 1, merge_value: value, total: 1 }]) as MergeMaterial[]
    list[0].selectedNum = 1
    return standingOf(list, need)
  }
  // An excess of 10% passes quietly and 11% warns. At 250 of 100 the total stays 250 while the
  // progress stops at 100. Below the need the excess ratio is 0, not negative. Without a need
  // nothing can be merged, even with 50 selected.
  it.each([
    [110, 100, { canMerge: true, warns: false, progressPercent: 100 }],
    [111, 100, { canMerge: true, warns: true, overflowText: '11.0' }],
    [250, 100, { total: 250, progressPercent: 100, overflowText: '150.0' }],
    [99, 100, { canMerge: false, progressPercent: 99, exceedRatio: 0 }],
    [50, 0, { canMerge: false, exceedRatio: 0 }],
    [50, undefined, { canMerge: false, need: 0 }],
  ])('selected %i of need %s', (value, need, expected) => {
    expect(chosen(value, need)).toMatchObject(expected)
  })
})

describe('merge mall tab', () => {
  let fake: FakeUni
  let held: PendingRequest[]
  beforeEach(() => {
    fake = installFakeUni()
    held = []
    serve(fake, [
      ['GET', /\/jinjie-merge\/category/, () => ({ data: { list: [{ id: 5, title: '手办' }], my_merge_value: 300 } })],
      ['GET', /\/jinjie-merge\/nodes/, (req) => (held.push(req), 'hold')],
      ['POST', /track/, () => ({ data: {} })],
    ])
  })
  // The category is part of each uuid and title, so cards show which answer they came from.
  const page = (cat: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ uuid: `c${cat}-${i}`, title: `品${cat}-${i}`, need_merge_value: 1000, sales: i }))
  const answer = (req: PendingRequest, list: unknown[], pageTotal = 1) => req.respond(200, { code: 0, message: 'ok', data: { list, page_total: pageTotal } })

  // Held requests in order: 0 is page 1 of category 0, 1 is its page 2, 2 is page 1 of category 5,
  // 3 is page 2 of category 5.
  it('a category change while a page loads: that answer is dropped and page 1 of the new category shows; paging stops at page_total', async () => {
    const { wrapper, fire } = await mountPage(Tab4, { mountOptions: { global: { stubs: { Tabbar: true } } } })
    expect(held.map((r) => r.data.category_id)).toEqual([0])
    answer(held[0], page(0, 4), 3)
    await flushPromises()
    await fire('onReachBottom')
    expect(held[1].data).toMatchObject({ page: 2, category_id: 0 })
    await wrapper.findAll('[data-test="merge-category"]')[1].trigger('click')
    expect(held[2].data).toMatchObject({ page: 1, category_id: 5 })
    answer(held[2], page(5, 3), 2)
    await flushPromises()
    // The outdated answer arrives last and carries a page_total of 1. Neither its rows nor that
    // total may be taken over, or page 2 of category 5 would not be requested below.
    answer(held[1], page(0, 2))
    await flushPromises()
    const titles = () => wrapper.findAll('[data-test="merge-card"]').map((c) => c.text())
    expect(titles()).toHaveLength(3)
    expect(titles().every((t) => t.includes('品5-'))).toBe(true)
    // the promoted items stay those of the first answer
    expect(wrapper.findAll('[data-test="merge-promo"]')).toHaveLength(4)
    await fire('onReachBottom')
    // A fresh uuid is needed because page(5, 1) would repeat c5-0 from the first page.
    answer(held[3], page(5, 1).map((x) => ({ ...x, uuid: 'last' })), 2)
    await flushPromises()
    // Page 2 of 2 is loaded, so this scroll must not send a fifth request.
    await fire('onReachBottom')
    expect(held).toHaveLength(4)
    expect(held[3].data).toMatchObject({ page: 2, category_id: 5 })
    expect(titles()).toHaveLength(4)
  })
})
