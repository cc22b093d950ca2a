import { ep } from './types'

// Paths of the card-pack draw, its tool cards, its album and the collection by level.
// The sandbox registers its handlers from these.
export const choukaEndpoints = {
  /** data.list: the group's card-pack activities in carousel order */
  activities: ep('GET', '/chouka/activities/{uuid}'),
  preview: ep('POST', '/chouka/order/preview'),
  /** body adds pay_method and tips_uuid ("" without a tool card) */
  confirm: ep('POST', '/chouka/order/confirm'),
  /** body {uuid, total: 1}: data is a trial handle {package_uuid} */
  tryDraw: ep('POST', '/chouka/order/try'),
  /** body {uuid, type: show_card|exclude_card}: data {tips_uuid, sku {title, thumb}} */
  useCard: ep('POST', '/chouka/use-card'),
  /** data {levels: [{id, title, odds}], skus: [{id, title, thumb, odds, level_id}]} */
  prizes: ep('GET', '/chouka/activities/{uuid}/skus'),
  /** query {level_id?, page, per_page}: data.list of draw records */
  records: ep('GET', '/chouka/activities/{uuid}/records'),
  /** the server spells this path so: data {info, sku_list} */
  album: ep('GET', '/chouka/ablum/{uuid}'),
  /** data {info, levels, skus (each with level_id and total owned), reward_info, my_reward_status} */
  collection: ep('GET', '/tujian/nodes/{uuid}'),
  /** claims the collect reward: data {my_reward_status: 3} */
  collectionClaim: ep('POST', '/tujian/nodes/{uuid}/reward'),
  /** data.list: collections {uuid, title, thumb, completed_total, total} */
  collectionList: ep('GET', '/tujian/nodes'),
} as const
