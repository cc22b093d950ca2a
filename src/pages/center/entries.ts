/*
 * Builds the fixed list of ticker lines, each pairing a text with the in-app page it opens.
 * Server-page and activity ids come from the config, so a changed id there reaches these links,
 * which are put together once when the module loads.
 */
import { CENTER_NODE_IDS as nodes, CENTER_PAGE_IDS as ids } from './config'

/**
 * Encoding keeps an id with reserved characters inside the `uuid` parameter.
 */
export const contentPage = (uuid: string) => `/pages/page/index?uuid=${encodeURIComponent(uuid)}`

export interface RecommendEntry {
  text: string
  url: string
}

/** The me tab's ticker, in the order it turns. */
export const RECOMMEND_LIST: RecommendEntry[] = [
  { text: '每日精选，人气潮玩热门推荐', url: contentPage(ids.dailyPick) },
  { text: '欧皇捡漏，好物一番赏限时抽', url: contentPage(ids.luckyPool) },
  { text: '星辰数码专场，手机耳机幸运赏等你来抽', url: `/package/node/infiniteShang/detail?uuid=${nodes.brandPool}` },
  { text: '玩家集结，加入社群解锁福利', url: contentPage(ids.community) },
  { text: '集赏商城，海量好物随心兑换', url: '/pages/tab4/index' },
  { text: '邀请有礼，拉新消费即送豪礼', url: '/package/agent/invitee/index' },
  { text: '潮玩情报，每周人气爆款速递', url: '/pages/presell/index' },
  { text: '冲榜挑战，角逐排名赢取心动奖励', url: `/package/node/ranking/detail?uuid=${nodes.weeklyRanking}` },
  { text: '惊喜福盒，开启属于你的潮玩手办', url: contentPage(ids.surpriseBag) },
  { text: '领券中心，优惠叠加下单更划算', url: contentPage(ids.couponCenter) },
]
