// Display forms shared by every coupon screen. Money prints as plain yuan (cents / 100,
// no fixed decimals: 250 -> "2.5"), rates as tenths ("85" -> "8.5").
import type { Coupon } from '@/types/coupon'
import { plainYuan } from '@/services/tool'

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Plain number without trailing zeros or grouping. */
function plain(n: number): string {
  // rounding to cents first keeps binary noise (0.1 + 0.2) out of the text
  return String(Number(n.toFixed(2)))
}

export const yuanText = plainYuan
export const rateText = (rate: unknown): string => plain(num(rate) / 10)

/** "2024-05-01 10:00:00" -> "2024.05.01"; a missing time prints empty. */
export function cardDate(time: unknown): string {
  if (typeof time !== 'string' || !time) return ''
  return time.slice(0, 10).replace(/-/g, '.')
}

/** An integer code, or null when absent or not a number. */
const code = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isInteger(n) ? n : null
}

const kindOf = (c: Coupon | null | undefined): number | null => {
  const n = code(c?.discount_type)
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null
}

const KIND_WORDS = ['优惠券', '折扣券', '运费券', '兑换券']
const RANGE_WORDS: Record<number, string> = { 1: '盲盒', 2: '商品', 3: 'VIP套餐' }

/** The word naming the coupon's kind; empty for an unknown kind. */
export const kindWord = (c: Coupon | null | undefined): string => {
  const k = kindOf(c)
  return k === null ? '' : KIND_WORDS[k]
}

export interface Headline {
  /** currency sign before the value */
  sign: string
  value: string
  /** unit after the value */
  unit: string
}

const EMPTY: Headline = { sign: '', value: '', unit: '' }
export const headlineText = (h: Headline) => h.sign + h.value + h.unit

/**
 * The big text on the left of a card. The main card shows "随机金额" for a random coupon
 * (it never reads `picked`); the home popup card always shows the sign and `discount_money`.
 */
export function couponHeadline(c: Coupon | null | undefined, variant: 'main' | 'popup' = 'main'): Headline {
  const k = kindOf(c)
  if (k === 0) {
    const money = { sign: '¥', value: yuanText(c?.discount_money), unit: '' }
    if (variant === 'popup') return money
    const t = code(c?.discount_money_type)
    if (t === 1) return money
    if (t === 2) return { sign: '', value: '随机金额', unit: '' }
    return EMPTY
  }
  if (k === 1) return { sign: '', value: rateText(c?.discount_rate), unit: '折' }
  if (k === 2) return { sign: '', value: '包邮', unit: '' }
  if (k === 3) return { sign: '', value: '兑换', unit: '' }
  return EMPTY
}

/** Range chip, then the points chip. */
export function couponChips(c: Coupon | null | undefined, scoreAlias = '积分'): string[] {
  const chips: string[] = []
  const range = c?.usable_range_text
  if (typeof range === 'string' && range.trim() !== '') chips.push(range)
  const score = num(c?.score_price)
  if (score !== 0) chips.push(`${score}${scoreAlias}兑换`)
  return chips
}

/** Spend threshold as the coupon cards read it (`minimum_money`). */
export function thresholdText(c: Coupon | null | undefined): string {
  const k = kindOf(c)
  const min = num(c?.minimum_money)
  const n = yuanText(min)
  switch (k) {
    case 0:
      return min ? `满${n}元可用` : '无门槛券'
    case 1:
      return min ? `满${n}元可用` : `享${rateText(c?.discount_rate)}折优惠`
    case 2:
      return min ? `满${n}元包邮` : '本单包邮'
    case 3:
      return `兑换指定${RANGE_WORDS[code(c?.usable_range_type) ?? -1] ?? ''}`
    default:
      return ''
  }
}

/** "start{joiner}end" for a fixed window; empty for any other validity kind. */
export function validDateStr(c: Coupon | null | undefined, joiner = '-'): string {
  if (code(c?.time_limit_type) !== 0) return ''
  return `${cardDate(c?.usable_start_at)}${joiner}${cardDate(c?.usable_end_at)}`
}

/** The validity at the right of a card's bottom row. */
export function validityText(c: Coupon | null | undefined, joiner = '-'): string {
  const t = code(c?.time_limit_type)
  if (t === 0) return validDateStr(c, joiner)
  if (t === 1) return `领取后${Math.trunc(num(c?.valid_time))}h有效`
  return ''
}

/** Amount a claimed random coupon gave, from the user's copy; empty before the claim. */
export function pickedAmountText(c: Coupon | null | undefined): string {
  if (c?.is_picked !== true || !c.picked) return ''
  const m = c.picked.discount_money
  return m === undefined || m === null ? '' : yuanText(m)
}
