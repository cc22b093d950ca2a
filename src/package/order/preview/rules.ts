// Shop order preview rules: the goods handed over in the query, the request bodies and the
// choices the answers leave.
import type { CheckoutOrder, PayMethod } from '@/types/checkout'
import type { Coupon } from '@/types/coupon'
import type { Address } from '@/types/address'
import { couponIdFor, type CouponChoice } from '@/components/PayCard/payCard'

export interface PreviewQuery {
  skus: unknown[]
  seckillId?: string
  groupPriceUuid?: string
  coverType?: string
  _source?: string
}

const tryJson = (text: string): unknown => {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The goods of the `skus` query: JSON text, URL-encoded by the opener (and decoded once more
 * or not by the router). Anything but a non-empty list is no order: null.
 */
export function parseSkus(raw: unknown): unknown[] | null {
  if (typeof raw !== 'string' || !raw) return null
  let value = tryJson(raw)
  if (value === undefined) {
    try {
      value = tryJson(decodeURIComponent(raw))
    } catch {
      value = undefined
    }
  }
  return Array.isArray(value) && value.length > 0 ? value : null
}

const text = (v: unknown) => (typeof v === 'string' && v ? v : undefined)

export function readQuery(q: Record<string, unknown> | null | undefined): PreviewQuery | null {
  const skus = parseSkus(q?.skus)
  if (!skus) return null
  return { skus, seckillId: text(q?.seckillId), groupPriceUuid: text(q?.groupPriceUuid), coverType: text(q?.coverType), _source: text(q?._source) }
}

/** Coupons are offered only for a plain purchase. */
export const couponsOffered = (q: PreviewQuery) => !q.seckillId && !q.groupPriceUuid

const hasId = (a: Address | null | undefined) => !!a && a.id !== undefined && a.id !== null && (a.id as unknown) !== ''

function put(body: Record<string, unknown>, key: string, value: unknown) {
  if (value !== undefined && value !== null) body[key] = value
}

export interface PreviewForm {
  address: Address | null | undefined
  coupon: CouponChoice
  order: CheckoutOrder
}

export function previewBody(q: PreviewQuery, f: PreviewForm): Record<string, unknown> {
  const body: Record<string, unknown> = { skus: q.skus }
  put(body, 'address_id', hasId(f.address) ? f.address!.id : undefined)
  put(body, 'seckill_id', q.seckillId)
  put(body, 'group_price_uuid', q.groupPriceUuid)
  if (couponsOffered(q)) put(body, 'coupon_id', couponIdFor(f.coupon))
  put(body, 'cover_type', q.coverType)
  put(body, 'is_use_redpack', f.order.is_use_redpack)
  body.is_use_score = f.order.is_use_score ? 1 : 0
  return body
}

export function submitBody(q: PreviewQuery, f: PreviewForm & { payMethod: PayMethod; remark: string }): Record<string, unknown> {
  const base = previewBody(q, f)
  const body: Record<string, unknown> = { pay_method: f.payMethod, payment: 'miniapp', ...base }
  body.remark = f.remark
  put(body, '_source', q._source)
  return body
}

/** Methods this page offers: never WeChat. The chosen one stays while it is offered. */
export function offeredMethods(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((m): m is string => typeof m === 'string' && m !== 'wechat') : []
}

export function keptMethod(current: PayMethod, list: string[]): PayMethod {
  return list.length && !list.includes(current) ? (list[0] as PayMethod) : current
}

/** Picking the coupon already chosen lets the server pick again. */
export function nextCoupon(current: CouponChoice, picked: Coupon): CouponChoice {
  if (current && current !== 'none' && picked && current.id === picked.id) return null
  return picked
}

export const needsAddress = (isNeedAddress: unknown, address: Address | null | undefined) => !!isNeedAddress && !hasId(address)

export const ORDER_DETAIL_PAGE = '/package/order/detail/index'
export const PAID_ORDER_LIST = '/package/order/list/index?status=deliver_pending'
export const orderDetailUrl = (uuid: unknown) => `${ORDER_DETAIL_PAGE}?uuid=${encodeURIComponent(String(uuid ?? ''))}`
