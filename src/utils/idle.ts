// Work that can wait for a quiet moment (drawing what lies below the first screen).
// Where the runtime has no idle callbacks (the app's logic layer), a short timer stands in.

export const IDLE_FALLBACK_MS = 16
/** The latest an idle callback may be put off while the page stays busy. */
export const IDLE_DEADLINE_MS = 600

type IdleApi = {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number
  cancelIdleCallback?: (id: number) => void
}

/** Runs `fn` once the runtime is idle; returns a cancel function. */
export function whenIdle(fn: () => void): () => void {
  const g = globalThis as unknown as IdleApi
  if (typeof g.requestIdleCallback === 'function' && typeof g.cancelIdleCallback === 'function') {
    const id = g.requestIdleCallback(fn, { timeout: IDLE_DEADLINE_MS })
    return () => g.cancelIdleCallback!(id)
  }
  const t = setTimeout(fn, IDLE_FALLBACK_MS)
  return () => clearTimeout(t)
}

type Frame = (fn: () => void) => void

/** Runs `fn` at the next animation frame (a 16 ms timer where the runtime draws no frames). */
export const nextFrame: Frame = (fn) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn())
  else setTimeout(fn, 16)
}

/** Runs `fn` in a task after the frame in which it is asked: that frame is drawn first. */
export const afterFrame: Frame = (fn) => void setTimeout(fn, 0)

/** Runs `fn` once the second frame from now has been drawn (a fade's first visible frame). */
export const afterTwoFrames: Frame = (fn) => nextFrame(() => nextFrame(() => afterFrame(fn)))

type Scheduler = {
  postTask?: (cb: () => void, opts: { priority: 'user-blocking'; delay: number; signal?: AbortSignal }) => Promise<unknown>
}

/**
 * Runs `fn` after `ms` as a user-blocking task, so a short timer of the first screen is not
 * queued behind picture decoding and other start-up work; a plain timer where the runtime has
 * no task scheduler. Returns a cancel function.
 */
export function urgentAfter(ms: number, fn: () => void): () => void {
  const s = (globalThis as unknown as { scheduler?: Scheduler }).scheduler
  if (s && typeof s.postTask === 'function' && typeof AbortController === 'function') {
    const ctl = new AbortController()
    s.postTask(fn, { priority: 'user-blocking', delay: ms, signal: ctl.signal }).catch(() => undefined)
    return () => ctl.abort()
  }
  const t = setTimeout(fn, ms)
  return () => clearTimeout(t)
}
