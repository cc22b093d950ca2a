// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../../../sandbox/testing'
import { markOrderPaid } from '../../../sandbox/shared'

/**
 * These keys select two activities with different selling rules: the first refuses a whole-case
 * order, the second accepts one and is paid with points.
 */
const FOREST = '5e11d1e5a0004'
const HEAL = '5e11d1e5a001a'

const sb = useSandbox()
const call = sb.send
/**
 * Cases are reached by array position, rooms by id: for the first activity, position 1 is room 602
 * and position 2 is room 603. Box numbers start at 1, so boxes[0] is box 1.
 */
const cases = (uuid: string) => sb.state.blindBox.acts[uuid].cases
/**
 * User 10001 is the one that call acts as. The row is looked up at each use, so score changes made
 * by the sandbox are seen.
 */
const me = () => sb.state.users.find((u: any) => u.id === 10001)

describe('sandbox blind box', () => {
  it('exclusion cards never name the box own style, run out of styles, and spend the balance', async () => {
    // Nine cards are more than the styles that can be named, so the sixth refusal below cannot
    // come from an empty balance.
    sb.state.wallet.cardBalances[0].exclude_card = 9
    const box = cases(FOREST)[1].boxes[0]
    const named: number[] = []
    for (let i = 0; i < 5; i++) {
      const { body } = await call('/blind-box/rooms/602/boxes/1/cards', { type: 'exclude_box' })
      named.push(body.data.sku_id)
    }
    // Five different names mean that no card repeats an earlier one. With the box's own style held
    // back, nothing is left for a sixth.
    expect(new Set(named).size).toBe(5)
    expect(named).not.toContain(box.sku_id)
    const sixth = await call('/blind-box/rooms/602/boxes/1/cards', { type: 'exclude_box' })
    expect(sixth.status).toBe(409)
    // 9 - 5 = 4: the refused sixth call costs no card.
    expect(sb.state.wallet.cardBalances[0].exclude_card).toBe(4)
    const seen = (await call(`/blind-box/${FOREST}?room_id=602&sku_index=1`)).body.data.card_state
    // The detail answer lists the excluded styles in the order in which the cards named them.
    expect(seen.exclude_sku_ids).toEqual(named)
  })

  // A pay_total of 0 stands for the whole case; other values are a number of boxes. Each row
  // breaks one rule, and all are refused with the same 409.
  it.each([
    ['a taken box', { uuid: FOREST, room_id: 601, sku_index: 2, pay_total: 1 }],
    ['a whole case where cases are not sold whole', { uuid: FOREST, room_id: 601, sku_index: 1, pay_total: 0 }],
    ['more boxes than the case holds', { uuid: FOREST, room_id: 601, sku_index: 1, pay_total: 10 }],
    ['a count not offered', { uuid: FOREST, room_id: 602, sku_index: 1, pay_total: 3 }],
    ['a case of another activity', { uuid: HEAL, room_id: 601, sku_index: 1, pay_total: 1 }],
  ])('the preview refuses %s', async (_n, body) => {
    expect((await call('/blind-box/order/preview', body)).status).toBe(409)
  })

  it('a paid random-five takes this box and four others, stores the package and the cabinet items', async () => {
    // The cabinet is compared with its size before the order, so items already in it do not
    // matter.
    const depot = sb.state.depot.length
    const { body } = await call('/blind-box/order/confirm', { uuid: FOREST, room_id: 602, sku_index: 7, pay_total: 5, pay_method: 'alipay', is_use_redpack: 1 })
    // The red packet does not cover this order, so it stays open and no box changes hands until it
    // is marked paid.
    expect(body.data.is_need_pay).toBe(true)
    const order = sb.state.orders.find((o: any) => o.id === body.data.order.id)
    // paid through the payment's notice in real life; here straight away
    markOrderPaid(sb.state, order)
    const taken = cases(FOREST)[1].boxes.filter((b: any) => b.buyer_id === 10001)
    expect(taken).toHaveLength(5)
    // Only box 7 is certain, as the one the order named; the other four are drawn, so the test
    // checks their count and not their numbers.
    expect(taken.map((b: any) => b.index)).toContain(7)
    const pkg = (await call(`/asset/package?order_id=${order.id}`)).body.data
    // Adding up the totals gives the number of boxes even when several of them share one package
    // line.
    expect(pkg.skus.reduce((n: number, s: any) => n + s.total, 0)).toBe(5)
    expect(pkg.reward.lottery_ticket.total).toBe(5)
    expect(sb.state.depot.length).toBe(depot + 5)
  })

  it('a whole case with points: paid at once, the points spent, the next box is in the next case', async () => {
    const { body } = await call('/blind-box/order/confirm', { uuid: HEAL, room_id: 701, sku_index: 1, pay_total: 0, pay_method: 'alipay' })
    expect(body.data.is_need_pay).toBe(false)
    expect(cases(HEAL)[0].boxes.every((b: any) => b.buyer_id === 10001)).toBe(true)
    // The case has 12 boxes at 200 points each, so 3200 - 2400 leaves 800.
    expect(me().score).toBe(3200 - 12 * 200)
    // Room 701 is now sold out, so asking for another box from there moves on to box 1 of room
    // 702.
    const next = (await call('/blind-box/rooms/701/change-box?sku_index=1')).body.data
    expect(next).toMatchObject({ room: { id: 702, number: 2 }, sku_index: 1 })
    // One box costs 200 points, so with 100 the order is refused although the box is free.
    me().score = 100
    expect((await call('/blind-box/order/confirm', { uuid: HEAL, room_id: 702, sku_index: 1, pay_total: 1, pay_method: 'alipay' })).status).toBe(409)
  })

  it('a free ticket opens the box for nothing, once per ticket', async () => {
    const use = () => call(`/blind-box/${FOREST}/free-tickets/use`, { room_id: 603, sku_index: 1 })
    expect((await use()).body.data).toMatchObject({ is_need_pay: false })
    expect(cases(FOREST)[2].boxes[0].buyer_id).toBe(10001)
    // Box 1 already has a buyer after the first use, so the same request cannot succeed twice; the
    // second ticket has to go to box 2.
    expect((await use()).status).toBe(409)
    expect((await call(`/blind-box/${FOREST}/free-tickets/use`, { room_id: 603, sku_index: 2 })).status).toBe(200)
    expect((await call(`/blind-box/${FOREST}/free-tickets`)).body.data.stock).toBe(0)
  })

  it('shake tips: three per user, each naming a style the box does not hold; guests and shipped-at-random activities get none', async () => {
    const box = cases(FOREST)[1].boxes[3]
    // Tips carry titles while boxes carry ids, so the box's own style is translated before the two
    // are compared.
    const style = (id: number) => sb.state.blindBox.acts[FOREST].styles.find((s: any) => s.id === id).title
    expect((await call(`/blind-box/${FOREST}?room_id=602&sku_index=4`)).body.data.free_tip_limit).toBe(3)
    const left: number[] = []
    for (let i = 0; i < 3; i++) {
      const { body } = await call('/blind-box/rooms/602/boxes/4/shake', {})
      left.push(body.data.free_tip_limit)
      expect(body.data.tips).toMatch(/「.+」/)
      // A tip may name only a style that is not in the box; naming its own would give the content
      // away.
      expect(body.data.tips).not.toContain(style(box.sku_id))
    }
    expect(left).toEqual([2, 1, 0])
    // The allowance of three is used up, so a fourth shake is refused instead of answering without
    // a tip.
    expect((await call('/blind-box/rooms/602/boxes/4/shake', {})).status).toBe(409)
    expect((await call(`/blind-box/${FOREST}?room_id=602&sku_index=4`)).body.data.free_tip_limit).toBe(0)
    // a hint is no card: the box's known state stays as it was
    expect((await call(`/blind-box/${FOREST}?room_id=602&sku_index=4`)).body.data.card_state).toEqual({ exclude_sku_ids: [], show_sku_id: null })
    // This request goes straight to the app without the login that call adds, so it is answered as
    // a guest.
    const guest = await sb.app.request(`/blind-box/${FOREST}`)
    expect(((await guest.json()) as any).data.free_tip_limit).toBe(0)
    sb.state.blindBox.acts[FOREST].info.open_mode = 2
    expect((await call(`/blind-box/${FOREST}`)).body.data.free_tip_limit).toBe(0)
  })

  it('the style of a paid one-box order: super-rare for the hidden one, none for several boxes or an unpaid order', async () => {
    const c = cases(FOREST)[2]
    const hidden = c.boxes.find((b: any) => b.sku_id === 5106)
    const plain = c.boxes.find((b: any) => b.sku_id !== 5106)
    // Buys without the red packet, so the order stays unpaid until the test marks it. It returns
    // the order object from the sandbox state and not the answer's copy, because markOrderPaid and
    // the change of owner below must act on the stored one.
    const buy = async (index: number, total: number) => {
      const { body } = await call('/blind-box/order/confirm', { uuid: FOREST, room_id: c.id, sku_index: index, pay_total: total, pay_method: 'alipay', is_use_redpack: 0 })
      return sb.state.orders.find((o: any) => o.id === body.data.order.id)
    }
    const prize = async (id: number) => call(`/blind-box/orders/${id}/prize`)

    const rare = await buy(hidden.index, 1)
    // Before payment the answer holds a null prize and not an error, so a caller can ask early.
    expect((await prize(rare.id)).body.data.prize).toBeNull()
    markOrderPaid(sb.state, rare)
    expect((await prize(rare.id)).body.data.prize).toMatchObject({ sku_title: '森林之王·隐藏款', sku_type: 1, tag_text: '', sku_image: expect.stringMatching(/forest-fig-king/) })
    const ordinary = await buy(plain.index, 1)
    markOrderPaid(sb.state, ordinary)
    expect((await prize(ordinary.id)).body.data.prize).toMatchObject({ sku_type: 0, tag_text: '' })
    // The starting box must still be free, and two boxes of this case were bought above, so it is
    // looked up instead of fixed.
    const five = await buy(c.boxes.find((b: any) => b.buyer_id === null).index, 5)
    markOrderPaid(sb.state, five)
    expect((await prize(five.id)).body.data.prize).toBeNull()
    // another user's order is not answered
    rare.user_id = 10002
    // A foreign order gives a 409, which differs from the null prize of the user's own order that
    // has nothing to show.
    expect((await prize(rare.id)).status).toBe(409)
  })
})
