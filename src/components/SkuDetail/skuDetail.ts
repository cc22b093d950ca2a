import type { PrizeSku } from '@/types/node'
import { yuanText } from '@/components/CouponItem/couponText'

/** Index of the tapped prize in the list, or the first card when it is not there. */
export function startIndex(list: PrizeSku[], current: PrizeSku | null | undefined): number {
  if (!current) return 0
  const i = list.findIndex((s) => s.id === current.id)
  return i < 0 ? 0 : i
}

export type CardKind = 'box_pool' | 'box' | 'fudai' | 'single'

export function cardKind(sku: PrizeSku): CardKind {
  if (sku.sku_type === 11) return 'box_pool'
  if (sku.sku_type === 6) return 'box'
  if (sku.sku_type === 7) return 'fudai'
  return 'single'
}

/** Grade title from a grade record or the copied `level_title`; empty when none. */
export function gradeLabel(sku: PrizeSku): string {
  const lv = sku.level
  if (lv && typeof lv === 'object' && lv.title) return lv.title
  return sku.level_title || ''
}

export interface SkuDetailSetting {
  is_show_price?: boolean
  price_title?: string
}

/** The value line of a card, or null when the settings hide it. */
export function priceLine(sku: PrizeSku, setting: SkuDetailSetting | undefined, withSign: boolean): string | null {
  if (!setting?.is_show_price) return null
  const label = setting.price_title || '收藏热度'
  return `${label}：${withSign ? '¥' : ''}${yuanText(sku.display_money_price)}`
}

/** The image host's 300-pixel-wide copy. */
export const thumb300 = (url: string | undefined) => (url ? `${url}?x-oss-process=image/resize,w_300` : '')

/** Cells of a box-pool prize: its `skus` (or `list`) when present. */
export function boxPoolList(pool: PrizeSku['box_pool']): PrizeSku[] {
  if (!pool) return []
  if (Array.isArray(pool)) return pool as PrizeSku[]
  if (Array.isArray(pool.skus)) return pool.skus
  if (Array.isArray(pool.list)) return pool.list
  return []
}

/** Value of a cell in yuan: the shown value, else the reference value. */
export const cellPrice = (sku: PrizeSku) => yuanText(sku.display_money_price ?? sku.money_price)
