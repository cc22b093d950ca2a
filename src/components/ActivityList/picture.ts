/** Asks the image service for a copy at the given width; empty addresses stay empty. */
export function resized(url: string | null | undefined, width: number): string {
  if (!url) return ''
  const joiner = url.includes('?') ? '&' : '?'
  return `${url}${joiner}x-oss-process=image/resize,w_${width}`
}
