/*
 * Checks the functions that turn an activity record into the words, badges and prices of row and
 * waterfall cards, without mounting a component. Most tables pair a sparse or odd record with the
 * exact result, because each rule has its own answer to a missing, null, zero or empty field. The
 * current time is passed in as an argument, so no fake clock is needed.
 */
import { describe, expect, it } from 'vitest'
import * as row from '@/components/Row1/rules'
import { badgeStyle, cornerSide, kindBadge, marketPrice, pictureBadge } from '@/components/Grid2/rules'
import { countdownLabel } from '@/components/Row1Seckill/rules'

describe('row card rules', () => {
  // Cents are divided by 100 and trailing zeros dropped: 390 gives 3.9 and 500 gives 5, while null
  // prints like zero.
  it.each([
    [390, '3.9'],
    [500, '5'],
    [90, '0.9'],
    [1, '0.01'],
    [0, '0'],
    [null, '0'],
  ])('%s cents print as %s yuan', (cents, text) => {
    expect(row.yuanShort(cents)).toBe(text)
  })

  it('shows the value range of the prizes in short yuan', () => {
    expect(row.valueRange({ min_price: 90, max_price: 990 })).toBe('¥0.9-9.9')
    // Without prices the line is empty, not a range of zeros.
    expect(row.valueRange({})).toBe('')
  })

  it.each([
    ['Row1', row.row1SubTitle, '暂无描述'],
    ['Row1StageGame', row.stageSubTitle, '副标题'],
  ])('%s falls back to "%s" without a second line', (_card, fn, fallback) => {
    expect(fn({})).toBe(fallback)
    expect(fn({ sub_title: null })).toBe(fallback)
    expect(fn({ sub_title: '限定款' })).toBe('限定款')
  })

  it('shows stock lines by their own rules', () => {
    // A stock of zero hides the chip line but is printed for flash sales, where a missing stock
    // also reads as zero.
    expect(row.chipStock({ stock: 0 })).toBe('')
    expect(row.chipStock({ stock: 3 })).toBe('剩余3份')
    expect(row.seckillStock({ stock: 0 })).toBe('剩0份')
    expect(row.seckillStock({})).toBe('剩0份')
    expect(row.simpleSales({ sales: 0 })).toBe('')
    expect(row.simpleSales({ sales: 12 })).toBe('12次购买')
  })

  it('writes the lottery texts with their fallbacks', () => {
    expect(row.lotteryCountdown({ countdown: '' })).toBe('条件达成即开奖')
    expect(row.lotteryCountdown({ countdown: '1天 02:03:04' })).toBe('1天 02:03:04')
    expect(row.lotteryTitle({ prefix: '【官方】', title: '手办' })).toBe('【官方】手办')
    expect(row.lotteryTitle({ prefix: null, title: '' })).toBe('邀新满足1万元，双方加入乐园房。')
    expect(row.lotteryDesc({})).toBe('官方邀请参与')
  })

  it('titles flash sales and simple cards with their kind', () => {
    expect(row.seckillTitle({ activity_type_text: '秒杀', title: '胸像' })).toBe('【秒杀】胸像')
    expect(row.simpleTitle({ activity_type_text: '助力', title: '领潮玩' })).toBe('[助力] 领潮玩')
    // Without a kind word the brackets go too, so no empty pair stands before the title.
    expect(row.seckillTitle({ activity_type_text: null, title: '胸像' })).toBe('胸像')
    expect(row.simpleTitle({ title: '领潮玩' })).toBe('领潮玩')
  })

  it('shows a leaderboard place or "(未上榜)"', () => {
    expect(row.rankPlace({ my_rank: 3 })).toBe('(第3名)')
    // Places count from 1, so 0 means unranked just as a missing rank does.
    expect(row.rankPlace({ my_rank: 0 })).toBe('(未上榜)')
    expect(row.rankPlace({})).toBe('(未上榜)')
    expect(row.rankValue({ my_value: 120, show_unit_title: '积分' })).toBe('120积分')
  })

  it('loads prize thumbnails at width 200 and skips entries without a picture', () => {
    // The list may hold null itself as well as entries with a null picture; both are skipped.
    expect(row.skuThumbs({ display_skus: [{ thumb: '/p.svg' }, { thumb: null }, null as any] })).toEqual([
      '/p.svg?x-oss-process=image/resize,w_200',
    ])
    expect(row.skuThumbs({ display_skus: null })).toEqual([])
  })

  it('counts down to the start before the sale, then to its end', () => {
    const now = new Date('2027/01/01 12:00:00').getTime()
    // Noon on 1 January lies before this start, so the label speaks of the start; the next case
    // began the day before, so it speaks of the end.
    expect(countdownLabel('2027-01-02 00:00:00', now)).toBe('距优惠开始')
    expect(countdownLabel('2026-12-31 00:00:00', now)).toBe('距优惠结束')
  })
})

describe('waterfall card rules', () => {
  it.each([
    ['抽盒机', '#ff6b8b', '#ff4955', 'rgba(255, 73, 85, 0.2)', true],
    ['福袋', '#ff183a', '#ff0e56', 'rgba(255, 69, 87, 0.2)', true],
    ['金卡掉落', '#fff34b', '#ff4e4e', 'rgba(255, 69, 87, 0.2)', true],
    ['直购', '#7be148', '#52C41A', 'rgba(82, 196, 26, 0.2)', false],
    ['盲盒', '#aaaaff', '#4567ff', null, false],
  ])('the kind word "%s" gets its gradient, shadow and ring mark', (word, from, to, shadow, icon) => {
    expect(kindBadge(word)).toEqual({ text: word, from, to, shadow, icon })
  })

  it('an empty kind word gives no badge; the default badge has no shadow', () => {
    expect(kindBadge('')).toBeNull()
    expect(kindBadge(null)).toBeNull()
    // A null shadow has to leave the whole declaration out of the style text.
    expect(badgeStyle(kindBadge('盲盒')!)).not.toContain('box-shadow')
    expect(badgeStyle(kindBadge('一番赏')!)).toContain('box-shadow: 0 4rpx 8rpx rgba(0, 170, 255, 0.2)')
  })

  // Pre-sale wins over sales. `display_sales` comes before `sales` unless it is 0, so 0 and 30
  // show 30. With no figure at all, the subtitle decides between a zero count and no badge.
  it.each([
    [{ is_presell: true, display_sales: 50 }, { side: 'left', text: '预售' }],
    [{ display_sales: 12, sales: 30 }, { side: 'right', text: '销量12' }],
    [{ display_sales: 0, sales: 30 }, { side: 'right', text: '销量30' }],
    [{ sub_title: '福袋' }, { side: 'right', text: '销量0' }],
    [{ sub_title: 'Tazu神赏', sales: null }, { side: 'right', text: '销量0' }],
    [{ sub_title: '一番赏' }, null],
    [{}, null],
  ])('picture badge of %j', (info, badge) => {
    expect(pictureBadge(info)).toEqual(badge)
  })

  // The market price is 5% above the price with two decimals: 39 × 1.05 = 40.95. Numeric strings
  // count, and 0 is a real price, but true gives null although JavaScript would convert it to 1.
  it.each([
    [100, '105.00'],
    [0, '0.00'],
    ['9.9', '10.40'],
    [39, '40.95'],
    [undefined, null],
    [null, null],
    ['', null],
    ['abc', null],
    [true, null],
  ])('market price of %j is %j', (price, text) => {
    expect(marketPrice(price)).toBe(text)
  })

  // Location 2 puts the badge left, and 1 or no location puts it right; without an image there is
  // no badge, whatever the location.
  it.each([
    [{ image_tag: { image: '/t.svg' } }, 'right'],
    [{ image_tag: { image: '/t.svg', location: 1 } }, 'right'],
    [{ image_tag: { image: '/t.svg', location: 2 } }, 'left'],
    [{ image_tag: { location: 2 } }, null],
    [{ image_tag: null }, null],
  ])('corner badge of %j sits at %s', (info, side) => {
    expect(cornerSide(info as any)).toBe(side)
  })
})
