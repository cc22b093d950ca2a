import { ep } from './types'

// Paths of this area's server requests. The sandbox registers its handlers from these.
export const userEndpoints = {
  /** The signed-in user's record, answered as `data` itself. */
  info: ep('GET', '/user'),
  /** Unread messages of the signed-in user: `data.total`. */
  unreadTotal: ep('GET', '/messages/unread-total'),
} as const
