// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useSandbox } from '../../../sandbox/testing'

const A = '5e11d1e5a0005'
const STAR = '5e11d1e5b0002'

const sb = useSandbox()
/**
 * A body turns the call into a POST unless a method is given, and an empty object counts as a
 * body. That is why the reward claims below pass {}: without it they would go out as GET.
 */
const call = (path: string, body?: Record<string, unknown>, method = body ? 'POST' : 'GET') => sb.call(method, path, body)
/**
 * The default tip applies only when the argument is left out. A caller that passes {} spreads
 * nothing, so tips_uuid is then absent from the body altogether.
 */
const confirm = (total: number, tip: { tips_uuid?: unknown } = { tips_uuid: '' }) =>
  call('/chouka/order/confirm', { pay_method: 'alipay', uuid: A, total, ...tip, is_use_redpack: 1, is_use_score: 0 })
const album = async (uuid = A) => (await call(`/chouka/ablum/${uuid}`)).body.data

beforeEach(() => {
  // enough balance that every order is paid at once
  sb.state.users.find((u: any) => u.id === 10001).redpack = 1_000_000
})

describe('sandbox card packs', () => {
  it('a paid order draws its packs into the cabinet, advances the guarantee and is counted by the album', async () => {
    const before = await album()
    const res = await confirm(1)
    expect(res.body.data.is_need_pay).toBe(false)
    const pkg = (await call(`/asset/package?order_id=${res.body.data.order.id}`)).body.data
    // Equal cards may share a row with a higher total, so the totals are summed instead of
    // counting rows. One pack holds five cards.
    expect(pkg.skus.reduce((n: number, s: any) => n + s.total, 0)).toBe(5)
    const list = (await call(`/chouka/activities/${A}`)).body.data.list
    const count = list[0].promise_level_empty_count
    // seeded at 7: a pack without a guaranteed grade adds one, one with it starts again
    const guaranteed = pkg.skus.some((s: any) => ['SP', 'SR'].includes(s.level_title))
    // The test does not fix what is drawn, so the expected count is worked out from the pack that
    // came: 7 + 1 = 8 without an SP or SR card, 0 with one.
    expect(count).toBe(guaranteed ? 0 : 8)
    const after = await album()
    const owned = (a: any) => a.sku_list.reduce((n: number, c: any) => n + c.total, 0)
    expect(owned(after) - owned(before)).toBe(5)
  })

  it('the tenth pack without a guaranteed grade brings one', async () => {
    // The counter is kept per activity and per user. Setting it to 9 makes the next pack the tenth
    // in a row, so the outcome no longer depends on luck.
    sb.state.chouka.promise[A][10001] = 9
    const res = await confirm(1)
    const pkg = (await call(`/asset/package?order_id=${res.body.data.order.id}`)).body.data
    expect(pkg.skus.some((s: any) => ['SP', 'SR'].includes(s.level_title))).toBe(true)
  })

  it('a tool card is spent per use and refused at 0; its tip is good for one one-pack order', async () => {
    const first = await call('/chouka/use-card', { uuid: A, type: 'show_card' })
    expect(first.status).toBe(200)
    const { tips_uuid, sku } = first.body.data
    expect(typeof tips_uuid).toBe('string')
    const empty = await call('/chouka/use-card', { uuid: A, type: 'show_card' })
    expect(empty.status).toBe(409)

    // The order of these confirms matters. The three-pack order is refused without using up the
    // tip, so the one-pack order after it can still spend it; the last confirm then finds it
    // spent.
    expect((await confirm(3, { tips_uuid })).status).toBe(409)
    const paid = await confirm(1, { tips_uuid })
    expect(paid.status).toBe(200)
    const pkg = (await call(`/asset/package?order_id=${paid.body.data.order.id}`)).body.data
    expect(pkg.skus.map((s: any) => s.title)).toContain(sku.title)
    expect((await confirm(1, { tips_uuid })).status).toBe(409)
  })

  it.each([
    ['missing', {}],
    ['a number', { tips_uuid: 5 }],
    ['unknown', { tips_uuid: 'p000000000000' }],
  ])('a confirm whose tips_uuid is %s is refused', async (_n, tip) => {
    expect((await confirm(1, tip)).status).toBe(409)
  })

  it('a try answers a trial package and leaves the cabinet alone', async () => {
    // Taken before the try, so that anything the trial added to the cabinet would show as a longer
    // depot.
    const n = sb.state.depot.length
    const t = await call('/chouka/order/try', { uuid: A, total: 1 })
    const pkg = (await call(`/try/packages/${t.body.data.package_uuid}`)).body.data
    expect(pkg.skus.reduce((k: number, s: any) => k + s.total, 0)).toBe(5)
    expect(sb.state.depot.length).toBe(n)
  })

  it('the collection reward moves 1 → 2 → 3 with the cabinet, and is claimed once', async () => {
    const state = async (uuid: string) => (await call(`/tujian/nodes/${uuid}`)).body.data.my_reward_status
    // At 1 the reward cannot be claimed yet and a claim gets 409. At 2 it can, and the claim
    // itself answers 3; a second claim at 3 gets 409 again.
    expect(await state(A)).toBe(1)
    expect((await call(`/tujian/nodes/${A}/reward`, {})).status).toBe(409)
    expect(await state(STAR)).toBe(2)
    expect((await call(`/tujian/nodes/${STAR}/reward`, {})).body.data.my_reward_status).toBe(3)
    expect(await state(STAR)).toBe(3)
    expect((await call(`/tujian/nodes/${STAR}/reward`, {})).status).toBe(409)
  })
})
