// Server calls of the coupon screens (claim page, codes, home coupon popup). A refused or
// unreadable answer is a failure (`CouponRefused`), never a success; the HTTP client has shown
// transport and server failures already.
import http from '@/utils/request'
import api from '@/api'
import { fillPath } from '@/api/endpoints/types'
import { couponEndpoints as E } from '@/api/endpoints/coupon'
import { answerData, refusalText, refusedAnswer, writeChecked, writeOrThrow, type CheckFinding, type CheckedOutcome, type WriteIntent } from '@/utils/answer'
import type { Coupon } from '@/types/coupon'

export class CouponRefused extends Error {}

/** An accepted answer's `data` record; anything else throws (its text toasted when `toast`). */
function accepted(res: any, opts: { needData?: boolean; toast?: boolean } = {}): Record<string, any> {
  const data = answerData(res)
  if (refusedAnswer(res) || (opts.needData !== false && !data)) {
    if (opts.toast !== false) uni.showToast({ title: refusalText(res), icon: 'none' })
    throw new CouponRefused(refusalText(res))
  }
  return data ?? {}
}

export async function fetchCoupon(uuid: string): Promise<Coupon> {
  const data = accepted(await api.emit('core.coupon.show', uuid))
  const info = data.info
  if (!info || typeof info !== 'object') throw new CouponRefused('no coupon')
  return info as Coupon
}

/** Whether the signed-in user holds the coupon now: a lost claim answer is settled by it. */
async function claimFinding(uuid: string): Promise<CheckFinding> {
  const info = answerData(await api.emit('core.coupon.show', uuid))?.info
  if (!info || typeof info !== 'object' || typeof info.is_picked !== 'boolean') return { kind: 'unknown' }
  return info.is_picked ? { kind: 'done', data: {} } : { kind: 'notDone' }
}

/** Claims a coupon; a lost answer is checked by reading the coupon again. */
export function pickCoupon(intent: WriteIntent, uuid: string): Promise<CheckedOutcome> {
  return writeChecked(intent, () => http(fillPath(E.pick.path, [uuid]), E.pick.method, {}), { check: () => claimFinding(uuid) })
}

/** Redeems a code; the caller tells the user about a refusal in its own words when `toast` is false. */
export async function useCode(code: string, toast = true): Promise<void> {
  accepted(await http(E.codeUse.path, E.codeUse.method, { code }), { needData: false, toast })
}

/** Redeems a code as a write of `intent`; a lost answer is checked against the redemption records. */
export function redeemCode(intent: WriteIntent, code: string): Promise<CheckedOutcome> {
  return writeChecked(intent, () => http(E.codeUse.path, E.codeUse.method, { code }), { check: () => codeFinding(code) })
}

/** Whether the user's latest redemptions hold `code`. */
async function codeFinding(code: string): Promise<CheckFinding> {
  const data = answerData(await http(E.codeRecords.path, E.codeRecords.method, { page: 1, per_page: 20 }))
  if (!data || !Array.isArray(data.list)) return { kind: 'unknown' }
  return data.list.some((r: any) => r?.code?.code === code) ? { kind: 'done', data: {} } : { kind: 'notDone' }
}

export async function checkCode(code: string): Promise<Record<string, any>> {
  return accepted(await http(E.codeCheck.path, E.codeCheck.method, { code }), { toast: false })
}

export async function fetchCodeRecords(page: number, perPage: number): Promise<{ list: any[]; total: number }> {
  const data = accepted(await http(E.codeRecords.path, E.codeRecords.method, { page, per_page: perPage }))
  const total = Number(data.item_total)
  return { list: Array.isArray(data.list) ? data.list : [], total: Number.isFinite(total) ? total : 0 }
}

export async function fetchPopupCoupons(): Promise<{ list: Coupon[]; bgImage: string }> {
  const data = accepted(await http(E.popupCoupons.path, E.popupCoupons.method))
  return { list: Array.isArray(data.list) ? data.list : [], bgImage: typeof data.bg_image === 'string' ? data.bg_image : '' }
}

/** Claims the popup's coupons; anything but an accepted answer has been told and throws. */
export async function pickPopupCoupons(uuids: string[]): Promise<void> {
  await writeOrThrow(() => http(E.popupPickAll.path, E.popupPickAll.method, { uuids }))
}
