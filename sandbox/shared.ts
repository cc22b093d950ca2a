// State shared by several areas of the sandbox: orders (every kind), their payment, and the
// user's cabinet. Areas create orders here and hook into "paid" to deliver what was bought.
import { newUuid, nowText, type Ctx, type State } from './kit'

export interface SbOrder {
  id: number
  uuid: string
  user_id: number
  /** Activity kind word (`infinite_shang`, `yifanshang`, ...) or `deliver`, `product`, `redpack_sku`... */
  node_type: string
  node_uuid?: string
  title?: string
  thumb?: string
  total?: number
  /** Amount still to pay by the payment app, in cents. */
  pay_price: number
  /** Full price before deductions, in cents. */
  money_price?: number
  redpack_price?: number
  score_price?: number
  coupon_id?: number | null
  pay_type?: string
  is_pay: boolean
  union_status: string
  created_at: string
  paid_at?: string
  /** Anything the creating area needs later (counts, selected ids, drawn package id...). */
  extra: Record<string, any>
}

type PaidHook = (state: State, order: SbOrder) => void
const paidHooks = new Map<string, PaidHook[]>()

/** Runs `fn` when an order of `nodeType` becomes paid ("*" for every kind). */
export function onOrderPaid(nodeType: string, fn: PaidHook) {
  const list = paidHooks.get(nodeType) ?? []
  list.push(fn)
  paidHooks.set(nodeType, list)
}

type AngerPick = (c: Ctx) => unknown
const angerPicks = new Map<string, AngerPick>()

/** Handles a pity-reward claim of `nodeType` (the claim endpoint is one for every activity). */
export function onAngerPick(nodeType: string, fn: AngerPick) {
  angerPicks.set(nodeType, fn)
}
export const angerPickOf = (nodeType: string) => angerPicks.get(nodeType)

/** Keeps the draw result of a paid order for `/asset/package`. */
export function storePackage(state: State, orderId: number, pkg: Record<string, any>) {
  ensureShared(state)
  state.packages[String(orderId)] = pkg
}

export function findPackage(state: State, query: Record<string, string | undefined>): any {
  ensureShared(state)
  const all = state.packages as Record<string, any>
  if (query.package_id) return Object.values(all).find((p: any) => String(p.id) === query.package_id)
  return all[String(query.order_id ?? '')]
}

export function ensureShared(state: State) {
  state.packages ??= {} as Record<string, any>
  state.orders ??= [] as SbOrder[]
  state.depot ??= [] as any[]
  state.nextId ??= 5000
}

export function nextId(state: State): number {
  ensureShared(state)
  state.nextId += 1
  return state.nextId
}

export function createOrder(state: State, user: { id: number }, fields: Partial<SbOrder> & { node_type: string }): SbOrder {
  ensureShared(state)
  const order: SbOrder = {
    id: nextId(state),
    uuid: newUuid('0'),
    user_id: user.id,
    pay_price: 0,
    is_pay: false,
    union_status: 'pay_pending',
    created_at: nowText(),
    extra: {},
    ...fields,
  }
  state.orders.push(order)
  return order
}

export function findOrder(state: State, key: string | number | undefined): SbOrder | undefined {
  ensureShared(state)
  if (key === undefined || key === null || key === '') return undefined
  return (state.orders as SbOrder[]).find((o) => o.uuid === String(key) || String(o.id) === String(key))
}

/** Marks an order paid once and runs the hooks of its kind. */
export function markOrderPaid(state: State, order: SbOrder) {
  if (order.is_pay) return
  order.is_pay = true
  order.paid_at = nowText()
  order.union_status = order.extra.paid_status || 'paid'
  for (const fn of [...(paidHooks.get(order.node_type) ?? []), ...(paidHooks.get('*') ?? [])]) fn(state, order)
}

export function userById(state: State, id: number): any {
  return (state.users as any[]).find((u) => u.id === id)
}

/**
 * The payment order a confirm answer carries as `pay_config`, in the form the browser
 * build's payment stand-in reads: WeChat gets an object whose `prepayid` is "sandbox_" +
 * the order uuid (with `total_fee` in cents); Alipay gets `orderInfo`, an order string whose
 * `biz_content` holds `out_trade_no` (the uuid) and `total_amount` (yuan).
 */
export function paymentConfig(order: SbOrder, payType: string): Record<string, unknown> {
  const stamp = String(Math.floor(Date.now() / 1000))
  if (payType === 'alipay') {
    const biz = { out_trade_no: order.uuid, total_amount: (order.pay_price / 100).toFixed(2), subject: order.title ?? '订单支付' }
    const orderInfo = [
      'app_id=sandbox',
      'method=alipay.trade.app.pay',
      'charset=utf-8',
      `timestamp=${encodeURIComponent(nowText())}`,
      `biz_content=${encodeURIComponent(JSON.stringify(biz))}`,
      'sign=sandbox',
    ].join('&')
    return { orderInfo }
  }
  return {
    appid: 'wx0000sandbox',
    partnerid: 'sandbox',
    prepayid: `sandbox_${order.uuid}`,
    package: 'Sign=WXPay',
    noncestr: newUuid('n'),
    timestamp: stamp,
    sign: 'sandbox',
    total_fee: order.pay_price,
  }
}

/** The `data` of a confirm answer for an order: paid at once when nothing is left to pay. */
export function confirmAnswer(state: State, order: SbOrder, payType: string) {
  const need = order.pay_price > 0
  if (!need) markOrderPaid(state, order)
  const type = payType || 'wechat'
  order.pay_type = type
  return {
    is_need_pay: need,
    order: { id: order.id, uuid: order.uuid, node_type: order.node_type },
    pay_type: need ? type : '',
    pay_config: need && type !== 'select_pending' ? paymentConfig(order, type) : {},
  }
}

/** Trial draw results kept for `/try/packages/{uuid}` by the areas that keep none of their own. */
export function saveTryPackage(state: State, uuid: string, pkg: Record<string, any>) {
  state.sharedTryPackages ??= {}
  state.sharedTryPackages[uuid] = pkg
}

export function findSharedTryPackage(state: State, uuid: string): any {
  return (state.sharedTryPackages ?? {})[uuid]
}

/**
 * Price lines of an order paid in money with the balance switch only (no coupons, no points).
 * "unselect" is the first preview: the balance is offered but not used until switched on.
 */
export function balanceOnlyLines(total: number, money: number, user: { redpack?: unknown }, body: any) {
  const balance = Number(user.redpack) || 0
  const useRedpack = Number(body?.is_use_redpack) === 1
  const redpack = Math.min(balance, money)
  const used = useRedpack ? redpack : 0
  return {
    total,
    money_price: money,
    score_price: 0,
    redpack,
    my_redpack: balance,
    is_use_redpack: useRedpack ? 1 : 0,
    max_useable_score: 0,
    score_discount: 0,
    is_use_score: 0,
    coupon_discount: 0,
    coupons: { usable: [] as any[], unusable: [] as any[] },
    pay_money_price: money - used,
    pay_score_price: 0,
    redpack_used: used,
  }
}

/** The coupons of a quote over `rest` cents: the one asked for, else the best usable one; `disabled` asks for none. */
export function chooseCoupon(held: any[], rest: number, wanted: unknown): { usable: any[]; unusable: any[]; used?: any; refused?: boolean } {
  const usable = held.filter((x) => rest >= x.minimum_money)
  const unusable = held.filter((x) => rest < x.minimum_money)
  if (wanted === undefined || wanted === null || wanted === '') return { usable, unusable, used: [...usable].sort((a, b) => b.discount_money - a.discount_money)[0] }
  if (wanted === 'disabled') return { usable, unusable }
  const used = usable.find((x) => x.id === Number(wanted))
  return used ? { usable, unusable, used } : { usable, unusable, refused: true }
}
