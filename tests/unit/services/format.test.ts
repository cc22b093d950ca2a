/*
 * Fixes the texts shown for dates, prices, counts, phone numbers, attributes and prize levels. The
 * functions are pure, so tables of input and output suffice. Besides ordinary values they hold the
 * empty, null and malformed ones these functions meet, which have to give a plain text instead of
 * an error.
 */
import { describe, it, expect } from 'vitest'
import { formatDate, formatPrice, showShortTime } from '@/services/tool'
import { priceToFixed, salesDisplay, hidePhoneDetail, bigNumberDisplay, productAttrsToString, levelTitle } from '@/services/filters'

describe('formatDate', () => {
  // Month, day, hour, minute and second are single digits, so a lost leading zero shows up.
  const t = '2024-03-05 08:07:09'
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 08:07:09'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['MM-dd hh:mm', '03-05 08:07'],
    ['MM/dd hh:mm:ss', '03/05 08:07:09'],
    ['MM/dd hh:mm', '03/05 08:07'],
    ['MM/dd', '03/05'],
    ['M月', '3月'],
    ['dd', '05'],
  ])('%s', (pattern, out) => {
    expect(formatDate(t, pattern)).toBe(out)
  })

  it.each([
    ['2024-12-31 00:00:00', '00:00'],
    ['2024-12-31 13:45:00', '13:45'],
    ['2024-12-31 23:59:59', '23:59'],
  ])('hh is the hour of the day: %s', (time, out) => {
    // hh runs from 00 to 23, with midnight as 00 and 13:45 staying 13.
    expect(formatDate(time, 'hh:mm')).toBe(out)
  })

  it('keeps two-digit months apart from the one-digit token', () => {
    // If M were replaced without regard to MM, the second token would come out as 1111 instead of
    // 11.
    expect(formatDate('2024-11-02 10:00:00', 'M月dd日 MM')).toBe('11月02日 11')
  })

  it('reads Date values and slash or T separated texts', () => {
    // Date counts months from 0, so 0 is January here.
    expect(formatDate(new Date(2023, 0, 9, 7, 5, 3), 'yyyy-MM-dd hh:mm:ss')).toBe('2023-01-09 07:05:03')
    // Missing seconds read as 00, and single digits are padded on output.
    expect(formatDate('2023/1/9 7:05', 'MM/dd hh:mm:ss')).toBe('01/09 07:05:00')
    expect(formatDate('2023-01-09T07:05:03', 'hh:mm:ss')).toBe('07:05:03')
  })

  it.each([[''], [null], [undefined], ['not a date'], [{}]])('gives empty text for %j', (v) => {
    expect(formatDate(v, 'yyyy-MM-dd')).toBe('')
  })
})

describe('priceToFixed / formatPrice', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [100, '1.00'],
    [250, '2.50'],
    [12800, '128.00'],
    [-150, '-1.50'],
    ['990', '9.90'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('%j cents', (cents, out) => {
    // Amounts are in cents and divided by 100, so 12800 gives 128.00. Numeric text is accepted,
    // and anything that is not a number shows as 0.00. The two functions have to agree on each
    // row.
    expect(priceToFixed(cents)).toBe(out)
    expect(formatPrice(cents)).toBe(out)
  })
})

describe('salesDisplay', () => {
  it.each([
    [0, '0'],
    [null, '0'],
    ['', '0'],
    [1, '1'],
    [999, '999'],
    [1000, '1.0k'],
    [1234, '1.2k'],
    [25890, '25.9k'],
  ])('%j', (n, out) => {
    // From 1000 on the count is divided by 1000 and kept to one decimal: 25890 is 25.89 and shows
    // as 25.9k.
    expect(salesDisplay(n)).toBe(out)
  })
})

describe('hidePhoneDetail', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j', (phone, out) => {
    // The first three and last four digits stay visible, whether the number comes as text or as a
    // number.
    expect(hidePhoneDetail(phone)).toBe(out)
  })
})

describe('bigNumberDisplay', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1.2万'],
    [123456789, '1.2亿'],
    ['', '0'],
  ])('%j', (n, out) => {
    // The unit changes at 10000 (万) and is 亿 for the largest row: 12345 is 1.2345万, shown as 1.2万.
    // A whole result drops its decimal, so 10000 gives 1万, unlike the 1.0k of salesDisplay.
    expect(bigNumberDisplay(n)).toBe(out)
  })
})

describe('productAttrsToString', () => {
  it.each([
    [[{ name: '颜色', value: '红色' }, { name: '尺码', value: 'XL' }], '红色 XL'],
    [['限定版', '普通版'], '限定版 普通版'],
    [{ 颜色: '蓝色' }, '蓝色'],
    [null, ''],
    [[], ''],
  ])('%j', (attrs, out) => {
    // Only the values are joined, not the attribute names, for a list of records, a list of texts
    // or a single record alike.
    expect(productAttrsToString(attrs)).toBe(out)
  })
})

describe('levelTitle', () => {
  it.each([
    [{ level_title: 'A赏' }, 'A赏'],
    [{ sku: { level_title: 'B赏' } }, 'B赏'],
    [{ level: { title: '最终赏' } }, '最终赏'],
    [{ number: '0001' }, ''],
    [null, ''],
  ])('%j', (item, out) => {
    // The title may sit on the item, on its sku or on its level; with none of them the text is
    // empty.
    expect(levelTitle(item)).toBe(out)
  })
})

describe('showShortTime', () => {
  // Noon on 5 March 2024, as months count from 0. Passing it in keeps the results independent of
  // the real clock.
  const now = new Date(2024, 2, 5, 12, 0, 0)
  it.each([
    ['2024-03-05 11:59:30', '刚刚'],
    ['2024-03-05 11:55:00', '5分钟前'],
    ['2024-03-05 09:00:00', '3小时前'],
    ['2024-03-03 12:00:00', '2天前'],
    ['2024-01-02 12:00:00', '01-02'],
    ['2023-01-02 12:00:00', '2023-01-02'],
    ['', ''],
  ])('%s', (time, out) => {
    // Older times fall back to a date, and the year appears only when it differs from now: 2
    // January shows as 01-02 for 2024 but as 2023-01-02 for the year before.
    expect(showShortTime(time, now)).toBe(out)
  })
})
