// Graded prize pool checkout: rooms of numbered tickets, coupons that apply, balance and points.
// Pricing: one ticket costs the pool's `money_price`; the best usable coupon applies unless the
// body names one or says "disabled"; the balance applies unless switched off; points (1 point =
// 1 cent) only when switched on. Tickets, balance, points and the coupon are spent once paid.
import { fail, newUuid, type SandboxModule, type State } from '../kit'
import { paycardEndpoints } from '../../src/api/endpoints/paycard'
import { chooseCoupon, ensureShared, onOrderPaid, type SbOrder } from '../shared'
import { balanceAndPoints, orderMoney, quoteLines, registerCheckout, spendBalanceAndPoints, switchedOff, switchedOn } from '../checkout'

export const GRADED_POOL_UUID = '5e11d1e550002'
const NODE_TYPE = 'yifanshang'

interface Room {
  id: number
  num: number
  node_uuid: string
  title: string
  money_price: number
  score_price: number
  left: number
}

interface SbCoupon {
  id: number
  uuid: string
  title: string
  discount_type: number
  discount_money: number
  minimum_money: number
  end_at: string
}

interface PayCardState {
  rooms: Room[]
  /** user id -> coupons the user holds for this pool */
  coupons: Record<number, SbCoupon[]>
}

const S = (state: State): PayCardState => state.paycard

function coupon(id: number, title: string, discount: number, minimum: number): SbCoupon {
  return { id, uuid: newUuid('c'), title, discount_type: 0, discount_money: discount, minimum_money: minimum, end_at: '2027-12-31 23:59:59' }
}

function price(state: State, user: any, body: any) {
  const st = S(state)
  const room = st.rooms.find((r) => r.id === Number(body?.room_id))
  if (!room) return { error: fail(409, 40400, '房间不存在') }
  const asked = Number(body?.pay_total)
  if (!Number.isInteger(asked) || asked < 0) return { error: fail(409, 40900, '购买数量不正确') }
  const count = asked === 0 ? room.left : asked
  if (count < 1 || count > room.left) return { error: fail(409, 40900, '剩余票数不足') }

  const lines = priceLines(state, user, body, count, room.money_price)
  if (lines.error) return lines
  return { room, count, ...lines }
}

export type PricedLines = { error: ReturnType<typeof fail> } | { error?: undefined; order: Record<string, any>; couponUsed?: SbCoupon; redpackUsed: number; scoreUsed: number }

/**
 * The price lines of `count` units at `unit` cents: the best usable coupon unless the body names
 * one or says "disabled", the balance unless switched off, points only when switched on.
 * Every activity's checkout in the sandbox prices this way.
 */
export function priceLines(state: State, user: any, body: any, count: number, unit: number): PricedLines {
  const money = count * unit
  const coupons = chooseCoupon(S(state).coupons[user.id] ?? [], money, body?.coupon_id)
  if (coupons.refused) return { error: fail(409, 40900, '该优惠券不可用') }
  const couponUsed: SbCoupon | undefined = coupons.used
  const couponDiscount = couponUsed ? Math.min(money, couponUsed.discount_money) : 0
  const d = balanceAndPoints(user, money - couponDiscount, !switchedOff(body?.is_use_redpack), switchedOn(body?.is_use_score))
  return {
    couponUsed,
    redpackUsed: d.redpackUsed,
    scoreUsed: d.scoreUsed,
    order: quoteLines(count, money, d, { usable: coupons.usable, unusable: coupons.unusable }, couponDiscount),
  }
}

/** Takes the balance, points and coupon an order used once it is paid. */
export function spendDeductions(state: State, order: SbOrder) {
  const st = S(state)
  spendBalanceAndPoints(state, order)
  if (order.coupon_id) st.coupons[order.user_id] = (st.coupons[order.user_id] ?? []).filter((c) => c.id !== order.coupon_id)
}

function spend(state: State, order: SbOrder) {
  const room = S(state).rooms.find((r) => r.id === order.extra.room_id)
  if (room) room.left = Math.max(0, room.left - (Number(order.total) || 0))
  spendDeductions(state, order)
}

onOrderPaid(NODE_TYPE, spend)

const mod: SandboxModule = {
  name: 'paycard',
  seed(state) {
    ensureShared(state)
    state.paycard = {
      rooms: [
        { id: 201, num: 1, node_uuid: GRADED_POOL_UUID, title: '一番赏·机甲纪元第三弹', money_price: 3900, score_price: 0, left: 24 },
        { id: 202, num: 2, node_uuid: GRADED_POOL_UUID, title: '一番赏·机甲纪元第三弹', money_price: 3900, score_price: 0, left: 80 },
      ],
      coupons: {
        10001: [coupon(801, '满100减10', 1000, 10000), coupon(802, '满300减50', 5000, 30000), coupon(803, '满2000减300', 30000, 200000)],
      },
    } satisfies PayCardState
  },
  register(r) {
    registerCheckout(r, {
      preview: paycardEndpoints.gradedPreview,
      confirm: paycardEndpoints.gradedConfirm,
      quote: ({ state, user, body }) => price(state, user, body),
      order: (_c, p) => ({
        node_type: NODE_TYPE,
        node_uuid: p.room.node_uuid,
        title: p.room.title,
        total: p.count,
        ...orderMoney(p),
        extra: { room_id: p.room.id, redpack_used: p.redpackUsed, score_used: p.scoreUsed },
      }),
    })
  },
}
export default mod
