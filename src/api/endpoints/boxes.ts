import { ep } from './types'

// Paths of the numbered box and the grid box. The sandbox registers its handlers from these.
export const numberBoxEndpoints = {
  /** query {room_id} (empty: the server picks the room) */
  detail: ep('GET', '/number-box/nodes/{uuid}'),
  rooms: ep('GET', '/number-box/{uuid}/rooms'),
  /** query {room_id, page, per_page} */
  records: ep('GET', '/number-box/records'),
  preview: ep('POST', '/number-box/order/preview'),
  confirm: ep('POST', '/number-box/order/confirm'),
} as const

export const gridBoxEndpoints = {
  /** query {session_num} (empty: the server picks the period) */
  detail: ep('GET', '/grid-box/{uuid}'),
  sessions: ep('GET', '/grid-box/{uuid}/sessions'),
  /** the period's records by its uuid */
  records: ep('GET', '/grid-box/sessions/{uuid}/records'),
  preview: ep('POST', '/grid-box/order/preview'),
  confirm: ep('POST', '/grid-box/order/confirm'),
} as const
