// The classic box-opening result: how its package is loaded and how the opening is timed.
import type { NodeConfig, Package } from '@/types/node'
import type { ResultAction } from '@/components/DrawResult/drawResult'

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

export interface ClassicActionState {
  tryMode: boolean
  /** The order has been sold back. */
  sold: boolean
  hideDeliver: boolean
  banReturnSale: boolean
  /** The order can be sold back (it has a uuid). */
  canReturnSale: boolean
  buttonTitle?: string
}

/** The buttons under a classic result: a trial only offers the real thing; a sold-back order no longer offers the cabinet. */
export function classicActions(s: ClassicActionState): ResultAction[] {
  if (s.tryMode) return [{ key: 'retry', text: '立即玩把真的', test: 'retry' }]
  const out: ResultAction[] = []
  if (s.sold) out.push({ key: 'view-depot', text: '查看盒柜', test: 'view-depot' })
  else {
    if (!s.hideDeliver) out.push({ key: 'to-depot', text: s.buttonTitle || '去盒柜', test: 'to-depot' })
    if (!s.banReturnSale && s.canReturnSale) out.push({ key: 'return-sale', text: '一键返售', test: 'return-sale', kind: 'outline' })
  }
  out.push({ key: 'retry', text: '再来一次', test: 'retry', kind: 'outline' })
  return out
}
