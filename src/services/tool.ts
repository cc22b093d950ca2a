// `$tool`: formatting and navigation helpers reached from every page.
import { priceToFixed } from './filters'
import { toPage, toNodeDetail } from './helpers'
import { isWechatH5, getUrlParam } from '@/utils/wechat'
import { showImagePreview } from '@/platform/imagePreview'

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Reads a server time text ("YYYY-MM-DD HH:mm:ss", also with "/" or "T"), a Date or a
 * millisecond timestamp. Texts are read by hand: some platforms parse "YYYY-MM-DD HH:mm" as
 * invalid. Anything else gives null.
 */
export function parseTime(input: unknown): Date | null {
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? null : input
  if (typeof input === 'number') {
    const d = new Date(input)
    return Number.isFinite(input) && !Number.isNaN(d.getTime()) ? d : null
  }
  if (typeof input !== 'string') return null
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(input)
  if (!m) return null
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return Number.isNaN(date.getTime()) ? null : date
}

/**
 * Formats a time by a pattern: yyyy, MM, M, dd, hh (00-23), mm, ss; other characters are
 * copied. A value that is no date gives ''.
 */
export function formatDate(time: unknown, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
  const d = parseTime(time)
  if (!d) return ''
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    MM: pad(d.getMonth() + 1),
    M: String(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    HH: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return pattern.replace(/yyyy|MM|M|dd|hh|HH|mm|ss/g, (t) => parts[t])
}

/** Cents to yuan with two decimals. */
export const formatPrice = (cents: unknown): string => priceToFixed(cents)

/** Cents as plain yuan without trailing zeros (250 -> "2.5", 500 -> "5"); not a number gives "0". */
export function plainYuan(cents: unknown): string {
  const n = Number(cents)
  // rounding to cents first keeps binary noise (0.1 + 0.2) out of the text
  return Number.isFinite(n) ? String(Number((n / 100).toFixed(2))) : '0'
}

/** How long ago a time was: "刚刚", "5分钟前", "3小时前", "2天前", older ones as "MM-dd". */
export function showShortTime(time: unknown, now: Date = new Date()): string {
  const d = parseTime(time)
  if (!d) return ''
  const diff = Math.max(0, now.getTime() - d.getTime())
  const minute = 60_000
  if (diff < minute) return '刚刚'
  if (diff < 60 * minute) return `${Math.floor(diff / minute)}分钟前`
  if (diff < 24 * 60 * minute) return `${Math.floor(diff / (60 * minute))}小时前`
  if (diff < 30 * 24 * 60 * minute) return `${Math.floor(diff / (24 * 60 * minute))}天前`
  return formatDate(d, d.getFullYear() === now.getFullYear() ? 'MM-dd' : 'yyyy-MM-dd')
}

/** Opens the full-screen preview of a list of images at one of them. */
export function previewImage(urls: string[], index = 0): void {
  const all = urls ?? []
  const list = all.filter(Boolean)
  if (!list.length) return
  const at = Math.max(0, Math.floor(Number(index) || 0))
  // the tapped picture, counted among the pictures there are
  showImagePreview(list, Math.min(all.slice(0, at).filter(Boolean).length, list.length - 1))
}

export const tool = {
  formatDate,
  formatPrice,
  toPage,
  toNodeDetail,
  previewImage,
  showShortTime,
  isWechatH5,
  getUrlParam,
}
export type Tool = typeof tool
