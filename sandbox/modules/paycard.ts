// Graded prize pool checkout: rooms of numbered tickets, coupons that apply, balance and points.
// Pricing: one ticket costs the pool's `money_price`; the best usable coupon applies unless the
// body names one or says "disabled"; the balance applies unless switched off; points (1 point =
// 1 cent) only when switched on. Tickets, balance, points and the coupon are spent once paid.
import { fail, newUuid, type SandboxModule, type State } from '../kit'
import { paycardEndpoints } from '../../src/api/endpoints/paycard'
import { confirmAnswer, createOrder, ensureShared, onOrderPaid, userById, type SbOrder } from '../shared'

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

type Priced = { error: ReturnType<typeof fail> } | { error?: undefined; room: Room; count: number; order: Record<string, any>; couponUsed?: SbCoupon; redpackUsed: number; scoreUsed: number }

function price(state: State, user: any, body: any): Priced {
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

/** The money fields of an order made from priced lines. */
export function orderMoney(p: { order?: Record<string, any>; couponUsed?: SbCoupon; redpackUsed: number; scoreUsed: number }) {
  return {
    money_price: p.order?.money_price,
    redpack_price: p.redpackUsed,
    score_price: p.scoreUsed,
    coupon_id: p.couponUsed?.id ?? null,
    pay_price: p.order?.pay_money_price,
  }
}

/**
 * The price lines of `count` units at `unit` cents: the best usable coupon unless the body names
 * one or says "disabled", the balance unless switched off, points only when switched on.
 * Every activity's checkout in the sandbox prices this way.
 */
export function priceLines(state: State, user: any, body: any, count: number, unit: number): PricedLines {
  const st = S(state)
  const money = count * unit
  const held = st.coupons[user.id] ?? []
  const usable = held.filter((c) => money >= c.minimum_money)
  const unusable = held.filter((c) => money < c.minimum_money)

  let couponUsed: SbCoupon | undefined
  const wanted = body?.coupon_id
  if (wanted === undefined || wanted === null || wanted === '') {
    couponUsed = [...usable].sort((a, b) => b.discount_money - a.discount_money)[0]
  } else if (wanted !== 'disabled') {
    couponUsed = usable.find((c) => c.id === Number(wanted))
    if (!couponUsed) return { error: fail(409, 40900, '该优惠券不可用') }
  }
  const couponDiscount = couponUsed ? Math.min(money, couponUsed.discount_money) : 0
  let rest = money - couponDiscount

  const balance = Math.max(0, Number(user.redpack) || 0)
  const redpackApplicable = Math.min(balance, rest)
  const useRedpack = body?.is_use_redpack === 0 || body?.is_use_redpack === '0' ? 0 : redpackApplicable > 0 ? 1 : 0
  const redpackUsed = useRedpack ? redpackApplicable : 0
  rest -= redpackUsed

  const maxScore = Math.min(Math.max(0, Number(user.score) || 0), rest)
  const useScore = (body?.is_use_score === 1 || body?.is_use_score === '1') && maxScore > 0 ? 1 : 0
  const scoreUsed = useScore ? maxScore : 0
  rest -= scoreUsed

  return {
    couponUsed,
    redpackUsed,
    scoreUsed,
    order: {
      total: count,
      money_price: money,
      coupons: { usable, unusable },
      coupon_discount: couponDiscount,
      redpack: redpackApplicable,
      my_redpack: balance,
      is_use_redpack: useRedpack,
      max_useable_score: maxScore,
      score_discount: scoreUsed,
      is_use_score: useScore,
      pay_money_price: rest,
      pay_score_price: 0,
    },
  }
}

/** Takes the balance, points and coupon an order used once it is paid. */
export function spendDeductions(state: State, order: SbOrder) {
  const st = S(state)
  const user = userById(state, order.user_id)
  if (user) {
    user.redpack = Math.max(0, (Number(user.redpack) || 0) - (Number(order.extra.redpack_used) || 0))
    user.score = Math.max(0, (Number(user.score) || 0) - (Number(order.extra.score_used) || 0))
  }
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
    r.on(
      paycardEndpoints.gradedPreview,
      ({ state, user, body }) => {
        const p = price(state, user, body)
        if (p.error) return p.error
        return { pay_method_list: ['alipay', 'wechat'], order: p.order }
      },
      { auth: true },
    )

    r.on(
      paycardEndpoints.gradedConfirm,
      ({ state, user, body }) => {
        const p = price(state, user, body)
        if (p.error) return p.error
        const method = body?.pay_method === 'wechat' ? 'wechat' : 'alipay'
        const order = createOrder(state, user, {
          node_type: NODE_TYPE,
          node_uuid: p.room.node_uuid,
          title: p.room.title,
          total: p.count,
          ...orderMoney(p),
          pay_type: method,
          extra: { room_id: p.room.id, redpack_used: p.redpackUsed, score_used: p.scoreUsed },
        })
        return confirmAnswer(state, order, method)
      },
      { auth: true },
    )
  },
}
export default mod
