// Chip-merge exchange: how far the set is, and whether it may be sent.

export interface NeedChip {
  icon?: string
  title?: string
  total?: number
  my_total?: number
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Σ held and Σ needed over the set, for the bottom bar. */
export function chipSums(list: NeedChip[] | null | undefined): { mine: number; need: number } {
  const rows = Array.isArray(list) ? list : []
  return { mine: rows.reduce((n, c) => n + num(c?.my_total), 0), need: rows.reduce((n, c) => n + num(c?.total), 0) }
}

export const chipUnlocked = (c: NeedChip) => num(c?.my_total) >= num(c?.total)

/**
 * The set is complete when every chip is held as often as it is needed. Spare pieces of one
 * chip never make up for another missing one (the sums alone would let them); an empty set
 * has nothing to collect.
 */
export const allCollected = (list: NeedChip[] | null | undefined) => (Array.isArray(list) ? list : []).every(chipUnlocked)

/** Filled part of a bar in per cent, never beyond full. */
export function barPercent(mine: unknown, need: unknown): number {
  const n = num(need)
  if (!n) return 0
  return Math.min(100, (num(mine) / n) * 100)
}

export const sharePath = (uuid: string) => `/package/node/chipMerge/detail?uuid=${uuid}&invite_node=chip_merge-${uuid}`
