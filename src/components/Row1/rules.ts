import type { NodeSummary } from '@/types/node-summary'
import { resized } from '../ActivityList/picture'
import { plainYuan } from '@/services/tool'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const num = (v: unknown): number => {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}

/** Cents as yuan in the shortest form: 390 → "3.9", 500 → "5". */
export const yuanShort = plainYuan

export const isExpired = (info: NodeSummary | null | undefined) => info?.union_status === 'expired'

/** "¥0.9-9.9", or empty when the record carries no value range. */
export function valueRange(info: NodeSummary): string {
  const hasMin = info.min_price !== null && info.min_price !== undefined
  const hasMax = info.max_price !== null && info.max_price !== undefined
  if (!hasMin && !hasMax) return ''
  return `¥${yuanShort(info.min_price)}-${yuanShort(info.max_price)}`
}

/** Prize thumbnails of the strip, at reduced width. */
export function skuThumbs(info: NodeSummary): string[] {
  const skus = Array.isArray(info.display_skus) ? info.display_skus : []
  return skus.map((s) => resized(s && typeof s === 'object' ? text(s.thumb) : '', 200)).filter(Boolean)
}

export const row1SubTitle = (info: NodeSummary) => text(info.sub_title) || '暂无描述'
export const stageSubTitle = (info: NodeSummary) => text(info.sub_title) || '副标题'
// without a kind name the title stands alone rather than behind empty brackets
const kindLed = (open: string, close: string, info: NodeSummary) =>
  text(info.activity_type_text) ? `${open}${text(info.activity_type_text)}${close}${text(info.title)}` : text(info.title)
export const seckillTitle = (info: NodeSummary) => kindLed('【', '】', info)
export const simpleTitle = (info: NodeSummary) => kindLed('[', '] ', info)
export const seckillStock = (info: NodeSummary) => `剩${num(info.stock)}份`

/** "{n}次购买", only when there were purchases. */
export const simpleSales = (info: NodeSummary) => (num(info.sales) ? `${num(info.sales)}次购买` : '')
/** "剩余{n}份", only when stock is left. */
export const chipStock = (info: NodeSummary) => (num(info.stock) ? `剩余${num(info.stock)}份` : '')

export const lotteryCountdown = (info: NodeSummary) => text(info.countdown) || '条件达成即开奖'
export const lotteryTitle = (info: NodeSummary) => text(info.prefix) + (text(info.title) || '邀新满足1万元，双方加入乐园房。')
export const lotteryDesc = (info: NodeSummary) => text(info.sub_title) || '官方邀请参与'

/** The signed-in user's leaderboard value with its unit. */
export const rankValue = (info: NodeSummary) => `${text(info.my_value) || '0'}${text(info.show_unit_title)}`
/** "(第{n}名)" when placed, else "(未上榜)". */
export const rankPlace = (info: NodeSummary) => (num(info.my_rank) ? `(第${num(info.my_rank)}名)` : '(未上榜)')
export const isRanked = (info: NodeSummary) => !!num(info.my_rank)
