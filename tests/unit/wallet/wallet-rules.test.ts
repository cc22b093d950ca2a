import { describe, it, expect } from 'vitest'
import {
  amountCents,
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
  it.each([
    ['no rate, recommended', { id: 1, money_price: 3000, is_recommend: true }, '热门推荐', null],
    ['no rate, plain', { id: 1, money_price: 3000 }, null, null],
    ['rate 0 counts as none', { id: 1, money_price: 3000, bonus_rate: 0, is_recommend: 1 }, '热门推荐', null],
    ['8 % of 990 cents', { id: 1, money_price: 990, bonus_rate: 8 }, '赠8%', 10],
    ['3 % of 100 yuan', { id: 1, money_price: 10000, bonus_rate: 3, is_recommend: true }, '赠3%', 103],
    ['5 % of 648 yuan', { id: 1, money_price: 64800, bonus_rate: 5 }, '赠5%', 680],
  ])('%s', (_, sku, label, coins) => {
    expect(skuLabel(sku)?.text ?? null).toBe(label)
    expect(creditedCoins(sku)).toBe(coins)
  })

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
    expect(withdrawProblem(form(f), 995)).toBe(toast)
  })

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
