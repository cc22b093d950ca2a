// Rules of the card album and the collection by level: no DOM, no requests.

export type OwnFilter = 'all' | 'completed' | 'pending'

export const OWN_TABS: Array<{ key: OwnFilter; title: string }> = [
  { key: 'all', title: '全部' },
  { key: 'completed', title: '已拥有' },
  { key: 'pending', title: '未拥有' },
]

/** A card not owned: `total` missing, empty, 0 or "0". */
export function isGrey(total: unknown): boolean {
  return !(Number(total) > 0)
}

/** Album filter: ownership follows `is_completed`, not `total`. */
export function filterAlbum<T extends { is_completed?: unknown }>(list: T[] | null | undefined, btnType: OwnFilter): T[] {
  const all = Array.isArray(list) ? list : []
  if (btnType === 'completed') return all.filter((c) => !!c.is_completed)
  if (btnType === 'pending') return all.filter((c) => !c.is_completed)
  return all
}

/** Blank cells closing the last row of a three-column grid. */
export function blankCells(n: number, columns = 3): number {
  const r = n % columns
  return r === 0 ? 0 : columns - r
}

export const percentOf = (v: unknown) => Math.max(0, Math.min(100, Number(v) || 0))

export interface CollectionSku {
  id?: number
  title?: string
  thumb?: string
  level_id?: number | string
  total?: number | string | null
}

/** Cards of a grade (an id of 0 or none means every grade) and an ownership filter. */
export function filterCollection(list: CollectionSku[] | null | undefined, levelId: unknown, btnType: OwnFilter): CollectionSku[] {
  const all = Array.isArray(list) ? list : []
  const byLevel = levelId === undefined || levelId === null || levelId === '' || Number(levelId) === 0 ? all : all.filter((s) => String(s.level_id) === String(levelId))
  if (btnType === 'completed') return byLevel.filter((s) => !isGrey(s.total))
  if (btnType === 'pending') return byLevel.filter((s) => isGrey(s.total))
  return byLevel
}

export type RewardStatus = 1 | 2 | 3

export function rewardButton(status: unknown): { text: string; active: boolean } {
  const s = Number(status)
  if (s === 2) return { text: '待领取', active: true }
  if (s === 3) return { text: '已领取', active: false }
  return { text: '未收集齐', active: false }
}
