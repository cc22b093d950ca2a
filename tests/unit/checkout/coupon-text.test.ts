/*
 * Pins down the pure functions that turn a coupon record into the texts on its card. Amounts come
 * in as cents and rates in hundredths, and the results are ready to print. discount_type selects
 * the wording, with further fields refining it, and an unknown or absent type gives an empty text
 * rather than a guess. The tables hold one coupon per row with its expected texts.
 */
import { describe, it, expect } from 'vitest'
import {
  yuanText,
  rateText,
  couponHeadline,
  headlineText,
  kindWord,
  thresholdText,
  couponChips,
  validityText,
  pickedAmountText,
} from '@/components/CouponItem/couponText'
import type { Coupon } from '@/types/coupon'

describe('plain yuan and rates', () => {
  // Cents are divided by 100 and trailing zeros dropped: 250 gives 2.5 and 500 gives 5, not 5.00.
  // A missing amount prints as 0, not as NaN.
  it.each([
    [250, '2.5'],
    [500, '5'],
    [1, '0.01'],
    [0, '0'],
    [1999, '19.99'],
    [30, '0.3'],
    [123456789, '1234567.89'],
    [undefined, '0'],
  ])('%s cents print as %s', (cents, text) => expect(yuanText(cents)).toBe(text))

  it.each([
    [85, '8.5'],
    [80, '8'],
    [95, '9.5'],
  ])('rate %s prints as %s', (rate, text) => expect(rateText(rate)).toBe(text))
})

/**
 * The base is a fixed 19.90 yuan off. The given fields are spread last, so a row can override any
 * of it, including the money type.
 */
const money = (fields: Partial<Coupon> = {}): Coupon => ({ discount_type: 0, discount_money_type: 1, discount_money: 1990, ...fields })

describe('headline and kind word', () => {
  // The columns are the coupon, its main headline, its popup headline and its kind word. For
  // random money the main card hides the figure, while the popup prints discount_money as it
  // stands: the claimed row shows ¥0 although 300 cents were picked. An absent discount_type is
  // not taken for 0, so the empty coupon has no texts.
  it.each<[string, Coupon, string, string, string]>([
    ['fixed money off', money(), '¥19.9', '¥19.9', '优惠券'],
    ['random money off', money({ discount_money_type: 2, discount_money: 500 }), '随机金额', '¥5', '优惠券'],
    ['claimed random money off', money({ discount_money_type: 2, discount_money: 0, is_picked: true, picked: { discount_money: 300 } }), '随机金额', '¥0', '优惠券'],
    ['money off of another money type', money({ discount_money_type: 3 }), '', '¥19.9', '优惠券'],
    ['discount rate', { discount_type: 1, discount_rate: 85 }, '8.5折', '8.5折', '折扣券'],
    ['free shipping', { discount_type: 2 }, '包邮', '包邮', '运费券'],
    ['exchange', { discount_type: 3 }, '兑换', '兑换', '兑换券'],
    ['unknown kind', { discount_type: 7, discount_money: 100 }, '', '', ''],
    ['no kind at all', {}, '', '', ''],
  ])('%s', (_n, coupon, main, popup, word) => {
    expect(headlineText(couponHeadline(coupon, 'main'))).toBe(main)
    expect(headlineText(couponHeadline(coupon, 'popup'))).toBe(popup)
    expect(kindWord(coupon)).toBe(word)
  })
})

describe('threshold line', () => {
  // A threshold of 0 and a missing one read the same. Without a threshold a rate coupon falls back
  // to its rate, 85 giving 享8.5折优惠, while an exchange coupon goes by usable_range_type even when
  // minimum_money is set.
  it.each<[string, Coupon, string]>([
    ['money off with threshold', money({ minimum_money: 1000 }), '满10元可用'],
    ['money off with threshold 0', money({ minimum_money: 0 }), '无门槛券'],
    ['money off without threshold', money(), '无门槛券'],
    ['rate with threshold', { discount_type: 1, discount_rate: 85, minimum_money: 550 }, '满5.5元可用'],
    ['rate without threshold', { discount_type: 1, discount_rate: 85 }, '享8.5折优惠'],
    ['free shipping with threshold', { discount_type: 2, minimum_money: 9900 }, '满99元包邮'],
    ['free shipping without threshold', { discount_type: 2 }, '本单包邮'],
    ['exchange for a blind box', { discount_type: 3, usable_range_type: 1 }, '兑换指定盲盒'],
    ['exchange for a product, threshold ignored', { discount_type: 3, usable_range_type: 2, minimum_money: 100 }, '兑换指定商品'],
    ['exchange for a VIP package', { discount_type: 3, usable_range_type: 3 }, '兑换指定VIP套餐'],
    ['exchange of another range', { discount_type: 3, usable_range_type: 4, minimum_money: 100 }, '兑换指定'],
    ['unknown kind', { discount_type: 5, minimum_money: 100 }, ''],
  ])('%s', (_n, coupon, text) => expect(thresholdText(coupon)).toBe(text))

  it('reads minimum_money, not min_money', () => {
    // min_money is a separate field of the coupon; its 1000 must not turn into 满10元可用.
    expect(thresholdText(money({ min_money: 1000 }))).toBe('无门槛券')
  })
})

describe('chips', () => {
  // The range chip comes before the points chip. An empty range text and a price of 0 count as
  // absent, so neither leaves a blank or "0积分兑换" chip behind.
  it.each<[string, Coupon, string[]]>([
    ['range and points', { usable_range_text: '仅限无限赏', score_price: 200 }, ['仅限无限赏', '200积分兑换']],
    ['points only', { score_price: 50 }, ['50积分兑换']],
    ['neither', { usable_range_text: '', score_price: 0 }, []],
    ['absent fields', {}, []],
  ])('%s', (_n, coupon, chips) => expect(couponChips(coupon)).toEqual(chips))

  it('writes the given points word', () => {
    // The points word is an optional argument; without it the chips above use 积分.
    expect(couponChips({ score_price: 5 }, '金币')).toEqual(['5金币兑换'])
  })
})

describe('validity', () => {
  // Type 0 is a fixed window. Only the date part is printed, with dots: 2024-05-01 10:00:00
  // becomes 2024.05.01.
  const window = { time_limit_type: 0, usable_start_at: '2024-05-01 10:00:00', usable_end_at: '2024-06-30 23:59:59' }
  // A missing start still keeps the joiner, so the text begins with it. A record without
  // time_limit_type gives an empty text even though it has a start date; undefined is not treated
  // as type 0.
  it.each<[string, Coupon, string, string]>([
    ['fixed window', window, '-', '2024.05.01-2024.06.30'],
    ['fixed window, spaced joiner', window, ' - ', '2024.05.01 - 2024.06.30'],
    ['fixed window without a start', { time_limit_type: 0, usable_end_at: '2024-06-30 23:59:59' }, '-', '-2024.06.30'],
    ['relative validity', { time_limit_type: 1, valid_time: 24 }, '-', '领取后24h有效'],
    ['another validity kind', { time_limit_type: 2, usable_start_at: '2024-05-01 10:00:00' }, '-', ''],
    ['no validity kind', { usable_start_at: '2024-05-01 10:00:00' }, '-', ''],
  ])('%s', (_n, coupon, joiner, text) => expect(validityText(coupon, joiner)).toBe(text))
})

describe('random amount after the claim', () => {
  // The amount comes from picked, 350 cents giving 3.5 without a currency sign. Before the claim
  // the result is empty rather than 0, so a caller can tell "not known yet" from an amount.
  it.each<[string, Coupon, string]>([
    ['claimed', { discount_money_type: 2, is_picked: true, picked: { discount_money: 350 } }, '3.5'],
    ['not claimed yet', { discount_money_type: 2, is_picked: false, discount_money: 0 }, ''],
  ])('%s', (_n, coupon, text) => expect(pickedAmountText(coupon)).toBe(text))
})
