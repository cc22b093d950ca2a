import { ep } from './types'

// Paths of this area's server requests. The sandbox registers its handlers from these.
export const homeEndpoints = {
} as const
void ep
