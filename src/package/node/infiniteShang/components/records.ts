import type { DrawRecord, LuckHoldRecord } from '@/types/node'
import { formatDate, parseTime } from '@/services/tool'

/** "MM/dd hh:mm" with a 24-hour clock; empty for no time. */
export const recordTime = (text: string | undefined): string => formatDate(text, 'MM/dd hh:mm')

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
  const end = parseTime(row.end_at) ?? now
  const start = parseTime(row.hold_at) ?? now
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
