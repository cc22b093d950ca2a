import type { Link } from './link'

/** Kind of a coupon. */
export const enum CouponKind {
  MoneyOff = 0,
  Rate = 1,
  FreeShipping = 2,
  Exchange = 3,
}

/** A coupon as the server sends it. Money in cents; codes are integers. */
export interface Coupon {
  id?: number
  uuid?: string
  title?: string
  /** 0 money off, 1 discount rate, 2 free shipping, 3 exchange */
  discount_type?: number
  /** money off only: 1 fixed amount, 2 random amount (settled on claim, see `picked`) */
  discount_money_type?: number
  discount_money?: number
  /** e.g. 85 reads as 8.5折 */
  discount_rate?: number
  /** spend threshold read by the coupon cards */
  minimum_money?: number
  /** spend threshold read by the claim page and the coupon list widget */
  min_money?: number
  /** exchange only: 1 blind box, 2 product, 3 VIP package */
  usable_range_type?: number
  usable_range_text?: string
  score_price?: number
  /** 0 fixed window, 1 `valid_time` hours from the claim */
  time_limit_type?: number
  usable_start_at?: string
  usable_end_at?: string
  valid_time?: number
  expire_text?: string
  is_picked?: boolean
  picked?: { discount_money?: number; [key: string]: unknown }
  /** claiming is limited to this user group */
  user_group?: { title?: string; [key: string]: unknown }
  is_shareable?: boolean
  to_use_link?: Link
  /** display fallbacks of page-layout coupon lists */
  price?: number | string
  condition?: string
  [key: string]: unknown
}
