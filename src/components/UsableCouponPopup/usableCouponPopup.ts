import type { Coupon } from '@/types/coupon'

export const UNUSABLE_TEXT = '不满足使用条件'

/** Tab titles: the usable count shows only when there is at least one. */
export function tabTitles(usable: Coupon[] | null | undefined): [string, string] {
  const n = Array.isArray(usable) ? usable.length : 0
  return [n > 0 ? `可用优惠券(${n})` : '可用优惠券', '不可用']
}

/** A host's coupon choice: a coupon, "不用券" ('none'), or none made yet (null, an empty record). */
export type CurrentCoupon = Coupon | 'none' | null | undefined

/** The chosen coupon is told apart by id; an empty choice marks nothing, not even id-less coupons. */
export function isCouponSelected(coupon: Coupon | null | undefined, current: CurrentCoupon): boolean {
  const id = current && current !== 'none' ? current.id : undefined
  if (id === undefined || id === null || (id as unknown) === '') return false
  return coupon?.id !== undefined && coupon?.id !== null && String(coupon.id) === String(id)
}

/** List key of a card: the uuid, falling back to the id and then the position. */
export const couponKey = (c: Coupon, i: number): string => String(c?.uuid ?? c?.id ?? `i${i}`)

/** Blank below the last card: the bottom safe area plus a small margin (px). */
export function bottomSpacer(safeAreaBottom: unknown, margin = 20): number {
  const n = Number(safeAreaBottom)
  return (Number.isFinite(n) && n > 0 ? n : 0) + margin
}

/** The usable and unusable lists of a preview's `coupons`, each a list whatever the answer held. */
export function couponLists(coupons: unknown): { usable: Coupon[]; unusable: Coupon[] } {
  const c = coupons && typeof coupons === 'object' ? (coupons as { usable?: unknown; unusable?: unknown }) : {}
  return { usable: Array.isArray(c.usable) ? c.usable : [], unusable: Array.isArray(c.unusable) ? c.unusable : [] }
}

/**
 * What a checkout keeps for the sheet: the last preview's two lists, the choice made
 * ('none': dropped; null: the server picks) and whether the sheet is up.
 */
export interface CouponBook {
  usableCoupons: Coupon[]
  unusableCoupons: Coupon[]
  currentCoupon: Coupon | 'none' | null
  isCouponPopup: boolean
}

export const newCouponBook = (): CouponBook => ({ usableCoupons: [], unusableCoupons: [], currentCoupon: null, isCouponPopup: false })

/** The sheet's props from a book. */
export const sheetProps = (b: CouponBook) => ({ usableCoupons: b.usableCoupons, unusableCoupons: b.unusableCoupons, currentCoupon: b.currentCoupon })

/** The coupon chosen, if one is. */
export const chosenCoupon = (b: CouponBook): Coupon | null => (b.currentCoupon && b.currentCoupon !== 'none' ? b.currentCoupon : null)

/** Files a preview's `coupons` into the book's two lists. */
export function fileCoupons(b: Pick<CouponBook, 'usableCoupons' | 'unusableCoupons'>, coupons: unknown): void {
  const lists = couponLists(coupons)
  b.usableCoupons = lists.usable
  b.unusableCoupons = lists.unusable
}
