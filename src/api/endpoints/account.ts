import { ep } from './types'

// Paths of the me tab and the user's own pages. The sandbox registers its handlers from these.
export const accountEndpoints = {
  /** Counts of the order grid: `data.info` {pending_package_sku, pay_pending, deliver_pending, delivered}. */
  orderStat: ep('GET', '/order-stat'),
  /** `data.info` (the user's standing) and `data.level_list`. */
  levelInfo: ep('GET', '/user/level/info'),
  levelPickReward: ep('POST', '/user/level/pick-reward'),
  /** body {name, headimg} */
  updateUser: ep('PUT', '/user'),
  deleteUser: ep('DELETE', '/user'),
  /** body {phone, phone_code} */
  phoneUpdate: ep('POST', '/phone-update/with-code'),
  /** query {page, per_page}: `data.list` */
  messages: ep('GET', '/user/messages'),
  /** body {id} */
  messageRead: ep('POST', '/user/message/read'),
  messageReadAll: ep('POST', '/user/message/read/all'),
} as const
