// Rules of the graded prize pool page: grade colours, enabled draw counts, the low-stock
// move, room switching and the record filters.
import type { PrizeSku } from '@/types/node'

export interface GradedRoom {
  id?: number
  uuid?: string
  num?: number
  stock?: number
  total?: number
}

export interface GradedInfo {
  uuid?: string
  title?: string
  images?: string[]
  money_price?: number
  score_price?: number
  room?: GradedRoom | null
  mode?: number
  is_limit_1?: boolean | number
  room_switch_mode?: number
  max_room_num?: number
  per_user_per_room_limit?: number
  is_lock_room_enabled?: boolean
  lock_room_mode?: 'auto' | 'queue' | string
  lock_room_second?: number
  [key: string]: unknown
}

export type LevelClass = 'S' | 'A' | 'B' | 'C' | 'D' | 'default'

/** Colour class of a grade word; first match wins, case-sensitive. */
export function getLevelClass(title: string | null | undefined): LevelClass {
  const t = title ?? ''
  if (!t) return 'default'
  if (t.includes('S') || t.includes('Last') || t.includes('SP')) return 'S'
  for (const c of ['A', 'B', 'C', 'D'] as const) if (t.includes(c)) return c
  return 'default'
}

/** Gives every prize the grade the swiper shows and its colour class. */
export const withLevels = (list: unknown): PrizeSku[] =>
  (Array.isArray(list) ? (list as PrizeSku[]) : []).map((s) => ({ ...s, level_title: s.shang_title, level_class: getLevelClass(s.shang_title) }))

/** Whether a draw of `count` tickets (0: the rest of the room) may be started. */
export function isEnableBtn(info: GradedInfo, count: number): boolean {
  const room = info.room
  if (!room || room.id === undefined || room.id === null) return false
  const stock = Number(room.stock) || 0
  if (stock <= 0) return false
  if (count === 0) return !info.is_limit_1
  return true
}

/** A room that is sold out or below 30 % of its tickets is left at once. */
export function isLowStock(room: GradedRoom | null | undefined): boolean {
  if (!room) return false
  const stock = Number(room.stock) || 0
  const total = Number(room.total) || 0
  if (stock === 0) return true
  return total > 0 && stock / total < 0.3
}

/** Under switch mode 1 the next room opens only once this one is sold out. */
export function nextRefused(info: GradedInfo): boolean {
  return Number(info.room_switch_mode) === 1 && (Number(info.room?.stock) || 0) > 0
}

/** Under switch mode 1 the picker refuses rooms numbered above `max_room_num`. */
export function pickRefused(info: GradedInfo, row: { num?: number }): boolean {
  return Number(info.room_switch_mode) === 1 && (Number(row.num) || 0) > (Number(info.max_room_num) || 0)
}

/** Record filters: the grades of the normal pool (gifts excluded), first appearance first. */
export function recordTagList(skus: PrizeSku[]): Array<{ id: string; title: string }> {
  const seen: string[] = []
  for (const s of skus) {
    const t = s.shang_title
    if ((Number(s.shang_type) || 0) === 0 && t && !seen.includes(t)) seen.push(t)
  }
  return seen.map((t) => ({ id: t, title: t }))
}

export type PoolTab = 'normal' | 'pk_box_1' | 'lucky_box' | 'pk_box_2'

export function poolTabs(info: GradedInfo, luckyBoxSkus: PrizeSku[]): Array<{ id: PoolTab; title: string }> {
  if (Number(info.mode) !== 2 && !luckyBoxSkus.length) return []
  const tabs: Array<{ id: PoolTab; title: string }> = [{ id: 'normal', title: '普通赏池' }]
  if (Number(info.mode) === 2) tabs.push({ id: 'pk_box_1', title: 'PK赏池' })
  if (luckyBoxSkus.length) tabs.push({ id: 'lucky_box', title: '幸运赏池' })
  return tabs
}

/** The ticket price in yuan without fixed decimals ("0" when free). */
export const ticketYuan = (cents: number | undefined) => String((Number(cents) || 0) / 100)

export const thumbW300 = (url: string | undefined) => (url ? `${url}?x-oss-process=image/resize,w_300` : '')

export const DEFAULT_PURCHASE_RULE = '抽赏存在概率性，请理性消费，未成年人禁止购买。'

/** A detail answer the page can take: a 200 with code 0 and a data record. */
export class RoomLoadError extends Error {}

/**
 * Loads the room: `ask(actionType)` requests the detail with the page's current room id. Unless
 * `skip`, a room that is sold out or below 30 % is dropped and the next one asked for once;
 * that second answer is shown whatever it holds.
 */
export async function loadRoom(ask: (actionType: string) => Promise<any>, actionType: string, skip: boolean): Promise<Record<string, any>> {
  const take = (res: any) => {
    if (!res || typeof res !== 'object' || (res.code !== undefined && Number(res.code) !== 0) || !res.data || typeof res.data !== 'object')
      throw new RoomLoadError((res && res.message) || '')
    return res.data as Record<string, any>
  }
  const first = take(await ask(actionType))
  if (!skip && first.info?.room && isLowStock(first.info.room)) return take(await ask('next_one'))
  return first
}
