import type { NodeSummary } from '@/types/node-summary'

export interface KindBadge {
  text: string
  from: string
  to: string
  /** Shadow colour; none for the default badge. */
  shadow: string | null
  icon: boolean
}

const b = (from: string, to: string, shadow: string, icon = true) => ({ from, to, shadow, icon })

const KIND_BADGES: Record<string, Omit<KindBadge, 'text'>> = {
  抽盒机: b('#ff6b8b', '#ff4955', 'rgba(255, 73, 85, 0.2)'),
  一番赏: b('#3bb8ff', '#00aaff', 'rgba(0, 170, 255, 0.2)'),
  Tazu神赏: b('#ff9d62', '#ff4955', 'rgba(255, 73, 85, 0.2)'),
  对对碰: b('#c084ff', '#aa55ff', 'rgba(170, 85, 255, 0.2)'),
  福盒: b('#ff847c', '#FB6E52', 'rgba(251, 110, 82, 0.2)'),
  保底赏: b('#ff2238', '#fb2f4e', 'rgba(251, 110, 82, 0.2)'),
  怒气赏: b('#ad5aff', '#aaaaff', 'rgba(170, 170, 255, 0.2)'),
  新年福袋: b('#ff183a', '#ff0e56', 'rgba(255, 69, 87, 0.2)'),
  福袋: b('#ff183a', '#ff0e56', 'rgba(255, 69, 87, 0.2)'),
  福卡掉落: b('#ff183a', '#ff0e56', 'rgba(255, 69, 87, 0.2)'),
  金卡掉落: b('#fff34b', '#ff4e4e', 'rgba(255, 69, 87, 0.2)'),
  直购: b('#7be148', '#52C41A', 'rgba(82, 196, 26, 0.2)', false),
}

/** The kind badge for a kind word (exact match); none for an empty word. */
export function kindBadge(word: unknown): KindBadge | null {
  if (typeof word !== 'string' || word === '') return null
  const known = Object.prototype.hasOwnProperty.call(KIND_BADGES, word) ? KIND_BADGES[word] : null
  return { text: word, ...(known ?? { from: '#aaaaff', to: '#4567ff', shadow: null, icon: false }) }
}

export function badgeStyle(badge: KindBadge): string {
  const shadow = badge.shadow ? `box-shadow: 0 4rpx 8rpx ${badge.shadow};` : ''
  return `background: linear-gradient(to right, ${badge.from}, ${badge.to});${shadow}`
}

const count = (v: unknown) => {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}

export type PictureBadge = { side: 'left'; text: string } | { side: 'right'; text: string } | null

/** Pre-sale first; otherwise sales when there are any (lucky bags always show them). */
export function pictureBadge(info: NodeSummary): PictureBadge {
  if (info.is_presell) return { side: 'left', text: '预售' }
  const sales = count(info.display_sales) || count(info.sales)
  if (sales || info.sub_title === '福袋' || info.sub_title === 'Tazu神赏') return { side: 'right', text: `销量${sales}` }
  return null
}

/** `price` (yuan) raised by 5 %, two decimals; none when it is missing or no number. */
export function marketPrice(price: unknown): string | null {
  if (price === null || price === undefined || typeof price === 'boolean') return null
  if (typeof price === 'string' && price.trim() === '') return null
  if (typeof price !== 'number' && typeof price !== 'string') return null
  const n = Number(price)
  if (!Number.isFinite(n)) return null
  return (Math.round(n * 105) / 100).toFixed(2)
}

/** Top corner of the badge picture; `location` 2 is the left one. */
export function cornerSide(info: NodeSummary): 'left' | 'right' | null {
  const tag = info.image_tag
  if (!tag || typeof tag !== 'object' || !tag.image) return null
  return Number(tag.location) === 2 ? 'left' : 'right'
}

export const isRanking = (info: NodeSummary) => info.activity_type === 'ranking'
