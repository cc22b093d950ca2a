// Display filters: plain functions, usable in every template and importable in code.

const isEmpty = (v: unknown) => v === null || v === undefined || v === ''

/** Cents to yuan with two decimals; empty or not a number gives "0.00". */
export function priceToFixed(cents: unknown): string {
  if (isEmpty(cents)) return '0.00'
  const n = Number(cents)
  if (!Number.isFinite(n)) return '0.00'
  // round in cents first so float noise never shows in the second decimal
  return (Math.round(n) / 100).toFixed(2)
}

/** Sales count: above 999 in thousands with one decimal and "k". */
export function salesDisplay(count: unknown): string {
  if (isEmpty(count)) return '0'
  const n = Number(count)
  if (!Number.isFinite(n) || n === 0) return '0'
  if (n > 999) return `${(n / 1000).toFixed(1)}k`
  return String(n)
}

/** Keeps the first three and the last four digits of a phone number. */
export function hidePhoneDetail(phone: unknown): string {
  if (isEmpty(phone)) return ''
  const s = String(phone)
  return `${s.slice(0, 3)}****${s.slice(7, 11)}`
}

/** A variant's attribute values as one line, e.g. "红色 XL". */
export function productAttrsToString(attrs: unknown): string {
  if (isEmpty(attrs)) return ''
  if (typeof attrs === 'string') return attrs
  const valueOf = (a: unknown): string => {
    if (a === null || a === undefined) return ''
    if (typeof a !== 'object') return String(a)
    const r = a as Record<string, unknown>
    const v = r.value ?? r.title ?? r.name
    return v === null || v === undefined ? '' : String(v)
  }
  const list = Array.isArray(attrs) ? attrs.map(valueOf) : Object.values(attrs as object).map(valueOf)
  return list.filter(Boolean).join(' ')
}

/** The prize grade's title of a prize or of a winning code. */
export function levelTitle(item: unknown): string {
  if (!item || typeof item !== 'object') return ''
  const r = item as Record<string, any>
  const pick = (...vals: unknown[]) => vals.find((v) => typeof v === 'string' && v !== '') as string | undefined
  return (
    pick(r.level_title, r.sku?.level_title, r.level?.title, r.sku?.level?.title, typeof r.level === 'string' ? r.level : undefined) ?? ''
  )
}

/** Large numbers shortened: 12345 gives "1.2万", 123456789 gives "1.2亿". */
export function bigNumberDisplay(value: unknown): string {
  if (isEmpty(value)) return '0'
  const n = Number(value)
  if (!Number.isFinite(n)) return '0'
  const abs = Math.abs(n)
  const short = (unit: number, word: string) => {
    const v = Math.floor((abs / unit) * 10) / 10
    return `${n < 0 ? '-' : ''}${Number.isInteger(v) ? v : v.toFixed(1)}${word}`
  }
  if (abs >= 1e8) return short(1e8, '亿')
  if (abs >= 1e4) return short(1e4, '万')
  return String(n)
}

export const filters = { priceToFixed, salesDisplay, hidePhoneDetail, productAttrsToString, levelTitle, bigNumberDisplay }
