/*
 * Checks how a preview answer from the server is folded into the state of the delivery card. Each
 * case starts from a fresh state, sets what the user had chosen, applies one or more answers to
 * that same object and reads the fields back. The last cases derive the preview rules from the two
 * real card configs, so one answer is seen to leave different states.
 */
import { describe, it, expect } from 'vitest'
import { applyPreview, newDeliverCardState, previewBody, previewRulesOf } from '@/package/depot/components/PayCard/rules'
import { cabinetDeliverCard } from '@/package/depot/deliverCard'
import { orderDeliverCard } from '@/package/order/list/deliverCard'

describe('delivery card preview answers', () => {
  it.each([
    [['wechat'], 'alipay', 'wechat'],
    [[], 'alipay', 'alipay'],
    [undefined, 'alipay', 'alipay'],
    [['wechat', 'alipay'], 'alipay', 'alipay'],
    [['wechat', 'alipay'], 'wechat', 'wechat'],
    [['unionpay'], 'wechat', 'unionpay'],
  ])('methods %j with %s chosen keep %s', (list, before, after) => {
    // A choice survives if the answer lists it or lists nothing. Otherwise the first listed method
    // takes over: alipay against ['wechat'] becomes wechat.
    const s = newDeliverCardState()
    s.payMethod = before
    applyPreview(s, { pay_method_list: list })
    expect(s.payMethod).toBe(after)
  })

  it('offers the delivery choice only while the gateway is on, keeping the user\'s choice', () => {
    const s = newDeliverCardState()
    applyPreview(s, { is_custom_gateway_enabled: true })
    expect([s.isMultiDeliverType, s.deliverType]).toEqual([true, 'express'])
    s.deliverType = 'custom_gateway'
    // The second answer must not reset a choice made between previews. The third no longer
    // mentions the gateway, so the choice falls back to express; otherwise the card would keep a
    // type it no longer offers.
    applyPreview(s, { is_custom_gateway_enabled: true })
    expect(s.deliverType).toBe('custom_gateway')
    applyPreview(s, {})
    expect([s.isMultiDeliverType, s.deliverType]).toEqual([false, 'express'])
  })

  it('takes the address and coupons of the answer, and sends ids only while nothing is chosen', () => {
    const s = newDeliverCardState()
    applyPreview(s, { address: { id: 7 }, order: { coupons: { usable: [{ id: 1 }], unusable: [{ id: 2 }] } } })
    expect([s.address.id, s.usableCoupons, s.unusableCoupons]).toEqual([7, [{ id: 1 }], [{ id: 2 }]])
    expect(previewBody([3, 4], {}, null)).toEqual({ ids: [3, 4] })
    expect(previewBody([3], { id: 7 }, { id: 9 })).toEqual({ ids: [3], address_id: 7, coupon_id: 9 })
  })

  // the cabinet shows the server's address (none when it sends none) and may offer the gateway;
  // the order list keeps the picked address and always ships by express
  it.each([
    ['cabinet', cabinetDeliverCard, {}, true, 'custom_gateway'],
    ['order list', orderDeliverCard, { id: 7 }, false, 'express'],
  ])('%s: an answer without an address, gateway enabled', (_, config, address, multi, type) => {
    const s = newDeliverCardState()
    s.address = { id: 7 }
    s.deliverType = 'custom_gateway'
    applyPreview(s, { is_custom_gateway_enabled: true }, previewRulesOf(config))
    expect([s.address, s.isMultiDeliverType, s.deliverType]).toEqual([address, multi, type])
  })
})
