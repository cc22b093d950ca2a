/*
 * Checks the text and query rules behind the market, exchange and share bag pages by calling them
 * with plain objects and comparing what comes back. No page is mounted and no request is sent, so
 * a failing case points at the rule itself. Money goes in as whole hundredths of the shown amount:
 * 1234 reads as ¥12.34.
 */
import { describe, it, expect } from 'vitest'
import { progressText, supportLine } from '@/package/shareBag/bags'
import { exchangeRows, storedIds } from '@/package/depot/exchange/rules'
import { listingView, marketParams } from '@/package/depot/resale/rules'

// The seller flag matters only while a listing is pending; closed and completed look the same to
// both sides. An unknown status and a null listing give 'none' instead of throwing.
describe('listing buttons by status and seller', () => {
  it.each([
    [{ union_status: 'pending', is_creator: false }, 'buy'],
    [{ union_status: 'pending', is_creator: true }, 'seller'],
    [{ union_status: 'closed', is_creator: false }, 'closed'],
    [{ union_status: 'closed', is_creator: true }, 'closed'],
    [{ union_status: 'completed', is_creator: true }, 'completed'],
    [{ union_status: 'completed', is_creator: false }, 'completed'],
    [{ union_status: 'weird' }, 'none'],
    [null, 'none'],
  ])('%j → %s', (info, view) => {
    expect(listingView(info)).toBe(view)
  })
})

describe('market query', () => {
  // Cases override parts of this base. A blank search or filter adds no parameter, '  狐 ' is
  // trimmed to '狐', and an empty filter entry such as kind is dropped before the rest becomes JSON
  // text.
  const base = { searchKey: '', sortType: 'time', isAscSort: false, filter: {} }
  it.each([
    [base, { page: 1, per_page: 10, sort: 'time', order: 'desc' }],
    [{ ...base, searchKey: '  狐 ', sortType: 'price', isAscSort: true }, { page: 1, per_page: 10, sort: 'price', order: 'asc', keyword: '狐' }],
    [{ ...base, filter: { price: '0-5000', kind: '' } }, { page: 1, per_page: 10, sort: 'time', order: 'desc', filter: '{"price":"0-5000"}' }],
  ])('%j asks %j', (q, params) => {
    expect(marketParams(q, 1, 10)).toEqual(params)
  })
})

describe('exchange preview rows', () => {
  const alias = { score: '星币', chip: '图鉴' }
  const labels = (o: Record<string, any>) => exchangeRows(o, alias).map((r) => r.label)
  const text = (o: Record<string, any>, label: string) => exchangeRows(o, alias).find((r) => r.label === label)?.text
  it('lists the always-shown rows in order', () => {
    // Comparing the whole array fixes both the set of rows and their order.
    expect(labels({ carriage: 800, price: 800 })).toEqual(['商品总价', '置换抵扣', '运费', '实付', '备注'])
  })
  it.each([
    [{ carriage_type: 2, carriage: 800 }, '运费', '到付'],
    [{ carriage_type: 1, carriage: 800 }, '运费', '+ ¥8.00'],
    [{ price: 1234 }, '实付', '¥12.34'],
    [{ cover_type: 'score' }, '兑换类型', '星币兑换'],
    [{ cover_type: 'chip' }, '兑换类型', '图鉴兑换'],
    [{ cover_type: 'other' }, '兑换类型', ''],
    [{ cover_discount: 250 }, '兑换优惠', '- ¥2.50'],
    [{ max_useable_score: 300, score_discount: 0 }, '星币抵扣', '300星币'],
    [{ max_useable_score: 300, score_discount: 300 }, '星币抵扣', '300星币 -¥3.00'],
  ])('%j: %s reads %s', (o, label, t) => {
    // With 300 usable points and no discount the row reads '300星币'; a discount of 300 adds '
    // -¥3.00' to the same row.
    expect(text(o, label)).toBe(t)
  })
  it('no points row (and no switch) without usable points', () => {
    expect(labels({ max_useable_score: 0, score_discount: 0 })).not.toContain('星币抵扣')
  })
  it.each([
    [[3, 4], [3, 4]],
    [[3, 3], [3]],
    [[3, '4'], []],
    ['[3]', []],
    [undefined, []],
  ])('stored ids %j → %j', (v, ids) => {
    // One entry that is not a number empties the whole result, so [3, '4'] gives [] and not [3].
    // Repeated ids collapse into one.
    expect(storedIds(v)).toEqual(ids)
  })
})

describe('share bag texts', () => {
  it.each([
    [{ today_support_total: 2, perday_support_limit: 5 }, '今日已为他人助力 2/5 次'],
    [{ today_support_total: 2, perday_support_limit: 0 }, '今日已为他人助力 2 次'],
    [{ today_support_total: 3 }, '今日已为他人助力 3 次'],
    [null, '今日已为他人助力 0 次'],
  ])('%j → %s', (my, text) => {
    // A limit of 0 or a missing one drops the '/5' part, and a null record counts as 0 assists.
    expect(supportLine(my)).toBe(text)
  })
  it('progress counts the assists against the need', () => {
    expect(progressText({ support_records_count: 1, need_support_total: 4 })).toBe('助力进度: 1/4')
  })
})
