import { ep } from './types'

// Paths of the coupon, redemption-code, home-popup and activity-ticket requests.
// The sandbox registers its handlers from these.
export const couponEndpoints = {
  /** empty body: claims the coupon (free or for points; the server takes the points) */
  pick: ep('POST', '/coupons/{uuid}/pick'),
  /** body {code}: data is the code's reward (RedeemCode) */
  codeCheck: ep('POST', '/code/check'),
  /** body {code}: redeems the code once */
  codeUse: ep('POST', '/code/use'),
  /** query {page, per_page}: data.list of CodeRecord, data.item_total */
  codeRecords: ep('GET', '/code-records'),
  /** data {list: Coupon[], bg_image}: the coupons of the home coupon popup */
  popupCoupons: ep('GET', '/coupons/popup'),
  /** body {uuids}: claims every coupon of the home coupon popup */
  popupPickAll: ep('POST', '/coupons/popup/pick'),
  /** data {info (the activity, rule text), invite_total, stock, used_total} */
  ticketStat: ep('GET', '/activity-tickets/{uuid}'),
  /** query {page, per_page}: data.list of invited users {uuid, nickname, headimg, created_at} */
  ticketInvitees: ep('GET', '/activity-tickets/{uuid}/invitees'),
  /** query {page, per_page}: data.list of chance records {uuid, title, value, created_at} */
  ticketRecords: ep('GET', '/activity-tickets/{uuid}/records'),
} as const
