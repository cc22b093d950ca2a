// Whether this start of the app shows the home tab first.
export function opensOnHome(href?: string): boolean {
  // #ifdef H5
  const loc = href ?? (globalThis as { location?: { href?: string } }).location?.href ?? ''
  const hash = loc.includes('#') ? loc.slice(loc.indexOf('#') + 1) : ''
  const path = hash.split('?')[0]
  return path === '' || path === '/' || path === '/pages/tab1/index'
  // #endif
  // #ifndef H5
  // the app decides its first page itself; the home tab sends its requests when it loads
  return false
  // #endif
}
