import { ep } from './types'

// Paths of the blind box (cases of closed boxes). The sandbox registers its handlers from these.
export const blindBoxEndpoints = {
  /** query {room_id?, sku_index?}: data {info, config, room, sku_list, sku_index, card_state, danmu_setting, tips, box_tips, free_tip_limit} */
  detail: ep('GET', '/blind-box/{uuid}'),
  /** another case: query {room_id} (the one shown); data {room, sku_index} */
  changeRoom: ep('GET', '/blind-box/{uuid}/rooms/change'),
  /** another box of the case {room_id}: query {sku_index}; data {room, sku_index, card_state} */
  changeBox: ep('GET', '/blind-box/rooms/{id}/change-box'),
  /** body {type: exclude_box|show_box}: data {type, sku_id, my_balance} */
  useCard: ep('POST', '/blind-box/rooms/{id}/boxes/{index}/cards'),
  /** a shake of the phone over box {index}: data {tips, free_tip_limit} (free tips left) */
  shake: ep('POST', '/blind-box/rooms/{id}/boxes/{index}/shake'),
  /** the style a paid one-box order drew: data {prize: {sku_image, sku_title, sku_type (1 = super-rare), tag_text} | null (several boxes, not paid)} */
  prize: ep('GET', '/blind-box/orders/{id}/prize'),
  /** body {room_id, sku_index, pay_total (0 = the whole case), ...}: data {order, pay_method_list} */
  preview: ep('POST', '/blind-box/order/preview'),
  confirm: ep('POST', '/blind-box/order/confirm'),
  /** data {stock} */
  freeTickets: ep('GET', '/blind-box/{uuid}/free-tickets'),
  /** body {room_id, sku_index}: data {order, is_need_pay: false} */
  useFreeTicket: ep('POST', '/blind-box/{uuid}/free-tickets/use'),
  /** query {page, per_page}: data.list of hidden-style draws */
  hiddenRank: ep('GET', '/blind-box/{uuid}/hidden-rank'),
  /** data.list of bullet comments */
  danmus: ep('GET', '/blind-box/{uuid}/danmus'),
} as const
