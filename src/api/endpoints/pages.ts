import { ep } from './types'

// Paths of this area's server requests. The sandbox registers its handlers from these.
export const pagesEndpoints = {
  /** A server page (layout + optional own tab bar) by content key or page id. */
  page: ep('GET', '/pages/{uuid}'),
} as const
