import { ep } from './types'

// Paths of this area's server requests. The sandbox registers its handlers from these.
export const paycardEndpoints = {
} as const
void ep
