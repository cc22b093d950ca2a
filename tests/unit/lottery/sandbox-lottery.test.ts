// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN as DEMO, useSandbox } from '../../../sandbox/testing'
import { markOrderPaid, findOrder } from '../../../sandbox/shared'

const RUNNING = '5e11d1e5a000d'
const EXPIRED = '5e11d1e5a000e'

const sb = useSandbox()
const call = sb.send
/**
 * Unwraps the lottery record as a given user sees it; without a token that is the demo user.
 */
const info = async (uuid: string, token = DEMO) => (await call(`/lotteries/${uuid}`, undefined, token)).body.data.info

/** A second signed-in user without any code. */
function newcomer(id = 10077) {
  // Writes the user and the session straight into the state. Calls within one test need different
  // ids, since the token is built from the id and a repeated one would add the same user twice.
  sb.state.users.push({ id, uuid: 'b0000000000' + id, name: `新人${id}`, headimg: '', redpack: 0, score: 0 })
  sb.state.sessions[`tok-${id}`] = id
  return `tok-${id}`
}

/**
 * Confirms an entry and, if the order asks for money, marks it paid in the state, in place of a
 * real payment. A refused entry skips that step and comes back with its status, so callers can
 * check it.
 */
async function join(token: string, code = 'QIVO2027') {
  const { status, body } = await call('/lottery/order/confirm', { pay_method: 'alipay', uuid: RUNNING, join_code: code, is_use_redpack: 0, is_use_score: 0 }, token)
  if (status === 200 && body.data.is_need_pay) markOrderPaid(sb.state, findOrder(sb.state, body.data.order.uuid)!)
  return { status, body }
}

describe('sandbox lottery', () => {
  it('an entry needs the right join code; a paid one gives a code and a player', async () => {
    const tok = newcomer()
    expect((await join(tok, 'WRONG')).status).toBe(409)
    // The wrong code must leave no trace: the period still counts the three players it had.
    expect(await info(RUNNING, tok)).toMatchObject({ is_join: false, my_ticket_total: 0, current_session_records_count: 3 })
    // Kept for the last check: the entry is paid by alipay with `is_use_redpack` 0, so the demo
    // user's balance must not change.
    const before = sb.state.users.find((u: any) => u.id === 10001).redpack
    await join(DEMO)
    const mine = await info(RUNNING)
    expect(mine).toMatchObject({ is_join: true, my_ticket_total: 1 })
    // the fourth player drew period 2: three winners, period 3 is open
    expect(mine.current_session).toBe(3)
    expect(mine.current_session_records_count).toBe(0)
    const winners = (await call(`/lotteries/${RUNNING}/winners`)).body.data.list
    // Filtered by session, as the list can hold winners of other periods too.
    expect(winners.filter((w: any) => w.session === 2)).toHaveLength(3)
    expect(sb.state.users.find((u: any) => u.id === 10001).redpack).toBe(before)
  })

  it('the last period drawn ends the lottery', async () => {
    // The statuses inside the loop are not checked, so an entry refused after the last draw would
    // not fail the test here.
    for (const id of [1, 2, 3, 4, 5, 6, 7]) await join(newcomer(10100 + id))
    expect((await info(RUNNING)).union_status).toBe('expired')
    // This user has not entered before, so the 409 cannot come from a repeated entry.
    expect((await join(newcomer(10200))).status).toBe(409)
  })

  it('the demo user holds codes of every prize kind in the expired lottery; a claim ships once', async () => {
    const lucky = (await call(`/lotteries/${EXPIRED}/lucky-tickets?page=1&per_page=20`)).body.data
    // Compared as sets: order and repeats do not matter, but a missing kind or an extra one fails.
    expect(new Set(lucky.list.map((t: any) => t.sku.type))).toEqual(new Set(['custom', 'redpack', 'score', 'coupon', 'goods']))
    expect((await call(`/lotteries/${EXPIRED}/tickets`)).body.data.item_total).toBe(7)
    expect((await call(`/lotteries/${EXPIRED}/assists`)).body.data.item_total).toBe(2)
    // The claim needs a custom prize that is not picked yet; the picked one must already have its
    // order.
    const open = lucky.list.find((t: any) => t.sku.type === 'custom' && !t.sku.is_picked)
    const claimed = lucky.list.find((t: any) => t.sku.type === 'custom' && t.sku.is_picked)
    expect(claimed.order.uuid).toBeTruthy()

    // An unknown address is refused and must not use up the claim, because the next call claims
    // the same ticket with success.
    expect((await call(`/lottery-tickets/${open.uuid}/pick-prize`, { address_id: 424242 })).status).toBe(409)
    const first = await call(`/lottery-tickets/${open.uuid}/pick-prize`, { address_id: 9002 })
    expect(first.status).toBe(200)
    const order = findOrder(sb.state, first.body.data.order.uuid)!
    expect(order).toMatchObject({ node_type: 'deliver', union_status: 'deliver_pending' })
    expect(order.extra.address.id).toBe(9002)
    // Repeating the successful claim gives 409, so one ticket cannot ship twice.
    expect((await call(`/lottery-tickets/${open.uuid}/pick-prize`, { address_id: 9002 })).status).toBe(409)
  })

  it('an invitation is accepted once and gives the inviter codes', async () => {
    const tok = newcomer()
    const path = `/lotteries/${RUNNING}/invitations/a1b2c3d4e5f60`
    expect((await call(path, undefined, tok)).body.data.info).toMatchObject({ is_accepted: false, user_ticket_total: 0, user: { name: '小岛收藏家' } })
    expect((await call(`${path}/accept`, {}, tok)).status).toBe(200)
    // One accepted invitation takes the inviter's codes from 0 to 2.
    expect((await call(path, undefined, tok)).body.data.info).toMatchObject({ is_accepted: true, user_ticket_total: 2 })
    expect((await call(`${path}/accept`, {}, tok)).status).toBe(409)
    // Without a token this call is made as the demo user, who is refused as well.
    expect((await call(`${path}/accept`, {})).status).toBe(409)
  })
})
