// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useSandbox } from '../../../sandbox/testing'

const UUID = '5e11d1e550002'

const sb = useSandbox()
/**
 * The method follows from the body: with one the call is a POST, without one a GET, unless a third
 * argument says otherwise.
 */
const call = (path: string, body?: Record<string, unknown>, method = body ? 'POST' : 'GET') => sb.call(method, path, body)
const detail = (q: string) => call(`/yifanshangs/${UUID}?${q}`)

// The lock test replaces Date. Restoring it here and not at the end of that test keeps the clock
// right for others even when an expectation fails.
afterEach(() => {
  vi.useRealTimers()
})

describe('sandbox graded pool', () => {
  // Without a room id the answer is room 201. Stepping passes over room 203 both ways, from 202 to
  // 204 and back, yet asking for 203 directly still shows it.
  it.each([
    ['room_id=&action_type=', 201],
    ['room_id=202&action_type=next_one', 204],
    ['room_id=204&action_type=last_one', 202],
    ['room_id=203&action_type=', 203],
  ])('%s answers room %i', async (q, id) => {
    const { body } = await detail(q)
    expect(body.data.info.room.id).toBe(id)
  })

  it('buying the rest of a room draws every ticket, hands out Last and the gift, and records the draw', async () => {
    // enough balance that nothing is left to pay
    sb.state.users.find((u: any) => u.id === 10001).redpack = 100000
    // Here pay_total 0 means all the tickets left in the room, which are 12.
    const { body } = await call('/yifanshang/orders', { pay_method: 'alipay', room_id: 204, pay_total: 0, is_use_redpack: 1, is_use_score: 1 })
    expect(body.data.is_need_pay).toBe(false)
    const order = body.data.order
    const pkg = (await call(`/asset/package?order_id=${order.id}`)).body.data
    const units = pkg.skus.reduce((a: number, s: any) => a + s.total, 0)
    // The 12 tickets bring 12 prizes, and emptying the room adds the Last prize and the gift, so
    // 14 items also reach the cabinet.
    expect(units).toBe(12 + 2)
    expect(pkg.skus.map((s: any) => s.level_title)).toEqual(expect.arrayContaining(['Last', '赠品']))
    const after = (await detail('room_id=204&action_type=')).body.data
    expect(after.info.room.stock).toBe(0)
    expect(after.skus.every((s: any) => s.stock === 0)).toBe(true)
    expect(sb.state.depot.filter((d: any) => d.order_id === order.id)).toHaveLength(14)
    const total = (await call(`/yifanshang/${UUID}/record-total?room_id=204`)).body.data.all
    // The record total matches the number of package lines, not the 14 units.
    expect(total).toBe(pkg.skus.length)
  })

  it('the lock: the holder\'s time runs out to the head of the queue; the user joins at the end and leaves', async () => {
    // Only Date is replaced. Real timers keep running, so the awaited requests can still finish
    // while the test moves the clock.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    const key = '5e11d1e55r001'
    const info = async () => (await call(`/activity/queue-lock/info?uuid=${key}`)).body.data.info
    expect((await info()).current.name).toBe('玩家小鱼')
    // 26 seconds are enough to end the first holder's turn. The next info request then shows the
    // head of the queue as holder.
    vi.setSystemTime(Date.now() + 26_000)
    const next = await info()
    expect(next.current.name).toBe('机甲迷阿杰')
    expect(next.queue).toHaveLength(1)
    const joined = (await call('/activity/queue-lock/enter', { uuid: key })).body.data.info
    // One player was still waiting, so the user joins behind that one; leaving again keeps the
    // other's place.
    expect(joined).toMatchObject({ is_on_queue: true, user_total_before_me: 1 })
    const left = (await call('/activity/queue-lock/quit', { uuid: key })).body.data.info
    expect(left).toMatchObject({ is_on_queue: false })
    expect(left.queue).toHaveLength(1)
  })
})
