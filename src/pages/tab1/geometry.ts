/** Header offsets in px, from the status-bar height and the screen width. */
export interface HeaderGeometry {
  logoLeft: number
  logoWidth: number
  logoTop: number
  searchAreaLeft: number
  searchAreaTop: number
  searchAreaHeight: number
  searchAreaWidth: number
  tabsAreaTop: number
  tabsAreaHeight: number
  gapOffset: number
  containerPaddingTop: number
}

export const COLLAPSED_TABS_HEIGHT = 40
export const COLLAPSE_AT = 30

export function headerGeometry(statusBarHeight: number, screenWidth: number): HeaderGeometry {
  const sb = Number.isFinite(statusBarHeight) ? statusBarHeight : 0
  const logoLeft = 15
  const logoWidth = 90
  const top = sb + 10
  const searchAreaHeight = 32
  const searchAreaLeft = logoLeft + logoWidth + 10
  // 110 px on the right stay free for the two shortcut buttons
  const searchAreaWidth = Math.max(0, Math.min(screenWidth - searchAreaLeft - 110, 500))
  const tabsAreaTop = top + searchAreaHeight + 8
  const tabsAreaHeight = 95
  const gapOffset = 12
  return {
    logoLeft,
    logoWidth,
    logoTop: top,
    searchAreaLeft,
    searchAreaTop: top,
    searchAreaHeight,
    searchAreaWidth,
    tabsAreaTop,
    tabsAreaHeight,
    gapOffset,
    containerPaddingTop: tabsAreaTop + tabsAreaHeight - gapOffset,
  }
}

/** Bottom edge of the coloured band behind the header. */
export const bandHeight = (g: HeaderGeometry, collapsed: boolean) => g.tabsAreaTop + (collapsed ? COLLAPSED_TABS_HEIGHT : g.tabsAreaHeight)

/** Wide screens get fixed-width tab items, centred; narrow ones share the row. */
export const wideTabs = (screenWidth: number) => screenWidth >= 768

export const HINT_EVERY_MS = 3000
export const HINT_SLIDE_MS = 500

/**
 * The search hints' vertical carousel on plain elements: the track holds the words and the first
 * word again, so the last slide lands on a copy of the first, from where it jumps back unseen.
 */
export function nextHint(index: number, count: number): { slideTo: number; thenJumpTo: number | null } {
  if (count <= 1) return { slideTo: 0, thenJumpTo: null }
  const slideTo = index + 1
  return { slideTo, thenJumpTo: slideTo >= count ? 0 : null }
}
