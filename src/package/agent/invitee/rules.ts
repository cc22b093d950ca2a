// The invitation page's figures: friends' spend from the brokerage, the prize ladder and its track.
import { ASSET_URL } from '@/config'

/** Brokerage paid on friends' spend. */
export const BROKERAGE_RATE = 0.02
export const RATE_TEXT = '2%'

export interface LadderStep {
  target: number
  value: number
  name: string
  image: string
}

const img = (n: string) => `${ASSET_URL}/sandbox-assets/img/${n}`

export const LADDER: LadderStep[] = [
  { target: 99, value: 50, name: '50元购物卡', image: img('invite-prize-card-50.svg') },
  { target: 499, value: 200, name: '200元购物卡', image: img('invite-prize-card-200.svg') },
  { target: 5888, value: 899, name: '设计师潮玩礼盒', image: img('invite-prize-box.svg') },
  { target: 18888, value: 1399, name: '无线耳机', image: img('invite-prize-earphones.svg') },
  { target: 58888, value: 8999, name: '旗舰手机', image: img('invite-prize-phone.svg') },
]

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Shortest decimal form of a number of at most two decimals (500, 617, 0.5). */
export const shortest = (n: number) => String(Math.round(n * 100) / 100)

/** Friends' spend in yuan, to two decimals: brokerage ÷ 100 ÷ rate. */
export const friendsSpend = (brokerageCents: unknown) => Math.round((num(brokerageCents) / 100 / BROKERAGE_RATE) * 100) / 100

export const isReached = (spend: number, step: LadderStep) => spend >= step.target

/** Index of the first step not reached yet; -1 once all are. */
export const nextGoal = (spend: number, ladder = LADDER) => ladder.findIndex((s) => s.target > spend)

/** Filled share of the track in per cent: the five nodes stand at 0, 25, 50, 75 and 100. */
export function progress(spend: number, ladder = LADDER): number {
  if (spend <= 0) return 0
  const last = ladder[ladder.length - 1].target
  if (spend >= last) return 100
  const i = ladder.findIndex((s, k) => s.target <= spend && spend < ladder[k + 1].target)
  if (i < 0) return 0
  const span = 100 / (ladder.length - 1)
  return span * i + ((spend - ladder[i].target) / (ladder[i + 1].target - ladder[i].target)) * span
}

export function prizeToast(spend: number, step: LadderStep): string {
  if (isReached(spend, step)) return `已达成，请联系客服领取${step.name}`
  return `还需好友消费 ¥${(step.target - spend).toFixed(2)}`
}

/** "￥1.5" of an invitee's brokerage; "￥" alone without stats. */
export function inviteeBrokerage(info: { invitee_stats?: { money_brokerage?: unknown } | null }): string {
  const stats = info?.invitee_stats
  return stats ? `￥${shortest(num(stats.money_brokerage) / 100)}` : '￥'
}

/** The amount of a brokerage row: points first, else money; nothing without either. */
export function brokerageAmount(row: { score?: unknown; money?: unknown }): { kind: 'score' | 'money'; text: string } | null {
  if (num(row.score)) return { kind: 'score', text: String(num(row.score)) }
  if (num(row.money)) return { kind: 'money', text: (num(row.money) / 100).toFixed(2) }
  return null
}

export const statusTone = (s: unknown) => (s === 'pending' ? 'pending' : s === 'completed' || s === 'closed' ? 'done' : 'other')

/** `actived` of the query: 1 opens the friends' orders. */
export const firstTab = (actived: unknown) => (Number.parseInt(String(actived ?? ''), 10) === 1 ? 1 : 0)

/** The path an invitation poster's QR code opens: the landing page with the user as `inviter`. */
export const invitationPath = (landing: string, userUuid: unknown) =>
  `${landing}?inviter=${encodeURIComponent(String(userUuid ?? ''))}`
