import { ep } from './types'

// Paths of the matching game's server requests. The sandbox registers its handlers from these.
export const duiduipengEndpoints = {
  detail: ep('GET', '/duiduipeng/activities/{uuid}'),
  records: ep('GET', '/duiduipeng/records'),
  open: ep('POST', '/duiduipeng/order/open'),
  try: ep('POST', '/duiduipeng/order/try'),
  preview: ep('POST', '/duiduipeng/order/preview'),
  confirm: ep('POST', '/duiduipeng/order/confirm'),
} as const
