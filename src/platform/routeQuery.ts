// Query values of page routes: how many times the runtime decodes one before a page's load
// hook sees it. The browser build's router decodes the address once and uni decodes the
// result again; the app decodes once.
export function queryDecodePasses(): number {
  // #ifdef H5
  return 2
  // #endif
  // #ifndef H5
  return 1
  // #endif
}

/** A value for a route query that reaches the page exactly as given ("&", "#", "%" and all). */
export function encodeQueryValue(value: string, passes = queryDecodePasses()): string {
  let out = String(value ?? '')
  for (let i = 0; i < passes; i++) out = encodeURIComponent(out)
  return out
}
