/** Width of the list in rpx: the page width less the side margins. */
export const LIST_WIDTH = 702

export interface ImageListModule {
  list?: unknown
  grid?: string | null
  spacing?: number | string | null
  per_row?: number | string | null
  [k: string]: unknown
}

/** Pictures per row: `per_row`, else the figure in the `grid` word ("col-3"), kept within 2 to 5. */
export function perRowOf(module: ImageListModule | null | undefined): number {
  const explicit = Number(module?.per_row)
  const fromGrid = Number(/(\d)/.exec(String(module?.grid ?? ''))?.[1])
  const n = Number.isInteger(explicit) && explicit > 0 ? explicit : Number.isInteger(fromGrid) && fromGrid > 0 ? fromGrid : 2
  return Math.min(5, Math.max(2, n))
}

export function spacingOf(module: ImageListModule | null | undefined): number {
  const n = Number(module?.spacing)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Box width so that a full row with its gaps fits the list width. */
export function imageWidthOf(perRow: number, spacing: number, width = LIST_WIDTH): number {
  return Math.floor((width - spacing * (perRow - 1)) / perRow)
}

export function picturesOf(module: ImageListModule | null | undefined): string[] {
  const list = module?.list
  if (!Array.isArray(list)) return []
  return list
    .map((p) => (typeof p === 'string' ? p : p && typeof p === 'object' ? String((p as any).image ?? (p as any).url ?? '') : ''))
    .filter(Boolean)
}

/** The pictures cut into rows; the last row may be short and starts at the left. */
export function rowsOf<T>(list: readonly T[], perRow: number): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < list.length; i += perRow) rows.push(list.slice(i, i + perRow))
  return rows
}

/** Left margin of a picture box: none for the first of a row. */
export const boxMargin = (indexInRow: number, spacing: number) => (indexInRow === 0 ? 0 : spacing)
