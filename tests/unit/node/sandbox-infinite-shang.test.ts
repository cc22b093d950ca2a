// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, useSandbox } from '../../../sandbox/testing'
import { drawPrizes } from '../../../sandbox/modules/node'

const UUID = '5e11d1e550001'

const sb = useSandbox()
/**
 * Calls act as the demo user unless a token is passed, and become a POST as soon as they carry a
 * body.
 */
const call = (path: string, body?: Record<string, unknown>, token = DEMO_TOKEN, method = body ? 'POST' : 'GET') =>
  sb.call(method, path, body, token)
/**
 * The extra fields are spread last, so a caller can override any of the defaults.
 */
const order = (total: number, extra: Record<string, unknown> = {}) =>
  call('/infinite-shang/order/confirm', { pay_method: 'alipay', uuid: UUID, total, is_use_redpack: 1, is_use_score: 0, ...extra })

describe('sandbox endless pool', () => {
  it('draws repeatably from a seed, only from grades that have odds and prizes', () => {
    const pool = sb.state.infiniteShang.pools[UUID]
    // Arguments are the pool, the number of draws and the seed. Comparing the ids in order shows
    // that the whole sequence repeats, not just the mix of prizes.
    const a = drawPrizes(pool, 200, 42).map((d) => d.sku.id)
    expect(drawPrizes(pool, 200, 42).map((d) => d.sku.id)).toEqual(a)
    expect(drawPrizes(pool, 200, 43).map((d) => d.sku.id)).not.toEqual(a)
    const levels = new Set(drawPrizes(pool, 500, 7).map((d) => d.level.level_id))
    // the 0 % grade is never drawn; the common one always is
    expect(levels.has(104)).toBe(false)
    expect(levels.has(103)).toBe(true)
  })

  // Both counts get a 409, but the code tells them apart: 40001 for zero, 40002 for a count that
  // is not on offer, such as 2. The orders below use 3, which is accepted.
  it.each([
    [0, 40001],
    [2, 40002],
  ])('refuses a count of %i', async (total, code) => {
    const { status, body } = await call('/infinite-shang/order/preview', { uuid: UUID, total, is_use_redpack: 'unselect', is_use_score: 0 })
    expect(status).toBe(409)
    expect(body.code).toBe(code)
  })

  it('a paid order yields the same package after a reset, fills the cabinet and the records', async () => {
    const first = await order(3)
    // The default order uses the red packet, which covers three draws, so prizes exist without a
    // separate payment step.
    expect(first.body.data.is_need_pay).toBe(false)
    const id = first.body.data.order.id
    const pkg = (await call(`/asset/package?order_id=${id}`)).body.data
    expect(pkg.skus.reduce((n: number, s: any) => n + s.total, 0)).toBe(3)
    const mine = sb.state.depot.filter((d: any) => d.order_id === id)
    expect(mine).toHaveLength(3)
    expect(mine.every((d: any) => d.user_id === 10001 && d.status === 'pending_sku')).toBe(true)

    const rows = (await call(`/infinite-shang/${UUID}/records?page=1&per_page=20&tag=all`)).body.data.list
    // The newest records come first, one for each package line, so the first rows must match the
    // package. Titles are sorted on both sides because the order of lines may differ.
    expect(rows.slice(0, pkg.skus.length).map((r: any) => r.sku.title).sort()).toEqual(pkg.skus.map((s: any) => s.title).sort())
    expect(rows[0].open_index).toBeGreaterThan(300)

    // nobody else reads it
    expect((await call(`/asset/package?order_id=${id}`, undefined, 'nobody')).status).toBe(401)

    // The reset puts the sandbox back to its starting state, so the same order is drawn under the
    // same conditions. Only the skus are compared, as the order itself is a new one.
    sb.renew()
    const again = await order(3)
    const pkg2 = (await call(`/asset/package?order_id=${again.body.data.order.id}`)).body.data
    expect(pkg2.skus).toEqual(pkg.skus)
  })

  it('the pity reward is refused below its threshold and, once reached, lands in the cabinet', async () => {
    const pick = () => call('/anger-reward/pick', { node_type: 'infinite_shang', node_uuid: UUID })
    // This refusal comes from the starting value, which is below the threshold of 100.
    expect((await pick()).status).toBe(409)
    // Sets the user's progress directly to 120, which saves making the draws that would build it
    // up.
    sb.state.infiniteShang.anger[UUID][10001] = 120
    const { status, body } = await pick()
    expect(status).toBe(200)
    expect(sb.state.depot.some((d: any) => d.uuid === body.data.sku.uuid && d.source === 'anger_reward')).toBe(true)
    const detail = (await call(`/infinite-shang/${UUID}`)).body.data
    // A pick takes off the threshold and keeps the rest: 120 - 100 leaves 20 towards the next
    // reward.
    expect(detail.anger_reward).toMatchObject({ my_value: 20, need_value: 100 })
  })
})
