import { ep } from './types'

// Paths of this area's server requests. The sandbox registers its handlers from these.
export const homeEndpoints = {
  /** Activity card records of a list of ids (query `ids` as a JSON list), in the order asked. */
  nodesByIds: ep('GET', '/nodes/by-ids'),
  /** A category tab's server page. */
  categoryPage: ep('GET', '/pages/{uuid}'),
  /** Bullet comments of the home tab. */
  homeDanmus: ep('GET', '/danmus/home'),
  /** The home tab's image popup setting. */
  popupSetting: ep('GET', '/setting/popup'),
} as const
