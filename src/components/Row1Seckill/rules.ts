/** Server date-time text ("YYYY-MM-DD HH:mm:ss") as a timestamp; NaN when unreadable. */
export function parseServerTime(t: string | null | undefined): number {
  if (!t) return NaN
  return new Date(String(t).replace(/-/g, '/')).getTime()
}

/** The words before the countdown: before the sale starts, or until it ends. */
export function countdownLabel(startAt: string | null | undefined, now: number): string {
  const start = parseServerTime(startAt)
  return Number.isFinite(start) && start > now ? '距优惠开始' : '距优惠结束'
}
