import { ep } from './types'

// Paths of this area's server requests. The sandbox registers its handlers from these.
export const loginEndpoints = {
} as const
void ep
