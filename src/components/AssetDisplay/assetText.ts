import { priceToFixed } from '@/services/filters'

export interface AssetRecord {
  type?: string
  title?: string
  [field: string]: unknown
}

export interface AssetAliases {
  score: string
  redpack: string
}

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The short label of one reward: the amount sits in the field named after the type
 * (`score`, `redpack` in cents, ...), or in `total`.
 */
export function assetText(info: AssetRecord | null | undefined, aliases: AssetAliases): string {
  if (!info || typeof info !== 'object' || !info.type) return ''
  const amount = info[info.type] ?? info.total
  switch (info.type) {
    case 'score':
      return `${count(amount)}${aliases.score}`
    case 'redpack':
      return `${priceToFixed(count(amount))}${aliases.redpack}`
    case 'level_score':
      return `${count(amount)}Tazu气值`
    case 'show_box_card':
      return `透视卡x${count(amount)}`
    case 'exclude_box_card':
      return `排除卡x${count(amount)}`
    case 'coupon':
      return `${info.title || '优惠券'}x${count(info.total) || 1}`
    default:
      return String(info.title ?? '')
  }
}
