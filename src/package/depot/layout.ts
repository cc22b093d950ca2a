// Pixel sizes of the cabinet page's fixed header and footer.

export interface DepotLayout {
  statusBar: number
  navBar: number
  tabBar: number
  footer: number
  safeBottom: number
}

type Info = {
  statusBarHeight?: number
  screenHeight?: number
  safeArea?: { bottom?: number } | null
}

export function measureLayout(info: Info | null | undefined, upx2px: (n: number) => number): DepotLayout {
  const bottom = info?.safeArea?.bottom
  // The inset is the screen height less the safe area's bottom edge, so 844 and 810 give 34; it is
  // never negative, and 0 when either figure is missing.
  return {
    statusBar: Number(info?.statusBarHeight) || 20,
    navBar: 44,
    tabBar: upx2px(96),
    footer: upx2px(140),
    safeBottom: typeof bottom === 'number' && info?.screenHeight ? Math.max(0, info.screenHeight - bottom) : 0,
  }
}

/**
 * The tab bar counts only on main tab 0: heights of 20, 44 and 48 make 112 there and 64 elsewhere.
 */
export const headerHeight = (l: DepotLayout, mainCurrent: number) => l.statusBar + l.navBar + (mainCurrent === 0 ? l.tabBar : 0)

/** Measures again (a resize): the safe-area inset taken at load stays. */
export function remeasure(prev: DepotLayout, measured: boolean, upx2px: (n: number) => number): DepotLayout {
  let info: Info | null = null
  try {
    info = uni.getSystemInfoSync()
  } catch {
    // With null, `measureLayout` falls back to a status bar of 20 and no inset.
    info = null
  }
  const next = measureLayout(info, upx2px)
  if (measured) next.safeBottom = prev.safeBottom
  return next
}
