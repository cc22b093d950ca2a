/** Asks the image service for a copy at the given width; empty addresses stay empty. */
export function resized(url: string | null | undefined, width: number): string {
  if (!url) return ''
  const joiner = url.includes('?') ? '&' : '?'
  return `${url}${joiner}x-oss-process=image/resize,w_${width}`
}

/**
 * A picture as a background: one plain element per picture, which long lists need far more
 * than the image component's load events and size sensors. Cropped to fill by the class.
 */
export function bgOf(url: string | null | undefined): string {
  if (!url) return ''
  return `background-image: url("${String(url).replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}");`
}
