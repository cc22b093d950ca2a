import { ep } from './types'

// Paths of this area's server requests. The sandbox registers its handlers from these.

// The order list's calls.
export const orderEndpoints = {
  /** query status (all or a union_status), page, per_page: list, item_total, status_total */
  list: ep('GET', '/orders'),
  /** body {reason} */
  cancel: ep('POST', '/orders/{uuid}/cancel'),
  /** confirm receipt */
  receive: ep('POST', '/orders/{uuid}/receive'),
  remove: ep('DELETE', '/orders/{uuid}'),
  /** body {ids (paid orders awaiting shipment), address_id?, is_use_redpack}: order, skus, address, pay_method_list */
  deliverPreview: ep('POST', '/order/deliver/preview'),
  /** body {ids, address_id, is_use_redpack, pay_method}: is_need_pay, order, pay_type, pay_config */
  deliverConfirm: ep('POST', '/order/deliver/confirm'),
} as const

export const depotEndpoints = {
  /** cabinet settings: data.setting */
  setting: ep('GET', '/setting/box_depot'),
  /** query status (pending_sku | picked | pending_box | all | locked), page, per_page */
  packageSkus: ep('GET', '/asset/package-skus'),
  packageSkuDetail: ep('GET', '/asset/package-skus/{uuid}'),
  lock: ep('POST', '/package-skus/{uuid}/lock'),
  unlock: ep('POST', '/package-skus/{uuid}/unlock'),
  virtualPick: ep('POST', '/package-skus/{uuid}/virtual-asset/pick'),
  /** body {total}: pieces split off into a new item */
  split: ep('POST', '/package-skus/{uuid}/split'),
  /** body {package_sku_id, price}: one item listed at the user's price (cents) */
  resaleOne: ep('POST', '/market/resale/confirm'),
  /** body {ids}; sent as lower-case "post" */
  resaleBatch: ep('POST', '/market/resale/batch/confirm'),
  /** body {package_sku_id}: data.package_id; sent as lower-case "post" */
  boxOpen: ep('POST', '/depot/box/open'),
  /** body {ids, address_id?, coupon_id?} */
  deliverPreview: ep('POST', '/depot/deliver-order/preview'),
  /** body {pay_method, ids, address_id, coupon_id} */
  deliverConfirm: ep('POST', '/depot/deliver-order/confirm'),
  /** body {ids, mode: custom_gateway}; sent as lower-case "post" */
  customDeliver: ep('POST', '/depot/custom-deliver/confirm'),
  order: orderEndpoints,
} as const
