// How the union popup lays out a draw's package, and which look it shows it in.
import type { Package, PackageItem } from '@/types/node'

export { packagePath } from '@/components/DrawResult/drawResult'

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
