import { ep } from './types'

// Paths of the capsule machine's server requests. The sandbox registers its handlers from these.
export const eggLotteryEndpoints = {
  detail: ep('GET', '/egg-lotteries/{uuid}'),
  /** Body {activity_id, total: 1}; answers {package_uuid}. */
  tryLottery: ep('POST', '/egg-lottery/order/try'),
  /** Body {id, uuid, total, coupon_id?, is_use_redpack, is_use_score}. */
  preview: ep('POST', '/egg-lottery/order/preview'),
  /** The preview body plus pay_method. */
  confirm: ep('POST', '/egg-lottery/order/confirm'),
} as const
