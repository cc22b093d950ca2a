// Exchange order preview rows and the cabinet ids the exchange starts from.
import { priceToFixed } from '@/services/filters'

export const EXCHANGE_IDS_KEY = 'exchange_package_sku_ids'

/** The stored ids: whole positive numbers only, else nothing to exchange. */
export function storedIds(v: unknown): number[] {
  if (!Array.isArray(v) || !v.length) return []
  return v.every((x) => typeof x === 'number' && Number.isSafeInteger(x) && x > 0) ? [...new Set(v as number[])] : []
}

export interface ExchangeRow {
  label: string
  /** 'product' | 'exchange' draw a PriceDisplay; 'score' the points row with its switch; 'remark' the note field */
  kind: 'product' | 'exchange' | 'text' | 'score' | 'remark'
  text?: string
}

const num = (v: unknown) => Number(v) || 0

export function exchangeRows(o: Record<string, any>, alias: { score: string; chip: string }): ExchangeRow[] {
  const rows: ExchangeRow[] = [
    { label: '商品总价', kind: 'product' },
    { label: '置换抵扣', kind: 'exchange' },
  ]
  if (o.cover_type) rows.push({ label: '兑换类型', kind: 'text', text: o.cover_type === 'chip' ? `${alias.chip}兑换` : o.cover_type === 'score' ? `${alias.score}兑换` : '' })
  if (num(o.cover_discount) !== 0) rows.push({ label: '兑换优惠', kind: 'text', text: `- ¥${priceToFixed(o.cover_discount)}` })
  if (num(o.max_useable_score) !== 0)
    rows.push({
      label: `${alias.score}抵扣`,
      kind: 'score',
      text: `${num(o.max_useable_score)}${alias.score}${num(o.score_discount) !== 0 ? ` -¥${priceToFixed(o.score_discount)}` : ''}`,
    })
  rows.push({ label: '运费', kind: 'text', text: Number(o.carriage_type) === 2 ? '到付' : `+ ¥${priceToFixed(o.carriage)}` })
  rows.push({ label: '实付', kind: 'text', text: `¥${priceToFixed(o.price)}` })
  rows.push({ label: '备注', kind: 'remark' })
  return rows
}
