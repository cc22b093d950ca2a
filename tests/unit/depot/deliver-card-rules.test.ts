import { describe, it, expect } from 'vitest'
import { applyPreview, newDeliverCardState, previewBody } from '@/package/depot/components/PayCard/rules'

describe('delivery card preview answers', () => {
  it.each([
    [['wechat'], 'alipay', 'wechat'],
    [[], 'alipay', 'alipay'],
    [undefined, 'alipay', 'alipay'],
    [['wechat', 'alipay'], 'alipay', 'alipay'],
    [['wechat', 'alipay'], 'wechat', 'wechat'],
    [['unionpay'], 'wechat', 'unionpay'],
  ])('methods %j with %s chosen keep %s', (list, before, after) => {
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
})
