import { ep } from './types'

// Paths of the lucky bag's server requests. The sandbox registers its handlers from these.
export const fudaiEndpoints = {
  detail: ep('GET', '/fudais/{uuid}'),
  /** Hands out the page handle every draw of this showing names. */
  change: ep('POST', '/fudai/change'),
  try: ep('POST', '/fudai/try'),
  /** `{uuid}` is the activity's uuid, else its id. */
  records: ep('GET', '/fudais/{uuid}/records'),
  preview: ep('POST', '/fudai/order/preview'),
  confirm: ep('POST', '/fudai/order/confirm'),
} as const

/** Content key of the rule page. */
export const FUDAI_RULE_PAGE = 'fudai_rule'
