// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../../../sandbox/testing'

const NB = '5e11d1e5a0012'
const GB = '5e11d1e5a0013'

const sb = useSandbox()
const call = sb.send
/**
 * Reads the buyer's row from the sandbox state at each call, so a balance read after an order
 * shows what the order spent.
 */
const me = () => sb.state.users.find((u: any) => u.id === 10001)

describe('sandbox numbered box', () => {
  it('a room of 120 boxes with sold and locked numbers; the ended room and the paged room list', async () => {
    const { body } = await call(`/number-box/nodes/${NB}?room_id=`)
    const room = body.data.room
    expect(room.box_list).toHaveLength(120)
    // stock counts only boxes with status 0. Sold and locked ones together therefore make up the
    // rest of the 120.
    expect(room.box_list.filter((b: any) => b.status !== 0)).toHaveLength(120 - room.stock)
    // The locked boxes come as an object keyed by box number, and JSON keys are strings, hence
    // '45' and not 45.
    expect(Object.keys(body.data.locked_box_list)).toEqual(['45', '46'])
    const ended = (await call(`/number-box/nodes/${NB}?room_id=303`)).body.data.room
    expect(ended).toMatchObject({ stock: 0, status: 2 })
    const page2 = (await call(`/number-box/${NB}/rooms?page=2&per_page=20`)).body.data.list
    // With 20 rooms a page, the second page starts at room 21; the activity has 24 rooms, so four
    // are left.
    expect(page2.map((r: any) => r.room_num)).toEqual([21, 22, 23, 24])
  })

  // One bad number refuses the whole selection. The repeated 40 is refused although that box is
  // free, and an empty list is refused too.
  it.each([
    ['a sold number', [1], 409],
    ['a number locked by another user', [45], 409],
    ['a repeated number', [40, 40], 409],
    ['no number', [], 409],
    ['free numbers', [40, 41], 200],
  ])('the preview of %s answers %i', async (_n, list, status) => {
    const res = await call('/number-box/order/preview', { room_id: 301, select_num_list: list, is_use_redpack: 'unselect', is_use_score: 0 })
    expect(res.status).toBe(status)
    // Two boxes at 1500 each make 3000. The red packet balance of 12800 is reported in full, as
    // nothing is spent in a preview.
    if (status === 200) expect(res.body.data.order).toMatchObject({ total: 2, money_price: 3000, my_redpack: 12800 })
  })

  it('a paid order sells its boxes to the buyer, records them and fills the package and cabinet', async () => {
    // Keeps the number itself, since the order below lowers the balance on the same user row.
    const before = me().redpack
    const { body } = await call('/number-box/order/confirm', { pay_method: 'alipay', room_id: 301, select_num_list: [40, 41, 42], is_use_redpack: 1, is_use_score: 0 })
    // The red packet covers the full price of 3 × 1500 = 4500, so the order counts as paid at once
    // and its boxes are handed out without markOrderPaid.
    expect(body.data.is_need_pay).toBe(false)
    const order = body.data.order
    expect(me().redpack).toBe(before - 4500)
    const pkg = (await call(`/asset/package?order_id=${order.id}`)).body.data
    expect(pkg.skus.reduce((a: number, s: any) => a + s.total, 0)).toBe(3)
    const room = (await call(`/number-box/nodes/${NB}?room_id=301`)).body.data.room
    expect(room.box_list.filter((b: any) => [40, 41, 42].includes(b.num)).map((b: any) => b.status)).toEqual([1, 1, 1])
    const records = (await call('/number-box/records?room_id=301&page=1&per_page=30')).body.data.list
    // The new records come first in the list. Their order among themselves is left open, so the
    // numbers are sorted before comparing.
    expect(records.slice(0, 3).map((r: any) => r.box_num).sort()).toEqual([40, 41, 42])
    expect(sb.state.depot.filter((d: any) => d.order_id === order.id)).toHaveLength(3)
    // the same numbers again are refused
    expect((await call('/number-box/order/preview', { room_id: 301, select_num_list: [41] })).status).toBe(409)
  })
})

describe('sandbox grid box', () => {
  it('without a period the running one is shown; an ended period refuses orders', async () => {
    // An empty session_num selects the running period, here number 2, and not the first one.
    const { body } = await call(`/grid-box/${GB}?session_num=`)
    expect(body.data.session).toMatchObject({ session_num: 2, status: 1 })
    expect(body.data.info.open_mode).toBe(1)
    const ended = (await call(`/grid-box/${GB}?session_num=1`)).body.data.session
    expect(ended.status).toBe(2)
    const res = await call('/grid-box/order/preview', { uuid: GB, session_num: 1, select_num_list: [1] })
    expect(res.status).toBe(409)
  })

  it('a period opened when sold out keeps its records without prizes until its last box is bought', async () => {
    // A large balance lets each order be paid from the red packet, so its boxes count as sold when
    // the call returns.
    me().redpack = 100000
    const records = async () => (await call(`/grid-box/sessions/5e11d1e5gb003/records?page=1&per_page=50`)).body.data.list
    const buy = (list: number[]) => call('/grid-box/order/confirm', { pay_method: 'alipay', uuid: GB, session_num: 3, select_num_list: list, is_use_redpack: 1 })
    await buy([2, 3])
    // With boxes still unsold, the records already exist but carry no sku, so buyers cannot yet
    // see what they got.
    expect((await records()).every((r: any) => r.sku === undefined)).toBe(true)
    // These four are the last free boxes. Selling them opens the whole period, including the boxes
    // bought earlier.
    await buy([5, 6, 8, 9])
    const all = await records()
    // nine boxes and the Last gift, all opened now
    expect(all).toHaveLength(10)
    expect(all.every((r: any) => r.sku?.title)).toBe(true)
    // The user bought 2 + 4 boxes and, as buyer of the last one, also gets the Last gift, which
    // makes 7. The other three of the nine belong to earlier sales.
    expect(sb.state.depot.filter((d: any) => d.node_type === 'grid_box' && d.user_id === 10001)).toHaveLength(7)
  })
})
