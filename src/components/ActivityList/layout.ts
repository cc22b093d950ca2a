import type { NodeSummary } from '@/types/node-summary'

export type Grid = 'row1' | 'grid1' | 'grid2' | 'grid3'
export type RowCard =
  | 'Row1'
  | 'Row1Seckill'
  | 'Row1Lottery'
  | 'Row1ChipMerge'
  | 'Row1StageGame'
  | 'Row1Ranking'
  | 'Row1Simple'

/** List settings as the layout module carries them. */
export interface ListModule {
  /** Activity ids of the list. */
  list?: Array<string | number> | null
  grid?: string | null
  wrap_mode?: string | null
  activity_type?: string | null
  /** Records fetched per page; defaults to DEFAULT_PER_PAGE. */
  per_page?: number | null
  [k: string]: unknown
}

export const DEFAULT_PER_PAGE = 20

export interface ListSettings {
  grid: string
  wrapMode: string
  activityType: string
}

export function listSettings(module: ListModule | null | undefined): ListSettings {
  const m = module ?? {}
  return {
    grid: typeof m.grid === 'string' ? m.grid : '',
    wrapMode: typeof m.wrap_mode === 'string' ? m.wrap_mode : '',
    activityType: typeof m.activity_type === 'string' ? m.activity_type : '',
  }
}

const ROW_CARDS: Record<string, RowCard> = {
  seckill: 'Row1Seckill',
  lottery: 'Row1Lottery',
  chip_merge: 'Row1ChipMerge',
  stage_game: 'Row1StageGame',
  ranking: 'Row1Ranking',
  zhuli: 'Row1Simple',
  jika: 'Row1Simple',
  product: 'Row1Simple',
}

/** The row card of a wrapped "row1" list; every other kind gets the default card. */
export function rowCardFor(activityType: string | null | undefined): RowCard {
  return (activityType && Object.prototype.hasOwnProperty.call(ROW_CARDS, activityType) && ROW_CARDS[activityType]) || 'Row1'
}

/** Waterfall split: first, third, ... to the left; second, fourth, ... to the right. */
export function splitColumns<T>(list: readonly T[]): { left: T[]; right: T[] } {
  const left: T[] = []
  const right: T[] = []
  list.forEach((item, i) => (i % 2 === 0 ? left : right).push(item))
  return { left, right }
}

/** Empty cells that keep the last row of a three-per-row grid flush left. */
export function paddingCells(count: number): number {
  const rest = count % 3
  return rest === 0 ? 0 : 3 - rest
}

export interface ScrollLayout {
  card: 'Row1' | 'Grid1' | 'Grid2' | 'Grid3'
  /** Card width relative to the list. */
  width: string
  /** Gap between cards in rpx. */
  gap: number
}

const SCROLL: Record<Grid, ScrollLayout> = {
  row1: { card: 'Row1', width: '90%', gap: 30 },
  grid1: { card: 'Grid1', width: '80%', gap: 20 },
  grid2: { card: 'Grid2', width: '52%', gap: 30 },
  grid3: { card: 'Grid3', width: '34%', gap: 20 },
}

export function scrollLayout(grid: string): ScrollLayout | null {
  return Object.prototype.hasOwnProperty.call(SCROLL, grid) ? SCROLL[grid as Grid] : null
}

export type Layout =
  | { kind: 'empty' }
  | { kind: 'none' }
  | { kind: 'row1'; card: RowCard }
  | { kind: 'grid1' }
  | { kind: 'grid2'; left: NodeSummary[]; right: NodeSummary[] }
  | { kind: 'grid3'; padding: number }
  | { kind: 'scroll'; layout: ScrollLayout }

/** Which drawing a list gets for its settings and records. */
export function chooseLayout(settings: ListSettings, list: readonly NodeSummary[]): Layout {
  if (!list.length) return { kind: 'empty' }
  if (settings.wrapMode === 'wrap') {
    switch (settings.grid) {
      case 'row1':
        return { kind: 'row1', card: rowCardFor(settings.activityType) }
      case 'grid1':
        return { kind: 'grid1' }
      case 'grid2':
        return { kind: 'grid2', ...splitColumns(list) }
      case 'grid3':
        return { kind: 'grid3', padding: paddingCells(list.length) }
      default:
        return { kind: 'none' }
    }
  }
  if (settings.wrapMode === 'scroll') {
    const layout = scrollLayout(settings.grid)
    return layout ? { kind: 'scroll', layout } : { kind: 'none' }
  }
  return { kind: 'none' }
}

/** Stable key of a record in a list: its uuid, else its position. */
export function keyOf(item: NodeSummary | null | undefined, index: number): string {
  return item?.uuid ? String(item.uuid) : `#${index}`
}

/** Records asked for per page: the module's own count, else the default. */
export function perPageOf(module: ListModule | null | undefined): number {
  const n = Number(module?.per_page)
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_PER_PAGE
}

/** The ids a list keeps: empty entries dropped. */
export const listIds = (ids: unknown): Array<string | number> =>
  Array.isArray(ids) ? ids.filter((v) => v !== null && v !== undefined && v !== '') : []

/** The ids of a list's first page, as the list asks for them. */
export const firstPageIds = (module: ListModule | null | undefined) => listIds(module?.list).slice(0, perPageOf(module))
