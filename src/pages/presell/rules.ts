import { formatDate } from '@/services/tool'

export interface PresellItem {
  title?: string
  thumb?: string
  money_price?: number
  score_price?: number
  link?: string
}
export interface PresellDay {
  day?: string
  list?: PresellItem[]
}

/** The card heading of a release day: day of month and month, e.g. "05" and "/6月". */
export function dayLabel(day: unknown): { day: string; month: string } {
  const d = formatDate(day, 'dd')
  const m = formatDate(day, 'M月')
  return { day: d, month: m ? `/${m}` : '' }
}

/** A price label only for an item that costs money or points. */
export const showsPrice = (item: PresellItem) => !!(Number(item.money_price) || Number(item.score_price))

/** Every item of every day, in the server's order, with its day's label. */
export function presellCards(groups: unknown) {
  if (!Array.isArray(groups)) return []
  return groups.flatMap((g: PresellDay, gi) =>
    (Array.isArray(g?.list) ? g.list : [])
      .filter((it) => it && typeof it === 'object')
      .map((item, i) => ({ key: `${gi}-${i}`, item, label: dayLabel(g.day), priced: showsPrice(item), link: typeof item.link === 'string' ? item.link.trim() : '' })),
  )
}
