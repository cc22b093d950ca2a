// Start-up work that no first-screen card needs (the other category pages, the visit record,
// the sound players, the detail pages of the kinds on screen, the widgets below the first ones)
// waits until the first activity card is drawn, and then for a quiet moment, so it never
// competes with the first screen. A page that holds its first reveal (the home tab fades in
// once its start-up requests settle) also keeps that work back until it is shown, and until the
// fade's first visible frame has been drawn: work run before that frame pushes the first card back.
import { afterTwoFrames, whenIdle } from '@/utils/idle'

/** A screen without any card (another first page, an empty layout) waits no longer than this. */
export const FIRST_CARD_WAIT_MS = 3000

export function createFirstCardGate(
  idle: (fn: () => void) => () => void = whenIdle,
  waitMs = FIRST_CARD_WAIT_MS,
  drawn: (fn: () => void) => void = afterTwoFrames,
) {
  let open = false
  let card = false
  let held = false
  let timer: ReturnType<typeof setTimeout> | null = null
  const waiting = new Set<() => void>()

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
    idle(() => {
      const all = [...waiting]
      waiting.clear()
      all.forEach(run)
    })
  }
  const arm = () => {
    if (!timer && !open) timer = setTimeout(release, waitMs)
  }
  return {
    /** The first card is in the page. */
    cardDrawn() {
      card = true
      if (!held) release()
    },
    /** The first page stays hidden until `shown()`; held work waits for that too. */
    holdReveal() {
      if (open) return
      held = true
      arm()
    },
    shown() {
      if (!held) {
        if (card) release()
        return
      }
      // still held (widgets below the first ones included) until the page has been drawn visible
      drawn(() => {
        held = false
        if (card) release()
      })
    },
    /** Runs `fn` at the first quiet moment after the first card; returns a cancel function. */
    after(fn: () => void): () => void {
      if (open) return idle(() => run(fn))
      waiting.add(fn)
      arm()
      return () => waiting.delete(fn)
    },
    /** A first page is held back right now (its widgets below the first ones wait too). */
    get holding() {
      return !open && held
    },
    get released() {
      return open
    },
  }
}

export const firstCard = createFirstCardGate()
