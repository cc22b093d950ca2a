/*
 * Drives the merge page from choosing a count through submit and confirmation to the three
 * possible ends: accepted, refused, or an answer that got lost. A lost answer is settled by
 * loading the materials again and comparing them with the counts held before. `mergeTook` makes
 * that comparison, and the last block tests it directly: true for merged, false for not merged,
 * null when the stock allows no verdict.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeUni, mountPage, type FakeUni, usePostClock } from '../harness'
import { serve, pathOf, type Route } from '../node/respond'
import MergeDetail from '@/package/node/jinjie/detail.vue'
import InputNumValue from '@/components/InputNumValue/InputNumValue.vue'
import { mergeTook, toMaterials } from '@/package/node/jinjie/merge'

let fake: FakeUni
usePostClock(['Date'])
beforeEach(() => {
  fake = installFakeUni()
})

const product = { id: 77, uuid: 'jm1', title: '进阶·星河旅人', need_merge_value: 100 }
/**
 * A function, so that each call builds new objects and no test sees counts changed by another.
 */
const stock = () => [
  { id: 1, title: '小熊挂件', merge_value: 50, total: 5 },
  { id: 2, title: '机甲徽章', merge_value: 30, total: 1 },
]
const confirms = () => fake.requests.filter((r) => pathOf(r) === '/jinjie-merge/order/confirm')
const toastTitles = () => fake.toasts.map((t) => t.title)

/**
 * `materials` is called anew for each request, so a test can let the stock change between the
 * first load and the check after a lost answer.
 */
async function openAndMerge(confirm: Route[2], materials: () => any[] = stock) {
  serve(fake, [
    ['GET', /^\/jinjie-merge\/nodes\/jm1$/, () => ({ data: { info: product } })],
    ['GET', /^\/jinjie-merge\/depot-skus/, () => ({ data: { list: materials() } })],
    ['POST', /^\/jinjie-merge\/order\/confirm$/, confirm],
  ])
  const { wrapper } = await mountPage(MergeDetail, { query: { uuid: 'jm1' } })
  // two of the five bears: exactly the value needed
  wrapper.findAllComponents(InputNumValue)[0].vm.$emit('change', 2)
  // Lets the new count reach the page before submit is tapped.
  await flushPromises()
  await wrapper.get('[data-test="merge-submit"]').trigger('click')
  await wrapper.get('[data-test="merge-confirm-ok"]').trigger('click')
  await flushPromises()
  return wrapper
}

describe('merge mall detail', () => {
  it('sends the chosen count of each picked material, not its whole stock', async () => {
    const w = await openAndMerge(() => ({ data: {} }))
    expect(confirms()).toHaveLength(1)
    // The round trip through JSON leaves plain data to compare. The material has 5 in stock, but
    // only the chosen 2 are sent.
    expect(JSON.parse(JSON.stringify(confirms()[0].data))).toEqual({ node_id: 77, depot_skus: [{ id: 1, total: 2 }] })
    expect(w.find('[data-test="merge-success"]').exists()).toBe(true)
  })

  it('a refusal shows the server words and keeps the confirmation and counts', async () => {
    // The request itself succeeds here; the non-zero `code` makes it a refusal, so the stock need
    // not be checked.
    const w = await openAndMerge(() => ({ body: { code: 40001, message: '材料已变更，请刷新' } }))
    expect(toastTitles()).toEqual(['材料已变更，请刷新'])
    expect(w.find('[data-test="merge-confirm"]').exists()).toBe(true)
    expect(w.find('[data-test="merge-success"]').exists()).toBe(false)
    // The chosen count survives, so the user can try again without picking anew.
    expect((w.vm as any).depotList[0].selectedNum).toBe(2)
  })

  it.each([
    ['merged', true],
    ['did nothing', false],
  ])('a lost answer is checked against the materials: the server %s', async (_n, merges) => {
    let list = stock()
    const w = await openAndMerge(
      () => {
        // The stock drops from 5 to 3 before the broken answer goes out, as if the server had
        // merged and only its reply was lost.
        if (merges) list = [{ ...list[0], total: 3 }, list[1]]
        return { body: '{"code":0,"da' }
      },
      () => list,
    )
    // This loading text shows that the page went on to check the result instead of reporting a
    // failure at once.
    expect(fake.uni.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '正在确认结果' }))
    expect(toastTitles()).not.toContain('合成失败')
    expect(w.find('[data-test="merge-success"]').exists()).toBe(merges)
    // After a confirmed merge the page holds the stock just read, and the choice is cleared.
    if (merges) expect((w.vm as any).depotList[0]).toMatchObject({ total: 3, selectedNum: 0 })
    else {
      expect(toastTitles()).toEqual(['未成功，请重试'])
      expect((w.vm as any).depotList[0].selectedNum).toBe(2)
      expect(w.find('[data-test="merge-confirm"]').exists()).toBe(true)
    }
  })
})

describe('reading the stock after a lost merge answer', () => {
  const picked = [
    { id: 1, count: 2, had: 5 },
    { id: 2, count: 1, had: 1 },
  ]
  // null leaves the material out of the list, while 0 keeps it there with nothing left; both have
  // to read as used up.
  const after = (a: number | null, b: number | null) =>
    toMaterials([...(a === null ? [] : [{ id: 1, total: a }]), ...(b === null ? [] : [{ id: 2, total: b }])])
  // Of the first material 2 of 5 were sent, so 3 left fits a merge, and so does 1, since more may
  // have been used afterwards. Both counts unchanged means no merge. If only one material dropped,
  // or one grew from 5 to 6, something else changed the stock and the result stays open.
  it.each([
    ['both taken (the last one gone from the list)', after(3, null), true],
    ['both taken, and more of one used since', after(1, 0), true],
    ['nothing taken', after(5, 1), false],
    ['one taken, one not: something else moved', after(3, 1), null],
    ['a count that grew', after(6, 1), null],
  ])('%s', (_n, list, found) => {
    expect(mergeTook(picked, list)).toBe(found)
  })
})
