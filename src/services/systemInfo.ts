// The system information (status bar, screen and window sizes, platform, safe area) is read
// once at start and shared: each read makes the browser runtime lay the page out again.

let cached: UniApp.GetSystemInfoResult | null = null
let readBy: unknown = null

/** The system information taken at start; throws while the system cannot tell. */
export function systemInfo(): UniApp.GetSystemInfoResult | null {
  const read = uni.getSystemInfoSync
  if (cached && readBy === read) return cached
  // a failed read is not kept: the next caller asks again
  cached = read() ?? null
  readBy = read
  return cached
}
