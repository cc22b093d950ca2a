// The grid box's own rules: gifts by grade title, prize totals, the remaining count of a
// period and the texts that differ from the numbered box.
import type { PickCell, Session } from '@/types/box'
import type { PrizeSku } from '@/types/node'
import { priceToFixed } from '@/services/filters'
import { skuTitle, type PrizeView } from '../numberBox/rules'

/**
 * Turns raw prizes, cells and activity settings into the counts, texts and PrizeView that the grid
 * box shows. The grade title steers much of it: isGift reads it, the sums over prizes leave gifts
 * out, and gridBoxPrize hides odds and picks the gift line by it. The functions work from their
 * arguments alone and change none of them, so they can be called in any order.
 */
export interface GridBoxInfo {
  uuid?: string
  title?: string
  thumb?: string
  sub_title?: string
  money_price?: number
  score_price?: number
  is_lock_room_enabled?: boolean
  lock_room_mode?: string
  lock_room_second?: number
  open_mode?: number
  show_card_limit?: number
  exclude_card_limit?: number
  max_session_num?: number
  box_total?: number
  [key: string]: unknown
}

const present = (v: unknown) => v !== undefined && v !== null
/**
 * Only numbers and non-empty strings count: '12' gives 12, while null, true, 'abc' and Infinity
 * give 0, so NaN cannot spread into a sum.
 */
const numOr0 = (v: unknown) => {
  const n = Number(v)
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? (Number.isFinite(n) ? n : 0) : 0
}

export function getLevelTitle(sku: PrizeSku | null | undefined): string {
  if (!sku) return ''
  if (sku.level_title) return String(sku.level_title)
  return sku.level && typeof sku.level === 'object' && sku.level.title ? String(sku.level.title) : ''
}

export function isGift(sku: PrizeSku | null | undefined): boolean {
  const t = getLevelTitle(sku).toLowerCase()
  // Matches part of the lowercased title, so both "Last" and "LAST" make a gift.
  return ['last', '冲冲', 'first', '全局'].some((w) => t.includes(w))
}

export function getSkuTotal(sku: PrizeSku | null | undefined): number {
  if (!sku) return 0
  // The first field present wins, even when it is 0: total 0 with total_num 80 gives 0.
  for (const k of ['total', 'total_num', 'init_stock', 'total_per_room'] as const) if (present(sku[k])) return numOr0(sku[k])
  const stock = numOr0(sku.stock)
  // With no total field the count is rebuilt from stock and sales: 3 left and 7 sold give 10. The
  // max keeps a negative sales figure from pulling it below the stock.
  return Math.max(stock + numOr0(sku.sales), stock)
}

export function getCollectionValue(sku: PrizeSku | null | undefined, info: { money_price?: number }): string {
  if (!sku) return '---'
  // The higher of the prize's own price and the box price; `price` is read only when money_price
  // is null or undefined, not when it is 0.
  const v = Math.max(numOr0(sku.money_price ?? sku.price), numOr0(info.money_price))
  return v ? priceToFixed(v) : '---'
}

/** The gift line of a gift's grade; the words are compared as written. */
export function giftRule(levelTitle: string): string {
  // Order decides for a title holding several words: one with both 冲冲 and Last gets this line.
  if (levelTitle.includes('冲冲')) return '赠送给购买抽数最多的用户'
  if (levelTitle.includes('Last')) return '赠送给最后一名开箱用户'
  if (levelTitle.includes('First')) return '赠送给第一名开箱用户'
  return '达成特定条件后赠送'
}

const notGifts = (skus: PrizeSku[]) => skus.filter((s) => !isGift(s))

/** Boxes of the period: the cells, else the prizes that are sold, else the activity's count. */
export function realBoxTotal(cells: PickCell[], skus: PrizeSku[], info: GridBoxInfo): number {
  if (cells.length) return cells.length
  const fallback = numOr0(info.box_total)
  if (skus.length) {
    const sum = notGifts(skus).reduce((a, s) => a + getSkuTotal(s), 0)
    // A sum of 0, as when the list holds nothing but gifts, falls back to box_total.
    return sum || fallback
  }
  return fallback
}

/** Boxes left: free cells (selected ones no longer count), else the prizes' stock, else the period's. */
export function realStock(cells: PickCell[], skus: PrizeSku[], session: Session | null | undefined): number {
  // Once cells are loaded they decide alone: with none selectable this is 0, and prize stock is
  // not consulted.
  if (cells.length) return cells.filter((c) => c.statusType === 'selectable').length
  if (skus.length) return notGifts(skus).reduce((a, s) => a + numOr0(s.stock), 0)
  return numOr0(session?.stock)
}

export function serviceTags(info: GridBoxInfo): string[] {
  const tags: string[] = []
  if (info.is_lock_room_enabled) {
    if (info.lock_room_mode === 'auto') tags.push(`下单锁箱${info.lock_room_second ?? ''}s`)
    else if (info.lock_room_mode === 'queue') tags.push('排队保护')
    else tags.push('')
  } else tags.push('自由选购')
  if (Number(info.open_mode) === 1) tags.push('即买即开(售后立开)')
  else if (Number(info.open_mode) === 2) tags.push('满人即开(售罄即开)')
  return tags
}

export function openModeLine(info: GridBoxInfo): string {
  if (Number(info.open_mode) === 1) return '本福盒支付后立即显示购买结果'
  if (Number(info.open_mode) === 2) return '本期福盒售罄满人后统一开奖'
  return ''
}

export function cardLimitTip(info: GridBoxInfo, kind: 'show' | 'exclude'): string {
  return kind === 'show' ? `每人每期可用${info.show_card_limit}次透视卡~` : `每人每期可用${info.exclude_card_limit}次排除卡~`
}

/**
 * An absent limit becomes NaN, which counts as no cards, just like 0.
 */
export const hasToolCards = (info: GridBoxInfo) => !!Number(info.show_card_limit) || !!Number(info.exclude_card_limit)

export const sessionNumOf = (s: { session_num?: number; num?: number } | null | undefined) => s?.session_num ?? s?.num

export function gridBoxPrize(sku: PrizeSku, info: GridBoxInfo): PrizeView {
  const gift = isGift(sku)
  const level = getLevelTitle(sku)
  const total = getSkuTotal(sku)
  // Odds of 0 still show as "0%"; a gift gets null even when it carries odds.
  const hasOdds = present(sku.odds) && !gift
  // `price` is what the box costs, while `value` may be higher because it also weighs the prize's
  // own price.
  return {
    thumb: String(sku.thumb ?? ''),
    title: skuTitle(sku),
    levelTitle: level,
    gift,
    odds: hasOdds ? `${sku.odds}%` : null,
    sheetOdds: hasOdds ? `${sku.odds}%` : null,
    soldOut: present(sku.stock) && Number(sku.stock) === 0,
    stockText: `${sku.stock ?? 0}/${total}`,
    sheetStockText: `${sku.stock ?? 0}/${total}`,
    tag: gift ? '只赠不售' : '正品保障',
    price: Number(info.money_price) ? priceToFixed(info.money_price) : '---',
    giftRule: gift ? giftRule(level) : null,
    value: getCollectionValue(sku, info),
  }
}
