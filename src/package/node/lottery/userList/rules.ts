// Winners listed period by period under collapsible headers, and players grouped by period.
export interface LuckyEntry {
  id?: number | string
  session?: number
  user?: { headimg?: string; name?: string } | null
  tickets_count?: number
  lucky_ticket?: { number?: string; [k: string]: unknown } | null
}

export type WinnerItem =
  | { kind: 'header'; key: string; session: number; text: string; expanded: boolean }
  | { kind: 'row'; key: string; row: LuckyEntry }

/**
 * A header comes before the first row and before every row whose period differs from the
 * row above; rows of a collapsed period are left out (every period starts expanded).
 */
export function winnerItems(list: LuckyEntry[], expanded: Record<number, boolean>): WinnerItem[] {
  const out: WinnerItem[] = []
  list.forEach((row, i) => {
    const session = Number(row.session)
    const open = expanded[session] !== false
    if (i === 0 || Number(list[i - 1].session) !== session) {
      out.push({ kind: 'header', key: `h${i}`, session, text: `第 ${session} 期`, expanded: open })
    }
    if (open) out.push({ kind: 'row', key: `r${i}`, row })
  })
  return out
}

export function toggled(expanded: Record<number, boolean>, session: number): Record<number, boolean> {
  return { ...expanded, [session]: expanded[session] === false }
}

export interface PlayerRow {
  session?: number
  user?: { headimg?: string; name?: string } | null
  tickets_count?: number
}

/** Players in runs of one period, each run under "第 n 期参与用户". */
export function playerGroups(list: PlayerRow[]): Array<{ key: string; title: string; players: PlayerRow[] }> {
  const out: Array<{ key: string; title: string; players: PlayerRow[] }> = []
  list.forEach((p, i) => {
    const last = out[out.length - 1]
    if (last && Number(list[i - 1].session) === Number(p.session)) last.players.push(p)
    else out.push({ key: `g${i}`, title: `第 ${Number(p.session) || 1} 期参与用户`, players: [p] })
  })
  return out
}
