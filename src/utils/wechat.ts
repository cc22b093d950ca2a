// Helpers for the web build opened inside WeChat's browser.

/** Whether the app runs as a web page inside WeChat's browser. */
export function isWechatH5(): boolean {
  const nav = (globalThis as { navigator?: { userAgent?: string } }).navigator
  const ua = nav?.userAgent ?? ''
  return /micromessenger/i.test(ua)
}

/** A query parameter of the current web address ('' when absent), from the search or the hash part. */
export function getUrlParam(name: string): string {
  const loc = (globalThis as { location?: { search?: string; hash?: string } }).location
  if (!loc) return ''
  const hashQuery = (loc.hash ?? '').split('?').slice(1).join('?')
  for (const q of [loc.search ?? '', hashQuery]) {
    const value = new URLSearchParams(q.replace(/^\?/, '')).get(name)
    if (value !== null) return value
  }
  return ''
}
