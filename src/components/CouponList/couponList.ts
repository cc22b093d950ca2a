// Texts of one cell of the coupon-list widget, with the fallbacks a layout item may carry.
import type { Coupon } from '@/types/coupon'
import { formatDate, plainYuan } from '@/services/tool'

const hasText = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** `cents` as yuan when that is a number other than 0; else the item's own text; else `dflt`. */
function moneyOr(cents: unknown, fallback: unknown, dflt: string): string {
  const n = Number(cents) / 100
  if (Number.isFinite(n) && n !== 0) return plainYuan(cents)
  return hasText(fallback) ? String(fallback) : dflt
}

export const cellAmount = (c: Coupon) => moneyOr(c.discount_money, c.price, '18')
export const cellThreshold = (c: Coupon) => `满 ${moneyOr(c.min_money, c.condition, '38')} 可用`
export const cellTitle = (c: Coupon) => (hasText(c.title) ? String(c.title) : '连单奖励神券')

export function cellValidity(c: Coupon): string {
  if (hasText(c.expire_text)) return String(c.expire_text)
  const t = hasText(c.time_limit_type) ? Number(c.time_limit_type) : NaN
  if (t === 0) return `${formatDate(c.usable_start_at, 'MM/dd')}至${formatDate(c.usable_end_at, 'MM/dd')}`
  if (t === 1) return `${c.valid_time ?? ''}小时内有效`
  return '明日到期'
}

export const claimPageOf = (c: Coupon): string | null => (c.uuid ? `/pages/couponDetail/index?uuid=${encodeURIComponent(String(c.uuid))}` : null)
