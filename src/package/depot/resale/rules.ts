// Market and listing rules: the sort choices, the market query and the listing's buttons.

export const SORTS = [
  { title: '最新发布', sortType: 'time', isAscSort: false },
  { title: '价格从低到高', sortType: 'price', isAscSort: true },
  { title: '价格从高到低', sortType: 'price', isAscSort: false },
] as const

export interface MarketQuery {
  searchKey: string
  sortType: string
  isAscSort: boolean
  filter: Record<string, string>
}

export function marketParams(q: MarketQuery, page: number, perPage: number): Record<string, string | number> {
  const p: Record<string, string | number> = { page, per_page: perPage, sort: q.sortType === 'price' ? 'price' : 'time', order: q.isAscSort ? 'asc' : 'desc' }
  const kw = q.searchKey.trim()
  if (kw) p.keyword = kw
  const filter = Object.fromEntries(Object.entries(q.filter).filter(([, v]) => v !== '' && v !== undefined && v !== null))
  if (Object.keys(filter).length) p.filter = JSON.stringify(filter)
  return p
}

export type ListingView = 'buy' | 'seller' | 'closed' | 'completed' | 'none'

/** Which part the bottom of a listing shows, by its status and who looks at it. */
export function listingView(info: { union_status?: string; is_creator?: boolean } | null | undefined): ListingView {
  switch (info?.union_status) {
    case 'pending':
      return info.is_creator ? 'seller' : 'buy'
    case 'closed':
      return 'closed'
    case 'completed':
      return 'completed'
    default:
      return 'none'
  }
}
