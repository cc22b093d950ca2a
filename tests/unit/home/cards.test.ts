/*
 * Mounts the row, grid and waterfall cards one at a time with small records and reads the
 * resulting DOM. Price and countdown children are replaced by bare stubs, so a test can see
 * whether a card asks for them without depending on how they draw. The first tables put every card
 * through the same sparse records and the same click; the later tests pin what sets the cards
 * apart, such as the prize strip, fallback texts, picture size and countdown label. One test moves
 * a fake clock to follow a flash sale past its opening.
 */
import { describe, expect, it, vi } from 'vitest'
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

/**
 * The stubs keep a class name of their own, because several tests check that a card draws no price
 * at all.
 */
const stubs = { PriceDisplay: { template: '<i class="price-stub" />' }, CountDown: { template: '<i class="countdown-stub" />' } }
/**
 * The name fills the test title and the component is what gets mounted; a card added here runs
 * through both shared tables.
 */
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
    // The three differ for the card: default values stand in for undefined fields but not for null
    // ones, and a null record fails on the first unguarded property read.
    for (const info of [{}, allNull, null]) {
      const w = mount(card, { props: { info }, global: { stubs } })
      expect(w.html()).toBeTruthy()
      w.unmount()
    }
  })

  it.each(cards)('%s raises click without payload, also when expired', (_name, card) => {
    const w = mount(card, { props: { info: { uuid: 'x', title: 't', union_status: 'expired' } }, global: { stubs } })
    // Not awaited: the DOM event is dispatched synchronously, so the emitted list is already
    // filled on the next line.
    w.trigger('click')
    // One emission with an empty argument list; a second click event or a passed-on DOM event
    // would both fail here.
    expect(w.emitted('click')).toEqual([[]])
  })

  // what each row card carries besides its facts: the prize strip and the random-drop mark
  const extras = { display_skus: [{ thumb: '/p.svg' }], is_random_reward_enabled: true, union_status: 'expired' }
  // All rows mount the same record, so a missing strip or mark comes from the card's own choice
  // and not from its data.
  it.each([
    ['Row1', Row1, true, true],
    ['Row1Seckill', Row1Seckill, false, false],
    ['Row1Simple', Row1Simple, true, false],
    ['Row1StageGame', Row1StageGame, false, true],
    ['Row1ChipMerge', Row1ChipMerge, true, false],
    ['Row1Ranking', Row1Ranking, true, false],
  ])('%s: prize strip %s, random-drop mark %s, end mask always', (_n, card, strip, mark) => {
    const w = mount(card as Component, { props: { info: extras }, global: { stubs } })
    expect(w.find('.row-card__skus').exists()).toBe(strip)
    // The thumbnail is a background in the inline style, and its address asks the image service
    // for a width of 200.
    if (strip) expect(w.find('.row-card__sku').attributes('style')).toContain('/p.svg?x-oss-process=image/resize,w_200')
    expect(w.find('.row-card__random').exists()).toBe(mark)
    if (mark) expect(w.find('.row-card__random').attributes('style')).toContain('randomReward.png')
    expect(w.find('.row-card__end').exists()).toBe(true)
  })

  // Prices are in cents, so 90 and 990 read as 0.9 and 9.9; a sales figure of 1500 is shortened to
  // 1.5k, and a missing one counts as 0.
  it.each([
    ['Row1', Row1, { title: '胸像' }, ['暂无描述', '0人已购']],
    ['Row1', Row1, { min_price: 90, max_price: 990, display_sales: 1500 }, ['价值¥0.9-9.9', '1.5k人已购']],
    ['Row1StageGame', Row1StageGame, { display_sales: 7 }, ['副标题', '7购买']],
    ['Row1Seckill', Row1Seckill, { activity_type_text: '秒杀', title: '胸像', stock: 0 }, ['【秒杀】胸像', '剩0份']],
    ['Row1Simple', Row1Simple, { activity_type_text: '助力', title: '领潮玩', sales: 3 }, ['[助力] 领潮玩', '3次购买']],
  ])('%s shows %j as %j', (_n, card, info, texts) => {
    const text = mount(card as Component, { props: { info }, global: { stubs } }).text()
    // Compares by containment, since the text of the whole card also holds its other lines.
    for (const t of texts) expect(text).toContain(t)
  })

  it.each([
    ['Row1Simple', Row1Simple],
    ['Row1ChipMerge', Row1ChipMerge],
  ])('%s has no second line without a subtitle', (_n, card) => {
    expect(mount(card as Component, { props: { info: { title: 't' } }, global: { stubs } }).find('.row-card__sub').exists()).toBe(false)
  })

  it('a flash sale without a start time still counts down to its end', () => {
    // This countdown stub prints its `start` prop, which shows the moment the card asked it to
    // count to.
    const w = mount(Row1Seckill, { props: { info: { end_at: '2099-01-01 00:00:00' } }, global: { stubs: { ...stubs, CountDown: { props: ['start', 'end'], template: '<i class="countdown-stub">{{ start }}</i>' } } } })
    // With no `start_at`, the end time has to be passed in its place.
    expect(w.find('.countdown-stub').text()).toBe('2099-01-01 00:00:00')
    expect(w.text()).toContain('距优惠结束')
  })

  it('a flash sale that opens while shown switches to counting down to its end', async () => {
    vi.useFakeTimers()
    // One second before the sale opens, so the card first renders with the label for the start.
    vi.setSystemTime(new Date('2027/01/01 09:59:59'))
    // Raises `change` when clicked, which lets the test choose the moment the countdown reports to
    // the card.
    const Ticking = { emits: ['change'], template: '<i class="countdown-stub" @click="$emit(\'change\')" />' }
    const w = mount(Row1Seckill, { props: { info: { start_at: '2027-01-01 10:00:00', end_at: '2027-01-02 10:00:00' } }, global: { stubs: { ...stubs, CountDown: Ticking } } })
    expect(w.find('.row-card__countdown').text()).toBe('距优惠开始')
    // Setting the clock raises no event by itself; the click that follows makes the stub report,
    // and the card then has to read the time again.
    vi.setSystemTime(new Date('2027/01/01 10:00:01'))
    await w.find('.countdown-stub').trigger('click')
    expect(w.find('.row-card__countdown').text()).toBe('距优惠结束')
    vi.useRealTimers()
  })

  // Grid1 loads the picture as it is, while Grid3 asks for a width of 500.
  it.each([
    ['Grid1', Grid1, '/g.svg'],
    ['Grid3', Grid3, '/g.svg?x-oss-process=image/resize,w_500'],
  ])('%s loads its picture as %s and puts a badge without location top right', (_n, card, url) => {
    const w = mount(card as Component, { props: { info: { thumb: '/g.svg', image_tag: { image: '/t.svg' } } }, global: { stubs } })
    expect(w.find('.grid-card__thumb').attributes('style')).toContain(`url("${url}")`)
    expect(w.find('.grid-card__tag--right').exists()).toBe(true)
    // The strip belongs to pre-sales, and this record does not set `is_presell`.
    expect(w.find('.grid-card__strip').exists()).toBe(false)
  })

  it('veils an expired row card with the end mark', () => {
    const w = mount(Row1, { props: { info: { union_status: 'expired' } }, global: { stubs } })
    expect(w.find('.row-card__end').exists()).toBe(true)
    expect(w.find('.row-card__end').attributes('style')).toContain('kq_asset_end-mask_f05j.png')
    // A record without a status counts as running, so no veil is drawn.
    expect(mount(Row1, { props: { info: {} }, global: { stubs } }).find('.row-card__mask').exists()).toBe(false)
  })

  it('a lottery without countdown waits for its condition; ended ones say so', () => {
    // An empty countdown takes the fallback text, and the ended mark appears next to it: the two
    // do not exclude each other.
    const w = mount(Row1Lottery, { props: { info: { countdown: '', union_status: 'expired' } }, global: { stubs } })
    expect(w.text()).toContain('距开奖：条件达成即开奖')
    expect(w.text()).toContain('已结束')
    expect(w.find('.price-stub').exists()).toBe(false)
  })

  it('a chip merge without stock shows no stock line and no price', () => {
    const w = mount(Row1ChipMerge, { props: { info: { stock: 0, title: 'x' } }, global: { stubs } })
    // Zero stock removes the element itself, not just its text.
    expect(w.find('.row-card__stock').exists()).toBe(false)
    expect(w.find('.price-stub').exists()).toBe(false)
  })

  it('a leaderboard waterfall card shows the user place and no price', () => {
    // The record does carry a price, which shows that the ranking kind is what suppresses both
    // price lines.
    const w = mount(Grid2, { props: { info: { activity_type: 'ranking', my_value: 88, show_unit_title: '分', price: 10 } }, global: { stubs } })
    // Joins value 88 and its unit; with no `my_rank` the place reads as unranked.
    expect(w.find('.grid2__rank').text()).toBe('我的88分(未上榜)')
    expect(w.find('.price-stub').exists()).toBe(false)
    expect(w.find('.grid2__market').exists()).toBe(false)
  })

  it('a waterfall card with a price shows the struck-through market price', () => {
    const w = mount(Grid2, { props: { info: { price: 100, sub_title: '盲盒', is_random_reward_enabled: true } }, global: { stubs } })
    // 100 plus 5% gives 105.00, as in the market price rule.
    expect(w.find('.grid2__market').text()).toBe('￥105.00')
    expect(w.find('.grid2__kind-text').text()).toBe('盲盒')
    // This kind word has a badge without the ring mark, so the text shows and the ring does not.
    expect(w.find('.grid2__ring').exists()).toBe(false)
    // The seasonal drop label follows `is_random_reward_enabled` and does not depend on the kind
    // badge.
    expect(w.find('.grid2__fest').text()).toContain('新春掉落')
  })

  // The same flag gives each grid card its own wording, so the expected strip is part of the row.
  it.each([
    [Grid1, 'Grid1', '预售'],
    [Grid3, 'Grid3', 'PRE-ORDER'],
  ])('%s marks a pre-sale with its strip', (card, _n, strip) => {
    const w = mount(card as Component, { props: { info: { is_presell: true } }, global: { stubs } })
    expect(w.find('.grid-card__strip').text()).toBe(strip)
  })
})
