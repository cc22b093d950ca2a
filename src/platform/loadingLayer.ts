// The H5 runtime draws loading and toasts on one layer and switches it on and off through
// 10 ms timers. Two faults follow, both mended here for every caller:
// - a hide that follows its show within a few milliseconds can leave the layer's transparent
//   touch mask up, and every tap on the page is then swallowed: a hide that comes too soon
//   waits until the layer has been up a little while (a new show or a toast cancels it);
// - a loading shown while a toast is up replaces the toast at once (a refusal followed by the
//   next page's loading): the loading then waits for the toast's time to end, and a hide
//   before that drops it.

/** How long a loading layer stays up at least before it is hidden. */
export const MIN_SHOWN_MS = 120
/** The runtime's own toast duration when none is given. */
const TOAST_MS = 1500

type Call = (...args: any[]) => any

export interface LayerApi {
  showLoading: Call
  hideLoading: Call
  showToast: Call
}

export interface Clock {
  now(): number
  later(fn: () => void, ms: number): unknown
  cancel(handle: unknown): void
}

const realClock: Clock = {
  now: () => Date.now(),
  later: (fn, ms) => setTimeout(fn, ms),
  cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

/**
 * Wraps the three calls of the layer; returns the guarded ones. `busy` hears whether a loading
 * is asked for and not yet hidden (its mask may be up or about to come up).
 */
export function guardLayer(api: LayerApi, clock: Clock = realClock, busy: (on: boolean) => void = () => undefined): LayerApi {
  let shownAt = -Infinity
  let toastUntil = -Infinity
  let hiding: unknown = null
  let showing: unknown = null
  const cancel = () => {
    if (hiding !== null) clock.cancel(hiding)
    if (showing !== null) clock.cancel(showing)
    hiding = showing = null
  }
  const show = (args: any[]) => {
    shownAt = clock.now()
    return api.showLoading(...args)
  }
  return {
    showLoading(...args) {
      cancel()
      busy(true)
      const left = toastUntil - clock.now()
      if (left <= 0) return show(args)
      showing = clock.later(() => {
        showing = null
        show(args)
      }, left)
      return undefined
    },
    hideLoading(...args) {
      const pendingShow = showing !== null
      cancel()
      // never shown: nothing to hide, and the toast it waited for is left alone
      if (pendingShow) return busy(false)
      const left = shownAt + MIN_SHOWN_MS - clock.now()
      if (left <= 0) {
        busy(false)
        return api.hideLoading(...args)
      }
      hiding = clock.later(() => {
        hiding = null
        busy(false)
        api.hideLoading(...args)
      }, left)
      return undefined
    },
    showToast(...args) {
      cancel()
      busy(false)
      const duration = Number(args[0]?.duration)
      toastUntil = clock.now() + (duration > 0 ? duration : TOAST_MS)
      return api.showToast(...args)
    },
  }
}

const installed = new WeakSet<object>()

/** Puts the guarded calls in place of the runtime's own (the `uni` the pages use), once. */
export function installLoadingLayer(target: LayerApi | undefined) {
  if (!target || installed.has(target) || typeof target.showLoading !== 'function') return
  installed.add(target)
  // `data-loading` on the root while a loading is up: a page (or a test) can wait for it to end
  const root = typeof document === 'undefined' ? null : document.documentElement
  const guarded = guardLayer(
    {
      showLoading: target.showLoading.bind(target),
      hideLoading: target.hideLoading.bind(target),
      showToast: target.showToast.bind(target),
    },
    realClock,
    (on) => (on ? root?.setAttribute('data-loading', '') : root?.removeAttribute('data-loading')),
  )
  Object.assign(target, guarded)
}
