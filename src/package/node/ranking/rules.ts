// The leaderboard's boards, prizes by place and the gap line under the user's own place.

/** The three boards of this installation: daily, weekly (shown first) and monthly. */
export const RANKING_TABS = [
  { name: '日榜', uuid: '5e11d1e5a0040' },
  { name: '周榜', uuid: '5e11d1e5a0007' },
  { name: '月榜', uuid: '5e11d1e5a0008' },
] as const
export const DEFAULT_BOARD = RANKING_TABS[1].uuid

export interface RankPrize {
  start_position?: number | string
  end_position?: number | string
  sku_title?: string
  title?: string
}

export interface RankEntry {
  user?: { headimg?: string; name?: string }
  value?: number | string
  sku_title?: string
}

export interface MyRank {
  rank?: number | string
  value?: number | string
  headimg?: string
  name?: string
}

const num = (v: unknown) => {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n
}

/** The board a query opens: a tab's id marks that tab, another id shows its board unmarked. */
export function chooseBoard(uuid: unknown): string {
  return typeof uuid === 'string' && uuid ? uuid : DEFAULT_BOARD
}

/** Name of the first prize, in the order given, whose range holds `place`; '' when none does. */
export function prizeOf(skus: RankPrize[] | null | undefined, place: number): string {
  const hit = (Array.isArray(skus) ? skus : []).find((s) => num(s.start_position) <= place && place <= num(s.end_position))
  return hit ? hit.sku_title || hit.title || '' : ''
}

export interface GapLine {
  text: string
  /** null: the text stands alone. */
  value: number | null
}

export const START_GAP: GapLine = { text: '距上榜需', value: 0 }

/** The line under my place; `held` stays when the place above mine is missing from the board. */
export function gapLine(list: RankEntry[] | null | undefined, my: MyRank | null | undefined, held: GapLine = START_GAP): GapLine {
  const board = Array.isArray(list) ? list : []
  if (!board.length) return { ...START_GAP }
  const mine = num(my?.value)
  const rank = num(my?.rank)
  if (rank === 1) return { text: '已是榜首，遥遥领先', value: null }
  if (rank > 1) {
    const above = board[rank - 2]
    return above ? { text: '距上一名需', value: Math.max(0, num(above.value) - mine + 1) } : held
  }
  return { text: '距上榜需', value: Math.max(0, num(board[board.length - 1].value) - mine + 1) }
}

export function rankText(rank: unknown): string {
  const n = num(rank)
  if (n < 1) return '-'
  return n > 99 ? '99+' : String(n)
}
