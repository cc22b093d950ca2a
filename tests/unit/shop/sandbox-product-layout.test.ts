// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { openSandbox } from '../../../sandbox/testing'
import { placeModules } from '@/components/PageRender/pageRender'
import { itemTarget } from '@/components/ScrollCard/items'
import shop from '../../../sandbox/fixtures/shop.json'

const sb = openSandbox()
const product = (uuid: string) => sb.get(`/shop/products/${uuid}`)
/**
 * The list is built while the file loads because `it.each` needs its rows before any test runs.
 */
const seededWithLayout = ((shop as any).products as any[]).filter((p) => p.ext?.page).map((p) => p.uuid as string)

describe('product detail layouts of the sandbox', () => {
  // Without this check, a fixture that lost its layouts would leave the table below empty and
  // nothing would be tested.
  it('some seeded products carry a layout', () => {
    expect(seededWithLayout.length).toBeGreaterThan(0)
  })

  it.each(seededWithLayout)('%s: the page renderer draws its layout, and every product it links opens', async (uuid) => {
    const { body } = await product(uuid)
    const placed = placeModules(body.data.ext.page, { isNavHeader: false })
    // An empty result would skip the loops below and pass without checking a link.
    expect(placed.length).toBeGreaterThan(0)
    for (const m of placed) {
      for (const item of (m.module.list as any[]) ?? []) {
        const target = itemTarget(item)
        // Items that lead elsewhere, or have no target at all, are passed over; the rest must
        // answer with status 200 and also code 0 in the body.
        if (target?.kind !== 'product') continue
        const linked = await product(item.uuid)
        expect(linked.status, `${item.title} opens`).toBe(200)
        expect(linked.body.code).toBe(0)
      }
    }
  })
})
