// Start-up work that no first-screen card needs (the other category pages, the visit record,
// the sound players, the detail pages of the kinds on screen) waits until the first activity
// card is drawn, and then for a quiet moment, so it never competes with the first screen.
import { whenIdle } from '@/utils/idle'

/** A screen without any card (another first page, an empty layout) waits no longer than this. */
export const FIRST_CARD_WAIT_MS = 3000

export function createFirstCardGate(idle: (fn: () => void) => void = whenIdle, waitMs = FIRST_CARD_WAIT_MS) {
  let open = false
  let timer: ReturnType<typeof setTimeout> | null = null
  const waiting: Array<() => void> = []

  const run = (fn: () => void) => {
    try {
      fn()
    } catch (e) {
      console.warn('[start-up] deferred work failed', e)
    }
  }
  function release() {
    if (open) return
    open = true
    if (timer) clearTimeout(timer)
    timer = null
    idle(() => waiting.splice(0).forEach(run))
  }
  return {
    /** The first card is in the page. */
    cardDrawn: release,
    /** Runs `fn` at the first quiet moment after the first card (at once-ish when it is drawn already). */
    after(fn: () => void) {
      if (open) {
        idle(() => run(fn))
        return
      }
      waiting.push(fn)
      if (!timer) timer = setTimeout(release, waitMs)
    },
    get released() {
      return open
    },
  }
}

export const firstCard = createFirstCardGate()
