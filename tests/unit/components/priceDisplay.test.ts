/*
 * Covers turning amounts in cents and points into display text, first in the pure `priceParts`,
 * then in the component that adds the currency sign and the points name from the settings. A null
 * part means that half is not shown.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import PriceDisplay from '@/components/PriceDisplay/PriceDisplay.vue'
import { priceParts } from '@/components/PriceDisplay/price'
import { priceToFixed as centsToYuan } from '@/services/filters'

/**
 * Money is in cents and points are whole numbers. The product and display prices have no points
 * field, so their points part comes out null.
 */
const order = {
  money_price: 1990,
  score_price: 0,
  pay_money_price: 990,
  pay_score_price: 50,
  product_money_price: 12800,
  display_money_price: 45900,
  exchange_money_discount: 300,
  exchange_score_discount: 20,
}

describe('price parts', () => {
  // Explicit keys win over the prefix: that row passes `pay_` but reads the exchange fields. The
  // total multiplies both halves, even as text: 990 × 2 gives 19.80 and 50 × 2 gives 100.
  it.each([
    ['no prefix', {}, { money: '19.90', score: null }],
    ['pay_', { prefix: 'pay_' }, { money: '9.90', score: '50' }],
    ['product_', { prefix: 'product_' }, { money: '128.00', score: null }],
    ['display_', { prefix: 'display_' }, { money: '459.00', score: null }],
    ['explicit keys', { prefix: 'pay_', moneyKey: 'exchange_money_discount', scoreKey: 'exchange_score_discount' }, { money: '3.00', score: '20' }],
    ['total 3', { total: 3 }, { money: '59.70', score: null }],
    ['total as text', { prefix: 'pay_', total: '2' }, { money: '19.80', score: '100' }],
  ])('%s', (_name, opts, expected) => {
    expect(priceParts(order, opts)).toEqual(expected)
  })

  // Zero money is hidden when points carry the price, but with neither present 0.00 is shown, so a
  // price is never blank.
  it.each([
    ['money only', { money_price: 990 }, { money: '9.90', score: null }],
    ['points only', { money_price: 0, score_price: 300 }, { money: null, score: '300' }],
    ['both', { money_price: 990, score_price: 300 }, { money: '9.90', score: '300' }],
    ['neither', { money_price: 0, score_price: 0 }, { money: '0.00', score: null }],
    ['absent fields', {}, { money: '0.00', score: null }],
    ['amounts as text', { money_price: '990', score_price: '5' }, { money: '9.90', score: '5' }],
  ])('%s', (_name, info, expected) => {
    expect(priceParts(info)).toEqual(expected)
  })

  it('keeps exact cents where float division would drift', () => {
    // In whole cents 990 × 3 is 2970, which is exactly 29.70. The next values check that 1005
    // keeps the zero in its cents and that a negative amount keeps its sign.
    expect(priceParts({ money_price: 990 }, { total: 3 }).money).toBe('29.70')
    expect(centsToYuan(1005)).toBe('10.05')
    expect(centsToYuan(-300)).toBe('-3.00')
    expect(priceParts(null).money).toBe('0.00')
  })
})

describe('PriceDisplay', () => {
  const store = (setting: any) => createStore({ getters: { setting: () => setting } })

  it('shows money and points with the configured points name and colour', () => {
    const w = mount(PriceDisplay, {
      props: { info: order, prefix: 'pay_', color: '#ffffff' },
      global: { plugins: [store({ score: { alias: '星币' } })] },
    })
    // Whitespace is stripped so that the template's spacing between the parts does not matter.
    expect(w.text().replace(/\s/g, '')).toBe('¥9.90+50星币')
    expect(w.attributes('style')).toContain('color: #ffffff')
  })

  it('falls back to the default points name', () => {
    // With no money field there is neither a currency sign nor a plus before the points.
    const w = mount(PriceDisplay, { props: { info: { score_price: 8 } }, global: { plugins: [store({})] } })
    expect(w.text().replace(/\s/g, '')).toBe('8积分')
  })
})
