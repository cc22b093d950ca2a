// The line a page shows in place of what its load did not bring: the server's own words when it
// refused (an activity that does not exist says so), else the plain failure line. A tap asks again.
import { refusedAnswer } from '@/utils/answer'

export const LOAD_FAILED_TEXT = '加载失败，点击重试'

export function loadFailedText(res?: unknown): string {
  const r = res as { message?: unknown } | null | undefined
  if (res !== undefined && refusedAnswer(res) && r && typeof r === 'object' && typeof r.message === 'string' && r.message) return r.message
  return LOAD_FAILED_TEXT
}
