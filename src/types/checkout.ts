import type { Address } from './address'
import type { Coupon } from './coupon'

/**
 * What an activity page hands its checkout card (`info`). Only the fields of the page's own
 * activity are present; money in cents, points as integers.
 */
export interface PayInfo {
  title?: string
  money_price?: number
  score_price?: number
  thumb?: string
  /** quantity preselected when the card opens (graded pool: 0 = every ticket left) */
  pay_total?: number
  room_id?: number
  room_num?: number
  uuid?: string
  id?: number
  page_uuid?: string
  node_uuid?: string
  min_sku_id?: number
  max_sku_id?: number
  odds?: number
  total?: number
  select_num_list?: number[]
  session_num?: number
  /** 1 goods in stock, 2 pre-sale */
  sell_type?: number
  presell_date?: string
  box?: {
    title?: string
    money_price?: number
    score_price?: number
    /** 1 = a whole case can be bought */
    sku_ratio_type?: number
    sku_total?: number
    [key: string]: unknown
  }
  is_need_join_code?: boolean
  [key: string]: unknown
}

export type PayMethod = 'alipay' | 'wechat'

/** Value of `coupon_id` in a preview or confirm body; leave the key out to let the server choose. */
export type CouponChoice = 'disabled' | number

/** The price breakdown of a preview; the server recomputes it on every preview. */
export interface CheckoutOrder {
  coupons?: { usable?: Coupon[]; unusable?: Coupon[] }
  coupon_discount?: number
  redpack?: number
  my_redpack?: number
  is_use_redpack?: 0 | 1
  max_useable_score?: number
  score_discount?: number
  is_use_score?: 0 | 1
  pay_money_price?: number
  pay_score_price?: number
  product_money_price?: number
  product_score_price?: number
  price?: number
  carriage?: number
  /** 2 = shipping paid on delivery */
  carriage_type?: number
  cover_type?: 'chip' | 'score' | string
  cover_discount?: number
  exchange_money_discount?: number
  exchange_score_discount?: number
  [key: string]: unknown
}

/** One goods line of an order or a preview (shown by `SkuItem`). */
export interface SkuLine {
  id?: number
  uuid?: string
  title?: string
  thumb?: string
  sku_name?: string
  sku_image?: string
  product_uuid?: string
  attrs?: unknown
  money_price?: number
  score_price?: number
  price?: number
  total?: number
  [key: string]: unknown
}

/** The `data` of an order preview answer. */
export interface CheckoutPreview {
  pay_method_list?: PayMethod[]
  order?: CheckoutOrder
  skus?: SkuLine[]
  address?: Address | null
  is_need_address?: 0 | 1
  tips?: string
  is_custom_gateway_enabled?: boolean
  [key: string]: unknown
}

/** The order inside a confirm answer: `id` drives the paid-state polling, `uuid` the method choice. */
export interface CheckoutResultOrder {
  id?: number
  uuid?: string
  [key: string]: unknown
}

/** The `data` of an order confirm answer. */
export interface CheckoutResult {
  is_need_pay?: boolean
  order?: CheckoutResultOrder
  /** "wechat", "alipay", "select_pending"; empty counts as "wechat" */
  pay_type?: string
  /** WeChat: the order object; Alipay: the order string or an object holding it in `orderInfo` */
  pay_config?: Record<string, unknown> | string
  [key: string]: unknown
}

/** Preview list of pay methods; absent counts as empty. */
export const payMethodList = (p: CheckoutPreview | null | undefined): PayMethod[] =>
  Array.isArray(p?.pay_method_list) ? p!.pay_method_list : []
