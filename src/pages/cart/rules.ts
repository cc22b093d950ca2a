// Cart rules: ticks, the total of the ticked rows and the goods a settle hands over.
import type { CartItem } from '@/types/shop'
import type { SkuLineQuery } from '@/pages/productDetail/rules'

export const isTicked = (row: CartItem) => !!row.is_selected && Number(row.is_selected) !== 0

export const allTicked = (list: CartItem[]) => list.length > 0 && list.every(isTicked)

/** A tap on "全选": tick every row, or untick every row when all are ticked. */
export const nextAllTick = (list: CartItem[]): boolean => !allTicked(list)

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The price record of the ticked rows (cents and points, by quantity). */
export function totalOf(list: CartItem[]): { money_price: number; score_price: number } {
  let money = 0
  let score = 0
  for (const row of list) {
    if (!isTicked(row)) continue
    const n = count(row.temp_total)
    money += count(row.sku?.money_price) * n
    score += count(row.sku?.score_price) * n
  }
  return { money_price: money, score_price: score }
}

export function settleSkus(list: CartItem[]): SkuLineQuery[] {
  return list.filter(isTicked).map((row) => ({ sku_id: row.sku?.id, total: count(row.temp_total) || 1, cart_id: row.id }))
}

export const CART_SOURCE = 'cart'

/** The rows of a cart answer, whatever envelope it came in. */
export function cartRows(data: unknown): CartItem[] {
  const list = Array.isArray(data) ? data : Array.isArray((data as any)?.list) ? (data as any).list : []
  return list.filter((r: any) => r && typeof r === 'object' && r.sku && typeof r.sku === 'object')
}
