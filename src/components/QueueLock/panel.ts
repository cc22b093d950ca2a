// The status line of the lock area.
import { holderSeconds, type QueueLockInfo } from './queueLock'

export function lockStatusText(info: QueueLockInfo): string {
  if (info.is_on_queue) {
    // A missing count also arrives as 0 through `lockInfoOf`; the seconds are the current
    // holder's, 0 without one.
    if (info.user_total_before_me === 0) return `即将轮到你，剩余 ${holderSeconds(info)} 秒`
    return `前面还有 ${info.user_total_before_me} 人`
  }
  if (!info.queue.length) return '当前无人排队'
  return `${info.queue.length} 人排队中`
}
