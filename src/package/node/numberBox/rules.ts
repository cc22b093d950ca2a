// Box picking of the numbered box (and, with its own prize rules, the grid box): cells and
// their selection, random picks, select-all, totals and the numbered box's prize texts.
import type { BoxCell, BoxUser, LockedBoxList, PickCell, Room } from '@/types/box'
import type { PrizeSku } from '@/types/node'
import { priceToFixed } from '@/services/filters'
import { random as appRandom } from '@/utils/random'

export const RENDER_STEP = 100
/** Above this many cells select-all shows an indicator while it works. */
export const SELECT_ALL_INDICATOR_ABOVE = 200

/** Cells with their selection state; `positiveOnly` drops cells without a number above 0. */
export function buildCells(list: BoxCell[] | null | undefined, positiveOnly = false): PickCell[] {
  const src = Array.isArray(list) ? list : []
  const out: PickCell[] = []
  for (const c of src) {
    if (!c || typeof c !== 'object') continue
    if (positiveOnly && !(Number(c.num) > 0)) continue
    out.push({ ...c, num: Number(c.num), statusType: Number(c.status) === 0 || c.status === undefined ? 'selectable' : 'sold' })
  }
  return out
}

export function lockerOf(locked: LockedBoxList | null | undefined, num: number): BoxUser | null {
  if (!locked || typeof locked !== 'object') return null
  const hit = (locked as Record<string, BoxUser>)[String(num)]
  return hit && typeof hit === 'object' ? hit : null
}

/** A tap on the cell at `index`: the toast to show, or null when the cell changed (or none is there). */
export function tapCell(cells: PickCell[], index: number, locked: LockedBoxList | null | undefined): string | null {
  const cell = cells[index]
  if (!cell) return null
  const locker = lockerOf(locked, cell.num)
  if (locker) return `此盒被"${locker.name ?? ''}"锁定中~`
  if (cell.statusType === 'selectable') cell.statusType = 'selected'
  else if (cell.statusType === 'selected') cell.statusType = 'selectable'
  return null
}

/**
 * Drops the selection, then picks `n` distinct free cells (drawn or not, locked ones too).
 * Returns the toast when fewer than `n` are free; the selection then stays empty.
 */
export function randSelect(cells: PickCell[], n: number, random: () => number = appRandom): string | null {
  for (const c of cells) if (c.statusType === 'selected') c.statusType = 'selectable'
  const free: number[] = []
  cells.forEach((c, i) => {
    if (c.statusType === 'selectable') free.push(i)
  })
  if (free.length < n) return `当前最多可选${free.length}发~`
  for (let k = 0; k < n; k++) {
    const at = Math.floor(random() * free.length)
    const [index] = free.splice(at, 1)
    cells[index].statusType = 'selected'
  }
  return null
}

/** Selects every free cell, or cancels the whole selection when none is free. */
export function selectAll(cells: PickCell[]): 'select' | 'cancel' {
  const anyFree = cells.some((c) => c.statusType === 'selectable')
  for (const c of cells) {
    if (anyFree && c.statusType === 'selectable') c.statusType = 'selected'
    else if (!anyFree && c.statusType === 'selected') c.statusType = 'selectable'
  }
  return anyFree ? 'select' : 'cancel'
}

/** What select-all will do, for its indicator text. */
export const selectAllWill = (cells: PickCell[]): 'select' | 'cancel' => (cells.some((c) => c.statusType === 'selectable') ? 'select' : 'cancel')

export const selectedNums = (cells: PickCell[]): number[] => cells.filter((c) => c.statusType === 'selected').map((c) => c.num)

export function totalPrice(info: { money_price?: number; score_price?: number }, count: number) {
  return { money_price: (Number(info.money_price) || 0) * count, score_price: (Number(info.score_price) || 0) * count }
}

/** "2" shown as "02" on the grid box's cells and on record numbers. */
export const twoDigits = (n: unknown): string => {
  const v = Number(n)
  return Number.isFinite(v) && v < 10 && v >= 0 ? `0${v}` : String(n ?? '')
}

// ---- numbered box ----

export interface NumberBoxInfo {
  uuid?: string
  title?: string
  thumb?: string
  money_price?: number
  score_price?: number
  is_lock_room_enabled?: boolean
  return_enable?: boolean
  room_total?: number
  max_room_num?: number
  box_total?: number
  room_switch_mode?: number
  [key: string]: unknown
}

export function serviceTags(info: NumberBoxInfo): string[] {
  const tags = [info.is_lock_room_enabled ? '排队保护' : '自由选购', '售后立开']
  if (info.return_enable) tags.push('支持回收')
  return tags
}

export const roomNumOf = (room: Room | null | undefined): number | string => room?.room_num ?? room?.num ?? 1

export const roomTotalText = (info: NumberBoxInfo) => ` / ${info.room_total ?? info.max_room_num ?? '?'}箱`

/** "剩余 a/b" and the bar width (percent) of the prize card. */
export function roomStock(info: NumberBoxInfo, room: Room | null | undefined) {
  const stock = Number(room?.stock) || 0
  const total = Number(info.box_total) || 0
  return { text: `剩余 ${room?.stock ?? 0}/${info.box_total || 50}`, percent: total > 0 ? Math.min(100, (stock / total) * 100) : 0 }
}

/** The toast refusing a room above the limit, or null when it may be chosen. */
export function roomSwitchRefusal(info: NumberBoxInfo, item: { room_num?: number }): string | null {
  if (Number(info.room_switch_mode) === 1 && Number(item.room_num) > Number(info.max_room_num)) return `最大只能切换到第${info.max_room_num}箱~`
  return null
}

const isZero = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) === 0

export const skuTitle = (sku: PrizeSku) => sku.title ?? sku.name ?? ''
export const skuLevelTitle = (sku: PrizeSku) => (sku.level && typeof sku.level === 'object' ? sku.level.title ?? '' : '')

/** A prize that is sold (the others are gifts). */
export const isSoldPrize = (sku: PrizeSku) => Number(sku.reward_type) === 1

/** The larger of the prize's and the box's price, as yuan; "---" when both are missing. */
export function displaySkuValue(sku: PrizeSku | null | undefined, info: { money_price?: number }): string {
  const v = Math.max(Number(sku?.money_price ?? sku?.price) || 0, Number(info.money_price) || 0)
  return v ? priceToFixed(v) : '---'
}

/** The numbered box's gift line of a prize by its grade, or null. */
export function numberBoxGiftRule(levelTitle: string): string | null {
  if (levelTitle.includes('冲冲赏')) return '赠送给本箱购买抽数最多的用户'
  if (levelTitle.includes('Last赏')) return '赠送给最后一名开箱用户获得'
  return null
}

/** What a prize tile and the prize sheet show; the two activities fill it by their own rules. */
export interface PrizeView {
  thumb: string
  title: string
  levelTitle: string
  gift: boolean
  odds: string | null
  sheetOdds: string | null
  soldOut: boolean
  stockText: string
  sheetStockText: string
  tag: string
  price: string
  giftRule: string | null
  value: string | null
}

export function numberBoxPrize(sku: PrizeSku, info: NumberBoxInfo): PrizeView {
  const sold = isSoldPrize(sku)
  return {
    thumb: String(sku.thumb ?? ''),
    title: skuTitle(sku),
    levelTitle: skuLevelTitle(sku),
    gift: !sold,
    odds: sku.odds !== undefined && sku.odds !== null && sold ? `${sku.odds}%` : null,
    sheetOdds: sold ? `${sku.odds ?? 0}%` : null,
    soldOut: isZero(sku.stock),
    stockText: `${sku.stock ?? 0}/${sku.total_per_room ?? '?'}`,
    sheetStockText: `${sku.stock ?? 0}/${sku.total_per_room ?? 1}`,
    tag: sold ? '正品保障' : '只赠不售',
    price: Number(info.money_price) ? priceToFixed(info.money_price) : '---',
    giftRule: numberBoxGiftRule(skuLevelTitle(sku)),
    value: sold ? displaySkuValue(sku, info) : null,
  }
}

