// The system information (status bar, screen and window sizes, platform, safe area) is read
// once at start and shared: each read makes the browser runtime lay the page out again.

let cached: UniApp.GetSystemInfoResult | null = null
let cachedFrom: unknown = null

/** The system information taken at start; null while the system cannot tell. */
export function systemInfo(): UniApp.GetSystemInfoResult | null {
  const runtime = typeof uni === 'undefined' ? null : uni
  if (cached && cachedFrom === runtime) return cached
  // a failed read is not kept: the next caller asks again
  const info = runtime?.getSystemInfoSync?.() ?? null
  cached = info
  cachedFrom = runtime
  return info
}
