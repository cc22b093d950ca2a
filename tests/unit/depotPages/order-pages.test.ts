/*
 * Checks the rules that turn an order, its express record and the page settings into price rows,
 * buttons, tracking lines and a picture source. The rules are called directly with small objects
 * holding only the fields a case needs, so the cases also show which fields may be missing.
 * Expected texts are compared exactly, including signs and spaces.
 */
import { describe, it, expect } from 'vitest'
import { priceRows, showPickupCode, stateButtons, freeCarriage } from '@/package/order/detail/rules'
import { copyText, toRow, trackRows } from '@/package/order/expressInfo/rules'
import { qrSrc } from '@/package/scanCode/code'

const alias = { score: '星币', chip: '图鉴' }
/**
 * Gives undefined when no row has the label, which lets the tests tell a missing row from a row
 * with empty text.
 */
const rowOf = (o: Record<string, any>, label: string) => priceRows(o, alias).find((r) => r.label === label)

describe('order detail price rows', () => {
  it.each([
    [{ coupon_discount: 500 }, '优惠券', '-¥5.00'],
    [{ redpack_discount: 1234 }, '红包', '-¥12.34'],
    [{ score_discount: 300, score_used: 3000 }, '星币抵扣', '3000星币 -¥3.00'],
    [{ cover_discount: 90 }, '兑换抵扣', '-¥0.90'],
    [{ cover_type: 'chip' }, '兑换类型', '图鉴兑换'],
    [{ cover_type: 'score' }, '兑换类型', '星币兑换'],
    [{ cover_type: 'gold' }, '兑换类型', ''],
    [{ carriage_type: 2, carriage: 800 }, '运费', '到付'],
    [{ carriage_type: 1, carriage: 800 }, '运费', '+¥8.00'],
  ])('%j shows %s as %s', (order, label, text) => {
    // An unknown cover_type such as 'gold' keeps its row with an empty text. If the row were
    // missing, the optional chain would give undefined and the comparison with '' would fail.
    expect(rowOf(order, label)?.text).toBe(text)
  })

  it.each([
    [{ coupon_discount: 0 }, '优惠券'],
    [{ redpack_discount: -5 }, '红包'],
    [{ score_discount: 0, score_used: 100 }, '星币抵扣'],
    [{ exchange_record_id: null }, '置换抵扣'],
    [{ cover_type: '' }, '兑换类型'],
  ])('%j has no %s row', (order, label) => {
    // A discount must be above 0 to get a row: -5 is left out just like 0. Used points alone do
    // not bring the row back, as score_used 100 with a discount of 0 shows.
    expect(rowOf(order, label)).toBeUndefined()
  })

  it('free carriage only at 0', () => {
    expect([freeCarriage({ carriage: 0 }), freeCarriage({ carriage: 1200 })]).toEqual([true, false])
  })
})

describe('order detail state buttons', () => {
  // Settings without any flag, under which a pending order offers both 返售 and 选择发货. Each flag
  // takes away one of the two.
  const none = {}
  it.each([
    [{ union_status: 'pay_pending', is_closeable: true }, null, none, ['取消订单', '立即支付']],
    [{ union_status: 'pay_pending', is_closeable: false }, null, none, ['立即支付']],
    [{ union_status: 'pending' }, null, none, ['返售', '选择发货']],
    [{ union_status: 'pending' }, null, { is_ban_return_sale: true, is_hide_deliver_btn: true }, []],
    [{ union_status: 'pending' }, null, { is_ban_return_sale: true }, ['选择发货']],
    [{ union_status: 'deliver_pending' }, null, none, ['等待发货']],
    [{ union_status: 'delivered' }, { express_number: 'SF1' }, none, ['查看物流']],
    [{ union_status: 'delivered' }, { express_name: '顺丰' }, none, ['等收货']],
    [{ union_status: 'closed' }, null, none, ['删除订单']],
    [{ union_status: 'close_pending' }, null, none, ['联系客服']],
    [{ union_status: 'return_sale' }, null, none, ['已返售退款']],
    [{ union_status: 'covered' }, null, none, ['已兑换成碎片']],
    [{ union_status: 'completed' }, null, none, []],
  ])('%j with record %j and settings %j → %j', (order, record, config, texts) => {
    // The order of the texts counts too. For a delivered order the record decides: with an
    // express_number there is something to look up, while a carrier name alone gives the waiting
    // text.
    expect(stateButtons(order, record, config).map((b) => b.text)).toEqual(texts)
  })

  it('inert states carry no action', () => {
    // A null action marks a button that is shown but does nothing when tapped.
    expect(stateButtons({ union_status: 'delivered' }, null, {})[0].action).toBeNull()
    expect(stateButtons({ union_status: 'deliver_pending' }, null, {})[0].action).toBeNull()
  })

  it.each([
    [{ union_status: 'deliver_pending', is_offline_useable: true }, true],
    [{ union_status: 'deliver_pending', is_offline_useable: false }, false],
    [{ union_status: 'pending', is_offline_useable: true }, false],
  ])('pickup code for %j: %s', (order, shown) => {
    // Both conditions are needed: the order must be waiting for delivery and be usable offline.
    expect(showPickupCode(order)).toBe(shown)
  })
})

describe('tracking rows', () => {
  it('takes the day and clock from the time and copies them before the text', () => {
    // The year and the seconds are cut: '2024-05-06 13:45:10' becomes day '05-06' and clock
    // '13:45'.
    const r = toRow({ time: '2024-05-06 13:45:10', context: '已签收' })
    expect(r).toEqual({ context: '已签收', day: '05-06', clock: '13:45' })
    expect(copyText(r)).toBe('05-06 13:45 已签收')
  })
  // Each inner array is one argument list, so [[]] passes a single empty array. Anything that is
  // not a filled list falls back to the placeholder row.
  it.each([[undefined], [[]], ['x']])('an answer list of %j reads as one "暂无物流信息" row, copied bare', (list) => {
    const rows = trackRows(list)
    expect(rows).toHaveLength(1)
    expect(copyText(rows[0])).toBe('暂无物流信息')
  })
  it('a row without time has neither day nor clock', () => {
    expect(copyText(toRow({ context: '揽收' }))).toBe('揽收')
  })
})

describe('pickup code picture', () => {
  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/png;base64,iVBO Rw==', 'data:image/png;base64,iVBORw=='],
    ['https://evil.example/x.png', ''],
    ['"><img', ''],
    [null, ''],
  ])('%s → %s', (raw, src) => {
    // Bare base64 gets the PNG prefix, and a value that has the prefix already is not given a
    // second one. Spaces inside the data are removed, so 'iVBO Rw==' becomes 'iVBORw=='. Any other
    // input here yields an empty source.
    expect(qrSrc(raw)).toBe(src)
  })
})
