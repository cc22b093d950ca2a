import type { DrawRecord, LuckHoldRecord } from '@/types/node'

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" read as local time on every platform. */
export function parseLocal(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text ?? '')
  if (!m) return null
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
}

/** "MM/dd hh:mm" with a 24-hour clock; empty for no time. */
export function recordTime(text: string | undefined): string {
  const d = parseLocal(text)
  if (!d) return ''
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** Draws between a row and the next one when 50 or more were skipped; null otherwise. */
export function gapAfter(list: DrawRecord[], i: number): number | null {
  const a = list[i]?.open_index
  const b = list[i + 1]?.open_index
  if (typeof a !== 'number' || typeof b !== 'number') return null
  const d = a - b
  return d >= 50 ? d : null
}

/** Text of the free-order badge; null when the row had no free draw. */
export function freeOrderBadge(row: DrawRecord): string | null {
  if (!row.free_order_total) return null
  return Number(row.total) === 1 ? '免单' : `${row.free_order_total}免单`
}

/** Minutes a luck title was held, as shown after "在线". */
export function displayHoldTime(row: LuckHoldRecord, now: Date = new Date()): string {
  const end = parseLocal(row.end_at) ?? now
  const start = parseLocal(row.hold_at) ?? now
  const minutes = (end.getTime() - start.getTime()) / 60000
  if (minutes <= 0) return '<1'
  return String(Math.floor(minutes))
}

/** Tags of a hold's rewards ("积分" is the fixed points word here). */
export function holdRewardTags(row: LuckHoldRecord): string[] {
  const out: string[] = []
  if (row.hold_score_prize) out.push(`${row.hold_score_prize}积分奖励`)
  if (row.hold_money_prize) out.push(`￥${row.hold_money_prize / 100}奖励`)
  return out
}
