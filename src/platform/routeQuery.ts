// Query values of a page route as the user's text. The H5 and app runtimes hand `onLoad` values
// already decoded; mini-program runtimes hand them as sent, so those are decoded here, once.
export function routeQueryValue(v: unknown): string {
  if (v === undefined || v === null) return ''
  const text = String(v)
  // #ifdef MP
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
  // #endif
  // #ifndef MP
  return text
  // #endif
}
