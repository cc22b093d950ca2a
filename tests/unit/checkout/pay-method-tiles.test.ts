/*
 * Checks how payMethodTiles turns the methods a server offers and a surface's own list into
 * ordered, labelled tiles, with an icon where the surface supplies one.
 */
import { describe, it, expect } from 'vitest'
import { payMethodTiles } from '@/components/ChoiceTiles/choiceTiles'

/**
 * Joins value and label, so one comparison covers order, filtering and wording together, as in
 * 'alipay:支付宝'. The offered list is typed unknown because null is tried as well.
 */
const shown = (offered: unknown, kinds?: string[]) => payMethodTiles(offered, kinds, {}).map((t) => `${t.value}:${t.label}`)

describe('pay-method tiles', () => {
  it.each([
    ['a surface\'s own order, whatever the server\'s', ['wechat', 'alipay'], ['alipay', 'wechat'], ['alipay:支付宝', 'wechat:微信支付']],
    ['only the methods the surface takes', ['wechat', 'alipay'], ['alipay'], ['alipay:支付宝']],
    ['a taken method the server does not offer stays out', ['wechat'], ['alipay'], []],
    ['the server\'s order where the surface takes all, an unnamed one as written', ['wechat', 'balance', 'alipay'], undefined, ['wechat:微信支付', 'balance:balance', 'alipay:支付宝']],
    ['no list at all', null, ['alipay'], []],
  ])('%s', (_n, offered, kinds, want) => {
    expect(shown(offered, kinds)).toEqual(want)
  })

  it('each tile carries the surface\'s picture', () => {
    expect(payMethodTiles(['alipay'], undefined, { alipay: '/a.png' })[0].icon).toBe('/a.png')
  })
})
