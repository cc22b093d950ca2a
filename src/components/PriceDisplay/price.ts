// Which amounts a price label shows, read from any record with price fields.
import { priceToFixed } from '@/services/filters'

export interface PriceOptions {
  /** Put before both field names: "pay_", "product_", "display_". */
  prefix?: string
  /** Explicit field names; they win over the prefixed names. */
  moneyKey?: string
  scoreKey?: string
  /** Count the unit price is multiplied by. */
  total?: number | string | null
}

export interface PriceParts {
  /** Yuan text with two decimals, or null when the money part is hidden. */
  money: string | null
  /** Points as an integer text, or null when hidden. */
  score: string | null
}

const toInt = (v: unknown): number => {
  const n = typeof v === 'string' ? Number(v.trim()) : typeof v === 'number' ? v : NaN
  return Number.isFinite(n) ? Math.round(n) : 0
}

const multiplier = (total: PriceOptions['total']): number => {
  if (total === undefined || total === null || total === '') return 1
  const n = Number(total)
  return Number.isFinite(n) && n >= 0 ? n : 1
}

/** Raw amounts (cents, points), already multiplied by `total`. */
export function readAmounts(info: Record<string, any> | null | undefined, opts: PriceOptions = {}) {
  const rec = info ?? {}
  const prefix = opts.prefix ?? ''
  const k = multiplier(opts.total)
  const money = toInt(rec[opts.moneyKey || `${prefix}money_price`])
  const score = toInt(rec[opts.scoreKey || `${prefix}score_price`])
  return { money: Math.round(money * k), score: Math.round(score * k) }
}

/**
 * Money shows when it is set, or when there are no points either (a free item reads ¥0.00);
 * points show only when above zero. Both together read "¥9.90 + 100积分".
 */
export function priceParts(info: Record<string, any> | null | undefined, opts: PriceOptions = {}): PriceParts {
  const { money, score } = readAmounts(info, opts)
  const showScore = score > 0
  return {
    money: money !== 0 || !showScore ? priceToFixed(money) : null,
    score: showScore ? String(score) : null,
  }
}
