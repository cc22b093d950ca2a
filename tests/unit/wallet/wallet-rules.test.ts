/*
 * Checks the wallet's money, label and form rules by calling them directly, with no component
 * mounted. Prices, balances and record values go in as integer cents and mostly come out as yuan
 * text, while the refund form's typed yuan go the other way. Results are compared exactly, spaces
 * and trailing zeros included, so a change of wording or number format in the rules fails a row
 * here. Small builders supply default fields, so that a row names just what it is about.
 */
import { describe, it, expect } from 'vitest'
import {
  amountCents,
  bonusRateAt,
  creditedCoins,
  feeLine,
  fullAmount,
  ledgerAmount,
  offeredGateways,
  recordFee,
  recordGatewayLabel,
  recordNet,
  skuLabel,
  statusTone,
  topUpTotal,
  withdrawBody,
  withdrawProblem,
  type WithdrawForm,
} from '@/package/my/redpack/rules'

describe('top-up packages', () => {
  const sku = (money_price: number, is_recommend: boolean | number = false) => ({ id: money_price, money_price, is_recommend })

  // The bonus is counted from the end of the list: the last package gets 8%, the one before it 5%,
  // the third from last 3%, and earlier ones nothing. With five packages, indexes 2, 3 and 4 carry
  // a bonus. The recommended label shows only where the position gives no bonus.
  it.each([
    ['one package', [sku(990)], ['赠8%']],
    ['two packages: 5 then 8', [sku(600), sku(3000)], ['赠5%', '赠8%']],
    [
      'five: the first two without a bonus, the recommended one keeps its own label',
      [sku(600), sku(3000, 1), sku(9800), sku(100), sku(200)],
      [null, '热门推荐', '赠3%', '赠5%', '赠8%'],
    ],
    // by position, whatever the prices
    ['prices falling', [sku(99000), sku(64800), sku(600)], ['赠3%', '赠5%', '赠8%']],
    ['a recommended package among the last three shows its bonus', [sku(600), sku(3000, true)], ['赠5%', '赠8%']],
  ])('labels: %s', (_, list, want) => {
    expect(list.map((s, i) => skuLabel(s, bonusRateAt(i, list.length))?.text ?? null)).toEqual(want)
  })

  // The fraction of a coin is dropped, not rounded: 990 cents plus 8% is 1069.2 cents, or 10.69
  // yuan, which credits 10. A rate of 0 gives null instead of the plain price.
  it.each([
    ['8 % of 990 cents', 990, 8, 10],
    ['3 % of 100 yuan', 10000, 3, 103],
    ['5 % of 648 yuan', 64800, 5, 680],
    ['no bonus shows no credited line', 3000, 0, null],
  ])('credited coins: %s', (_, price, rate, coins) => {
    expect(creditedCoins(sku(price), rate)).toBe(coins)
  })

  it('a package record with a rate field of its own still takes its rate from its position', () => {
    const list = [{ id: 1, money_price: 600, bonus_rate: 20 }, sku(3000), sku(9800), sku(32800)] as any[]
    expect(list.map((s, i) => skuLabel(s, bonusRateAt(i, list.length))?.text ?? null)).toEqual([null, '赠3%', '赠5%', '赠8%'])
  })

  // An index outside the list, or an empty list, totals 0.00 instead of throwing.
  it.each([
    [[{ id: 1, money_price: 650 }], 0, '6.50'],
    [[{ id: 1, money_price: 650 }, { id: 2, money_price: 99000 }], 1, '990.00'],
    [[], 0, '0.00'],
    [[{ id: 1, money_price: 650 }], 3, '0.00'],
  ])('total of %j at %i is %s', (list, i, total) => {
    expect(topUpTotal(list, i)).toBe(total)
  })
})

describe('ledger amounts', () => {
  // Type 1, as number or string, is a credit; 0 and 2 both read as debits. Redpack values are
  // divided by 100, with two decimals kept on credits but trailing zeros dropped on debits, so 250
  // reads +2.50 or -2.5. Score values are not scaled.
  it.each([
    ['redpack', 1, 250, '+2.50'],
    ['redpack', 2, 250, '-2.5'],
    ['redpack', 0, 10000, '-100'],
    ['redpack', '1', 5, '+0.05'],
    ['score', 1, 20, '+20'],
    ['score', 2, 300, '-300'],
  ] as const)('%s type %s value %i reads %s', (wallet, type, value, text) => {
    expect(ledgerAmount(wallet, { type, value })).toBe(text)
  })
})

describe('refund application', () => {
  // The default gateway needs neither account nor proof, so rows that override only the value
  // reach the amount checks.
  const form = (f: Partial<WithdrawForm>): WithdrawForm => ({ withdraw_type: 'wechat_pay_auto', value: '1', account: '', account_qrcode: '', ...f })

  it.each([
    ['bank without account, before any other check', { withdraw_type: 'bank', value: 'x' }, '请填写收款信息'],
    ['bank with a blank account', { withdraw_type: 'bank', account: '   ' }, '请填写收款信息'],
    ['alipay without proof, before the amount', { withdraw_type: 'alipay', value: '' }, '请上传凭证截图'],
    ['wechat_pay without proof', { withdraw_type: 'wechat_pay' }, '请上传凭证截图'],
    ['empty amount', { value: '' }, '金额填写错误'],
    ['not a number', { value: '1.2.3' }, '金额填写错误'],
    ['zero', { value: '0.00' }, '金额填写错误'],
    ['negative', { value: '-5' }, '金额填写错误'],
    ['equal to the maximum', { value: '9.95' }, ''],
    ['one cent above', { value: '9.96' }, '余额不足'],
    ['a fraction of a cent rounds down to the maximum', { value: '9.954' }, ''],
    ['automatic wechat needs neither account nor proof', { value: '1' }, ''],
    ['bank with an account', { withdraw_type: 'bank', account: '6222 张三 工行' }, ''],
    ['alipay with a proof', { withdraw_type: 'alipay', account_qrcode: 'http://x/p.png' }, ''],
  ])('%s', (_, f, toast) => {
    // The maximum is 995 cents, and an empty string means the form may be sent. The amount is
    // rounded to cents before the comparison: 9.954 becomes 995 and passes, 9.96 becomes 996 and
    // fails.
    expect(withdrawProblem(form(f), 995)).toBe(toast)
  })

  // Plain floating-point multiplication is not enough here: 0.29 * 100 falls just below 29, so
  // truncating would lose a cent, and 1.005 * 100 falls just below 100.5, so Math.round alone
  // would give 100. toBe treats NaN as equal to NaN.
  it.each([
    ['0.29', 29],
    ['1.005', 101],
    ['100', 10000],
    ['.5', 50],
    ['abc', NaN],
  ])('%s yuan is %s cents', (text, cents) => {
    expect(amountCents(text)).toBe(cents)
  })

  it('sends the whole form with the amount in cents, whatever the gateway', () => {
    const f = form({ withdraw_type: 'wechat_pay_auto', value: '12.34', account: '留下的账号', account_qrcode: 'http://x/p.png' })
    expect(withdrawBody(f)).toEqual({ withdraw_type: 'wechat_pay_auto', value: 1234, account: '留下的账号', account_qrcode: 'http://x/p.png' })
  })

  it.each([
    ['100', 2, ' 手续费: 2%，实退: 98.00 '],
    ['', 2, ' 手续费: 2%，实退: 0.00 '],
    ['abc', 2, ' 手续费: 2%，实退: 0.00 '],
    ['100', 0, ''],
    ['100', undefined, ''],
  ])('fee line of %j at %s', (text, rate, line) => {
    expect(feeLine(text, rate)).toBe(line)
  })

  // With nothing to refund the result is null, not 0.00.
  it.each([
    [0, null],
    [undefined, null],
    [995, '9.95'],
  ])('full refund with a maximum of %s fills %s', (max, value) => {
    expect(fullAmount(max)).toBe(value)
  })

  it('offers only the known gateways, in the server order', () => {
    expect(offeredGateways(['bank', 'paypal', 'alipay', 'wechat_pay_auto'])).toEqual(['bank', 'alipay', 'wechat_pay_auto'])
    expect(offeredGateways(undefined)).toEqual([])
  })
})

describe('refund records', () => {
  // An unknown gateway word falls back to the general label.
  it.each([
    ['wechat_pay_auto', '微信支付（原路退回）'],
    ['wechat_pay', '微信支付（原路退回）'],
    ['alipay', '支付宝（原路退回）'],
    ['bank', '银行卡'],
    ['paypal', '提现'],
  ])('%s is labelled %s', (word, label) => {
    expect(recordGatewayLabel(word)).toBe(label)
  })

  it.each([
    ['pending', 'pending'],
    ['completed', 'done'],
    ['success', 'done'],
    ['failed', 'failed'],
    ['reject', 'failed'],
    ['other', ''],
  ])('state %s is toned %s', (state, tone) => {
    expect(statusTone(state)).toBe(tone)
  })

  // Net is value minus poundage: 10000 - 250 = 9750 cents, shown as 97.50. A missing poundage
  // counts as zero, and either way the fee text is empty.
  it.each([
    [{ value: 10000, poundage: 250 }, '97.50', ' 含手续费 ¥2.5'],
    [{ value: 3000, poundage: 0 }, '30.00', ''],
    [{ value: 3000 }, '30.00', ''],
  ])('record %j nets %s', (r, net, fee) => {
    const rec = { uuid: 'u', withdraw_type: 'bank', union_status: 'pending', ...r }
    expect(recordNet(rec)).toBe(net)
    expect(recordFee(rec)).toBe(fee)
  })
})
