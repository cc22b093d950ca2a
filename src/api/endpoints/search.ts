import { ep } from './types'

// Paths of the storefront's search, IP list and pre-sale calendar. The sandbox registers its handlers from these.
export const searchEndpoints = {
  /** Activities and goods by text, category, IP, item type and sort; paged by the server. */
  search: ep('POST', '/search'),
  /** Plain text file of hot words on the API host, fetched outside the API client. */
  hotWords: ep('GET', '/VP/VPP.txt'),
  ips: ep('GET', '/ips'),
  ipListSetting: ep('GET', '/setting/ip_list'),
  presellItems: ep('GET', '/presell-items'),
} as const
