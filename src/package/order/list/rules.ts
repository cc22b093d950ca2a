// Order list rules: tabs, the query that picks one, and the local search and time filter.
import type { Order } from '@/types/depot'
import { parseLocalTime } from '@/components/CountDown/countdown'

/**
 * Order matters: `tabForQuery` returns a position in this array, and a numeric `current` in a
 * query refers to the same positions.
 */
export const ORDER_TABS = [
  { status: 'all', label: '全部' },
  { status: 'deliver_pending', label: '待发货' },
  { status: 'pay_pending', label: '待付款' },
  { status: 'delivered', label: '待收货' },
  { status: 'completed', label: '已完成' },
] as const

export const ORDER_PER_PAGE = 10

/** `status` wins over `current`; anything unknown opens the first tab. */
export function tabForQuery(query: { status?: string; current?: string | number }): number {
  if (query.status) {
    const i = ORDER_TABS.findIndex((t) => t.status === query.status)
    if (i >= 0) return i
  }
  // Reached also when `status` is unknown. Text such as "2" is accepted; a missing, fractional or
  // out-of-range value ends at 0.
  const c = Number(query.current)
  if (Number.isInteger(c) && c >= 0 && c < ORDER_TABS.length) return c
  return 0
}

export const FILTERS = [
  { label: '不限时间', days: 0 },
  { label: '近7天', days: 7 },
  { label: '近30天', days: 30 },
] as const

export const CANCEL_REASONS = ['不想要了', '信息填写错误', '重复下单', '其他原因']

function matchesKeyword(o: Order, kw: string): boolean {
  if (!kw) return true
  // Only the order number and the goods' names are searched, case-sensitively; values that are not
  // text are skipped.
  const texts = [o.number, ...(o.skus ?? []).flatMap((s) => [s.sku_name, s.title])]
  return texts.some((t) => typeof t === 'string' && t.includes(kw))
}

export function getFilteredList(list: Order[], keyword: string, filterIndex: number, now: number): Order[] {
  const kw = keyword.trim()
  // An index outside FILTERS gives 0 days, which means no time limit.
  const days = FILTERS[filterIndex]?.days ?? 0
  return list.filter((o) => {
    if (!matchesKeyword(o, kw)) return false
    if (!days) return true
    const t = parseLocalTime(o.created_at)
    // Under a time limit, an order with an unreadable time is dropped. Index 1 keeps ages up to
    // 604,800,000 ms, the boundary included.
    return t !== null && now - t <= days * 86_400_000
  })
}
