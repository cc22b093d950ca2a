// Pictures and requests shared by the VIP centre and the benefits page.
import { ASSET_URL } from '@/config'
import http from '@/utils/request'
import { fillPath } from '@/api/endpoints/types'
import { vipEndpoints as E } from '@/api/endpoints/growth'
import { fetchData } from '../walletApi'
import { writeOrThrow, type WriteIntent } from '@/utils/answer'

const img = (name: string) => `${ASSET_URL}/sandbox-assets/img/${name}`

export const vipAssets = {
  card: img('vip-card-bg.svg'),
  vipIcon: img('icon-vip.svg'),
  benefit: {
    order: img('icon-vip-order.svg'),
    coupon: img('icon-vip-coupon.svg'),
    score: img('icon-vip-score.svg'),
    lottery: img('icon-vip-lottery.svg'),
    frame: img('icon-vip-frame.svg'),
    reward: img('icon-vip-gift.svg'),
  } as Record<string, string>,
  /** Icons of the daily reward rows by asset type. */
  rewardType: (type: unknown) => img(`icon-asset-${String(type || 'gift').replace(/[^\w-]/g, '')}.svg`),
}

/** Icon of a benefit label, in the order the labels are listed. */
export function benefitIcon(label: string): string {
  if (label.startsWith('下单')) return vipAssets.benefit.order
  if (label === '每日领券') return vipAssets.benefit.coupon
  if (label.startsWith('每日领')) return vipAssets.benefit.score
  if (label === '专属抽奖') return vipAssets.benefit.lottery
  return vipAssets.benefit.frame
}

export const loadStatus = () => fetchData(E.status)
export const loadSkus = () => fetchData(E.skus)
export const loadLevel = (id: string | number) => fetchData({ method: E.level.method, path: fillPath(E.level.path, [id]) })

/** A claim accepted by the server; a refusal shows its message and throws. */
export const pickDaily = (intent?: WriteIntent) => writeOrThrow(() => http(E.pickDaily.path, E.pickDaily.method, {}), { intent })
export const pickLevelDaily = (id: string | number, intent?: WriteIntent) =>
  writeOrThrow(() => http(fillPath(E.pickLevelDaily.path, [id]), E.pickLevelDaily.method, {}), { intent })

export { http }
