import { BASE_URL } from '@/config'
import type { ShareRequest, ShareScene } from '@/platform/share'

/** What a page hands the share sheet. */
export interface PosterInfo {
  title?: string
  /** In-app route of the shared page, e.g. `/package/node/<folder>/detail?uuid=…&invite_node=…`. */
  path?: string
  thumb?: string
  money_price?: number
  score_price?: number
  desc?: string
  /** Web link the share carries. */
  app_url?: string
}

/** The share of `info` to one WeChat scene; without `app_url` the link is the web build of the page. */
export function shareRequest(info: PosterInfo, scene: ShareScene): ShareRequest {
  const title = info.title ?? ''
  return {
    scene,
    href: info.app_url || (info.path ? `${BASE_URL}/#${info.path}` : BASE_URL),
    title,
    summary: info.desc || title,
    imageUrl: info.thumb ?? '',
  }
}
