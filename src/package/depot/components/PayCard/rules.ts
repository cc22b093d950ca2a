// The delivery card's handling of preview answers and its request bodies, and what a place
// that ships something configures on the card.
import type { Endpoint } from '@/api/endpoints/types'
import { priceToFixed } from '@/services/filters'
import { fileCoupons, newCouponBook, type CouponBook } from '@/components/UsableCouponPopup/usableCouponPopup'
import { pickMethod } from '@/components/PayCard/payCard'
import type { PayMethod } from '@/types/checkout'

/** The confirm stays busy this long after its answer (or its payment's end). */
export const RELEASE_AFTER_MS = 1500

/**
 * One price line of the preview: a dash until the latest preview has told it (the card never
 * shows a free carriage or nothing due that the server did not say), `zero` for 0.
 */
export function priceLine(order: Record<string, any>, key: string, told: boolean, zero: string): string {
  const raw = order?.[key]
  if (!told || raw === undefined || raw === null || raw === '' || !Number.isFinite(Number(raw))) return '—'
  return Number(raw) === 0 ? zero : `¥${priceToFixed(raw)}`
}

export type DeliverType = 'express' | 'custom_gateway' | ''

/** What a place hands the delivery card besides the ids it ships. */
export interface DeliverCardConfig {
  /** Prefix of the card's `data-test` marks (`<name>-card`, `<name>-submit`...). */
  name: string
  title: string
  preview: Endpoint
  confirm: Endpoint
  /** Shipping through the custom gateway, offered while a preview enables it; null: express only. */
  customGateway: Endpoint | null
  /** How the card shows what ships: a count line, or the pictures of the goods the preview lists. */
  goods: 'count' | 'pictures'
  /** Coupon row and picker; the picked coupon is sent as `coupon_id`. */
  coupons: boolean
  /** Balance switch; its position is sent as `is_use_redpack`. */
  redpack: boolean
  /** Pay methods only while something is due (else whenever the server offers them). */
  methodsOnlyWhenDue: boolean
  /** A preview answer without an address keeps the shown one (else the card shows none). */
  keepPickedAddress: boolean
  notice: { title: string; lines: string[] } | null
}

export interface DeliverCardState extends CouponBook {
  address: Record<string, any>
  order: Record<string, any>
  /** Goods lines of the preview, where the server lists them. */
  skus: Array<Record<string, any>>
  deliverType: DeliverType
  isMultiDeliverType: boolean
  /** 1 or 0: take the carriage out of the balance first */
  isUseRedpack: 0 | 1
  payMethodList: string[]
  payMethod: string
}

export const newDeliverCardState = (): DeliverCardState => ({
  address: {},
  order: {},
  skus: [],
  ...newCouponBook(),
  deliverType: '',
  isMultiDeliverType: false,
  isUseRedpack: 0,
  payMethodList: [],
  payMethod: 'alipay',
})

export interface PreviewRules {
  /** The card may offer the custom gateway. */
  offersGateway: boolean
  keepPickedAddress: boolean
}

export const previewRulesOf = (c: DeliverCardConfig): PreviewRules => ({
  offersGateway: !!c.customGateway,
  keepPickedAddress: c.keepPickedAddress,
})

export function applyPreview(s: DeliverCardState, data: any, rules: PreviewRules = { offersGateway: true, keepPickedAddress: false }): void {
  const list: string[] = Array.isArray(data?.pay_method_list) ? data.pay_method_list : []
  s.payMethodList = list
  s.payMethod = pickMethod(s.payMethod as PayMethod, list, 'keep')
  s.order = data?.order ?? {}
  s.skus = Array.isArray(data?.skus) ? data.skus : []
  fileCoupons(s, s.order.coupons)
  if (!rules.keepPickedAddress) s.address = data?.address ?? {}
  else if (data?.address?.id) s.address = data.address
  if (rules.offersGateway && data?.is_custom_gateway_enabled) {
    s.isMultiDeliverType = true
    if (!s.deliverType) s.deliverType = 'express'
  } else {
    s.isMultiDeliverType = false
    s.deliverType = 'express'
  }
}

/** `isUseRedpack` is sent only by cards with the balance switch (left undefined otherwise). */
export function previewBody(ids: number[], address: Record<string, any>, coupon: Record<string, any> | null, isUseRedpack?: 0 | 1) {
  const body: Record<string, unknown> = { ids }
  if (isUseRedpack !== undefined) body.is_use_redpack = isUseRedpack
  if (address?.id) body.address_id = address.id
  if (coupon?.id) body.coupon_id = coupon.id
  return body
}

export function confirmBody(
  ids: number[],
  address: Record<string, any>,
  coupon: Record<string, any> | null,
  payMethod: string,
  isUseRedpack?: 0 | 1,
) {
  return { pay_method: payMethod, ...previewBody(ids, address, coupon, isUseRedpack) }
}
