import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import Row1 from '@/components/Row1/Row1.vue'
import Row1Seckill from '@/components/Row1Seckill/Row1Seckill.vue'
import Row1Lottery from '@/components/Row1Lottery/Row1Lottery.vue'
import Row1Simple from '@/components/Row1Simple/Row1Simple.vue'
import Row1StageGame from '@/components/Row1StageGame/Row1StageGame.vue'
import Row1ChipMerge from '@/components/Row1ChipMerge/Row1ChipMerge.vue'
import Row1Ranking from '@/components/Row1Ranking/Row1Ranking.vue'
import Grid1 from '@/components/Grid1/Grid1.vue'
import Grid2 from '@/components/Grid2/Grid2.vue'
import Grid3 from '@/components/Grid3/Grid3.vue'

const stubs = { PriceDisplay: { template: '<i class="price-stub" />' }, CountDown: { template: '<i class="countdown-stub" />' } }
const cards: Array<[string, Component]> = [
  ['Row1', Row1],
  ['Row1Seckill', Row1Seckill],
  ['Row1Lottery', Row1Lottery],
  ['Row1Simple', Row1Simple],
  ['Row1StageGame', Row1StageGame],
  ['Row1ChipMerge', Row1ChipMerge],
  ['Row1Ranking', Row1Ranking],
  ['Grid1', Grid1],
  ['Grid2', Grid2],
  ['Grid3', Grid3],
]

// every field present but null: what a sparse server record can look like
const allNull = Object.fromEntries(
  ['uuid', 'thumb', 'title', 'sub_title', 'activity_type', 'activity_type_text', 'union_status', 'is_random_reward_enabled', 'money_price', 'score_price',
    'min_price', 'max_price', 'price', 'display_sales', 'sales', 'stock', 'start_at', 'end_at', 'countdown', 'prefix', 'display_skus', 'image_tag',
    'is_presell', 'my_value', 'show_unit_title', 'my_rank'].map((k) => [k, null]),
)

describe('activity cards', () => {
  it.each(cards)('%s draws an empty, a null-filled and a missing record without throwing', (_name, card) => {
    for (const info of [{}, allNull, null]) {
      const w = mount(card, { props: { info }, global: { stubs } })
      expect(w.html()).toBeTruthy()
      w.unmount()
    }
  })

  it.each(cards)('%s raises click without payload, also when expired', (_name, card) => {
    const w = mount(card, { props: { info: { uuid: 'x', title: 't', union_status: 'expired' } }, global: { stubs } })
    w.trigger('click')
    expect(w.emitted('click')).toEqual([[]])
  })

  it('veils an expired row card with the end mark', () => {
    const w = mount(Row1, { props: { info: { union_status: 'expired' } }, global: { stubs } })
    expect(w.find('.row-card__end').exists()).toBe(true)
    expect(w.find('.row-card__end').attributes('style')).toContain('kq_asset_end-mask_f05j.png')
    expect(mount(Row1, { props: { info: {} }, global: { stubs } }).find('.row-card__mask').exists()).toBe(false)
  })

  it('a lottery without countdown waits for its condition; ended ones say so', () => {
    const w = mount(Row1Lottery, { props: { info: { countdown: '', union_status: 'expired' } }, global: { stubs } })
    expect(w.text()).toContain('距开奖：条件达成即开奖')
    expect(w.text()).toContain('已结束')
    expect(w.find('.price-stub').exists()).toBe(false)
  })

  it('a chip merge without stock shows no stock line and no price', () => {
    const w = mount(Row1ChipMerge, { props: { info: { stock: 0, title: 'x' } }, global: { stubs } })
    expect(w.find('.row-card__stock').exists()).toBe(false)
    expect(w.find('.price-stub').exists()).toBe(false)
  })

  it('a leaderboard waterfall card shows the user place and no price', () => {
    const w = mount(Grid2, { props: { info: { activity_type: 'ranking', my_value: 88, show_unit_title: '分', price: 10 } }, global: { stubs } })
    expect(w.find('.grid2__rank').text()).toBe('我的88分(未上榜)')
    expect(w.find('.price-stub').exists()).toBe(false)
    expect(w.find('.grid2__market').exists()).toBe(false)
  })

  it('a waterfall card with a price shows the struck-through market price', () => {
    const w = mount(Grid2, { props: { info: { price: 100, sub_title: '盲盒', is_random_reward_enabled: true } }, global: { stubs } })
    expect(w.find('.grid2__market').text()).toBe('￥105.00')
    expect(w.find('.grid2__kind-text').text()).toBe('盲盒')
    expect(w.find('.grid2__ring').exists()).toBe(false)
    expect(w.find('.grid2__fest').text()).toContain('新春掉落')
  })

  it.each([
    [Grid1, 'Grid1', '预售'],
    [Grid3, 'Grid3', 'PRE-ORDER'],
  ])('%s marks a pre-sale with its strip', (card, _n, strip) => {
    const w = mount(card as Component, { props: { info: { is_presell: true } }, global: { stubs } })
    expect(w.find('.grid-card__strip').text()).toBe(strip)
  })
})
