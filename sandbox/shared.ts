// State shared by several areas of the sandbox: orders (every kind), their payment, and the
// user's cabinet. Areas create orders here and hook into "paid" to deliver what was bought.
import { fail, newUuid, nowText, type Ctx, type State } from './kit'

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

/** Pity progress counts the whole yuan a paid order cost. */
export function addAngerValue(values: Record<number, number>, order: SbOrder) {
  values[order.user_id] = (values[order.user_id] ?? 0) + Math.floor((Number(order.money_price) || 0) / 100)
}

/** Claims the pity reward once the user's progress reaches `need`: the progress drops by it, the prize lands in the cabinet. */
export function claimAngerReward(c: Ctx, values: Record<number, number>, need: number, prize: () => Record<string, any>) {
  const mine = values[c.user.id] ?? 0
  if (mine < need) return fail(409, 40003, '保底进度未达成')
  values[c.user.id] = mine - need
  const item = prize()
  ensureShared(c.state)
  c.state.depot.push(item)
  return { sku: item }
}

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

/** Adds `won` as package lines: one per prize (by `sameLine`), counted, in the order first drawn. */
export function countedLines<T>(won: T[], lineOf: (w: T) => Record<string, any>, sameLine = (line: any, next: any) => line.sku_id === next.sku_id) {
  const lines: any[] = []
  for (const w of won) {
    const next = lineOf(w)
    const line = lines.find((l) => sameLine(l, next))
    if (line) line.total += 1
    else lines.push({ ...next, total: 1 })
  }
  return lines
}

/** How a draw result opens: the popup theme, its sound, and how repeated prizes show. */
export const DRAW_LOOK = { theme: 'theme1', sound_mode: 'theme1', big_prize_video: '', repeat_sku_mode: '' }
/** The same, with repeated prizes kept apart (boxes bought one by one). */
export const UNBOUND_LOOK = { ...DRAW_LOOK, repeat_sku_mode: 'unbind' }

/** What every draw result holds besides its prizes: how it opens, and no extras won. */
export const drawParts = () => ({ config: { ...DRAW_LOOK }, random_rewards: [] as any[], free_order_total: 0, cover_score: 0, reward: {} as Record<string, unknown> })

/** The draw result of a paid order under a new package id, which the order remembers; `fields` replaces any part. */
export function drawPackage(state: State, order: SbOrder, skus: any[], fields: Record<string, unknown> = {}) {
  const pkg = { id: nextId(state), order_id: order.id, user_id: order.user_id, skus, ...drawParts(), ...fields }
  order.extra.package_id = pkg.id
  return pkg
}

/** Keeps a paid order's draw result for `/asset/package`; answers its package id. */
export function storeDrawPackage(state: State, order: SbOrder, skus: any[], fields: Record<string, unknown> = {}): number {
  const pkg = drawPackage(state, order, skus, fields)
  storePackage(state, order.id, pkg)
  return pkg.id
}

export interface WonPrize {
  sku_id: number
  title: string
  thumb: string
  money_price: number
  display_money_price?: number
  score_price?: number
  product_id?: number
  level_title: string
  is_top_prize?: boolean
}

export interface WonFrom {
  user_id: number
  order_id: number
  package_id: number
  node_type: string
  node_uuid: string
  node_title: string
  /** "draw" unless it came another way ("anger_reward", "chip_merge"...). */
  source?: string
}

/**
 * One unit of a prize as a cabinet item, waiting to be picked up. Its uuid is random, or
 * "d" and a number: the next one (`numbered`) or the item's own id (`by_id`).
 */
export function wonItem(state: State, prize: WonPrize, from: WonFrom, uuid: 'random' | 'numbered' | 'by_id' = 'random') {
  const id = nextId(state)
  return {
    id,
    uuid: uuid === 'random' ? newUuid('d') : `d${String(uuid === 'numbered' ? nextId(state) : id).padStart(12, '0')}`,
    user_id: from.user_id,
    status: 'pending_sku',
    title: prize.title,
    thumb: prize.thumb,
    sku_id: prize.sku_id,
    ...(prize.product_id !== undefined ? { product_id: prize.product_id } : {}),
    money_price: prize.money_price,
    display_money_price: prize.display_money_price ?? prize.money_price,
    score_price: prize.score_price ?? 0,
    level_title: prize.level_title,
    is_top_prize: !!prize.is_top_prize,
    total: 1,
    order_id: from.order_id,
    package_id: from.package_id,
    node_type: from.node_type,
    node_uuid: from.node_uuid,
    node_title: from.node_title,
    source: from.source ?? 'draw',
    created_at: nowText(),
  }
}
