// Tracking rows: the day and clock shown under each event, and what a tap copies.

export interface TrackRow {
  context: string
  day: string
  clock: string
}

export function toRow(raw: { time?: unknown; context?: unknown } | null | undefined): TrackRow {
  const time = typeof raw?.time === 'string' ? raw.time : ''
  // Cuts by position, so "YYYY-MM-DD HH:mm:ss" gives "MM-DD" and "HH:mm"; another layout would be
  // cut in the wrong places. A non-text time leaves both empty.
  return { context: String(raw?.context ?? ''), day: time ? time.slice(5, 10) : '', clock: time ? time.slice(11, 16) : '' }
}

export function trackRows(list: unknown): TrackRow[] {
  const rows = Array.isArray(list) ? list.map(toRow) : []
  return rows.length ? rows : [{ context: '暂无物流信息', day: '', clock: '' }]
}

export const FAILED_ROWS: TrackRow[] = [{ context: '物流信息查询失败，请稍后重试', day: '', clock: '' }]

/**
 * Empty parts bring no stray space, so a placeholder row copies its message alone.
 */
export const copyText = (r: TrackRow) => `${r.day ? `${r.day} ` : ''}${r.clock ? `${r.clock} ` : ''}${r.context}`
