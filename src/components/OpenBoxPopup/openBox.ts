// The classic box-opening result: how its package is loaded and how the opening is timed.
import { fillPath } from '@/api/endpoints/types'
import { nodeEndpoints } from '@/api/endpoints/node'
import type { NodeConfig, OrderHandle, Package, PackageItem, TryInfo } from '@/types/node'
import { packagePath } from '@/components/OpenBoxPopupUnion/package'
import { refusedAnswer } from '@/components/PayCard/payCard'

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

/** A result with its own video, or an activity asking for no animation, opens quickly. */
export function isQuickOpening(config: NodeConfig | null | undefined, pkg: Package | null | undefined): boolean {
  return !!pkg?.config?.big_prize_video || config?.animation_mode === 'none'
}

/** The opening sound follows the activity's options, never the package's. */
export function playsOpenSound(config: NodeConfig | null | undefined): boolean {
  return config?.open_sound_mode === 'theme1'
}

/** Milliseconds from the start of the opening: the box bursts, opens, and the result shows. */
export function openingSteps(quick: boolean) {
  return quick ? { burst: 0, open: 300, result: 700 } : { burst: 2000, open: 2400, result: 3200 }
}

export interface OpeningHooks {
  burst: () => void
  open: () => void
  result: () => void
  sound: () => void
}

/** Schedules one opening; the returned function cancels what has not run yet. */
export function scheduleOpening(config: NodeConfig | null | undefined, pkg: Package | null | undefined, hooks: OpeningHooks): () => void {
  const steps = openingSteps(isQuickOpening(config, pkg))
  const sound = playsOpenSound(config)
  const timers: ReturnType<typeof setTimeout>[] = []
  const at = (ms: number, fn: () => void) => {
    if (ms <= 0) fn()
    else timers.push(setTimeout(fn, ms))
  }
  at(steps.burst, hooks.burst)
  at(steps.open, () => {
    hooks.open()
    if (sound) hooks.sound()
  })
  at(steps.result, hooks.result)
  return () => timers.forEach(clearTimeout)
}

/** Cell size of the result grid by item count. */
export function gridSizeOf(count: number): 'single' | 'double' | 'many' {
  return count === 1 ? 'single' : count === 2 ? 'double' : 'many'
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
