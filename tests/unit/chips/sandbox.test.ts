// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../../../sandbox/testing'

/**
 * One handle serves the whole suite: requests go through `send`, while `state` exposes the stored
 * data, so a test can compare an answer with what was really kept.
 */
const sb = useSandbox()
const call = sb.send
/**
 * Flattens the chips of the groups in the answer into one list and picks by id. An id found in no
 * group makes `find` return undefined, so the read throws instead of giving 0.
 */
const balance = async (chipId: number) =>
  (await call('/chip/groups')).body.data.list.flatMap((g: any) => g.chips).find((c: any) => c.id === chipId).balance

describe('sandbox chips', () => {
  it.each([
    ['13900139000', '阿橙'],
    ['10003', '星星糖'],
    ['13000000000', undefined],
  ])('search %s finds %s', async (text, name) => {
    const { body } = await call('/user/search', { phone_or_id: text })
    expect(body.data.user?.name).toBe(name)
  })

  it('a transfer moves pieces with a row on both sides; above the balance it is refused', async () => {
    const before = await balance(201)
    // One piece more than is held must be refused without moving anything: the later `before - 2`
    // would not hold if this call had taken pieces too.
    expect((await call('/chip/transfer', { user_id: 10002, chip_id: 201, value: before + 1 })).status).toBe(409)
    expect((await call('/chip/transfer', { user_id: 10002, chip_id: 201, value: 2 })).status).toBe(200)
    expect(await balance(201)).toBe(before - 2)
    expect(sb.state.chip.balances[10002][201]).toBe(2)
    // The newest rows come first. The receiver 10002 gets type 1 and the sender 10001 type 2, both
    // with the positive value 2, so the direction lies in the type and not in a sign.
    const rows = (sb.state.chip.records as any[]).slice(0, 2)
    expect(rows.map((r) => [r.user_id, r.type, r.value])).toEqual([
      [10002, 1, 2],
      [10001, 2, 2],
    ])
  })

  it('a merge needs every chip of the set and spends them into a cabinet prize', async () => {
    expect((await call('/chip-merge/merge/confirm', { node_uuid: '5e11d1e5a0029' })).status).toBe(409)
    expect((await call('/chip-merge/merge/confirm', { node_uuid: '5e11d1e5a0009' })).status).toBe(200)
    const { body } = await call('/chip-merge/activities/5e11d1e5a0009')
    // Read again after the merge, so these are the counts left once the set has been spent.
    expect(body.data.info.need_chip_list.map((c: any) => c.my_total)).toEqual([1, 0, 0, 1])
    expect((sb.state.depot as any[]).some((d) => d.user_id === 10001 && d.title === '毛绒挂件·棉花兔限定款')).toBe(true)
  })
})
