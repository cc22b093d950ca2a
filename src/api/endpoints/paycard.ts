import { ep } from './types'

// Paths of this area's server requests. The sandbox registers its handlers from these.
export const paycardEndpoints = {
  gradedPreview: ep('POST', '/yifanshang/preview-orders'),
  gradedConfirm: ep('POST', '/yifanshang/orders'),
} as const
