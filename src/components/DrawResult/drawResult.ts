// What every draw-result popup shares: where a draw's package is read from, the one loader that
// reads it (waiting, failed, refresh), the big-prize video's end, and the pages a result links to.
import { ref } from 'vue'
import type { OrderHandle, Package, PackageItem, TryInfo } from '@/types/node'
import { fillPath } from '@/api/endpoints/types'
import { nodeEndpoints } from '@/api/endpoints/node'
import { refusedAnswer } from '@/utils/answer'
import { createLatest } from '@/utils/latest'
import { http } from '@/utils/request'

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
 * The package of a draw, as the server sent it (no sorting, no expansion). A refused, empty or
 * unreadable answer rejects like a failed request: the popup waits instead of showing nothing won.
 */
export async function loadResult(get: HttpGet, src: ResultSource): Promise<Package> {
  const path = src.tryMode
    ? fillPath(nodeEndpoints.tryPackage.path, [src.tryInfo?.package_uuid ?? ''])
    : packagePath(src.order)
  const res = await get(path, 'GET')
  const data = res && typeof res === 'object' ? res.data : undefined
  if (refusedAnswer(res) || !data || typeof data !== 'object' || !Array.isArray(data.skus)) {
    throw new Error('unreadable package')
  }
  return data as Package
}

export type LoadState = 'loading' | 'failed' | 'ready'

export interface ResultLoaderOptions {
  /** How the popup lays the package out before showing it. */
  arrange?: (pkg: Package) => Package
  get?: HttpGet
}

/**
 * The package one popup shows. Only the latest load counts (a refresh supersedes one still out,
 * leaving drops it); a failed load stays `failed` until the user asks again.
 * `load()` resolves with the package once it is shown, or null (failed or superseded).
 */
export function useResultLoader(source: () => ResultSource, opts: ResultLoaderOptions = {}) {
  const pkg = ref<Package>({})
  const state = ref<LoadState>('loading')
  const latest = createLatest()
  const get: HttpGet = opts.get ?? ((path, method) => http(path, method))

  async function load(): Promise<Package | null> {
    const isCurrent = latest.begin()
    state.value = 'loading'
    try {
      const loaded = await loadResult(get, source())
      if (!isCurrent()) return null
      pkg.value = opts.arrange ? opts.arrange(loaded) : loaded
      state.value = 'ready'
      return pkg.value
    } catch {
      // the HTTP client has told the user; the popup waits for its refresh or its close control
      if (isCurrent()) state.value = 'failed'
      return null
    }
  }

  return { pkg, state, load, drop: () => latest.drop() }
}

/** Milliseconds between the big-prize video's end and the opening that follows it. */
export const AFTER_VIDEO_MS = 100

/**
 * The big-prize video in front of a result. Skip, end, pause, error and leaving full screen may
 * all arrive for one video: only the first counts, and `then` runs shortly after it.
 */
export function useBigPrizeVideo(then: () => void) {
  const playing = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  function end() {
    if (!playing.value) return
    playing.value = false
    timer = setTimeout(() => {
      timer = null
      then()
    }, AFTER_VIDEO_MS)
  }
  function stop() {
    playing.value = false
    if (timer) clearTimeout(timer)
    timer = null
  }
  return { playing, play: () => (playing.value = true), end, stop }
}

const WALLET_ROUTES: Record<string, string> = {
  score: '/package/my/score/myIndex',
  coupon: '/package/my/coupon/myIndex',
  redpack: '/package/my/redpack/myIndex',
}

/** Items paid into a wallet open it; goods open nothing. */
export function walletRouteOf(item: PackageItem | null | undefined): string | null {
  return WALLET_ROUTES[String(item?.sku_type ?? '')] ?? null
}

export const DEPOT_ROUTE = '/package/depot/index'

/** The pages the extra chances of a result open. */
export const jikaRoute = (uuid: unknown) => `/package/node/jika/detail?uuid=${encodeURIComponent(String(uuid ?? ''))}`
export const lotteryRoute = (uuid: unknown) => `/package/node/lottery/detail?uuid=${encodeURIComponent(String(uuid ?? ''))}`

/** Opens the wallet a won item was paid into, if any. */
export function openWalletOf(item: PackageItem | null | undefined) {
  const url = walletRouteOf(item)
  if (url) uni.navigateTo({ url })
}

/** The two looks of a result's prize grid: the classic opening stage, and the framed panel. */
export type PrizeLook = 'stage' | 'panel'

/** Cell size by item count: the stage has a middle size for two items, the panel does not. */
export function prizeCellSize(look: PrizeLook, count: number): 'single' | 'double' | 'many' {
  if (count === 1) return 'single'
  return look === 'stage' && count === 2 ? 'double' : 'many'
}

/**
 * The count badge of a won item ('' for none): the stage shows every positive count; the panel
 * shows one where it tells something (more than one unit, or one of several items).
 */
export function prizeCountLabel(look: PrizeLook, item: PackageItem, count: number): string {
  if (look === 'stage') return Number(item.total) > 0 ? `x${item.total}` : ''
  return (item.total ?? 0) > 1 || count > 1 ? `x${item.total ?? 1}` : ''
}

/** One button of a result's action row; `key` is what the row reports when it is tapped. */
export interface ResultAction {
  key: string
  text: string
  /** Test hook of the button. */
  test: string
  /** "main" is filled, "outline" is drawn in the line colour. */
  kind?: 'main' | 'outline'
  /** Extra class of the button (a popup's own colours). */
  cls?: string
}
