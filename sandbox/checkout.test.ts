// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useSandbox } from './testing'
import { createOrder, markOrderPaid, onOrderPaid, userById } from './shared'

const sb = useSandbox()
const { call } = sb

/**
 * Goes straight to createOrder, skipping the preview and confirm calls. The extra fields are
 * spread last, so a test can override the kind or price. The owner is 10001, the user whose token
 * call sends unless a test passes another.
 */
const newOrder = (fields: Record<string, unknown> = {}) =>
  createOrder(sb.state, { id: 10001 }, { node_type: 'infinite_shang', pay_price: 1990, title: '无限赏', ...fields })

describe('order payment state', () => {
  it('an order marked paid answers is_pay true and refuses close-and-delete', async () => {
    const order = newOrder()
    expect((await call('POST', '/order/is-pay', { id: order.id })).body.data.is_pay).toBe(false)

    // The state object is the one the app reads, so a change made directly on it shows in the next
    // request.
    markOrderPaid(sb.state, order)
    expect((await call('POST', '/order/is-pay', { id: order.id })).body.data.is_pay).toBe(true)

    const close = await call('PUT', `/orders/${order.uuid}`)
    expect(close.status).toBe(409)
    expect(close.body.message).toBeTruthy()
    // toContain compares by identity, so this very order object must still be in the list after
    // the refusal.
    expect(sb.state.orders).toContain(order)
  })

  it('an unpaid order is closed and deleted', async () => {
    const order = newOrder()
    expect((await call('PUT', `/orders/${order.uuid}`)).status).toBe(200)
    expect(sb.state.orders).not.toContain(order)
    // Once deleted, the order answers 404 and not is_pay false, so a caller can tell a closed
    // order from one still awaiting payment.
    expect((await call('POST', '/order/is-pay', { id: order.id })).status).toBe(404)
  })

  it("the stand-in's completion marks the order paid once and runs the paid hooks", async () => {
    // Hooks are registered by node type. A type used only here keeps orders of other kinds out of
    // the counter.
    const order = newOrder({ node_type: 'checkout_test' })
    let hooks = 0
    onOrderPaid('checkout_test', () => void (hooks += 1))
    // The null token leaves the call unsigned, so completion has to work without a signed-in user.
    // The repeated call must find the order already paid and leave the hook count at 1.
    await call('POST', `/sandbox-pay/${order.uuid}/complete`, {}, null)
    await call('POST', `/sandbox-pay/${order.uuid}/complete`, {}, null)
    expect(hooks).toBe(1)
    expect((await call('POST', '/order/is-pay', { id: order.id })).body.data.is_pay).toBe(true)
  })

  it("another user's order is not found, and no token answers 401", async () => {
    const theirs = createOrder(sb.state, { id: 20002 }, { node_type: 'infinite_shang', pay_price: 100 })
    // Someone else's order answers exactly like one that does not exist. Only the call without a
    // token gets 401.
    expect((await call('POST', '/order/is-pay', { id: theirs.id })).status).toBe(404)
    expect((await call('PUT', `/orders/${theirs.uuid}`)).status).toBe(404)
    expect((await call('POST', '/order/is-pay', { id: theirs.id }, null)).status).toBe(401)
  })
})

describe('payment config for a picked method', () => {
  it.each([
    ['wechat', (c: any) => expect(c.prepayid).toMatch(/^sandbox_/)],
    ['alipay', (c: any) => expect(c.orderInfo).toContain('biz_content=')],
  ])('%s', async (type, check) => {
    const order = newOrder()
    const res = await call('POST', `/orders/${order.uuid}/payment-config`, { pay_type: type })
    expect(res.status).toBe(200)
    expect(res.body.data.pay_type).toBe(type)
    // Each method has its own config shape, so the table row brings its own check: a prepayid for
    // WeChat, an orderInfo string for Alipay.
    check(res.body.data.pay_config)
  })

  it('is refused for a paid order and for an unknown method', async () => {
    const order = newOrder()
    // The order is still unpaid, so the method alone causes this refusal. This differs from
    // payMethodOf, which reads an unknown method as Alipay at confirm. The second call uses a
    // known method, leaving the paid state as its only cause.
    expect((await call('POST', `/orders/${order.uuid}/payment-config`, { pay_type: 'paypal' })).status).toBe(409)
    markOrderPaid(sb.state, order)
    expect((await call('POST', `/orders/${order.uuid}/payment-config`, { pay_type: 'wechat' })).status).toBe(409)
  })
})

describe('sell-back', () => {
  // ids clear of the seeded cabinet
  const item = (n: number, fields: Record<string, unknown> = {}) => ({
    id: 990000 + n,
    uuid: `it99${n}`,
    user_id: 10001,
    title: `手办 ${n}`,
    union_status: 'pending',
    is_return_saleable: true,
    return_sale_price: 1200,
    total: 1,
    ...fields,
  })

  it('quotes and then credits the balance for the chosen items', async () => {
    // The price is per unit: 1 × 1200 + 2 × 500 = 2200 for 3 units. The third item is left out of
    // ids and must stay pending.
    sb.state.depot.push(item(1), item(2, { total: 2, return_sale_price: 500 }), item(3))
    // Read before the preview, so the exact +2200 further down also shows that quoting credits
    // nothing.
    const before = userById(sb.state, 10001).redpack
    const ids = [990001, 990002]
    const quote = await call('POST', '/return-sale/preview', { ids })
    expect(quote.body.data).toMatchObject({ total: 3, redpack: 2200 })

    const done = await call('POST', '/return-sale', { ids })
    expect(done.status).toBe(200)
    expect(userById(sb.state, 10001).redpack).toBe(before + 2200)
    const mine = sb.state.depot.filter((i: any) => i.id >= 990000)
    // The filter keeps the depot's order, so the statuses line up with items 1, 2 and 3 as they
    // were pushed.
    expect(mine.map((i: any) => i.union_status)).toEqual(['exchanged', 'exchanged', 'pending'])
    // sold items cannot be sold twice
    expect((await call('POST', '/return-sale', { ids: [990001] })).status).toBe(409)
    expect(userById(sb.state, 10001).redpack).toBe(before + 2200)
  })

  it.each([
    ['nothing chosen', {}],
    ['an item that may not be sold back', { ids: [990007] }],
    ["someone else's item", { ids: [990008] }],
  ])('refuses %s', async (_n, body) => {
    // Each item breaks one rule only: the first belongs to the user but is flagged unsaleable, the
    // second is saleable but owned by 20002. The empty body names neither ids nor an order.
    sb.state.depot.push(item(7, { is_return_saleable: false }), item(8, { user_id: 20002 }))
    const before = userById(sb.state, 10001).redpack
    expect((await call('POST', '/return-sale', body)).status).toBe(409)
    expect(userById(sb.state, 10001).redpack).toBe(before)
  })

  it('an item pushed by a draw in its short form can be sold back', async () => {
    // The short form has no union_status, saleable flag, sell-back price or total. The server has
    // to treat it as one pending, saleable unit and derive the price from money_price: 1000 gives
    // 800, or 80 percent.
    sb.state.depot.push({ id: 990009, uuid: 'it999', user_id: 10001, title: '赏品', status: 'pending_sku', money_price: 1000 })
    const quote = await call('POST', '/return-sale/preview', { ids: [990009] })
    expect(quote.body.data).toMatchObject({ total: 1, redpack: 800 })
  })

  it('sells a pending order back as a whole', async () => {
    // The order keeps its pay_price of 1990, so the 3000 credited below shows that the sell-back
    // follows money_price and not the amount paid.
    const order = newOrder({ money_price: 3000 })
    markOrderPaid(sb.state, order)
    order.union_status = 'pending'
    const before = userById(sb.state, 10001).redpack
    // An order is named by order_uuid in place of ids, and its own union_status becomes
    // return_sale, whereas depot items become exchanged.
    expect((await call('POST', '/return-sale', { order_uuid: order.uuid })).status).toBe(200)
    expect(order.union_status).toBe('return_sale')
    expect(userById(sb.state, 10001).redpack).toBe(before + 3000)
  })
})

describe('address book', () => {
  it('lists the demo user\'s addresses, the default first', async () => {
    const res = await call('GET', '/addresses')
    expect(res.body.data.list.length).toBeGreaterThan(0)
    expect(res.body.data.list[0].is_default).toBe(1)
    expect(res.body.data.list[0]).not.toHaveProperty('user_id')
  })

  it.each([
    ['a ten-digit phone', { phone: '1380013800' }],
    ['a phone not starting with 1', { phone: '23800138000' }],
    ['no consignee', { consignee: '' }],
  ])('refuses to store %s', async (_n, patch) => {
    const good = { consignee: '林', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号' }
    // The unpatched address is accepted first, so the refusal that follows can only come from the
    // one field the patch changes.
    expect((await call('POST', '/addresses', good)).status).toBe(200)
    expect((await call('POST', '/addresses', { ...good, ...patch })).status).toBe(409)
  })

  it('a new default address takes over the default mark', async () => {
    const good = { consignee: '林', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号', is_default: 1 }
    const created = (await call('POST', '/addresses', good)).body.data
    const list = (await call('GET', '/addresses')).body.data.list
    // Filtering the whole list and expecting a single id checks two things: the new address holds
    // the mark, and the earlier default has lost it.
    expect(list.filter((a: any) => a.is_default === 1).map((a: any) => a.id)).toEqual([created.id])
  })
})
