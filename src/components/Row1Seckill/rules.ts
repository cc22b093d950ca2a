import { parseLocalTime } from '../CountDown/countdown'

/** The words before the countdown: before the sale starts, or until it ends. */
export function countdownLabel(startAt: string | null | undefined, now: number): string {
  // read the way the countdown beside it reads the same time
  const start = parseLocalTime(startAt)
  return start !== null && start > now ? '距优惠开始' : '距优惠结束'
}
