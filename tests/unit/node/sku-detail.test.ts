/*
 * Mounts the prize detail swiper with three prizes and checks which card it opens on, what each
 * card shows and what a tap does. The prizes differ on purpose: one has a grade, one a product,
 * one is a pool with inner prizes. The value line depends on the sku_detail setting, which reaches
 * the component through a vuex getter, so each mount gets its own store.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni } from '../harness'
import SkuDetail from '@/components/SkuDetail/SkuDetail.vue'
import type { PrizeSku } from '@/types/node'

const list: PrizeSku[] = [
  { id: 1, title: 'A', display_money_price: 695, level_title: 'S赏' },
  { id: 2, title: 'B', display_money_price: 100, product_id: 88 },
  { id: 3, title: 'Pool', sku_type: 6, display_money_price: 1000, pool_skus: [{ id: 31, title: 'inner' }] },
]

function open(current: PrizeSku | null, skuDetail: Record<string, any> = {}) {
  const store = createStore({ getters: { setting: () => ({ sku_detail: skuDetail }) } })
  return mount(SkuDetail, { props: { skuList: list, currentSku: current }, global: { plugins: [store] } })
}

describe('prize detail swiper', () => {
  // A prize is found by its id alone; an unknown id or null falls back to the first card, so id 2
  // gives index 1 and id 99 gives 0.
  it.each([
    [{ id: 2 }, 1],
    [{ id: 99 }, 0],
    [null, 0],
  ])('opens %j at card %i', (current, index) => {
    const w = open(current as PrizeSku | null)
    expect((w.vm as any).current).toBe(index)
    expect(w.find('swiper').attributes('current')).toBe(String(index))
  })

  it('animates swipes only after the first position is taken', async () => {
    vi.useFakeTimers()
    const w = open({ id: 2 })
    // Duration 0 makes the jump to the opening card instant; one millisecond later swipes take 200
    // ms.
    expect(w.find('swiper').attributes('duration')).toBe('0')
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('swiper').attributes('duration')).toBe('200')
    vi.useRealTimers()
  })

  it('hides the value line unless enabled; the empty label reads 收藏热度; pool cards carry the sign', () => {
    expect(open(null).findAll('[data-test="sku-price"]')).toHaveLength(0)
    const prices = open(null, { is_show_price: true, price_title: '' }).findAll('[data-test="sku-price"]').map((n) => n.text())
    // Amounts are in hundredths and trailing zeros are dropped: 695 reads 6.95 and 100 reads 1.
    // Only the pool card, sku_type 6, puts the sign before its 1000, shown as 10.
    expect(prices).toEqual(['收藏热度：6.95', '收藏热度：1', '收藏热度：¥10'])
    expect(open(null, { is_show_price: true, price_title: '参考价' }).find('[data-test="sku-price"]').text()).toBe('参考价：6.95')
  })

  it('shows the grade only when the prize has one, and the position of each card', () => {
    const w = open(null)
    const cards = w.findAll('[data-test="sku-card"]')
    expect(cards[0].text()).toContain('S赏')
    expect(cards[1].find('.sku-detail__grade').exists()).toBe(false)
    expect(w.findAll('[data-test="sku-pos"]').map((n) => n.text())).toEqual(['1 / 3', '2 / 3', '3 / 3'])
  })

  it('opens the product only for a prize with one, and taps on a card never close it', async () => {
    const fake = installFakeUni()
    const w = open(null)
    const frames = w.findAll('.sku-detail__frame')
    // The first prize has no product_id, so the tap must navigate nowhere; the second has 88,
    // which ends up in the address.
    await frames[0].trigger('click')
    expect(fake.navigations).toEqual([])
    await frames[1].trigger('click')
    expect(fake.navigations[0].url).toBe('/pages/productDetail/index?mode=view&uuid=88')
    await w.findAll('[data-test="sku-card"]')[0].trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    // The outer element closes the detail, so this tap proves that the earlier card tap was kept
    // from reaching it.
    await w.find('[data-test="sku-detail"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  // Inner prizes come from pool_skus for type 6 and from box_pool.skus for type 11. With stock 0
  // of 5 the first shows the badge 0/5 and a stamp, while the second shows neither.
  it.each([
    ['a blind-box pool', { sku_type: 6, pool_skus: [{ id: 31, title: 'in', total: 5, stock: 0 }] }, ['0/5'], 1],
    ['a box pool', { sku_type: 11, box_pool: { skus: [{ id: 41, title: 'in', total: 5, stock: 0 }] } }, [], 0],
  ])('%s lists its inner prizes in the grid', (_kind, pool, badges, soldOut) => {
    const store = createStore({ getters: { setting: () => ({ sku_detail: {} }) } })
    const sku = { id: 9, title: 'Pool', ...pool } as PrizeSku
    const w = mount(SkuDetail, { props: { skuList: [sku], currentSku: sku }, global: { plugins: [store] } })
    const cells = w.findAll('.pool-list .pool-cell')
    expect(cells.map((c) => c.find('.pool-cell__title').text())).toEqual(['in'])
    expect(w.findAll('.pool-cell__count').map((n) => n.text())).toEqual(badges)
    expect(w.findAll('.pool-cell__stamp')).toHaveLength(soldOut)
  })
})
