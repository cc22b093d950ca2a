import { ep } from './types'

// Paths of the collection chips, their exchanges and the side-reward pages.
// The sandbox registers its handlers from these.
export const chipEndpoints = {
  /** data.list: the chip series (`ChipGroup`) with their chips and the user's balance of each */
  groups: ep('GET', '/chip/groups'),
  /** query {type: all|in|out, page, per_page}: data.list of ledger rows (value in pieces) */
  records: ep('GET', '/chip/records'),
  /** body {user_id, chip_id, value}: gives pieces of one chip to another user */
  transfer: ep('POST', '/chip/transfer'),
  /** body {phone_or_id}: data.user, the matching `UserBrief`, or none */
  userSearch: ep('POST', '/user/search'),
  chipMerge: {
    /** data {info, other_list, user_list} */
    detail: ep('GET', '/chip-merge/activities/{uuid}'),
    /** body {node_uuid}: the chips of the set turn into the prize in the cabinet */
    confirm: ep('POST', '/chip-merge/merge/confirm'),
  },
  jika: {
    /** data {info, tasks}: the swap activity and its tasks in display order */
    detail: ep('GET', '/jika/activities/{uuid}'),
    /** body {sku_id}: swaps the task's chips for that prize */
    confirm: ep('POST', '/jika/swap/confirm'),
  },
  scoreProduct: {
    /** data.info: the points product */
    detail: ep('GET', '/score-products/{uuid}'),
    /** body {uuid, total} */
    confirm: ep('POST', '/score-product/order/confirm'),
  },
  angerReward: {
    /** data {info, skus} */
    detail: ep('GET', '/anger-rewards/{uuid}'),
    /** query {activity_id, sku_id (0 = all), page, per_page}: data.list */
    records: ep('GET', '/anger-reward/records'),
  },
  randomReward: {
    detail: ep('GET', '/random-rewards/{uuid}'),
    records: ep('GET', '/random-reward/records'),
  },
} as const
