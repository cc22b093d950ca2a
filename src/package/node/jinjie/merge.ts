// Merge detail: the chosen materials' value against the product's need, and the bounded search
// for the combination that covers the need with the least excess.

export interface MergeMaterial {
  id: number
  title?: string
  thumb?: string
  merge_value?: number
  total: number
  selectedNum: number
  selected: boolean
}

export const VISIT_LIMIT = 5000

const valueOf = (m: { merge_value?: unknown }) => Number(m.merge_value) || 0

/** The list as it arrived, every material unselected. */
export function toMaterials(list: unknown): MergeMaterial[] {
  return (Array.isArray(list) ? list : []).map((m: any) => ({ ...m, total: Number(m?.total) || 0, selectedNum: 0, selected: false }))
}

/** Stores a count cut to 0 … total. */
export function setCount(m: MergeMaterial, count: unknown) {
  const n = Math.floor(Number(count) || 0)
  m.selectedNum = Math.max(0, Math.min(m.total, n))
  m.selected = m.selectedNum > 0
}

export function selectTotal(list: MergeMaterial[]): number {
  return list.reduce((n, m) => n + (m.selectedNum > 0 ? valueOf(m) * m.selectedNum : 0), 0)
}

export interface Standing {
  total: number
  need: number
  canMerge: boolean
  exceedRatio: number
  progressPercent: number
  /** 100 × the excess ratio with one decimal ("11.0"). */
  overflowText: string
  /** The overflow warning and the confirmation's overflow line show above 10 %. */
  warns: boolean
}

export function standingOf(list: MergeMaterial[], needValue: unknown): Standing {
  const total = selectTotal(list)
  const need = Number(needValue) || 0
  const exceedRatio = need <= 0 || total <= need ? 0 : (total - need) / need
  const base = need > 0 ? need : 1
  return {
    total,
    need,
    canMerge: need > 0 && total >= need,
    exceedRatio,
    progressPercent: Math.min(100, Math.floor((total / base) * 100)),
    overflowText: (exceedRatio * 100).toFixed(1),
    warns: exceedRatio > 0.1,
  }
}

export type Pick = { id: number; count: number }

/**
 * The combination covering `need` with the least excess among those visited within the visit
 * limit; the first of equal excess wins and an exact cover ends the search. Pairs stand in
 * candidate order (value high to low). None when nothing was chosen.
 */
export function findOptimalCombination(need: number, materials: Array<Pick & { merge_value?: unknown; total: number }> | MergeMaterial[]): Pick[] | null {
  const candidates = (materials as any[])
    .map((m, k) => ({ id: m.id as number, value: valueOf(m), max: Number(m.total) || 0, k }))
    .filter((c) => c.value > 0 && c.max > 0)
    .sort((a, b) => b.value - a.value || a.k - b.k)
  let bestExcess = Infinity
  let best: Pick[] = []
  let visits = 0
  const chosen: Pick[] = []

  function visit(k: number, sum: number) {
    visits += 1
    if (visits > VISIT_LIMIT) return
    if (sum >= need) {
      if (sum - need < bestExcess) {
        bestExcess = sum - need
        best = chosen.map((p) => ({ ...p }))
      }
      return
    }
    if (k >= candidates.length || bestExcess === 0) return
    const c = candidates[k]
    const start = Math.min(c.max, Math.ceil((need - sum) / c.value))
    for (let count = start; count >= 0; count--) {
      if (count > 0) {
        chosen.push({ id: c.id, count })
        visit(k + 1, sum + count * c.value)
        chosen.pop()
      } else visit(k + 1, sum)
      if (bestExcess === 0 || visits > VISIT_LIMIT) break
    }
  }
  visit(0, 0)
  return best.length ? best : null
}

/** Why intelligent select refuses before searching, or null. */
export function intelligentRefusal(list: MergeMaterial[], needValue: unknown): string | null {
  const need = Number(needValue) || 0
  if (need <= 0 || !list.length) return '无需选择或仓库为空'
  const all = list.reduce((n, m) => n + valueOf(m) * (Number(m.total) || 0), 0)
  if (all < need) return '材料不足，请手动选择'
  return null
}

/** Sorted by merge value (absent = 0), equal values in their order; counts travel with their materials. */
export function sortedByValue(list: MergeMaterial[], ascending: boolean): MergeMaterial[] {
  return list
    .map((m, k) => ({ m, k }))
    .sort((a, b) => (ascending ? valueOf(a.m) - valueOf(b.m) : valueOf(b.m) - valueOf(a.m)) || a.k - b.k)
    .map((x) => x.m)
}

/**
 * Whether a merge whose answer was lost took the picked materials (`picked`: id, count and the
 * stock it was picked from) judging by the stock read again: all taken, none taken, or null when
 * the stock moved in some other way.
 */
export function mergeTook(picked: Array<{ id: number; count: number; had: number }>, after: MergeMaterial[]): boolean | null {
  if (!picked.length) return null
  const now = (id: number) => after.find((m) => m.id === id)?.total ?? 0
  const taken = picked.map((p) => now(p.id) <= p.had - p.count)
  if (taken.every(Boolean)) return true
  if (picked.every((p) => now(p.id) === p.had)) return false
  return null
}

/** The product's title, or a fixed sample one where the record has none (never an empty line). */
export const productTitle = (p: { title?: unknown } | null | undefined) => (typeof p?.title === 'string' && p.title.trim() ? p.title : '暂无商品标题')
