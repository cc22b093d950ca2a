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
