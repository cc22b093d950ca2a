/** A delivery address of the signed-in user. */
export interface Address {
  id?: number
  uuid?: string
  consignee?: string
  /** 11 digits, the first being 1 */
  phone?: string
  province?: string
  city?: string
  district?: string
  /** street, building and room */
  address?: string
  /** "学校", "家", "公司" or empty */
  tag?: string
  is_default?: 0 | 1
  [key: string]: unknown
}

const PHONE_RE = /^1\d{10}$/

export const isValidPhone = (phone: unknown): boolean => typeof phone === 'string' && PHONE_RE.test(phone)

/** Province, city, district and street run together. */
export function fullAddress(a: Address | null | undefined): string {
  if (!a) return ''
  return [a.province, a.city, a.district, a.address].map((s) => (s == null ? '' : String(s))).join('')
}

/** Whether a record holds every required field of an address. */
export function isValidAddress(a: Address | null | undefined): boolean {
  if (!a) return false
  const filled = (s: unknown) => typeof s === 'string' && s.trim() !== ''
  return (
    filled(a.consignee) &&
    isValidPhone(a.phone) &&
    filled(a.province) &&
    filled(a.city) &&
    filled(a.district) &&
    filled(a.address)
  )
}
