import { ep } from './types'

// Paths of the pages beside the cabinet and the order list: item transfer, market, exchange,
// order detail, tracking, pickup code and share bags. The sandbox registers its handlers from these.
export const depotPageEndpoints = {
  /** body {ids}: sku_list [{id, thumb, title, total}], sku_total */
  transferPreview: ep('POST', '/depot/package-sku/transfer/preview'),
  /** body {ids, user_id}; the receiver is found through the chip transfer's user search */
  transfer: ep('POST', '/depot/package-sku/transfer'),

  /** market settings: banner (Banner items), filters [{key, title, options: [{value, title}]}] */
  marketSetting: ep('GET', '/market/setting'),
  /** query keyword, sort (price | time), order (asc | desc), filter (JSON object), page, per_page */
  marketList: ep('GET', '/market/resales'),
  /** info, user, skus, sku, detail_images */
  resaleDetail: ep('GET', '/market/resales/{uuid}'),
  /** body {pay_type}: a CheckoutResult (is_need_pay, order, pay_type, pay_config) */
  resaleBuy: ep('POST', '/market/resales/{uuid}/buy'),
  /** the seller withdraws the listing; its item goes back to the cabinet */
  resaleCancel: ep('POST', '/market/resales/{uuid}/cancel'),

  /** query package_sku_ids (JSON array), page, per_page: goods offered for an exchange */
  exchangeProducts: ep('GET', '/depot/exchange/products'),
  /** body {package_sku_ids, product_sku_id, address_id?, is_use_score, coupon_id?}: order, products, address, is_need_address, coupons */
  exchangePreview: ep('POST', '/depot/exchange/preview'),
  /** body as the preview plus remark, pay_type: a CheckoutResult */
  exchangeConfirm: ep('POST', '/depot/exchange/confirm'),

  /** order, address, skus, deliver_record */
  orderDetail: ep('GET', '/orders/{uuid}'),
  /** list [{time, context}], deliver_record, address */
  orderExpress: ep('GET', '/orders/{uuid}/express/info'),
  /** body {type, uuid}: info {code, qrcode} */
  scanCode: ep('POST', '/code/scan-codes'),

  /** today_support_total, perday_support_limit */
  shareBagSummary: ep('GET', '/share-bags/summary'),
  /** query type (pending | support_pending | pick_pending), page, per_page */
  shareBags: ep('GET', '/share-bags'),
  /** info (the bag), support_records [{user, created_at}] */
  shareBagDetail: ep('GET', '/share-bags/{uuid}'),
  /** a bag whose assists are complete becomes a cabinet item: package_sku {uuid} */
  shareBagPick: ep('POST', '/share-bags/{uuid}/pick'),
  /** body {type, uuids}: the bags merged into one; bag {uuid} */
  shareBagMerge: ep('POST', '/share-bags/merge'),
} as const
