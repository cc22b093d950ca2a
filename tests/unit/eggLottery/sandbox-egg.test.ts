// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../../../sandbox/testing'

const sb = useSandbox()
/**
 * POST is the default method, so a GET has to pass undefined as its body to reach the last
 * argument.
 */
const call = (path: string, body?: Record<string, unknown>, method = 'POST') => sb.call(method, path, body)
const mine = () => sb.state.depot.filter((d: any) => d.node_type === 'egg_lottery')

describe('sandbox capsule machine', () => {
  it('a paid order of 5 turns puts the 5 drawn prizes in the package and the cabinet', async () => {
    const preview = await call('/egg-lottery/order/preview', { id: 1022, uuid: '5e11d1e5a0016', total: 5, is_use_redpack: 'unselect', is_use_score: 0 })
    expect(preview.body.data.order.pay_money_price).toBe(4000)
    const confirm = await call('/egg-lottery/order/confirm', { id: 1022, uuid: '5e11d1e5a0016', total: 5, is_use_redpack: 'unselect', is_use_score: 0, pay_method: 'alipay' })
    const { order, is_need_pay } = confirm.body.data
    expect(is_need_pay).toBe(true)
    // Confirming only creates the order. The cabinet stays empty until the payment is completed
    // below.
    expect(mine()).toHaveLength(0)
    await call(`/sandbox-pay/${order.uuid}/complete`)
    const pkg = await call(`/asset/package?order_id=${order.id}`, undefined, 'GET')
    const lines = pkg.body.data.skus as any[]
    // A package line carries a total, so the totals are summed instead of counting lines, while
    // the cabinet holds one row for each drawn prize.
    expect(lines.reduce((n, l) => n + l.total, 0)).toBe(5)
    expect(mine()).toHaveLength(5)
    // nothing without odds is ever drawn
    expect(mine().some((d: any) => ['彩虹龙', '旧款小鱼'].includes(d.title))).toBe(false)
  })

  // Being a positive whole number is not enough, as 2 shows, and '5x' must not be read as 5.
  it.each([[2], [0], ['5x']])('a count of %j is refused', async (total) => {
    const res = await call('/egg-lottery/order/preview', { id: 1022, uuid: '5e11d1e5a0016', total })
    expect(res.status).toBe(409)
  })

  it('a try answers a trial package of one prize and leaves the cabinet alone', async () => {
    const res = await call('/egg-lottery/order/try', { activity_id: 1022, total: 1 })
    const trial = await call(`/try/packages/${res.body.data.package_uuid}`, undefined, 'GET')
    expect(trial.body.data.skus).toHaveLength(1)
    // The trial prize exists only in its package; a row here would mean a free try had handed out
    // a real item.
    expect(mine()).toHaveLength(0)
    expect((await call('/egg-lottery/order/try', { activity_id: 1031, total: 1 })).status).toBe(409)
  })
})
