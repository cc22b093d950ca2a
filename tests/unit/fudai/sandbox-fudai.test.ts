// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../../../sandbox/testing'

const UUID = '5e11d1e550003'

const sb = useSandbox()
const call = sb.send
/**
 * Asks for a new handle on each call; the draw endpoints take it as page_uuid.
 */
const handle = async () => (await call('/fudai/change', { fudai_id: 1003 })).body.data.page_uuid as string

describe('sandbox lucky bag', () => {
  it.each([
    ['/fudai/order/preview', { total: 1 }],
    ['/fudai/order/confirm', { total: 1, pay_method: 'alipay' }],
    ['/fudai/try', { total: 1 }],
  ])('%s refuses an unknown handle with a 409', async (path, body) => {
    expect((await call(path, { ...body, page_uuid: 'nope' })).status).toBe(409)
    // The same body with a real handle passes, so the 409 above is down to the handle alone.
    expect((await call(path, { ...body, page_uuid: await handle() })).status).toBe(200)
  })

  it('a paid draw takes only levels in stock, lowers stock, records each unit and fills the cabinet', async () => {
    // Enough balance to cover all 20 units, so the order confirms without a payment and its
    // package can be read right away.
    sb.state.users.find((u: any) => u.id === 10001).redpack = 10_000_000
    const before = (await call(`/fudais/${UUID}`)).body.data.info.skus
    const { body } = await call('/fudai/order/confirm', { page_uuid: await handle(), total: 20, pay_method: 'alipay', is_use_redpack: 1 })
    expect(body.data.is_need_pay).toBe(false)
    const pkg = (await call(`/asset/package?order_id=${body.data.order.id}`)).body.data
    expect(pkg.skus.reduce((a: number, s: any) => a + s.total, 0)).toBe(20)
    const after = (await call(`/fudais/${UUID}`)).body.data.info.skus
    for (const line of pkg.skus) {
      const was = before.find((s: any) => s.id === line.sku_id)
      expect(was.stock).toBeGreaterThanOrEqual(line.total)
      // Stock falls by the units drawn, not by one per order: a line with total 3 takes a stock of
      // 10 to 7.
      expect(after.find((s: any) => s.id === line.sku_id).stock).toBe(was.stock - line.total)
    }
    // Package lines group units by sku, while the cabinet holds one row per unit, hence 20 rows.
    expect(sb.state.depot.filter((d: any) => d.order_id === body.data.order.id)).toHaveLength(20)
    const rec = (await call(`/fudais/${UUID}/records?page=1&per_page=100&tag=all`)).body.data
    // Counted per unit, 20 of the 65 records come from this draw and 45 from before it.
    expect(rec.item_total).toBe(65)
  })

  it('records filter by level title; distances come on page 1 only', async () => {
    const first = (await call(`/fudais/1003/records?page=1&per_page=20&tag=欧皇款`)).body.data
    expect(first.list.every((r: any) => r.level_title === '欧皇款')).toBe(true)
    // This also fails when the key is missing, since undefined can't be compared.
    expect(first.current_distances['欧皇款']).toBeGreaterThanOrEqual(0)
    expect((await call(`/fudais/${UUID}/records?page=2&per_page=20&tag=all`)).body.data.current_distances).toBeUndefined()
  })
})
