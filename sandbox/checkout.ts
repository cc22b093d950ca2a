// The checkout every activity shares: one preview / confirm pair over the same priced body,
// the order a confirm makes, how balance and points apply, and when they are taken.
import type { Endpoint } from '../src/api/endpoints/types'
import { isReply, type Ctx, type Registry, type Reply } from './kit'
import { confirmAnswer, createOrder, userById, type SbOrder } from './shared'

export const PAY_METHODS = ['alipay', 'wechat']

/** The payment app a confirm asks for; anything but WeChat pays by Alipay. */
export const payMethodOf = (body: any) => (body?.pay_method === 'wechat' ? 'wechat' : 'alipay')

export type Refusal = { error: Reply }
export type OrderFields = Partial<SbOrder> & { node_type: string }

/** A quote that priced: anything a quote answers but a refusal. */
export type Quoted<R> = Exclude<R, Refusal>

export interface CheckoutSpec<R> {
  preview: Endpoint
  confirm: Endpoint
  /** Checks and prices the body, the same for both calls (`confirming` on the confirm). */
  quote: (c: Ctx, confirming: boolean) => R
  /** The order a confirm makes, or a refusal the preview does not check. */
  order: (c: Ctx, q: Quoted<R>) => OrderFields | Reply
  /** The preview answer; by default the pay methods and the price lines. */
  previewAnswer?: (c: Ctx, q: Quoted<R>) => unknown
  /**
   * When the balance an order uses leaves the account: when the order is made, or (the
   * default) once it is paid, by the activity's paid hook.
   */
  balanceTaken?: 'on_confirm' | 'on_paid'
}

const refused = (q: unknown): q is Refusal => !!q && typeof q === 'object' && 'error' in q && !!(q as Refusal).error

/** Registers an activity's preview and confirm calls (both for a signed-in user). */
export function registerCheckout<R>(r: Registry, spec: CheckoutSpec<R>) {
  r.on(
    spec.preview,
    (c) => {
      const q = spec.quote(c, false)
      if (refused(q)) return q.error
      return spec.previewAnswer ? spec.previewAnswer(c, q as Quoted<R>) : { pay_method_list: PAY_METHODS, order: (q as any).order }
    },
    { auth: true },
  )
  r.on(
    spec.confirm,
    (c) => {
      const q = spec.quote(c, true)
      if (refused(q)) return q.error
      const fields = spec.order(c, q as Quoted<R>)
      if (isReply(fields)) return fields
      const method = payMethodOf(c.body)
      const order = createOrder(c.state, c.user, { ...fields, pay_type: method })
      if (spec.balanceTaken === 'on_confirm') c.user.redpack -= Number(order.redpack_price) || 0
      return confirmAnswer(c.state, order, method)
    },
    { auth: true },
  )
}

/** A balance or points switch sent as off (0 / "0"); "unselect" and anything else are not off. */
export const switchedOff = (v: unknown) => v === 0 || v === '0'
/** A switch sent as on (1 / "1"). */
export const switchedOn = (v: unknown) => v === 1 || v === '1'

/** The balance, then the points (1 point = 1 cent), applied to `rest` cents where wanted and held. */
export function balanceAndPoints(user: any, rest: number, wantBalance: boolean, wantPoints: boolean) {
  const balance = Math.max(0, Number(user.redpack) || 0)
  const redpack = Math.min(balance, rest)
  const useRedpack = wantBalance && redpack > 0 ? 1 : 0
  const redpackUsed = useRedpack ? redpack : 0
  const maxScore = Math.min(Math.max(0, Number(user.score) || 0), rest - redpackUsed)
  const useScore = wantPoints && maxScore > 0 ? 1 : 0
  const scoreUsed = useScore ? maxScore : 0
  return { balance, redpack, useRedpack, redpackUsed, maxScore, useScore, scoreUsed, rest: rest - redpackUsed - scoreUsed }
}

export type Deductions = ReturnType<typeof balanceAndPoints>

/** The balance and points lines of a quote. */
export const deductionLines = (d: Deductions) => ({
  redpack: d.redpack,
  my_redpack: d.balance,
  is_use_redpack: d.useRedpack,
  max_useable_score: d.maxScore,
  score_discount: d.scoreUsed,
  is_use_score: d.useScore,
})

/** The price lines of `total` units costing `money` cents in all, after coupon and deductions. */
export function quoteLines(total: number, money: number, d: Deductions, coupons: { usable: any[]; unusable: any[] } = { usable: [], unusable: [] }, couponDiscount = 0) {
  return {
    total,
    money_price: money,
    coupons,
    coupon_discount: couponDiscount,
    ...deductionLines(d),
    pay_money_price: d.rest,
    pay_score_price: 0,
  }
}

/** The money fields of an order made from price lines, with what it takes once paid. */
export function orderMoney(p: { order?: Record<string, any>; couponUsed?: { id: number }; redpackUsed: number; scoreUsed: number }) {
  return {
    money_price: p.order?.money_price,
    redpack_price: p.redpackUsed,
    score_price: p.scoreUsed,
    coupon_id: p.couponUsed?.id ?? null,
    pay_price: p.order?.pay_money_price,
  }
}

/** The money fields of an order priced by the balance alone (`balanceOnlyLines`). */
export const balanceOnlyMoney = (lines: { money_price: number; redpack_used: number; pay_money_price: number }) => ({
  money_price: lines.money_price,
  redpack_price: lines.redpack_used,
  pay_price: lines.pay_money_price,
})

/** Takes the balance and points a paid order used (kept in its `extra`). */
export function spendBalanceAndPoints(state: Record<string, any>, order: SbOrder) {
  const user = userById(state, order.user_id)
  if (!user) return
  user.redpack = Math.max(0, (Number(user.redpack) || 0) - (Number(order.extra.redpack_used) || 0))
  user.score = Math.max(0, (Number(user.score) || 0) - (Number(order.extra.score_used) || 0))
}
