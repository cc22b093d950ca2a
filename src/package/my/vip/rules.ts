// What the VIP centre and the benefits page show for a standing, a plan and a level.
import type { AssetRecord } from '@/components/AssetDisplay/assetText'

export interface VipLevel {
  id?: number
  title?: string
  headimg_frame?: string
  is_order_score_reward_enabled?: boolean
  order_score_reward_ratio?: number | string
  coupon_reward_daily?: number
  score_reward_daily?: number
  reward_daily?: AssetRecord[]
  custom_right_list?: Array<{ title?: string; image?: string; sub_title?: string; text?: string }>
  is_daily_reward_picked?: boolean
}

export interface VipSku {
  id: number
  title?: string
  days?: number
  money_price?: number
  score_price?: number
  reward?: AssetRecord
  vip?: VipLevel
}

export interface VipStatus {
  name?: string
  headimg?: string
  vip_end_at?: string
  vip_title?: string
  power?: { order_score_reward?: { is_enabled?: boolean } }
  vip_order_score_reward?: number
  is_daily_reward_picked?: boolean
}

export const emptyStatus = (): VipStatus => ({ power: { order_score_reward: { is_enabled: false } } })

export const expiryText = (s: VipStatus | null | undefined) => (s?.vip_end_at ? `${String(s.vip_end_at).slice(0, 10)}到期 ` : '未开通')
export const badgeText = (s: VipStatus | null | undefined) => s?.vip_title || '未开通'
export const bonusEnabled = (s: VipStatus | null | undefined) => !!s?.power?.order_score_reward?.is_enabled

export interface RewardButton {
  text: string
  filled: boolean
  /** Whether a tap claims. */
  claims: boolean
}

/** The centre's "今日VIP奖励" button: only whether an expiry is set counts, not its date. */
export function centreButton(s: VipStatus | null | undefined): RewardButton {
  if (!s?.vip_end_at) return { text: '开通后领取', filled: false, claims: false }
  if (!s.is_daily_reward_picked) return { text: '一键领取', filled: true, claims: true }
  return { text: '今日已领', filled: false, claims: false }
}

/** The benefits page's button: only a member of this very level may claim. */
export function levelButton(level: VipLevel | null | undefined, userVipId: unknown): RewardButton {
  const own = !!level && level.id !== undefined && Number(userVipId) > 0 && Number(userVipId) === Number(level.id)
  if (!own) return { text: '开通VIP后领取', filled: false, claims: false }
  if (level!.is_daily_reward_picked) return { text: '今日已领', filled: false, claims: false }
  return { text: '一键领取', filled: true, claims: true }
}

export const benefitLabels = (bonus: boolean, points: string) => [
  ...(bonus ? [`下单${points}`] : []),
  '每日领券',
  `每日领${points}`,
  '专属抽奖',
  '专属头像框',
]

export interface PlanCell {
  key: string
  label: string
  /** Plain value text; absent when the value is the opening reward (`asset`). */
  value?: string
  asset?: AssetRecord
  icon?: string
  /** The icon is the round avatar frame. */
  round?: boolean
}

/** The benefit cells of a plan card, in their fixed order. */
export function planCells(sku: VipSku, points: string): PlanCell[] {
  const v = sku.vip || {}
  const cells: PlanCell[] = [{ key: 'reward', label: '开通必得', asset: sku.reward || {} }]
  if (v.is_order_score_reward_enabled) cells.push({ key: 'order', label: `下单${points}`, value: `加赠${v.order_score_reward_ratio ?? 0}%` })
  cells.push({ key: 'coupon', label: '每日领券', value: `领${Number(v.coupon_reward_daily) || 0}张券` })
  if (Number(v.score_reward_daily)) cells.push({ key: 'score', label: `每日领${points}`, value: `领${Number(v.score_reward_daily)}${points}` })
  cells.push({ key: 'lottery', label: '专属抽奖', value: '不定时专属活动' })
  ;(Array.isArray(v.custom_right_list) ? v.custom_right_list : []).forEach((r, i) =>
    cells.push({ key: `right-${i}`, label: r.title || '', value: r.sub_title || '', icon: r.image || '' }),
  )
  if (v.headimg_frame) cells.push({ key: 'frame', label: '专属头像框', value: '彰显尊贵不凡', icon: v.headimg_frame, round: true })
  return cells
}

/** "/{days}天" after the bar's price, only once a plan with days is chosen. */
export const barDays = (sku: VipSku | null | undefined) => (sku && Number(sku.days) ? `/${sku.days}天` : '')

/** The example's figure: on a base of 100 points the bonus at r % is the whole part of r. */
export const exampleBonus = (ratio: unknown) => {
  const n = Math.trunc(Number(ratio))
  return Number.isFinite(n) ? n : 0
}
