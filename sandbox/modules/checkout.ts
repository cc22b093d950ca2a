// Payment of any order (method choice, paid state, the browser stand-in's completion),
// closing unpaid orders, selling won items back and the address book.
import { ok, fail, newUuid, type SandboxModule, type State } from '../kit'
import { checkoutEndpoints } from '../../src/api/endpoints/checkout'
import addressEndpoints from '../../src/api/routes/address'
import { findOrder, markOrderPaid, paymentConfig, userById, ensureShared, type SbOrder } from '../shared'
import { loadFixture } from '../fixtures'
import { normalizeItem } from './depot'

/**
 * Exactly eleven digits starting with 1. There is no trimming, so a number with spaces or a
 * country prefix is refused.
 */
const PHONE_RE = /^1\d{10}$/
const ADDRESS_FIELDS = ['consignee', 'phone', 'province', 'city', 'district', 'address', 'tag', 'is_default'] as const

/**
 * Gives undefined both for an unknown key and for another user's order, so callers answer the same
 * 404 in either case and do not reveal that the order exists.
 */
function ownOrder(state: State, user: any, key: string | undefined): SbOrder | undefined {
  const o = findOrder(state, key)
  return o && o.user_id === user.id ? o : undefined
}

/** Cabinet items of the user that the body names, and the value each gives back (cents). */
function saleItems(state: State, user: any, body: any) {
  ensureShared(state)
  const ids: unknown[] = Array.isArray(body?.ids) ? body.ids : []
  // The ids are compared as numbers, so "12" and 12 name the same item. The set makes a repeated
  // id count once, which keeps an item from being paid for twice.
  const wanted = new Set(ids.map((x) => Number(x)))
  return (state.depot as any[])
    .filter((it) => wanted.has(Number(it.id)) && (it.user_id === undefined || it.user_id === user.id))
    .map(normalizeItem)
}

/**
 * Price of one piece times the pieces held. A null price falls through to the next field, while a
 * price of 0 is kept. A negative price becomes 0, and a missing or zero total counts as one piece:
 * 1250.4 with total 3 gives 1250 * 3 = 3750.
 */
const itemValue = (it: any) => {
  const per = Number(it.return_sale_price ?? it.recovery_price ?? 0)
  return Math.max(0, Math.round(per)) * Math.max(1, Number(it.total) || 1)
}
/**
 * Taken as the amount for the whole order, so unlike itemValue it is not multiplied by the order's
 * total.
 */
const orderValue = (o: SbOrder) => Number(o.extra.return_sale_price ?? o.money_price ?? o.pay_price ?? 0)

/**
 * Shared by preview and sale, so both apply the same checks and the same sums. Returns either a
 * failure reply or a quote, and callers must test with isReplyLike before they read the quote. It
 * changes no status and pays nothing.
 */
function saleQuote(state: State, user: any, body: any) {
  // An order key in the body wins, and any ids sent with it are ignored.
  if (body?.order_uuid) {
    const o = ownOrder(state, user, String(body.order_uuid))
    if (!o) return fail(404, 404, '订单不存在')
    if (o.union_status !== 'pending') return fail(409, 40900, '该订单当前不可返售')
    return { kind: 'order' as const, order: o, total: Number(o.total) || 1, redpack: orderValue(o), items: [] as any[] }
  }
  const items = saleItems(state, user, body)
  if (!items.length) return fail(409, 40900, '请选择要返售的物品')
  // One unsuitable item refuses the whole batch, so there is never a partial sale. Only an
  // explicit false in is_return_saleable blocks an item; a missing flag does not.
  const bad = items.find((it) => it.union_status !== 'pending' || it.is_return_saleable === false)
  if (bad) return fail(409, 40900, `${bad.title ?? '该物品'}当前不可返售`)
  return {
    kind: 'items' as const,
    items,
    total: items.reduce((n, it) => n + (Number(it.total) || 1), 0),
    redpack: items.reduce((n, it) => n + itemValue(it), 0),
  }
}

/**
 * Tells a reply from a plain result by its two keys. Quotes and address records must therefore
 * never have both a status and a body field.
 */
const isReplyLike = (x: any): x is { status: number; body: unknown } => x && 'status' in x && 'body' in x

const mod: SandboxModule = {
  name: 'checkout',
  seed(state) {
    ensureShared(state)
    state.addresses = loadFixture('addresses.json')
  },
  register(r) {
    r.on(
      checkoutEndpoints.paymentConfig,
      ({ state, user, params, body }) => {
        const order = ownOrder(state, user, params.uuid)
        if (!order) return fail(404, 404, '订单不存在')
        if (order.is_pay) return fail(409, 40900, '订单已支付')
        const type = body?.pay_type
        // Checked before anything is stored, so a bad method leaves the earlier choice on the
        // order. Until the order is paid the method can be chosen again, and the last choice
        // stands.
        if (type !== 'wechat' && type !== 'alipay') return fail(409, 40900, '请选择支付方式')
        order.pay_type = type
        return { pay_type: type, pay_config: paymentConfig(order, type), order: { id: order.id, uuid: order.uuid } }
      },
      { auth: true },
    )

    r.on(
      checkoutEndpoints.isPay,
      ({ state, user, body }) => {
        const order = ownOrder(state, user, body?.id)
        if (!order) return fail(404, 404, '订单不存在')
        return { is_pay: order.is_pay }
      },
      { auth: true },
    )

    r.on(
      checkoutEndpoints.closeOrder,
      ({ state, user, params }) => {
        const order = ownOrder(state, user, params.uuid)
        if (!order) return fail(404, 404, '订单不存在')
        if (order.is_pay) return fail(409, 40900, '订单已支付，无法关闭')
        // The order is dropped from the list rather than marked closed, so a later lookup in the
        // orders no longer finds it. The list is a new array, so code must read state.orders
        // afresh and not hold on to the old one.
        state.orders = (state.orders as SbOrder[]).filter((o) => o !== order)
        return {}
      },
      { auth: true },
    )

    // The payment stand-in completes the payment the way the payment provider's notice would.
    r.on(checkoutEndpoints.sandboxPayComplete, ({ state, params }) => {
      const order = findOrder(state, params.uuid)
      if (!order) return fail(404, 404, '订单不存在')
      markOrderPaid(state, order)
      return { is_pay: true }
    })

    r.on(
      checkoutEndpoints.returnSalePreview,
      ({ state, user, body }) => {
        const q = saleQuote(state, user, body)
        if (isReplyLike(q)) return q
        return {
          total: q.total,
          redpack: q.redpack,
          items: q.items.map((it) => ({ id: it.id, title: it.title, thumb: it.thumb, total: it.total ?? 1, redpack: itemValue(it) })),
        }
      },
      { auth: true },
    )

    r.on(
      checkoutEndpoints.returnSale,
      ({ state, user, body }) => {
        // The quote is worked out again from the current state, so the amount paid out never comes
        // from the client or from an earlier preview.
        const q = saleQuote(state, user, body)
        if (isReplyLike(q)) return q
        const u = userById(state, user.id)
        u.redpack = (Number(u.redpack) || 0) + q.redpack
        if (q.kind === 'order') {
          // Leaving 'pending' is what stops a second sale, because saleQuote refuses any other
          // status. The items branch below relies on the same rule.
          q.order.union_status = 'return_sale'
        } else {
          for (const it of q.items) {
            it.union_status = 'exchanged'
            it.union_status_text = ''
            normalizeItem(it)
          }
        }
        return ok({ redpack: q.redpack, user_redpack: u.redpack }, '返售成功')
      },
      { auth: true },
    )

    r.on(addressEndpoints.index, ({ state, user, query }) => {
      const mine = (state.addresses as any[]).filter((a) => a.user_id === user.id)
      // The default address comes first, then the highest id, so the newest of the others leads.
      // The owner id is stripped from what the page gets.
      const list = [...mine].sort((a, b) => b.is_default - a.is_default || b.id - a.id).map(({ user_id, ...a }) => a)
      void query
      return { list, item_total: list.length }
    }, { auth: true })

    // Builds a checked copy and leaves the base untouched, so a failed update changes nothing.
    // Fields absent from the body keep the base value, which allows partial updates.
    const readAddress = (body: any, base: any = {}) => {
      const a: any = { ...base }
      // Only the listed fields are taken from the body, so a client cannot overwrite id, uuid or
      // user_id through it.
      for (const k of ADDRESS_FIELDS) if (body?.[k] !== undefined) a[k] = body[k]
      a.is_default = Number(a.is_default) === 1 ? 1 : 0
      a.tag = typeof a.tag === 'string' ? a.tag : ''
      // Text of blanks only counts as missing. The phone is left out here because it has its own
      // message below.
      const missing = ['consignee', 'province', 'city', 'district', 'address'].find((k) => !String(a[k] ?? '').trim())
      if (missing) return fail(409, 40900, '请填写完整的收货信息')
      if (!PHONE_RE.test(String(a.phone ?? ''))) return fail(409, 40900, '请输入正确的手机号')
      return a
    }
    // Keeps at most one default address per user. The record passed must be the stored object
    // itself, since it is spared by identity; a copy would get the stored one's flag cleared as
    // well. Removing a default does not choose another.
    const setDefault = (state: State, userId: number, a: any) => {
      if (a.is_default === 1) for (const o of state.addresses as any[]) if (o.user_id === userId && o !== a) o.is_default = 0
    }

    r.on(addressEndpoints.store, ({ state, user, body }) => {
      const a = readAddress(body)
      if (isReplyLike(a)) return a
      const ids = (state.addresses as any[]).map((x) => x.id)
      // The floor of 9000 also covers an empty list: the first id is then 9001, and with 9004 as
      // the highest it is 9005.
      const rec = { ...a, id: Math.max(9000, ...ids) + 1, uuid: newUuid('a'), user_id: user.id }
      state.addresses.push(rec)
      setDefault(state, user.id, rec)
      const { user_id, ...out } = rec
      void user_id
      return out
    }, { auth: true })

    r.on(addressEndpoints.update, ({ state, user, params, body }) => {
      const cur = (state.addresses as any[]).find((a) => a.uuid === params.uuid && a.user_id === user.id)
      if (!cur) return fail(404, 404, '地址不存在')
      const a = readAddress(body, cur)
      if (isReplyLike(a)) return a
      Object.assign(cur, a)
      // Passes cur, the object in the list, and not the checked copy, as setDefault compares by
      // identity.
      setDefault(state, user.id, cur)
      const { user_id, ...out } = cur
      void user_id
      return out
    }, { auth: true })

    r.on(addressEndpoints.destory, ({ state, user, params }) => {
      const before = (state.addresses as any[]).length
      state.addresses = (state.addresses as any[]).filter((a) => !(a.uuid === params.uuid && a.user_id === user.id))
      // An unchanged length means nothing matched, either because the uuid is unknown or because
      // the address belongs to someone else.
      if (state.addresses.length === before) return fail(404, 404, '地址不存在')
      return {}
    }, { auth: true })
  },
}
export default mod
