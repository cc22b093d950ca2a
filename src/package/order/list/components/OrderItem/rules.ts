// What an order card shows and offers, as plain functions of the order.
import type { Order, OrderSku } from '@/types/depot'
import { parseLocalTime } from '@/components/CountDown/countdown'

export type OrderButtonKind = 'action' | 'express' | 'chip' | 'late' | 'remind'

export interface OrderButton {
  label: string
  kind: OrderButtonKind
  primary: boolean
}

export interface OrderCardConfig {
  is_ban_return_sale?: boolean
}

const action = (label: string, primary = false): OrderButton => ({ label, kind: 'action', primary })

/**
 * Buttons come in display order, and a status without a case, such as 'completed', gets none.
 * Those of kind 'action' differ only by label, so a changed label also changes what a caller can
 * tell them apart by.
 */
export function orderButtons(order: Order, cfg: OrderCardConfig): OrderButton[] {
  switch (order.union_status) {
    case 'pay_pending':
      return [action('取消订单'), action('立即支付', true)]
    case 'pending': {
      const out: OrderButton[] = []
      if (!cfg.is_ban_return_sale) out.push(action('返售'))
      if (order.is_chip_cover) out.push({ label: '兑换碎片', kind: 'chip', primary: true })
      return out
    }
    case 'deliver_pending':
      return [
        { label: '晚发必赔', kind: 'late', primary: true },
        { label: '提醒发货', kind: 'remind', primary: false },
      ]
    case 'delivered':
      return [{ label: '查看物流', kind: 'express', primary: false }, action('确认收货', true)]
    case 'closed':
      return [action('删除订单')]
    default:
      return []
  }
}

/** The state text is grey only for a completed order. */
export const isStatusMuted = (order: Order) => order.union_status === 'completed'

/**
 * Null means there is nothing to count down: the order is not awaiting payment or has no closing
 * time.
 */
export function closeMoment(order: Order): number | null {
  if (order.union_status !== 'pay_pending' || !order.auto_closed_at) return null
  return parseLocalTime(order.auto_closed_at)
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

export interface CloseCountdown {
  hours: string
  minutes: string
  seconds: string
  /** The remaining time is below zero: the timer stops. */
  stop: boolean
}

export function closeCountdown(closeAt: number, now: number): CloseCountdown {
  const r = closeAt - now
  // At exactly zero the clock shows 00:00:00 with `stop` still false; only a later call, past the
  // moment, sets it.
  if (r <= 0) return { hours: '00', minutes: '00', seconds: '00', stop: r < 0 }
  // Hours are not wrapped at 24, while minutes and seconds are taken modulo 60: 3,725,000 ms gives
  // 01:02:05, and 90,000,000 ms gives 25:00:00.
  return {
    hours: two(Math.trunc(r / 3_600_000)),
    minutes: two(Math.trunc(r / 60_000) % 60),
    seconds: two(Math.trunc(r / 1000) % 60),
    stop: false,
  }
}

export const countdownLine = (c: CloseCountdown) => ` ${c.hours}:${c.minutes}:${c.seconds} 后关闭订单 `

export const FOLD_AT = 3

/**
 * A missing count means one piece, but an explicit 0 adds nothing.
 */
export function goodsCount(skus: OrderSku[] | undefined): number {
  return (skus ?? []).reduce((n, s) => n + (s.count ?? 1), 0)
}

/**
 * Exactly FOLD_AT goods are shown whole; with four, the folded card shows three.
 */
export function shownGoods(skus: OrderSku[] | undefined, expanded: boolean): OrderSku[] {
  const all = skus ?? []
  return all.length > FOLD_AT && !expanded ? all.slice(0, FOLD_AT) : all
}

export const foldText = (expanded: boolean) => (expanded ? '点击收起更多商品' : '点击展开全部商品')

const p2 = (n: number) => String(n).padStart(2, '0')

/** Promised shipping deadline: placed time (or now) plus 15 days, "YYYY-MM-DD HH:mm". */
export function shipDeadline(order: Order, now: number): string {
  // Without a readable placed time the deadline is counted from `now`, so it moves forward with
  // each later call.
  const base = parseLocalTime(order.created_at) ?? now
  const d = new Date(base + 15 * 86_400_000)
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}`
}

/** Value of the goods in cents, for the late-delivery compensation. */
export function goodsValue(order: Order): number {
  const sum = (order.skus ?? []).reduce((n, s) => {
    // Takes the first non-zero price in this order, so a price of 0 or one that is no number falls
    // through to the next field; with none left the unit is 0.
    const unit = [s.price, s.amount, s.goods_value, s.sale_price].map((v) => Number(v) || 0).find((v) => v !== 0) ?? 0
    return n + unit * (s.count ?? 1)
  }, 0)
  // The order's own amounts are used only when the goods add up to zero, `pay_amount` before
  // `amount`.
  if (sum !== 0) return sum
  return Number(order.pay_amount) || Number(order.amount) || 0
}

/** Compensation in yuan: 3 % of the goods, between 5 and 200, no trailing zeros. */
export function compensationAmount(order: Order): string {
  const yuan = (goodsValue(order) * 0.03) / 100
  // Limits are applied in yuan, after the cents are divided: 10,000 cents gives 3 and is raised to
  // 5, 25,000 gives 7.5, and 1,000,000 gives 300 and is cut to 200.
  const bounded = Math.min(200, Math.max(5, yuan))
  return String(Number(bounded.toFixed(2)))
}

export function lateNotice(order: Order, now: number) {
  return {
    title: '晚发必赔说明',
    content: `该商品预计${shipDeadline(order, now)}前发货，若未在承诺时效内发货,将赔付商品价值3%金额的平台券补贴（最低5元,最高不超过200元）。本次订单赔付金额为：${compensationAmount(order)}元`,
  }
}

export function remindNotice(order: Order, now: number) {
  return {
    title: '提醒发货',
    content: `已为您提醒商家发货，平台最晚发货时间为${shipDeadline(order, now)}，超时未发货将自动赔付商品价值3%的平台券（最低5元，最高200元）。`,
  }
}
