// Plain functions behind the page helpers, importable from `<script setup>` code.
import { getCurrentInstance, isRef, toRaw, unref } from 'vue'
import { NodeType, NODE_DETAIL_FOLDERS, NODE_TYPES_WITHOUT_UUID, TAB_ROUTES, type Link } from '@/types/link'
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

/**
 * Pushes a page. The page stack refuses to push a tab route ("can not navigateTo a tabbar
 * page"), so a tab route is switched to instead; a tab opened that way gets no query.
 */
// an app route: letters, digits, "_", "-" and "/" segments, never "//" (a host) nor a scheme
const ROUTE_SHAPE = /^\/?[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*(\?.*)?$/

/** Whether a server link or page url names an app route at all (`javascript:…`, `//host/x` do not). */
export function isRouteShaped(url: string): boolean {
  return ROUTE_SHAPE.test(url)
}

const deadLink = (url: string) => (err?: unknown) => console.warn('no such page:', url, err ?? '')

export function toPage(url: string): void {
  if (!url) return
  if (!isRouteShaped(url)) return deadLink(url)()
  const target = withSlash(url)
  // a route the app does not register fails here, quietly, instead of as an unhandled rejection
  if (isTabRoute(target)) uni.switchTab({ url: pathOf(target), fail: deadLink(target) })
  else uni.navigateTo({ url: target, fail: deadLink(target) })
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

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)
const camelCase = (word: string) => word.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase())
const folderPage = (folder: string) =>
  (NODE_DETAIL_FOLDERS as readonly string[]).includes(folder) ? `/package/node/${folder}/detail` : undefined

/** The detail page of an activity record, or null when its kind is unknown. */
export function nodeDetailUrl(record: NodeRecord | null | undefined): string | null {
  if (!record) return null
  const word = String(record.activity_type || record.node_type || '')
  if (!word) return null
  // a table word first, else a folder name as such or as the camel case of a snake-case word
  const page = (hasOwn(NodeType, word) ? NodeType[word as NodeType] : undefined) ?? folderPage(word) ?? folderPage(camelCase(word))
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

export type MultiClickGuard = <T>(fn: () => T) => T | undefined

/** A tap guard: the first call runs at once, calls within `interval` ms after it are ignored. */
export function createMultiClickGuard(interval = MULTI_CLICK_INTERVAL, now: () => number = () => Date.now()): MultiClickGuard {
  let last = -Infinity
  return function guard<T>(fn: () => T): T | undefined {
    const t = now()
    if (t - last < interval) return undefined
    last = t
    return fn()
  }
}

const componentGuards = new WeakMap<object, MultiClickGuard>()

/**
 * The tap guard of one page or part. Each component has its own, so a double tap on one
 * button submits once while a tap on another part's button right after still works.
 */
export function multiClickGuardOf(component: object): MultiClickGuard {
  let guard = componentGuards.get(component)
  if (!guard) {
    guard = createMultiClickGuard()
    componentGuards.set(component, guard)
  }
  return guard
}

/**
 * The guard for code that has no component at hand (an imported helper called from a
 * handler): one for the whole app, so it never lets a double tap through.
 */
export const disableMultiClick: MultiClickGuard = createMultiClickGuard()

/**
 * In `<script setup>`: this component's guard, the same one its template reaches as
 * `disableMultiClick`. Call it during setup, keep the result, guard taps with it.
 */
export function useMultiClickGuard(): MultiClickGuard {
  const inst = getCurrentInstance()
  return inst ? multiClickGuardOf(inst) : disableMultiClick
}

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

export interface ShareConfig {
  path: string
  title?: string
  [key: string]: unknown
}

/** The share record of a page: its own `share.path`, else the current route with its query. */
export function shareConfigOf(share: { path?: unknown; [key: string]: unknown } | null | undefined): ShareConfig {
  const own = share && typeof share === 'object' ? share : {}
  const path = typeof own.path === 'string' && own.path ? own.path : currentRoute()
  return { ...own, path }
}

type Instance = {
  parent?: Instance | null
  exposed?: Record<string, unknown> | null
  proxy?: Record<string, unknown> | null
}

/** A component's own `share` value: exposed by `<script setup>`, or a member of its instance. */
function ownShare(inst: Instance): unknown {
  if (inst.exposed && hasOwn(inst.exposed, 'share')) return unref(inst.exposed.share)
  const proxy = inst.proxy
  // `in` asks the instance without the missing-property warning a read would give
  if (proxy && 'share' in proxy) {
    const v = proxy.share
    return isRef(v) ? v.value : v
  }
  return undefined
}

/**
 * The share record seen from a component: the nearest `share` record on the way from it up
 * to its page, so a part on the page (the share sheet) gets the page's share path.
 */
export function shareConfigFrom(component: Instance | null | undefined): ShareConfig {
  for (let inst = component; inst; inst = inst.parent) {
    const share = ownShare(inst)
    if (share && typeof share === 'object') return shareConfigOf(toRaw(share) as Record<string, unknown>)
  }
  return shareConfigOf(undefined)
}
