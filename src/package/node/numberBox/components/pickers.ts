// Rows of the room picker (numbered box) and the period picker (grid box): grade tabs, the
// grade filter; the sorts are the sheet's own. Both work on the rows loaded so far.
import { sortRows, type SortConfig } from '@/components/PickerSheet/pickerSheet'

export { nextSort, sortRows, type SortConfig, type SortOrder } from '@/components/PickerSheet/pickerSheet'

export interface PickerPrize {
  level?: { title?: string } | null
  stock?: number
  total?: number
  level_title?: string
}

export interface RoomItem {
  id?: number | string
  uuid?: string
  room_num?: number
  num?: number
  stock?: number
  gift_skus?: PickerPrize[]
  normal_skus?: PickerPrize[]
  [key: string]: unknown
}

export interface SessionItem {
  uuid?: string
  session_num?: number
  num?: number
  stock?: number
  [key: string]: unknown
}

/** The room's prize rows, gifts first, each with its grade ("赏" without one). */
export function getAllSkus(room: RoomItem): Array<PickerPrize & { level_title: string }> {
  const rows = [...(Array.isArray(room.gift_skus) ? room.gift_skus : []), ...(Array.isArray(room.normal_skus) ? room.normal_skus : [])]
  return rows.map((p) => ({ ...p, level_title: p.level ? p.level.title ?? '' : '赏' }))
}

/** Distinct grades over every loaded room, in character-code order. */
export function dynamicTabs(rooms: RoomItem[]): string[] {
  const set = new Set<string>()
  for (const r of rooms) for (const p of getAllSkus(r)) set.add(p.level_title)
  return [...set].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
}

/** Rooms of the chosen grade with that grade still in stock, sorted. */
export function renderRooms(rooms: RoomItem[], currentTab: string, sort: SortConfig<'room_num' | 'stock'>): RoomItem[] {
  const kept = currentTab ? rooms.filter((r) => getAllSkus(r).some((p) => p.level_title === currentTab && (Number(p.stock) || 0) > 0)) : rooms
  return sortRows(kept, sort)
}
