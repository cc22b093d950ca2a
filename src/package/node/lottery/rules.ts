// What the lottery room shows from its record: the main button, the texts of the draw
// condition, the period badge and the prize cards. The server decides every outcome.
import { formatDate, parseTime } from '@/services/tool'
import { levelTitle } from '@/services/filters'
import { formatLeft } from '@/components/CountDown/countdown'

export interface LotteryPrize {
  thumb?: string
  image?: string
  title?: string
  value?: string | number | null
  price?: string | number | null
  market_price?: string | number | null
  per_session_stock?: number | null
  stock?: number | null
  [k: string]: unknown
}

export interface LotteryInfo {
  uuid?: string
  title?: string
  thumb?: string
  type_text?: string
  sub_title?: string
  rule_list?: unknown[]
  union_status?: string
  start_at?: string
  end_at?: string
  emit_type?: string
  emit_time?: string
  emit_user_total?: number
  emit_ticket_total?: number
  session_total?: number
  current_session?: number
  current_session_records_count?: number
  current_session_lottery_tickets_count?: number
  prize_total?: number | null
  skus?: LotteryPrize[]
  is_join?: boolean
  is_lucky_user?: boolean
  my_ticket_total?: number
  is_need_join_code?: boolean
  page?: unknown
  [k: string]: unknown
}

export type ButtonLook = 'primary' | 'outlined' | 'disabled'
export interface MainButton {
  text: string
  look: ButtonLook
  /** what a tap does: join, open the codes popup, or nothing */
  action: 'join' | 'tickets' | null
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

export function mainButton(info: LotteryInfo): MainButton {
  const status = info.union_status
  if (status === 'expired') {
    return info.is_lucky_user ? { text: '恭喜中奖啦~', look: 'outlined', action: 'tickets' } : { text: '活动已结束', look: 'disabled', action: null }
  }
  if (status === 'pending') return { text: '未开始', look: 'disabled', action: null }
  if (!info.is_join) return { text: '参与开奖', look: 'primary', action: 'join' }
  const n = num(info.my_ticket_total)
  return { text: `我的抽奖码${n ? `(${n})` : ''}`, look: 'primary', action: 'tickets' }
}

/** Each prize gives `per_session_stock`, else `stock`, else one. */
export const prizeCount = (sku: LotteryPrize) => num(sku.per_session_stock) || num(sku.stock) || 1
export const totalGifts = (skus: LotteryPrize[] | null | undefined) => (Array.isArray(skus) ? skus.reduce((n, s) => n + prizeCount(s), 0) : 0)

/** How many winners a draw picks: `prize_total`, else every prize. */
export const winnerCount = (info: LotteryInfo) => (filled(info.prize_total) ? num(info.prize_total) : totalGifts(info.skus))

export interface PrizeView {
  image: string
  title: string
  /** "¥<price text>" as the server wrote it, empty without one */
  price: string
  count: string
}

export function prizeView(sku: LotteryPrize, info: LotteryInfo): PrizeView {
  const price = [sku.value, sku.price, sku.market_price].find(filled)
  return {
    image: String(sku.thumb || sku.image || info.thumb || ''),
    title: String(sku.title ?? ''),
    price: filled(price) ? `¥${price}` : '',
    count: `${levelTitle(sku)}${prizeCount(sku)}份`,
  }
}

export const description = (info: LotteryInfo) =>
  String(info.sub_title || (Array.isArray(info.rule_list) && info.rule_list.length ? info.rule_list[0] ?? '' : ''))

/** "第2期 / 共3期" when the lottery runs more than one period. */
export function periodBadge(info: LotteryInfo): string | null {
  const total = num(info.session_total)
  return total > 1 ? `第${num(info.current_session)}期 / 共${total}期` : null
}

export interface ConditionTexts {
  activityTime: string
  /** the bar of the winners panel; null for a draw at a time */
  progress: { label: string; current: number; target: number; percent: string } | null
  /** the tip line: before, the emphasised count, after */
  tip: { before: string; count: string; after: string }
}

export function progressPercent(current: number, target: number): string {
  if (!(target > 0)) return '0%'
  return `${Math.min(100, Math.max(0, Math.round((current / target) * 100)))}%`
}

export function conditionTexts(info: LotteryInfo): ConditionTexts {
  const start = formatDate(info.start_at)
  const count = `${winnerCount(info)}位`
  const after = '幸运用户'
  if (info.emit_type === 'user_total' || info.emit_type === 'ticket_total') {
    const byUsers = info.emit_type === 'user_total'
    const current = num(byUsers ? info.current_session_records_count : info.current_session_lottery_tickets_count)
    const target = num(byUsers ? info.emit_user_total : info.emit_ticket_total)
    return {
      activityTime: `${start} 至 条件触发开奖`,
      progress: { label: byUsers ? '人数进度' : '签数进度', current, target, percent: progressPercent(current, target) },
      tip: { before: byUsers ? `参与人数达到${target}后抽取 ` : `抽奖码总量达到${target}后抽取 `, count, after },
    }
  }
  return {
    activityTime: `${start} 至 ${formatDate(info.end_at)}`,
    progress: null,
    tip: { before: `${formatDate(info.emit_time, 'MM/dd hh:mm')}后抽取 `, count, after },
  }
}

/** Time left to a draw at a time; empty when there is none to count (the card then says so). */
export function countdownText(info: LotteryInfo, now: number): string {
  if (info.emit_type !== 'time' || info.union_status === 'expired') return ''
  const at = parseTime(info.emit_time)?.getTime()
  if (at === undefined || at <= now) return ''
  return formatLeft(at - now)
}

export const playersTabTitle = (info: LotteryInfo) => `参与玩家(${num(info.current_session_records_count)})`

export const groupHeader = (g: { title?: string; user_total?: number }) => `${g.title ?? ''} (共${num(g.user_total)}人)`

/** Who invited the user to this room: the link's `inviter`, or one kept at launch for this lottery. */
export function inviterFor(uuid: string, query: Record<string, string | undefined>, stored: { inviter?: unknown; invite_node?: unknown }): string {
  if (query.inviter) return String(query.inviter)
  if (stored.inviter && stored.invite_node === `lottery-${uuid}`) return String(stored.inviter)
  return ''
}
