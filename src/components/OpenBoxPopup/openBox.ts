// The classic box-opening result: how its package is loaded and how the opening is timed.
import type { NodeConfig, Package, PackageItem } from '@/types/node'

export { loadResult, type HttpGet, type ResultSource } from '@/components/OpenBoxPopupUnion/package'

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
