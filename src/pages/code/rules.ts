// Redemption codes: the local length check, the confirmation text of a code's reward, the page a
// redeemed reward lands on, and how a past redemption reads in the records.
import { plainYuan } from '@/services/tool'

export interface RedeemCode {
  code?: string
  code_type?: string
  score?: number
  redpack?: number
  prize_total?: number
  chip?: { title?: string }
  product?: { title?: string }
  coupon?: { uuid?: string; title?: string }
}

export interface CodeRecord {
  uuid: string
  code?: RedeemCode | null
  created_at?: string
}

/** This page names points "积分" whatever the app-wide name. */
export const CODE_POINTS_WORD = '积分'
export const CODE_LENGTH_TOAST = '兑换码长度应在4到10个字符之间~'

/** 'empty' (do nothing), 'length' (toast) or 'ok'; the untrimmed text is what gets sent. */
export function codeInputState(code: string): 'empty' | 'length' | 'ok' {
  if (!code.trim()) return 'empty'
  return code.length < 4 || code.length > 10 ? 'length' : 'ok'
}

const n = (v: unknown) => {
  const x = Number(v)
  return Number.isFinite(x) ? x : 0
}

export function confirmText(info: RedeemCode): string {
  switch (info.code_type) {
    case 'score':
      return `兑换${n(info.score)}${CODE_POINTS_WORD}`
    case 'redpack':
      return `兑换${plainYuan(n(info.redpack))}元余额`
    case 'exclude_card':
      return `兑换${n(info.prize_total)}张排除卡`
    case 'show_card':
      return `兑换${n(info.prize_total)}张透视卡`
    case 'chip':
      return `兑换${n(info.prize_total)}块"${info.chip?.title ?? ''}"`
    case 'product':
      return `兑换 "${info.product?.title ?? ''}" 1件`
    case 'coupon':
      return `兑换优惠券"${info.coupon?.title ?? ''}" 1张`
    default:
      return ''
  }
}

/** Where a redeemed reward is shown; null keeps the code page. */
export function rewardPage(info: RedeemCode): string | null {
  switch (info.code_type) {
    case 'score':
      return '/package/my/score/myIndex'
    case 'redpack':
      return '/package/my/redpack/myIndex'
    case 'show_card':
    case 'exclude_card':
      return '/package/my/card/myIndex'
    case 'chip':
      return '/package/my/chip/myIndex'
    case 'product':
      return '/package/depot/index'
    case 'coupon':
      return info.coupon?.uuid ? `/pages/couponDetail/index?uuid=${encodeURIComponent(info.coupon.uuid)}` : null
    default:
      return null
  }
}

export interface RecordRow {
  /** style word of the icon box */
  style: string
  icon: string
  title: string
  time: string
  /** reward on the right; null when the row has no code or an unknown kind */
  reward: { label: string; value: string } | null
}

const ICONS: Record<string, string> = { coupon: '券', chip: '片', score: '分', redpack: '包' }

export function recordRow(r: CodeRecord, pointsWord = CODE_POINTS_WORD): RecordRow {
  const c = r.code && typeof r.code === 'object' ? r.code : null
  const type = c?.code_type ?? ''
  const row: RecordRow = {
    style: c ? type : 'default',
    icon: ICONS[type] ?? '卡',
    title: c?.code || '兑换记录',
    time: `时间：${r.created_at || '--'}`,
    reward: null,
  }
  if (!c) return row
  const total = n(c.prize_total)
  switch (type) {
    case 'coupon':
      row.reward = { label: '优惠券', value: c.coupon?.title ?? '' }
      break
    case 'chip':
      row.reward = { label: c.chip?.title || '碎片', value: `${total}块` }
      break
    case 'score':
      row.reward = { label: pointsWord || 'Tazu豆', value: `+${n(c.score)}` }
      break
    case 'redpack':
      row.reward = { label: '红包', value: `${plainYuan(n(c.redpack))}元` }
      break
    case 'exclude_card':
      row.reward = { label: '排除卡', value: `${total}张` }
      break
    case 'show_card':
      row.reward = { label: '透视卡', value: `${total}张` }
      break
    default:
      break
  }
  return row
}

export const RECORDS_PER_PAGE = 20
