import type { OrderHandle, Package, PackageItem, TryInfo } from '@/types/node'
import { fillPath } from '@/api/endpoints/types'
import { nodeEndpoints } from '@/api/endpoints/node'
import { refusedAnswer } from '@/utils/answer'

/** Where the result of a draw is read from: a cabinet box opening carries `package_id`. */
export function packagePath(order: OrderHandle | null | undefined): string {
  const o = order ?? {}
  if (o.package_id !== undefined && o.package_id !== null && o.package_id !== '') {
    return `${nodeEndpoints.assetPackage.path}?package_id=${encodeURIComponent(String(o.package_id))}`
  }
  return `${nodeEndpoints.assetPackage.path}?order_id=${encodeURIComponent(String(o.id ?? ''))}`
}

export type HttpGet = (path: string, method: 'GET') => Promise<any>

export interface ResultSource {
  order?: OrderHandle | null
  tryMode?: boolean
  tryInfo?: TryInfo | null
}

/**
 * The package of a draw, as the server sent it (no sorting, no expansion); both result popups
 * load through here. A refused, empty or unreadable answer rejects like a failed request: the
 * popup waits instead of showing nothing won.
 */
export async function loadResult(http: HttpGet, src: ResultSource): Promise<Package> {
  const path = src.tryMode
    ? fillPath(nodeEndpoints.tryPackage.path, [src.tryInfo?.package_uuid ?? ''])
    : packagePath(src.order)
  const res = await http(path, 'GET')
  const data = res && typeof res === 'object' ? res.data : undefined
  if (refusedAnswer(res) || !data || typeof data !== 'object' || !Array.isArray(data.skus)) {
    throw new Error('unreadable package')
  }
  return data as Package
}

/** Top prizes first (stable), then, in "unbind" mode, one entry per unit won. */
export function arrangePackage(pkg: Package | null | undefined): Package {
  const src: Package = pkg ?? {}
  const items = Array.isArray(src.skus) ? src.skus : []
  const sorted = [...items.filter((s) => !!s.is_top_prize), ...items.filter((s) => !s.is_top_prize)]
  let skus: PackageItem[] = sorted
  if (src.config?.repeat_sku_mode === 'unbind') {
    skus = []
    for (const item of sorted) {
      const n = Math.max(0, Math.floor(Number(item.total) || 0))
      for (let i = 0; i < n; i++) skus.push({ ...item, total: 1 })
    }
  }
  return { ...src, skus }
}

export type ThemeName = 'theme1' | 'theme2' | null

/** The look the server chose for this result; anything unknown shows nothing. */
export function themeOf(pkg: Package | null | undefined): ThemeName {
  const t = pkg?.config?.theme
  return t === 'theme1' || t === 'theme2' ? t : null
}

/** Free draws are refunded in the currency of the draw. */
export function freeOrderWalletRoute(moneyPrice: number | undefined): string {
  return Number(moneyPrice) ? '/package/my/redpack/myIndex' : '/package/my/score/myIndex'
}
