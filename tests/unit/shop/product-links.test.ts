/*
 * Checks two pure helpers of the product page: the link to the exchange preview, and the reading
 * of lists from product data that may be incomplete.
 */
import { describe, expect, it } from 'vitest'
import { exchangePreviewUrl, productLists } from '@/pages/productDetail/rules'

describe('product page links and lists', () => {
  it('the exchange preview carries the page query on, without its own uuid and mode, everything encoded', () => {
    const url = exchangePreviewUrl({ uuid: 'p1', mode: 'exchange', package_sku_ids: '[1,2]', 'a&b': 'x y' }, 'p 1', 7, 2)
    const [path, q] = url.split('?')
    expect(path).toBe('/package/depot/exchange/orderPreview')
    // The page's own `uuid` and `mode` are dropped while the passed product uuid is added under
    // another key; names are encoded as well as values, so `a&b` cannot split the query.
    expect(q.split('&')).toEqual(['package_sku_ids=%5B1%2C2%5D', 'a%26b=x%20y', 'product_uuid=p%201', 'sku_id=7', 'total=2'])
  })

  it('absent or malformed lists are empty; reward assets without a type are left out', () => {
    expect(productLists(null)).toEqual({ normalAttrs: [], groupPrices: [], rewardAssets: [] })
    const lists = productLists({ ext: { normal_attrs: 'x' }, group_prices: [{ id: 1 }], reward_asset: [{ type: 'score' }, { type: '' }, null] } as any)
    expect(lists).toEqual({ normalAttrs: [], groupPrices: [{ id: 1 }], rewardAssets: [{ type: 'score' }] })
  })
})
