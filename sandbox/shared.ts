// State shared by several areas of the sandbox: orders (every kind), their payment, and the
// user's cabinet. Areas create orders here and hook into "paid" to deliver what was bought.
import { newUuid, nowText, type State } from './kit'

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

export function ensureShared(state: State) {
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
