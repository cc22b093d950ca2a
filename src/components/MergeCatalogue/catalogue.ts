// The merge mall catalogue: progress toward each product, the sorts, the shown list and columns.

export interface MergeCategory {
  id: number
  title: string
  sub_categories?: Array<{ id: number; title: string }>
}

export interface MergeItem {
  uuid: string
  title?: string
  thumb?: string
  need_merge_value?: number
  sales: number
  stock: number
  progress: number
  [k: string]: unknown
}

export type SortType = '' | 'sales_asc' | 'sales_desc' | 'price_asc' | 'price_desc'
export type CatalogueKind = 'tab' | 'page'

/** The fixed first category in front of the server's. */
export const RECOMMENDED: MergeCategory = { id: 0, title: '推荐', sub_categories: [] }

/** Whole percent of the need that the user's merge value covers, at most 100; 0 without a need. */
export function progressOf(myMergeValue: unknown, need: unknown): number {
  const n = Number(need) || 0
  if (n <= 0) return 0
  return Math.floor(Math.min(((Number(myMergeValue) || 0) / n) * 100, 100))
}

/** A list item as it arrived, with sales and stock filled and its progress. */
export function toItem(raw: Record<string, any>, myMergeValue: unknown): MergeItem {
  return {
    ...raw,
    uuid: String(raw.uuid ?? ''),
    sales: raw.sales ?? 0,
    stock: raw.stock ?? 0,
    progress: progressOf(myMergeValue, raw.need_merge_value),
  } as MergeItem
}

/** "销量" alternates ascending and descending; "价格" goes ascending, descending, then off. */
export function nextSort(current: SortType, key: 'sales' | 'price'): SortType {
  if (key === 'sales') return current === 'sales_asc' ? 'sales_desc' : 'sales_asc'
  if (current === 'price_asc') return 'price_desc'
  if (current === 'price_desc') return ''
  return 'price_asc'
}

export interface ShownInput {
  dataList: MergeItem[]
  keyword: string
  onlySynthesis: boolean
  sortType: SortType
  /** The tab's promoted items, taken out of the columns. */
  promos?: MergeItem[]
}

export function shownList(i: ShownInput): MergeItem[] {
  const kw = (i.keyword || '').trim().toLowerCase()
  let rows = i.dataList.filter((it) => !kw || String(it.title ?? '').toLowerCase().includes(kw))
  if (i.onlySynthesis) rows = rows.filter((it) => it.progress === 100)
  if (i.sortType) {
    const [key, dir] = i.sortType.split('_') as ['sales' | 'price', 'asc' | 'desc']
    const val = (it: MergeItem) => (key === 'sales' ? Number(it.sales) || 0 : Number(it.need_merge_value) || 0)
    rows = rows
      .map((it, k) => ({ it, k }))
      .sort((a, b) => (dir === 'asc' ? val(a.it) - val(b.it) : val(b.it) - val(a.it)) || a.k - b.k)
      .map((x) => x.it)
  }
  if (i.promos?.length) {
    const out = new Set(i.promos.map((p) => p.uuid))
    rows = rows.filter((it) => !out.has(it.uuid))
  }
  return rows
}

/** Even positions to the left column, odd ones to the right. */
export function columns<T>(rows: T[]): [T[], T[]] {
  return [rows.filter((_, k) => k % 2 === 0), rows.filter((_, k) => k % 2 === 1)]
}

/** "¥" price of a product: its need in yuan with two decimals. */
export function priceText(need: unknown): string {
  return ((Number(need) || 0) / 100).toFixed(2)
}

/** The tags of a card on the page: "可合成" or "热卖" first, then "盲盒包邮". */
export function pageTags(it: MergeItem): string[] {
  const lead = it.progress === 100 ? ['可合成'] : Number(it.sales) > 100 ? ['热卖'] : []
  return [...lead, '盲盒包邮']
}

export interface KindTexts {
  visitKey: string
  placeholder: string
  highlighted: string[]
  searchToast: string
  emptyText: string
  salesLine: (sales: number) => string
}

export const KIND_TEXTS: Record<CatalogueKind, KindTexts> = {
  tab: {
    visitKey: 'tab4',
    placeholder: '探索潮玩好物',
    highlighted: ['新品', '会员日'],
    searchToast: '当前页面未发现相关商品',
    emptyText: '暂未发现相关商品',
    salesLine: (s) => `已集 ${s}件`,
  },
  page: {
    visitKey: 'tab2',
    placeholder: '手机壳盲盒 限定款',
    highlighted: ['春上新', '国补'],
    searchToast: '当前页面未找到该商品',
    emptyText: '未找到相关商品',
    salesLine: (s) => `已售 ${s}`,
  },
}

export interface GridEntry {
  name: string
  badge?: string
  kind?: string
  route?: string
}

/** The partition grid of the page; entries without a route are not open yet. */
export const PARTITION_GRID: GridEntry[] = [
  { name: '模型', kind: 'model' },
  { name: '娃娃', kind: 'doll' },
  { name: '手办', kind: 'figure' },
  { name: '数码', kind: 'digital' },
  { name: '家居', kind: 'home' },
  { name: '美妆', kind: 'beauty' },
  { name: '服饰', kind: 'clothes' },
  { name: '一番赏', badge: '上新', kind: 'ichiban' },
  { name: '优惠券', route: '/package/my/coupon/myIndex' },
  { name: '我的盒柜', badge: '订单', route: '/package/depot/index' },
]
