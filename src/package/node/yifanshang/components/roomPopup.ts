// Rows of the room picker and its grade filters.
export interface RoomPrize {
  id?: number
  shang_title?: string
  stock?: number
  total?: number
}

export interface RoomRow {
  id: number
  num?: number
  stock?: number
  action_type?: string
  normal_skus?: RoomPrize[]
  gift_skus?: RoomPrize[]
}

export const ALL = 'ALL'

/** Filters come from the first row only: its distinct grades, normal prizes then gifts. */
export function filterTagsOf(rows: RoomRow[]): string[] {
  const first = rows[0]
  if (!first) return []
  const tags: string[] = []
  for (const p of [...(first.normal_skus ?? []), ...(first.gift_skus ?? [])]) {
    const t = p.shang_title
    if (t && !tags.includes(t)) tags.push(t)
  }
  return tags
}

/** Rooms that still hold a prize of the chosen grade. */
export function filterRooms(rows: RoomRow[], filter: string): RoomRow[] {
  if (filter === ALL) return rows
  return rows.filter((r) => [...(r.normal_skus ?? []), ...(r.gift_skus ?? [])].some((p) => p.shang_title === filter && (Number(p.stock) || 0) > 0))
}
