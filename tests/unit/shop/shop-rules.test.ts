/*
 * Table tests for the pure rules behind the shop pages: product detail, order preview, cart,
 * cashier and pay result. No page is mounted and no request is made; plain objects go in and the
 * returned texts, bodies or targets are compared. Many rules are ordered choices, so several rows
 * meet more than one condition on purpose and show which one wins. Moving a branch in a rule can
 * therefore break a row that seems to be about something else.
 */
import { describe, it, expect } from 'vitest'
import {
  attrGroups,
  barButtons,
  choiceOf,
  findSku,
  headerBar,
  productTags,
  rewardRows,
  sheetButton,
  startSku,
  type ActionType,
} from '@/pages/productDetail/rules'
import { keptMethod, nextCoupon, offeredMethods, parseSkus, previewBody, readQuery, submitBody } from '@/package/order/preview/rules'
import { allTicked, nextAllTick, settleSkus, totalOf } from '@/pages/cart/rules'
import { firstMethod, payConfigBody } from '@/pages/payCenter/rules'
import { paidTarget } from '@/pages/paySuccess/rules'
import type { CartItem, Product } from '@/types/shop'

const working = { uuid: 's1', status: 'working', stock: 3 }

describe('product bottom bar: the first matching row wins', () => {
  // Columns are the label, product, page mode, status number, expected button texts and whether a
  // button is greyed. The last one may be left out and then counts as false. The two group buy
  // rows differ in status, 1 against 0, and that alone decides the greying when the flash sale is
  // absent.
  it.each<[string, Product, string, number, string[], boolean?]>([
    ['exchange mode over everything', { groupon: {}, seckill: working }, 'exchange', 1, ['置换此商品']],
    ['pre-sale not yet open, even sold out', { is_presell: true, presell_mode: 0, stock: 0, groupon: {} }, '', 1, [' 后开售 ']],
    ['pre-sale already on sale buys as usual', { is_presell: true, presell_mode: 1, stock: 5 }, '', 0, ['加入购物车', '立即购买']],
    ['group buy over a working flash sale', { groupon: { need_member: 3 }, seckill: working }, '', 1, ['单独购买', '我要开团']],
    ['a group that cannot open yet is greyed', { groupon: { need_member: 3 } }, '', 0, ['单独购买', '我要开团'], true],
    ['working flash sale', { seckill: working, stock: 0 }, '', 0, ['立即秒杀(仅剩3件)']],
    ['a pending flash sale does not sell', { seckill: { ...working, status: 'pending' }, stock: 0 }, '', 0, ['到货通知']],
    ['sold out', { stock: 0 }, '', 0, ['到货通知']],
    ['otherwise', { stock: 9 }, '', 0, ['加入购物车', '立即购买']],
  ])('%s', (_n, product, mode, status, texts, greyed = false) => {
    const { buttons } = barButtons(product, mode, status)
    expect(buttons.map((b) => b.text)).toEqual(texts)
    // One disabled button is enough for true, so this does not tell which of the two is greyed.
    expect(buttons.some((b) => b.disabled)).toBe(greyed)
  })
})

describe('variant sheet action button', () => {
  // A variant that passes all the checks; the rows below spoil one field at a time.
  const on = { id: 1, status: 1, stock: 4, cover_chip_status: 1 }
  // Being off sale is tested before the action, and a missing variant reads the same way. Stock 0
  // stops `buynow` but not `addcart`, and the sold-out text wins over the member price, as the
  // fifth row against the fourth shows. The member flag changes the text of a purchase, while its
  // act stays `buy`.
  it.each<[string, any, ActionType, boolean, string, string]>([
    ['off sale whatever the action', { ...on, status: 0 }, 'buynow', false, ' 此款已下架 ', 'none'],
    ['no variant with these values', null, 'addcart', false, ' 此款已下架 ', 'none'],
    ['add to cart, even sold out', { ...on, stock: 0 }, 'addcart', false, ' 加入购物车 ', 'addcart'],
    ['buy a sold-out variant', { ...on, stock: 0 }, 'buynow', true, ' 此款已售罄 ', 'none'],
    ['buy at the member price', on, 'buynow', true, '专享价购买', 'buy'],
    ['buy', on, 'buynow', false, '立即购买 ', 'buy'],
    ['chip exchange offered', on, 'chip_cover', false, ' 立即兑换 ', 'chip_cover'],
    ['chip exchange not offered', { ...on, cover_chip_status: 0 }, 'chip_cover', false, ' 此款暂不支持兑换 ', 'none'],
    ['exchange', on, 'exchange', false, ' 确认置换 ', 'exchange'],
    ['group buy', on, 'groupon', false, ' 发起团购 ', 'groupon'],
  ])('%s', (_n, sku, action, member, text, act) => {
    // A partial match: other fields of the returned button are not checked here.
    expect(sheetButton(sku, action, member)).toMatchObject({ text, act })
  })
})

describe('product header and tags', () => {
  // Mode 0 shows the opening time without year and seconds, mode 1 the shipping date without the
  // time. Mode 2 shows nothing although the same product offers a chip exchange, so a pre-sale
  // never falls through to the chip text.
  it.each<[string, Product, string | null]>([
    ['sale opens later', { is_presell: true, presell_mode: 0, presell_date: '2027-06-18 20:00:00' }, '06-18 20:00 正式开售'],
    ['ships later', { is_presell: true, presell_mode: 1, presell_date: '2027-03-01 10:00:00' }, '购买后 2027-03-01 开始发货'],
    ['pre-sale of another mode', { is_presell: true, presell_mode: 2, cover_chip_status: 1, cover_chip: { chip: { title: 'A' }, total: 2 } }, null],
    ['chip exchange', { cover_chip_status: 1, cover_chip: { chip: { title: '星光碎片' }, total: 20 } }, '使用星光碎片*20兑换'],
    ['chip exchange without a chip', { cover_chip_status: 1, cover_chip: { chip: null, total: 20 } }, null],
  ])('%s', (_n, product, text) => {
    const bar = headerBar(product)
    // A bar of kind `none` is read as null, because the type gives it no text to compare.
    expect(bar.kind === 'none' ? null : bar.text).toBe(text)
  })

  it('puts the fixed tags first and never repeats 包邮 or 购买得积分', () => {
    // Of the four given tags, 包邮 is already among the fixed ones and 购买得积分 is dropped, which
    // leaves 限量 and 正品. Tags are compared whole: 正品 stays beside 正品保障.
    expect(productTags({ tags: ['限量', '包邮', '购买得积分', '正品'] })).toEqual(['包邮', '正品保障', '限量', '正品'])
    expect(productTags({})).toEqual(['包邮', '正品保障'])
  })
})

describe('gift pack rows', () => {
  // The balance is held in cents and divided by 100 without padding, so 150 reads 1.5; points and
  // cards are plain counts. A switch may be true or 1, and an amount without its switch gives no
  // row. The rows come in a fixed order, not in that of the keys.
  it.each<[string, Record<string, any>, string[]]>([
    ['only the balance, 100 cents', { is_redpack: true, redpack: 100 }, ['红包 ￥1']],
    ['150 cents as a plain number', { is_redpack: 1, redpack: 150 }, ['红包 ￥1.5']],
    ['every switch, in order', { is_exclude_box_card: 1, exclude_box_card: 2, is_show_box_card: 1, show_box_card: 1, is_level_score: 1, level_score: 9, is_score: 1, score: 30 },
      ['积分 x30', 'Tazu气值 x9', '透视卡 x1', '排除卡 x2']],
    ['switches off hide their amounts', { is_score: false, score: 30, redpack: 100 }, []],
  ])('%s', (_n, reward, rows) => {
    expect(rewardRows(reward, '红包').map((r) => `${r.label} ${r.amount}`)).toEqual(rows)
  })
})

describe('variants', () => {
  // Builds the two attributes of a variant, always colour before size; the choices below are
  // indexes in that same order.
  const a = (c: string, s: string) => [{ key: '颜色', value: c }, { key: '尺寸', value: s }]
  const product: Product = {
    skus: [
      { id: 1, attrs: a('白', '小'), status: 1, stock: 0 },
      { id: 2, attrs: a('白', '大'), status: 1, stock: 3 },
      { id: 3, attrs: a('粉', '小'), status: 1, stock: 3 },
    ],
  }

  it('groups values in order, opens on a variant on sale, and finds a combination or none', () => {
    const groups = attrGroups(product)
    // Values are listed once, in the order in which the variants first bring them.
    expect(groups).toEqual([{ key: '颜色', value: ['白', '粉'] }, { key: '尺寸', value: ['小', '大'] }])
    const start = startSku(product)
    // Variant 1 comes first but has stock 0, so the page opens on variant 2; 白 and 大 then give the
    // choice [0, 1].
    expect(start?.id).toBe(2)
    expect(choiceOf(groups, start)).toEqual([0, 1])
    expect(findSku(product, groups, [1, 0])?.id).toBe(3)
    // 粉 with 大 can be picked from the groups although no variant has both, so callers must handle
    // null.
    expect(findSku(product, groups, [1, 1])).toBeNull()
  })

  it('a product without attributes has one variant and no groups', () => {
    const single: Product = { skus: [{ id: 7, status: 1, stock: 1 }] }
    expect(attrGroups(single)).toEqual([])
    // With no groups the empty choice matches the single variant, so such a product can still be
    // bought.
    expect(findSku(single, [], [])?.id).toBe(7)
  })
})

describe('shop order preview', () => {
  const list = encodeURIComponent(JSON.stringify([{ sku_id: 3, total: 2 }]))
  // The list is accepted with or without URL encoding, since the query may arrive already decoded.
  // What is not a filled array gives null: an object, an empty list, a missing value, and a
  // cut-off escape such as `%E0%A4%A`, on which `decodeURIComponent` throws.
  it.each<[string, unknown, unknown[] | null]>([
    ['URL-encoded JSON list', list, [{ sku_id: 3, total: 2 }]],
    ['decoded JSON list', decodeURIComponent(list), [{ sku_id: 3, total: 2 }]],
    ['an object', encodeURIComponent('{"sku_id":3}'), null],
    ['an empty list', '[]', null],
    ['broken text', '%E0%A4%A', null],
    ['missing', undefined, null],
  ])('skus as %s', (_n, raw, skus) => expect(parseSkus(raw)).toEqual(skus))

  const order = { is_use_redpack: 'unselect' as any }
  it('leaves absent keys out and sends the server its own switches back', () => {
    const q = readQuery({ skus: list })!
    // An address without an id and a null coupon leave their keys out entirely. The redpack switch
    // goes back as received, even as the text `unselect`, while the missing score switch becomes
    // 0.
    expect(previewBody(q, { address: {} as any, coupon: null, order })).toEqual({ skus: [{ sku_id: 3, total: 2 }], is_use_redpack: 'unselect', is_use_score: 0 })
    const full = readQuery({ skus: list, coverType: 'chip', _source: 'cart' })!
    // Here `none` means that the user refused coupons and is sent as `disabled`, unlike null,
    // which sends no key. The empty remark is still sent.
    expect(
      submitBody(full, { address: { id: 9 } as any, coupon: 'none', order: { is_use_redpack: 0, is_use_score: 1 }, payMethod: 'alipay', remark: '' }),
    ).toEqual({ pay_method: 'alipay', payment: 'miniapp', skus: [{ sku_id: 3, total: 2 }], address_id: 9, coupon_id: 'disabled', cover_type: 'chip', is_use_redpack: 0, is_use_score: 1, remark: '', _source: 'cart' })
  })

  it('sends no coupon for a flash sale or a member price', () => {
    // A coupon with id 5 is chosen in both rounds, so its absence comes from the flash sale or the
    // group price in the query.
    for (const extra of [{ seckillId: 's9' }, { groupPriceUuid: 'g9' }]) {
      const body = previewBody(readQuery({ skus: list, ...extra })!, { address: null, coupon: { id: 5 } as any, order })
      expect(body).not.toHaveProperty('coupon_id')
    }
  })

  it('picking the chosen coupon again lets the server choose', () => {
    const c = { id: 5 } as any
    // Coupons are compared by id: these are two separate objects, and the second tap still counts
    // as the same choice.
    expect(nextCoupon(c, { id: 5 } as any)).toBeNull()
    expect(nextCoupon(c, { id: 6 } as any)).toEqual({ id: 6 })
    expect(nextCoupon('none', c)).toBe(c)
  })

  // `wechat` is not offered here, even when the server lists it. The method in use is kept if it
  // is offered, otherwise the first offered one takes its place; with nothing offered `alipay`
  // simply stays.
  it.each<[unknown, string[], string]>([
    [['wechat'], [], 'alipay'],
    [['wechat', 'alipay'], ['alipay'], 'alipay'],
    [['balance'], ['balance'], 'balance'],
    [null, [], 'alipay'],
  ])('methods %j', (list, offered, kept) => {
    expect(offeredMethods(list)).toEqual(offered)
    expect(keptMethod('alipay', offeredMethods(list))).toBe(kept)
  })
})

describe('cart', () => {
  // The sku id is ten times the row id, so a settlement that mixed up the two ids would fail
  // below.
  const row = (id: number, on: number, total: number, money: number): CartItem => ({ id, is_selected: on, temp_total: total, sku: { id: id * 10, money_price: money } })
  // An empty cart does not count as fully ticked, although `every` on an empty array would say
  // true; it needs a case of its own.
  it.each<[string, CartItem[], boolean, boolean]>([
    ['no rows', [], false, true],
    ['one row unticked', [row(1, 1, 1, 100), row(2, 0, 1, 100)], false, true],
    ['all ticked', [row(1, 1, 1, 100), row(2, 1, 1, 100)], true, false],
  ])('全选 with %s', (_n, list, all, next) => {
    expect(allTicked(list)).toBe(all)
    expect(nextAllTick(list)).toBe(next)
  })

  it('totals and settles the ticked rows only, by quantity', () => {
    const list = [row(1, 1, 3, 3990), row(2, 0, 1, 45900), row(3, 1, 2, 100)]
    // Row 1 gives 3 * 3990 = 11970 and row 3 gives 2 * 100 = 200, together 12170; the 45900 of the
    // unticked row stays out.
    expect(totalOf(list)).toEqual({ money_price: 3 * 3990 + 200, score_price: 0 })
    expect(settleSkus(list)).toEqual([{ sku_id: 10, total: 3, cart_id: 1 }, { sku_id: 30, total: 2, cart_id: 3 }])
  })
})

describe('cashier', () => {
  const m = (w: boolean, a: boolean) => ({ money: 100, method: { wechat_pay: { is_enable: w }, alipay: { is_enable: a } } })
  // `wechat_pay` comes first when both are enabled. Null stands for no usable method, and also
  // covers a detail that has not arrived.
  it.each<[string, any, string | null]>([
    ['both enabled', m(true, true), 'wechat_pay'],
    ['WeChat disabled', m(false, true), 'alipay'],
    ['none enabled', m(false, false), null],
    ['no detail', null, null],
  ])('%s', (_n, detail, method) => expect(firstMethod(detail)).toBe(method))

  it('asks each method by its own type', () => {
    // The method key and the type sent differ for WeChat: `wechat_pay` is asked for as `wechat`,
    // with its own sub type.
    expect(payConfigBody('wechat_pay')).toEqual({ pay_type: 'wechat', sub_type: 'miniapp' })
    expect(payConfigBody('alipay')).toEqual({ pay_type: 'alipay', sub_type: 'app' })
  })
})

describe('pay result', () => {
  // The product type is looked at before the node type, so a shop order goes to the order list
  // even with `fudai` set. The paid flag must be exactly true: 1 gives no target. An unknown node
  // type falls back to the tab page.
  it.each<[string, any, string | null]>([
    ['unpaid', { is_paid: false, type: 'product' }, null],
    ['a shop order, even of a lucky bag', { is_paid: true, type: 'product', node_type: 'fudai', node_uuid: 'n1' }, '/package/order/list/index?status=deliver_pending'],
    ['a balance top-up', { is_paid: true, node_type: 'redpack_sku' }, '/package/my/redpack/myIndex'],
    ['a points top-up', { is_paid: true, node_type: 'score_sku' }, '/package/my/score/myIndex'],
    ['a lucky bag', { is_paid: true, node_type: 'fudai', node_uuid: '5e11d1e550003' }, '/package/node/fudai/detail?uuid=5e11d1e550003'],
    ['anything else', { is_paid: true, node_type: 'box' }, '/pages/tab1/index'],
    ['a truthy non-boolean paid flag', { is_paid: 1, type: 'product' }, null],
  ])('%s', (_n, status, target) => expect(paidTarget(status)).toBe(target))
})
