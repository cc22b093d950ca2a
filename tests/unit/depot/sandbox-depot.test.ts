// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useSandbox } from '../../../sandbox/testing'
import { findOrder, markOrderPaid } from '../../../sandbox/shared'

/**
 * The tests change this state freely and rely on starting from the seed data each time: one case
 * locks item 3101 and a later one expects it pending. State is read through sb at each use instead
 * of being kept in a constant.
 */
const sb = useSandbox()
const { call } = sb
const list = async (status: string) => (await call('GET', `/asset/package-skus?status=${status}&page=1&per_page=20`)).body.data
/**
 * This returns the row held in the state itself, so it has to be looked up again after a call to
 * see the new status.
 */
const item = (id: number) => (sb.state.depot as any[]).find((x) => x.id === id)

describe('cabinet sandbox', () => {
  it('lists items by status tab and counts them', async () => {
    // The tab name and the row's union_status are different words: the pending_sku tab holds rows
    // whose union_status is pending.
    const pending = await list('pending_sku')
    expect(pending.list.every((x: any) => x.union_status === 'pending')).toBe(true)
    // The total counts rows and not pieces; a stack of four is still one item here.
    expect(pending.item_total).toBe(pending.list.length)
    expect((await list('locked')).list.map((x: any) => x.id)).toEqual([3106])
    expect((await list('pending_box')).list.map((x: any) => x.id)).toEqual([3103])
  })

  it.each([
    ['a pending figure goes in', 'd0000000c3101', 'lock', 200, 'locked'],
    ['a prize that is a blind-box pool stays out', 'd000000009998', 'lock', 409, 'pending'],
    ['a locked one cannot go in twice', 'd0000000c3106', 'lock', 409, 'locked'],
    ['a locked one comes out', 'd0000000c3106', 'unlock', 200, 'pending'],
    ['a pending one is not in it to come out', 'd0000000c3101', 'unlock', 409, 'pending'],
  ])('safe box: %s', async (_n, uuid, move, status, after) => {
    // This row has only status, without union_status, as another area would push it. Its pending
    // state checked below is therefore derived from pending_sku, and its sku_type is what keeps it
    // out of the safe box.
    sb.state.depot.push({ id: 9998, uuid: 'd000000009998', user_id: 10001, status: 'pending_sku', sku_type: 6, title: '盲盒池', money_price: 1000, total: 1 })
    const r = await call('POST', `/package-skus/${uuid}/${move}`)
    expect(r.status).toBe(status)
    const it = (sb.state.depot as any[]).find((x) => x.uuid === uuid)
    expect(it.union_status).toBe(after)
    // The display text must change together with the state, or the cabinet would show the old
    // wording. It is compared only after a move that was accepted.
    if (status === 200) expect(it.union_status_text).toBe(after === 'locked' ? '保险箱' : '待处理')
    expect((await call('POST', `/package-skus/unknown0001/${move}`)).status).toBe(404)
  })

  it('takes in items that a draw pushed in its own shape', async () => {
    sb.state.depot.push({ id: 9999, uuid: 'd000000009999', user_id: 10001, status: 'pending_sku', title: '抽到的', money_price: 1000, total: 1 })
    const row = (await list('pending_sku')).list.find((x: any) => x.id === 9999)
    // The pushed row gets its missing fields when the list is read. The return price comes from
    // money_price: 1000 gives 800, or 80%.
    expect(row).toMatchObject({ union_status: 'pending', is_return_saleable: true, return_sale_price: 800 })
  })

  it('splits a stack, refusing to split it whole', async () => {
    // Taking 4 from a stack of 4 would leave an empty row behind, so it is refused. Taking 2
    // leaves 2 and adds a second row of 2 with the same title.
    expect((await call('POST', '/package-skus/d0000000c3102/split', { total: 4 })).status).toBe(409)
    expect((await call('POST', '/package-skus/d0000000c3102/split', { total: 2 })).status).toBe(200)
    const rows = (await list('pending_sku')).list.filter((x: any) => x.title === '团子小熊 挂件')
    expect(rows.map((x: any) => x.total).sort()).toEqual([2, 2])
  })

  it('ships paid deliveries only once the carriage is paid', async () => {
    const preview = (await call('POST', '/depot/deliver-order/preview', { ids: [3101, 3102] })).body.data
    // No address was sent, so the preview has to choose one by itself; the confirm below names it
    // explicitly.
    expect(preview.address.id).toBe(9001)
    expect(preview.order.carriage).toBe(1200)
    const confirm = (await call('POST', '/depot/deliver-order/confirm', { ids: [3101, 3102], address_id: 9001, coupon_id: 7701, pay_method: 'wechat' })).body.data
    expect(confirm).toMatchObject({ is_need_pay: true, pay_type: 'wechat' })
    // The coupon takes 500 off the carriage of 1200, which leaves 700 to pay.
    expect(findOrder(sb.state, confirm.order.uuid)!.pay_price).toBe(700)
    // Confirming only creates the order. The items stay pending until payment, so an abandoned
    // payment does not take them out of the cabinet.
    expect(item(3101).union_status).toBe('pending')

    // The count is taken before payment, so the check below holds whatever number of waiting
    // orders the seed data has.
    const waitingBefore = (await call('GET', '/orders?status=deliver_pending')).body.data.status_total.deliver_pending
    markOrderPaid(sb.state, findOrder(sb.state, confirm.order.uuid)!)
    // Payment marks the item as picked and links it to the order that ships it.
    expect(item(3101)).toMatchObject({ union_status: 'picked', pick_order: { uuid: confirm.order.uuid } })
    const orders = (await call('GET', '/orders?status=deliver_pending&page=1&per_page=10')).body.data
    expect(orders.list[0]).toMatchObject({ uuid: confirm.order.uuid, union_status: 'deliver_pending' })
    expect(orders.list[0].skus).toHaveLength(2)
    expect(orders.status_total.deliver_pending).toBe(waitingBefore + 1)
  })

  it('refuses to ship virtual assets, pre-sale items and confirms without an address', async () => {
    expect((await call('POST', '/depot/deliver-order/preview', { ids: [3104] })).status).toBe(409)
    expect((await call('POST', '/depot/deliver-order/preview', { ids: [3105] })).status).toBe(409)
    // Item 3101 can be shipped in the test above, so with the address book emptied and no
    // address_id sent, the address is the one thing left to refuse. The message is compared to
    // make sure of that reason.
    sb.state.addresses = []
    expect((await call('POST', '/depot/deliver-order/confirm', { ids: [3101], pay_method: 'alipay' })).body.message).toBe('请选择收货地址')
  })

  it('opens a box into a package of new cabinet items', async () => {
    const { package_id } = (await call('POST', '/depot/box/open', { package_sku_id: 3103 })).body.data
    // The response carries only a package id. The contents are kept in the state under that id and
    // also enter the cabinet as new pending items, while the box itself is completed.
    expect(sb.state.depotPackages[package_id].skus[0].title).toBe('宝箱徽章 银')
    expect(item(3103).union_status).toBe('completed')
    expect((await list('pending_sku')).list.some((x: any) => x.title === '宝箱徽章 银')).toBe(true)
  })

  it.each([
    ['cancel', 'POST', '/orders/{uuid}/cancel', 'pay_pending', 'closed'],
    ['receive', 'POST', '/orders/{uuid}/receive', 'delivered', 'completed'],
  ])('order %s moves the order on and is refused in the wrong state', async (_n, method, path, from, to) => {
    const seeded = (sb.state.orders as any[]).find((o) => o.uuid === '0ad0000000e01')
    // Both cases reuse one seeded order by rewriting its state. is_pay is set along with it, so
    // that an order past payment does not still count as unpaid.
    seeded.union_status = from
    seeded.is_pay = from !== 'pay_pending'
    const url = path.replace('{uuid}', seeded.uuid)
    expect((await call(method, url, { reason: '不想要了' })).status).toBe(200)
    expect(seeded.union_status).toBe(to)
    // The same call again is refused because the first one has already moved the order out of the
    // required state; a repeated tap cannot act twice.
    expect((await call(method, url, { reason: '不想要了' })).status).toBe(409)
  })

  it('deletes only closed orders, which then leave the list', async () => {
    // The first order is not closed, so the delete is refused and the order must still be listed
    // afterwards.
    expect((await call('DELETE', '/orders/0ad0000000e01')).status).toBe(409)
    expect((await call('DELETE', '/orders/0ad0000000e02')).status).toBe(200)
    const all = (await call('GET', '/orders?status=all')).body.data.list.map((o: any) => o.uuid)
    expect(all).toContain('0ad0000000e01')
    expect(all).not.toContain('0ad0000000e02')
  })

  it('copes with rows other areas push in odd shapes and keeps their own status in step', async () => {
    // Three odd shapes at once: an empty row, one without id and uuid whose total is text, and one
    // whose id is text. Reading the list must survive the first and repair the others.
    sb.state.depot.push(null, { user_id: 10001, status: 'pending_sku', title: '无编号', total: '2', money_price: 1000 }, { id: '9997', uuid: 'd000000009997', user_id: 10001, status: 'pending_sku', title: '文本编号' })
    const rows = (await list('pending_sku')).list
    const noId = rows.find((x: any) => x.title === '无编号')
    expect(noId).toMatchObject({ id: expect.any(Number), uuid: expect.any(String), total: 2 })
    expect(rows.find((x: any) => x.title === '文本编号').id).toBe(9997)
    // the ids handed out stay the same from one read to the next
    expect((await list('pending_sku')).list.find((x: any) => x.title === '无编号').id).toBe(noId.id)

    const confirm = (await call('POST', '/depot/deliver-order/confirm', { ids: [noId.id, 9997], address_id: 9001, pay_method: 'alipay' })).body.data
    markOrderPaid(sb.state, findOrder(sb.state, confirm.order.uuid)!)
    // The empty row may still be in the array, so each entry is tested before its id is read.
    const pushed = (sb.state.depot as any[]).filter((x) => x && (x.id === noId.id || x.id === 9997))
    // Both status fields have to move together, because the area that pushed the row looks at its
    // own status field.
    expect(pushed.map((x) => [x.union_status, x.status])).toEqual([['picked', 'picked'], ['picked', 'picked']])
  })
})

describe('shipping paid orders from the order list', () => {
  const PENDING = '0ad0000000e03'
  const pendingOrder = () => (sb.state.orders as any[]).find((o) => o.uuid === PENDING)
  const redpack = () => (sb.state.users as any[]).find((u) => u.id === 10001).redpack

  it('charges the carriage, taking the balance part only once it is paid', async () => {
    const before = redpack()
    // is_use_redpack asks for the balance to be spent on the carriage first, with only the rest
    // going through the payment method.
    const body = { ids: [pendingOrder().id], address_id: 9001, is_use_redpack: 1 }
    const preview = (await call('POST', '/order/deliver/preview', body)).body.data
    // At preview the balance covers the full 1200, so nothing is left to pay.
    expect(preview.order).toMatchObject({ carriage: 1200, redpack_discount: 1200, pay_money_price: 0 })
    expect(preview.skus[0].sku_name).toBe('星尘鲸 夜灯摆件')

    // The balance drops to 500 between preview and confirm. The confirm has to work from the
    // current balance, which leaves 1200 - 500 = 700 to be paid, and so payment is needed after
    // all.
    sb.state.users.find((u: any) => u.id === 10001).redpack = 500
    const confirm = (await call('POST', '/order/deliver/confirm', { ...body, pay_method: 'wechat' })).body.data
    expect(confirm).toMatchObject({ is_need_pay: true, pay_type: 'wechat' })
    expect(pendingOrder().union_status).toBe('pending')
    // The 500 is only earmarked at this point. Taking it before payment would cost the user the
    // balance if they never paid; once paid, it falls to 0.
    expect(redpack()).toBe(500)
    markOrderPaid(sb.state, findOrder(sb.state, confirm.order.uuid)!)
    expect(pendingOrder().union_status).toBe('deliver_pending')
    expect(redpack()).toBe(0)
    void before
  })

  it('ships at once when the balance covers the carriage', async () => {
    const confirm = (await call('POST', '/order/deliver/confirm', { ids: [pendingOrder().id], address_id: 9001, is_use_redpack: 1, pay_method: 'alipay' })).body.data
    // With nothing left to pay there is no payment step to wait for, so the confirm itself moves
    // the order on.
    expect(confirm.is_need_pay).toBe(false)
    expect(pendingOrder().union_status).toBe('deliver_pending')
    const listed = (await call('GET', '/orders?status=deliver_pending')).body.data.list.map((o: any) => o.uuid)
    expect(listed).toContain(PENDING)
  })

  // The ids are given as functions because the table is built before the tests run; the lookup in
  // the state has to happen inside the test. An empty selection is a conflict, while an unknown id
  // is not found.
  it.each([
    ['an order that is not waiting', () => [(sb.state.orders as any[]).find((o) => o.uuid === '0ad0000000e01').id], 409],
    ['an order that does not exist', () => [424242], 404],
    ['nothing', () => [], 409],
  ])('refuses to ship %s', async (_n, ids, status) => {
    expect((await call('POST', '/order/deliver/preview', { ids: ids() })).status).toBe(status)
  })
})
