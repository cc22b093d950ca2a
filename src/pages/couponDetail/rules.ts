// What the claim page shows for a coupon and the user's claim state.
import type { Coupon } from '@/types/coupon'
import { pickedAmountText } from '@/components/CouponItem/couponText'
import { plainYuan } from '@/services/tool'

export type MainAction = 'redeem' | 'claim' | 'claimWithScore' | 'use'

export interface MainButton {
  text: string
  action: MainAction
  /** primary (claims) or secondary (the way to use a claimed coupon) */
  kind: 'primary' | 'secondary'
  /** the app-wide button style applies (not on the redeem button) */
  globalStyle: boolean
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export const pointsWord = (scoreAlias: string | undefined) => scoreAlias || '积分'

export function mainButton(info: Coupon, code: string, scoreAlias: string): MainButton {
  if (info.is_picked !== true) {
    if (code) return { text: '确认兑换', action: 'redeem', kind: 'primary', globalStyle: false }
    const price = num(info.score_price)
    if (!price) return { text: '立即领取', action: 'claim', kind: 'primary', globalStyle: true }
    return { text: `${price}${scoreAlias} 兑换`, action: 'claimWithScore', kind: 'primary', globalStyle: true }
  }
  const random = num(info.discount_type) === 0 && num(info.discount_money_type) === 2
  const amount = random ? pickedAmountText(info) : ''
  return { text: amount ? `已领到 ${amount} 元，去使用` : '已领券，去使用', action: 'use', kind: 'secondary', globalStyle: true }
}

export function scoreConfirmText(info: Coupon, scoreAlias: string): string {
  return `确认支付 ${num(info.score_price)} ${pointsWord(scoreAlias)} 兑换此优惠券吗?`
}

export interface RuleItem {
  label: string
  text: string
}

export function ruleItems(info: Coupon, scoreAlias: string): RuleItem[] {
  const group = info.user_group?.title
  let condition = info.user_group ? `此券仅限【${group ?? ''}】用户领取参与` : '满足平台规则的有效账户即可领取参与'
  const price = num(info.score_price)
  if (price) condition += `，兑换需扣除账户内 ${price} ${pointsWord(scoreAlias)}`
  const min = num(info.min_money)
  return [
    { label: '有效时间：', text: '本券有效期以页面实际展示状态为准。请在规定时间内尽快使用，逾期将自动作废并失效。' },
    { label: '领取条件：', text: `${condition}。` },
    {
      label: '使用限制：',
      text: min
        ? `本券单笔订单实付金额需满 ${plainYuan(min)} 元方可使用。本券不可折现、不设找零、不可转赠。`
        : '本券无使用门槛（特殊商品除外）。本券不可折现、不设找零、不可转赠。',
    },
    { label: '其他规则：', text: '如使用该券的订单发生退款，优惠券将按平台统一退款规则处理。在法律允许的范围内，本平台保留对本次活动的最终解释权。' },
  ]
}

/** The event the me tab waits for to count the user's coupons again. */
export const COUPON_PICKED_EVENT = 'couponPickSuccess'
