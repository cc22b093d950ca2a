// Cabinet page rules that need no screen: status tabs, batch selection, footer and limits.
import type { PackageSku } from '@/types/depot'
import { isVirtualAsset, type SelectType } from '@/components/PackageSku/rules'

export const STATUS_TABS = [
  { status: 'pending_sku', label: '待处理' },
  { status: 'picked', label: '已提货' },
  { status: 'pending_box', label: '开宝箱' },
  { status: 'all', label: '全部' },
] as const

export const EXCHANGE_LIMIT = 10
export const PER_PAGE = 20

/** Which main tab and status row a `status` query opens. */
export function tabsForStatus(status: string | undefined): { mainCurrent: 0 | 1; subCurrent: number } {
  if (status === 'locked') return { mainCurrent: 1, subCurrent: 0 }
  const i = STATUS_TABS.findIndex((t) => t.status === status)
  return { mainCurrent: 0, subCurrent: i < 0 ? 0 : i }
}

export interface SelectRules {
  banReturnSale: boolean
}

/** Whether "全选" takes an item in the given mode. */
export function selectAllAdmits(item: PackageSku, mode: SelectType, rules: SelectRules): boolean {
  switch (mode) {
    case 'deliver':
      return !isVirtualAsset(item) && !item.is_presell
    case 'transfer':
      return true
    case 'return_sale':
      return !rules.banReturnSale && !isVirtualAsset(item) && !!item.is_return_saleable
    case 'resale':
      return !isVirtualAsset(item)
    case 'exchange':
      // the cards take any pending item here; goods only, and no more than one hand-over holds
      return item.union_status === 'pending' && !isVirtualAsset(item)
  }
}

export function selectAllIds(list: PackageSku[], mode: SelectType, rules: SelectRules): number[] {
  const ids = list.filter((it) => selectAllAdmits(it, mode, rules)).map((it) => it.id)
  return mode === 'exchange' ? ids.slice(0, EXCHANGE_LIMIT) : ids
}

/** Toggles an id, keeping the order in which items were picked. */
export function toggleId(ids: number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]
}

export type ExchangeCheck = { ok: true } | { ok: false; title: string; content: string }

export function checkExchange(ids: number[]): ExchangeCheck {
  if (ids.length > EXCHANGE_LIMIT) return { ok: false, title: '超出限制了', content: '单次置换限制在10件以内~' }
  return { ok: true }
}

export function submitLabel(mode: SelectType, n: number, coverAlias: string): string {
  const head: Record<SelectType, string> = {
    deliver: '提交发货',
    transfer: '提交赠送',
    return_sale: `确认${coverAlias}`,
    resale: '确认挂售',
    exchange: '选择置换',
  }
  return `${head[mode]} (已选${n}件)`
}

/** Content of the "请选择物品" modal shown for a submit with nothing picked. */
export function emptySelectionMessage(mode: SelectType, coverAlias: string): string {
  const verb: Record<SelectType, string> = {
    deliver: '提交发货',
    transfer: '提交赠送',
    return_sale: coverAlias,
    resale: '挂售',
    exchange: '置换',
  }
  return `选择一件或多件物品后才能${verb[mode]}哦~`
}

export interface FooterInput {
  coverEnabled: boolean
  coverAlias: string
  transferEnabled: boolean
  exchangeEnabled: boolean
  marketEnabled: boolean
  jinjieEnabled: boolean
  jinjieTitle?: string
  pendingCount: number
}

export type FooterButton = { label: string; mode: SelectType } | { label: string; mode: 'jinjie' }

/** Footer buttons outside select mode, in order. */
export function footerButtons(f: FooterInput): FooterButton[] {
  const out: FooterButton[] = [{ label: '选择发货', mode: 'deliver' }]
  if (f.coverEnabled && f.pendingCount > 0) out.push({ label: `选择${f.coverAlias}`, mode: 'return_sale' })
  if (f.transferEnabled) out.push({ label: '选择赠送', mode: 'transfer' })
  if (f.exchangeEnabled) out.push({ label: '选择置换', mode: 'exchange' })
  if (f.marketEnabled) out.push({ label: '批量挂售', mode: 'resale' })
  if (f.jinjieEnabled) out.push({ label: f.jinjieTitle || '去进阶', mode: 'jinjie' })
  return out
}

/** Whether the footer shows at all. */
export const footerVisible = (mainCurrent: number, subCurrent: number, hideDeliverBtn: boolean) =>
  mainCurrent === 0 && subCurrent === 0 && !hideDeliverBtn

export interface ListState {
  list: PackageSku[]
  type: string
  page: number
  per_page: number
  total: number
  init: boolean
  loading: boolean
  /** The latest page failed or was refused; the rows already shown stay. */
  failed: boolean
}

export const newListState = (type: string): ListState => ({
  list: [],
  type,
  page: 1,
  per_page: PER_PAGE,
  total: 0,
  init: false,
  loading: false,
  failed: false,
})

/** Folds a list answer into the list state; a refused or unreadable one (null) is a failed load. */
export function applyListAnswer(s: ListState, data: any): void {
  if (!data || typeof data !== 'object') {
    s.failed = true
    s.loading = false
    if (s.page > 1) s.page -= 1
    return
  }
  s.failed = false
  const rows: PackageSku[] = Array.isArray(data?.list) ? data.list : []
  s.list = s.page === 1 ? rows : [...s.list, ...rows]
  s.total = Number(data?.item_total ?? data?.total ?? 0) || 0
  s.init = true
  s.loading = false
}

export const hasMore = (s: ListState) => s.list.length < s.total

/** The footer's switches from the cabinet's own settings and the shop's. */
export function footerInputOf(config: Record<string, any>, setting: Record<string, any>, pendingCount: number): FooterInput {
  return {
    coverEnabled: !!config.cover?.is_enabled,
    coverAlias: coverAliasOf(config),
    transferEnabled: !!config.transfer?.is_enabled,
    exchangeEnabled: !!setting.exchange?.is_enabled,
    marketEnabled: !!setting.market?.is_enabled,
    jinjieEnabled: !!config.jinjie?.is_enabled,
    jinjieTitle: config.jinjie?.btn_title,
    pendingCount,
  }
}

/** What the cabinet calls a sell-back. */
export const coverAliasOf = (config: Record<string, any>): string => config.cover?.alias || '兑换'

export const transferRoute = (ids: number[]) => `/package/depot/transfer?ids=${encodeURIComponent(JSON.stringify(ids))}`
export const orderDetailRoute = (uuid: unknown) => `/package/order/detail/index?uuid=${uuid ?? ''}`
export const RESALE_ROUTE = '/package/depot/resale/index'
export const EXCHANGE_ROUTE = '/package/depot/exchange/productList'
/** Storage key the exchange pages read the chosen items from. */
export const EXCHANGE_IDS_KEY = 'exchange_package_sku_ids'
