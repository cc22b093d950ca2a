// The delivery card's handling of preview answers and its request bodies.

export type DeliverType = 'express' | 'custom_gateway' | ''

export interface DeliverCardState {
  address: Record<string, any>
  order: Record<string, any>
  usableCoupons: any[]
  unusableCoupons: any[]
  deliverType: DeliverType
  isMultiDeliverType: boolean
  payMethodList: string[]
  payMethod: string
}

export const newDeliverCardState = (): DeliverCardState => ({
  address: {},
  order: {},
  usableCoupons: [],
  unusableCoupons: [],
  deliverType: '',
  isMultiDeliverType: false,
  payMethodList: [],
  payMethod: 'alipay',
})

export function applyPreview(s: DeliverCardState, data: any): void {
  const list: string[] = Array.isArray(data?.pay_method_list) ? data.pay_method_list : []
  s.payMethodList = list
  if (list.length && !list.includes(s.payMethod)) s.payMethod = list.includes('alipay') ? 'alipay' : list[0]
  s.order = data?.order ?? {}
  s.usableCoupons = s.order.coupons?.usable ?? []
  s.unusableCoupons = s.order.coupons?.unusable ?? []
  s.address = data?.address ?? {}
  if (data?.is_custom_gateway_enabled) {
    s.isMultiDeliverType = true
    if (!s.deliverType) s.deliverType = 'express'
  } else {
    s.isMultiDeliverType = false
    s.deliverType = 'express'
  }
}

export function previewBody(ids: number[], address: Record<string, any>, coupon: Record<string, any> | null) {
  const body: Record<string, unknown> = { ids }
  if (address?.id) body.address_id = address.id
  if (coupon?.id) body.coupon_id = coupon.id
  return body
}

export function confirmBody(ids: number[], address: Record<string, any>, coupon: Record<string, any> | null, payMethod: string) {
  return { pay_method: payMethod, ...previewBody(ids, address, coupon) }
}
