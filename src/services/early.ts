// Requests sent ahead of the code that needs them (at start, while the page's code loads and
// mounts). Each answer is taken once; every later load sends its own request.
const early = new Map<string, Promise<unknown>>()

export function sendEarly(key: string, start: () => Promise<unknown>) {
  if (early.has(key)) return
  const request = start()
  // the HTTP client has told the user; whoever takes it sees the failure
  request.catch(() => undefined)
  early.set(key, request)
}

/** The early request under `key` if one is waiting (once), else a new one from `start`. */
export function takeOr<T>(key: string, start: () => Promise<T>): Promise<T> {
  const waiting = early.get(key)
  if (!waiting) return start()
  early.delete(key)
  return waiting as Promise<T>
}

export const hasEarly = (key: string) => early.has(key)
