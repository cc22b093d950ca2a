import { ep } from './types'

// Paths of the stage game's server requests. The sandbox registers its handlers from these.
export const stageGameEndpoints = {
  /** The map: the activity with its stages and the user's position. */
  activity: ep('GET', '/stage-game/activities/{uuid}'),
  /** Users who reached the top, best first. */
  ranking: ep('GET', '/stage-game/activities/{uuid}/ranking'),
  /** One stage (or the final-reward stage) with its prizes and grades. */
  stage: ep('GET', '/stage-game/stages/{uuid}'),
  /** Draw records of one stage, paged, `level_id` filters by grade (absent: all). */
  records: ep('GET', '/stage-game/stages/{uuid}/records'),
  preview: ep('POST', '/stage-game/order/preview'),
  confirm: ep('POST', '/stage-game/order/confirm'),
} as const
