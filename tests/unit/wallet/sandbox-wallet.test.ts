// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useSandbox } from '../../../sandbox/testing'
import { findOrder, markOrderPaid } from '../../../sandbox/shared'

const sb = useSandbox()
const { call } = sb
/**
 * Asks the server anew at each call, so values taken before and after a step can be compared.
 */
const balance = async () => (await call('GET', '/assets/redpack')).body.data.info
const ledger = async (type: string) => (await call('GET', `/assets/redpack/records?type=${type}&page=1&per_page=20`)).body.data.list

describe('wallet sandbox', () => {
  it('sends the packages as bare records', async () => {
    const skus = (await call('GET', '/asset/redpack-skus')).body.data.list
    expect(skus.length).toBeGreaterThanOrEqual(3)
    // The sorted keys must match exactly: an additional field on a package fails as well as a
    // missing one.
    for (const s of skus) expect(Object.keys(s).sort()).toEqual(['id', 'is_recommend', 'money_price'])
  })

  // The bonus rate hangs on the place counted from the end of the list, not on the price, so
  // adding a package at the end shifts the rates of the others.
  it.each([
    ['the last', 1, 8],
    ['the second from last', 2, 5],
    ['the third from last', 3, 3],
    ['the fourth from last', 4, 0],
  ])('credits the price and the bonus of %s package (%i from the end: %i %%) once paid', async (_, fromEnd, rate) => {
    const skus = (await call('GET', '/asset/redpack-skus')).body.data.list
    const sku = skus[skus.length - fromEnd]
    const before = (await balance()).balance
    const confirm = await call('POST', '/asset/redpack-order/confirm', { sku_id: sku.id, pay_type: 'alipay' })
    expect(confirm.body.data).toMatchObject({ is_need_pay: true, pay_type: 'alipay' })
    // Confirming creates an unpaid order and must leave the balance alone; the credit comes with
    // the payment marked on the next line.
    expect((await balance()).balance).toBe(before)
    markOrderPaid(sb.state, findOrder(sb.state, confirm.body.data.order.uuid)!)
    // The bonus is cut to whole cents: a price of 990 at 5 % gives 49.5, credited as 49.
    const bonus = Math.floor((sku.money_price * rate) / 100)
    expect((await balance()).balance).toBe(before + sku.money_price + bonus)
    const rows = (await ledger('in')).filter((r: any) => r.order_number === confirm.body.data.order.uuid).map((r: any) => r.value)
    // Price and bonus are separate ledger rows under one order number, and a bonus of 0 writes no
    // row. Both sides are sorted the same way, so the order of the rows does not matter.
    expect(rows.sort()).toEqual((bonus ? [sku.money_price, bonus] : [sku.money_price]).sort())
  })

  it('filters the balance ledger by direction', async () => {
    const all = await ledger('all')
    const ins = await ledger('in')
    const outs = await ledger('out')
    // Type 1 is incoming and any other value outgoing. The two sums below it matter too: the parts
    // must add up to the whole, and neither may be empty, or `every` would pass on nothing.
    expect(ins.every((r: any) => r.type === 1) && outs.every((r: any) => r.type !== 1)).toBe(true)
    expect(ins.length + outs.length).toBe(all.length)
    expect(ins.length && outs.length).toBeTruthy()
  })

  it('refuses a refund above the balance, else records it pending and holds the amount', async () => {
    const { balance: b } = await balance()
    const proof = { withdraw_type: 'alipay', account: '', account_qrcode: 'http://127.0.0.1/p.svg' }
    // One cent above the balance is the nearest amount that must be refused; the next call is
    // affordable but lacks the QR code and gets the same status.
    expect((await call('POST', '/balance/withdraw', { ...proof, value: b + 1 })).status).toBe(409)
    expect((await call('POST', '/balance/withdraw', { ...proof, account_qrcode: '', value: 100 })).status).toBe(409)
    const ok = await call('POST', '/balance/withdraw', { ...proof, value: 1000 })
    expect(ok.status).toBe(200)
    // The amount leaves the balance at the request, not at its approval, so it cannot be spent
    // twice while pending.
    expect(await balance()).toMatchObject({ balance: b - 1000, withdraw_pending: 1000 })
    const [first] = (await call('GET', '/balance/withdraw/list?page=1&per_page=20')).body.data.list
    // The fee of 20 on 1000 is recorded beside the amount and not taken on top: the balance above
    // fell by exactly 1000.
    expect(first).toMatchObject({ union_status: 'pending', value: 1000, poundage: 20, withdraw_type: 'alipay' })
  })

  it('buys a prop card with points, and refuses when points are short', async () => {
    const cards = (await call('GET', '/assets/box-cards')).body.data
    const user = (sb.state.users as any[])[0]
    const score = user.score
    const bought = await call('POST', '/assets/box-cards/exchange', { type: 'show_card', total: 1 })
    expect(bought.body.data).toMatchObject({ my_balance: cards.show_card.my_balance + 1, score: score - cards.show_card.score_price })
    // The points are emptied directly in the sandbox state, so the next purchase fails for want of
    // points alone.
    user.score = 0
    const refused = await call('POST', '/assets/box-cards/exchange', { type: 'exclude_card', total: 1 })
    expect(refused).toMatchObject({ status: 409, body: { code: 40021 } })
    // The count read at the start is still valid here, because the purchase in between was of the
    // other card type.
    expect((await call('GET', '/assets/box-cards')).body.data.exclude_card.my_balance).toBe(cards.exclude_card.my_balance)
  })
})
