/*
 * Tables of inputs and expected results for the rules behind the coupon and code pages: the main
 * button, claim conditions, list cells, code input, and the wording and landing page of a redeemed
 * reward. Money fields are in hundredths and shown divided by 100 without trailing zeros, so 350
 * reads 3.5, while points and counts are shown as they are. Nothing is mounted or mocked, and
 * texts are compared exactly, so a changed wording or path needs its row changed too.
 */
import { describe, expect, it } from 'vitest'
import { mainButton, ruleItems, scoreConfirmText } from '@/pages/couponDetail/rules'
import { cellAmount, cellThreshold, cellTitle, cellValidity, claimPageOf } from '@/components/CouponList/couponList'
import { codeInputState, confirmText, recordRow, rewardPage } from '@/pages/code/rules'

describe('claim page main button', () => {
  // The rows show which rule wins. A claimed coupon gives 'use' even with a code at hand; an
  // unclaimed one with a code gives 'redeem' in spite of its points price; after that the price
  // decides, and 0 counts as free. A missing is_picked means not claimed. The claimed amount is
  // named for discount_money_type 2, where 350 reads 3.5, but not for type 1 with the same amount.
  // Only 'redeem' goes without globalStyle.
  it.each([
    ['code, not claimed, points price', { is_picked: false, score_price: 100 }, 'C1', '确认兑换', 'redeem', false],
    ['free', { is_picked: false }, '', '立即领取', 'claim', true],
    ['points price 0', { score_price: 0 }, '', '立即领取', 'claim', true],
    ['points', { is_picked: false, score_price: 100 }, '', '100豆 兑换', 'claimWithScore', true],
    ['claimed random', { is_picked: true, discount_type: 0, discount_money_type: 2, picked: { discount_money: 350 } }, '', '已领到 3.5 元，去使用', 'use', true],
    ['claimed fixed, with a code', { is_picked: true, discount_type: 0, discount_money_type: 1, picked: { discount_money: 350 } }, 'C1', '已领券，去使用', 'use', true],
  ])('%s', (_, info, code, text, action, globalStyle) => {
    const b = mainButton(info, code, '豆')
    expect([b.text, b.action, b.globalStyle]).toEqual([text, action, globalStyle])
  })

  // The condition joins two independent parts, the user group and the points price; the last row
  // has neither, so the deduction clause is gone. A min_money of 250 reads as 2.5 元, and without
  // one the limit says there is no threshold. An empty alias falls back to 积分.
  it.each([
    [{ user_group: { title: 'VIP' }, score_price: 50, min_money: 1000 }, '豆', '此券仅限【VIP】用户领取参与，兑换需扣除账户内 50 豆。', '本券单笔订单实付金额需满 10 元方可使用。本券不可折现、不设找零、不可转赠。'],
    [{ score_price: 50 }, '', '满足平台规则的有效账户即可领取参与，兑换需扣除账户内 50 积分。', '本券无使用门槛（特殊商品除外）。本券不可折现、不设找零、不可转赠。'],
    [{ min_money: 250 }, '豆', '满足平台规则的有效账户即可领取参与。', '本券单笔订单实付金额需满 2.5 元方可使用。本券不可折现、不设找零、不可转赠。'],
  ])('rule texts of %j', (info, alias, condition, limit) => {
    const items = ruleItems(info, alias)
    // The order of the labels matters because the next line picks the condition and the limit by
    // position.
    expect(items.map((i) => i.label)).toEqual(['有效时间：', '领取条件：', '使用限制：', '其他规则：'])
    expect([items[1].text, items[2].text]).toEqual([condition, limit])
  })

  it('names the points word, falling back to 积分', () => {
    expect(scoreConfirmText({ score_price: 30 }, '')).toBe('确认支付 30 积分 兑换此优惠券吗?')
  })
})

describe('coupon list cell', () => {
  // discount_money comes first and `price` steps in when it is 0. In the same way min_money is
  // used first, 1000 giving 10, and then `condition`, which is not divided: '99' stays 99. A
  // coupon with none of these gets the fixed 18 and 38.
  it.each([
    [{ discount_money: 350, min_money: 1000 }, '3.5', '满 10 可用'],
    [{ discount_money: 0, price: '8.5折', min_money: 0, condition: '99' }, '8.5折', '满 99 可用'],
    [{}, '18', '满 38 可用'],
  ])('amount and threshold of %j', (c, amount, threshold) => {
    expect([cellAmount(c), cellThreshold(c)]).toEqual([amount, threshold])
  })

  // A given expire_text wins: the first row also has a type and a valid_time, which go unused.
  // After that type 0 shows month and day of both ends, type 1 the hours, and type 2 or no type
  // the fixed text.
  it.each([
    [{ expire_text: '本周有效', time_limit_type: 1, valid_time: 5 }, '本周有效'],
    [{ time_limit_type: 0, usable_start_at: '2027-03-05 00:00:00', usable_end_at: '2027-04-10 23:59:59' }, '03/05至04/10'],
    [{ time_limit_type: 1, valid_time: 48 }, '48小时内有效'],
    [{ time_limit_type: 2 }, '明日到期'],
    [{}, '明日到期'],
  ])('validity of %j', (c, text) => {
    expect(cellValidity(c)).toBe(text)
  })

  // Without a uuid the result is null, so a caller has to check before it navigates. The uuid is
  // percent-encoded, 'a b' becoming a%20b, which keeps the query intact.
  it('falls back on the title and opens nothing without a uuid', () => {
    expect(cellTitle({ title: '' })).toBe('连单奖励神券')
    expect(claimPageOf({})).toBeNull()
    expect(claimPageOf({ uuid: 'a b' })).toBe('/pages/couponDetail/index?uuid=a%20b')
  })
})

describe('redemption codes', () => {
  // Emptiness is judged without the blanks but length with them: three spaces are 'empty', 'abc'
  // is too short, and 'abc ' passes as four characters. The upper end is 10, so the eleven letters
  // of the last row fail.
  it.each([
    ['   ', 'empty'],
    ['abc', 'length'],
    ['abc ', 'ok'],
    ['ABCDEFGHIJ', 'ok'],
    ['ABCDEFGHIJK', 'length'],
  ])('%j is %s', (code, state) => {
    expect(codeInputState(code)).toBe(state)
  })

  // Text and landing page are checked together so that a type cannot have one without the other. A
  // redpack of 250 reads 2.5, while prize_total is shown as it is, and both card types lead to the
  // same page. An unknown type gives an empty text and null: nothing to confirm and nowhere to go.
  it.each([
    [{ code_type: 'score', score: 100 }, '兑换100积分', '/package/my/score/myIndex'],
    [{ code_type: 'redpack', redpack: 250 }, '兑换2.5元余额', '/package/my/redpack/myIndex'],
    [{ code_type: 'exclude_card', prize_total: 3 }, '兑换3张排除卡', '/package/my/card/myIndex'],
    [{ code_type: 'show_card', prize_total: 2 }, '兑换2张透视卡', '/package/my/card/myIndex'],
    [{ code_type: 'chip', prize_total: 5, chip: { title: '星空' } }, '兑换5块"星空"', '/package/my/chip/myIndex'],
    [{ code_type: 'product', product: { title: '小熊' } }, '兑换 "小熊" 1件', '/package/depot/index'],
    [{ code_type: 'coupon', coupon: { uuid: 'cp1', title: '5元券' } }, '兑换优惠券"5元券" 1张', '/pages/couponDetail/index?uuid=cp1'],
    [{ code_type: 'mystery' }, '', null],
  ])('%j confirms as %j and lands on %s', (info, text, page) => {
    expect([confirmText(info), rewardPage(info)]).toEqual([text, page])
  })

  it.each([
    [{ uuid: '1', code: { code: 'A1', code_type: 'coupon', coupon: { title: '5元券' } }, created_at: '2027-01-01 10:00:00' }, ['coupon', '券', 'A1', '时间：2027-01-01 10:00:00'], { label: '优惠券', value: '5元券' }],
    [{ uuid: '2', code: { code: 'A2', code_type: 'chip', prize_total: 3 } }, ['chip', '片', 'A2', '时间：--'], { label: '碎片', value: '3块' }],
    [{ uuid: '3', code: { code: 'A3', code_type: 'score' } }, ['score', '分', 'A3', '时间：--'], { label: '积分', value: '+0' }],
    [{ uuid: '4', code: { code: 'A4', code_type: 'redpack', redpack: 250 } }, ['redpack', '包', 'A4', '时间：--'], { label: '红包', value: '2.5元' }],
    [{ uuid: '5', code: { code: 'A5', code_type: 'show_card', prize_total: 2 } }, ['show_card', '卡', 'A5', '时间：--'], { label: '透视卡', value: '2张' }],
    [{ uuid: '6', code: { code: 'A6', code_type: 'product', product: { title: '熊' } } }, ['product', '卡', 'A6', '时间：--'], null],
    [{ uuid: '7', code: null }, ['default', '卡', '兑换记录', '时间：--'], null],
  ])('record %j', (rec, [style, icon, title, time], reward) => {
    const row = recordRow(rec as any)
    expect([row.style, row.icon, row.title, row.time]).toEqual([style, icon, title, time])
    expect(row.reward).toEqual(reward)
  })
})
