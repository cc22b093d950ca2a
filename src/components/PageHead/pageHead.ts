// Rules behind the self-drawn navigation bars, kept apart from the template so they can be tested.

export interface BarSizes {
  /** Status-bar height, px. */
  statusBar: number
  /** Whole bar height (status bar + title row), px. */
  customBar: number
  /** Height a bar takes on the page, px (the store gives the whole bar height). */
  navHeight: number
  /** Height of the title row under the status bar, px. */
  rowHeight: number
}

/** Sizes used before the store has measured the device (a common Android phone). */
export const DEFAULT_BAR = { statusBar: 24, titleRow: 48 }

/** Reads the store's `deviceInfo`, falling back to defaults for missing or bad values. */
export function barSizes(deviceInfo: Partial<BarSizes> | null | undefined): BarSizes {
  const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : d)
  const statusBar = num(deviceInfo?.statusBar, DEFAULT_BAR.statusBar)
  const customBar = Math.max(statusBar, num(deviceInfo?.customBar, statusBar + DEFAULT_BAR.titleRow))
  const navHeight = num(deviceInfo?.navHeight, customBar)
  return { statusBar, customBar, navHeight, rowHeight: customBar - statusBar }
}

/** The inline style of a bar's row: the status bar's height on top, the title centred in the rest. */
export const rowStyle = (s: BarSizes) => ({ height: `${s.customBar}px`, paddingTop: `${s.statusBar}px`, lineHeight: `${s.rowHeight}px` })

export const textColor = (darkMode?: boolean) => (darkMode ? '#ffffff' : '#2b2b2b')

/** `#rgb` / `#rrggbb` to channels; anything else is white. */
export function hexToRgb(color: string | null | undefined): [number, number, number] {
  const text = String(color ?? '').toLowerCase()
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text)
  if (!m) return [255, 255, 255]
  let hex = m[1]
  if (hex.length === 3) hex = hex.split('').map((c) => c + c).join('')
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number]
}

/** Opacity of a transparent bar: 1 once scrolled by the bar's height, else the share with two decimals. */
export function barOpacity(scrollTop: number, customBar: number): string {
  const top = Number(scrollTop) || 0
  const ratio = customBar > 0 ? top / customBar : 1
  if (ratio >= 1) return '1'
  return Math.max(0, ratio).toFixed(2)
}

/** The bar's background style value ('' = no background). */
export function barBackground(opts: {
  transparentMode?: boolean
  bgColor?: string
  scrollTop?: number
  customBar: number
}): string {
  if (!opts.transparentMode) return opts.bgColor || ''
  const [r, g, b] = hexToRgb(opts.bgColor || '#ffffff')
  return `rgba(${r}, ${g}, ${b}, ${barOpacity(opts.scrollTop ?? 0, opts.customBar)})`
}

export const HOME_TAB = '/pages/tab1/index'

/** Back from a self-drawn bar: to the home tab when this page is the only one on the stack. */
export function goBack(): void {
  const stack = typeof getCurrentPages === 'function' ? getCurrentPages() : []
  if (stack.length <= 1) uni.switchTab({ url: HOME_TAB })
  else uni.navigateBack({ delta: 1 })
}

