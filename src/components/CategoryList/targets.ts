/** An entry of the category and IP strips. */
export interface StripEntry {
  id?: number | string | null
  thumb?: string | null
  title?: string | null
  [k: string]: unknown
}

export interface StripModule {
  list?: StripEntry[] | null
  /** Inline style of the entry titles, as text or a style record. */
  title_style?: string | Record<string, string | number> | null
  /** Inline style of each entry (the IP grid takes the entry width from it). */
  item_style?: string | Record<string, string | number> | null
  [k: string]: unknown
}

export function entriesOf(module: StripModule | null | undefined): StripEntry[] {
  const list = module?.list
  return Array.isArray(list) ? list.filter((e) => e && typeof e === 'object') : []
}

const kebab = (k: string) => k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/_/g, '-')

/** A style record or text as inline style text. */
export function styleText(style: unknown): string {
  if (!style) return ''
  if (typeof style === 'string') return style
  if (typeof style !== 'object') return ''
  return Object.entries(style as Record<string, unknown>)
    .filter(([, v]) => v !== null && v !== undefined && v !== '')
    .map(([k, v]) => `${kebab(k)}: ${v}`)
    .join('; ')
}

const q = (v: unknown) => encodeURIComponent(v === null || v === undefined ? '' : String(v))

/** The search page filtered by the category. */
export const categoryTarget = (e: StripEntry) => `/pages/search/index?category_id=${q(e.id)}&title=${q(e.title)}`
/** The search page filtered by the IP, as the IP list page opens it. */
export const ipTarget = (e: StripEntry) => `/pages/search/index?type=all&ip_id=${q(e.id)}&title=${q(e.title)}`
export const IP_LIST_ROUTE = '/pages/ip/index'
