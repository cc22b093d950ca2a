// Plain functions behind the page helpers, importable from `<script setup>` code.
import { NodeType, NODE_TYPES_WITHOUT_UUID, TAB_ROUTES, type Link } from '@/types/link'
import { priceToFixed } from './filters'

export { priceToFixed }

/** How long a tap guarded by `disableMultiClick` blocks further taps (ms). */
export const MULTI_CLICK_INTERVAL = 1000

/** Accent of primary buttons and ticked boxes; matches `$app-accent` in uni.scss. */
export const ACCENT_COLOR = '#ff5a3c'
export const GLOBAL_FIRST_BUTTON_STYLE = `background: ${ACCENT_COLOR}; color: #ffffff; border: none;`
export const GLOBAL_SECOND_BUTTON_STYLE = `background: #ffe9e4; color: ${ACCENT_COLOR}; border: none;`
export const GLOBAL_SELECTED_BTN_COLOR = ACCENT_COLOR

export const WEBVIEW_ROUTE = '/pages/webview/index'

const pathOf = (url: string) => url.split('?')[0]
const withSlash = (url: string) => (url.startsWith('/') ? url : `/${url}`)

export function isTabRoute(url: string): boolean {
  return (TAB_ROUTES as readonly string[]).includes(withSlash(pathOf(url)))
}

/** Pushes a page. Tab routes cannot be pushed, so they are switched to instead. */
export function toPage(url: string): void {
  if (!url) return
  const target = withSlash(url)
  if (isTabRoute(target)) uni.switchTab({ url: pathOf(target) })
  else uni.navigateTo({ url: target })
}

/**
 * Follows a server link: nothing for "none", tab routes switch tabs, web addresses open
 * in the web-view page, any other path is pushed.
 */
export function toLink(link: Link | null | undefined): void {
  if (!link || link.type === 'none') return
  const path = typeof link.path === 'string' ? link.path.trim() : ''
  if (!path) return
  if (/^https?:\/\//i.test(path)) {
    uni.navigateTo({ url: `${WEBVIEW_ROUTE}?url=${encodeURIComponent(path)}` })
    return
  }
  toPage(path)
}

export interface NodeRecord {
  uuid?: string | number | null
  node_type?: string | null
  activity_type?: string | null
}

const folderPages: Record<string, string> = Object.fromEntries(
  Object.values(NodeType)
    .map((page) => /^\/package\/node\/([^/]+)\/detail$/.exec(page))
    .filter((m): m is RegExpExecArray => !!m)
    .map((m) => [m[1], m[0]]),
)

/** The detail page of an activity record, or null when its kind is unknown. */
export function nodeDetailUrl(record: NodeRecord | null | undefined): string | null {
  if (!record) return null
  const word = String(record.activity_type || record.node_type || '')
  if (!word) return null
  const own = (table: Record<string, string>) => (Object.prototype.hasOwnProperty.call(table, word) ? table[word] : undefined)
  const page = own(NodeType) ?? own(folderPages)
  if (!page) return null
  if ((NODE_TYPES_WITHOUT_UUID as readonly string[]).includes(word)) return page
  return `${page}?uuid=${encodeURIComponent(String(record.uuid ?? ''))}`
}

/** Opens an activity from its record by its kind word. */
export function toNodeDetail(record: NodeRecord | null | undefined): void {
  const url = nodeDetailUrl(record)
  if (!url) {
    console.warn('[toNodeDetail] unknown activity kind', record?.activity_type ?? record?.node_type)
    return
  }
  uni.navigateTo({ url })
}

/**
 * A tap guard: the first call runs at once, calls within `interval` ms after it are
 * ignored. One guard serves a whole screen, since a double tap is one moment.
 */
export function createMultiClickGuard(interval = MULTI_CLICK_INTERVAL, now: () => number = () => Date.now()) {
  let last = -Infinity
  return function guard<T>(fn: () => T): T | undefined {
    const t = now()
    if (t - last < interval) return undefined
    last = t
    return fn()
  }
}

/** The app-wide tap guard. */
export const disableMultiClick = createMultiClickGuard()

type SettingLike = Record<string, any> | null | undefined
const aliasIn = (setting: SettingLike, section: string, fallback: string) => {
  const alias = setting?.[section]?.alias
  return typeof alias === 'string' && alias.trim() ? alias : fallback
}

/** Display name of points: settings section `score`, field `alias`. */
export const scoreAliasOf = (setting: SettingLike) => aliasIn(setting, 'score', '积分')
/** Display name of the balance: settings section `redpack`, field `alias`. */
export const redpackAliasOf = (setting: SettingLike) => aliasIn(setting, 'redpack', '红包')
/** Display name of chips: settings section `chip`, field `alias`. */
export const chipAliasOf = (setting: SettingLike) => aliasIn(setting, 'chip', '图鉴')

/** Height of the app's own navigation bar in px, 44 when the sizes are not known yet. */
export function navBarOf(deviceInfo: { customBar?: number } | null | undefined): number {
  const h = Number(deviceInfo?.customBar)
  return Number.isFinite(h) && h > 0 ? h : 44
}

/** The current page's route with its query, e.g. "/package/node/box/detail?uuid=1". */
export function currentRoute(): string {
  const pages = typeof getCurrentPages === 'function' ? getCurrentPages() : []
  const page = pages[pages.length - 1] as any
  if (!page) return ''
  const full = page.$page?.fullPath
  if (typeof full === 'string' && full) return withSlash(full)
  const route = page.route ? withSlash(String(page.route)) : ''
  const options = (page.options ?? {}) as Record<string, unknown>
  const query = Object.entries(options)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&')
  return query ? `${route}?${query}` : route
}

/** The share record of a page: its own `share.path`, else the current route with its query. */
export function shareConfigOf(share: { path?: string } | null | undefined): { path: string } {
  const path = share && typeof share.path === 'string' && share.path ? share.path : currentRoute()
  return { path }
}
