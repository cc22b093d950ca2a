// The web-view page's `url` is outside input: only https addresses on the allowed hosts load.
import { WEBVIEW_ALLOWED_HOSTS } from '@/config/webview'

export const WEBVIEW_SHARE_PATH = '/pages/tab1/index'

function hostAllowed(host: string, allowed: readonly string[]): boolean {
  if (!allowed.length) return true
  const h = host.toLowerCase()
  return allowed.some((entry) => {
    const e = entry.trim().toLowerCase()
    if (!e) return false
    if (e.startsWith('*.')) {
      const base = e.slice(2)
      return h === base || h.endsWith(`.${base}`)
    }
    return h === e
  })
}

function parse(text: string): URL | null {
  try {
    return new URL(text)
  } catch {
    return null
  }
}

/** The address to show, or '' when the query holds no acceptable https address. */
export function safeWebviewUrl(raw: unknown, allowed: readonly string[] = WEBVIEW_ALLOWED_HOSTS): string {
  if (typeof raw !== 'string') return ''
  let text = raw.trim()
  if (!text) return ''
  // a link may hand the address still percent-encoded
  if (!/^[a-z][a-z0-9+.-]*:/i.test(text)) {
    try {
      text = decodeURIComponent(text).trim()
    } catch {
      return ''
    }
  }
  const url = parse(text)
  if (!url || url.protocol !== 'https:' || !url.hostname) return ''
  // credentials in the address are a classic disguise for the real host
  if (url.username || url.password) return ''
  if (!hostAllowed(url.hostname, allowed)) return ''
  // hand the frame the address as it was checked, not the raw text
  return url.href
}
