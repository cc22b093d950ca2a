/*
 * Checks the pure helpers that turn record and holder rows into display text: the gap between
 * neighbouring draws, the free-order badge, short times, hold minutes and reward tags. Each table
 * gives only the fields its helper reads, and the test adds an id. Nothing is shared between cases
 * except a fixed clock for the hold times.
 */
import { describe, expect, it } from 'vitest'
import { displayHoldTime, freeOrderBadge, gapAfter, holdRewardTags, recordTime } from '@/package/node/infiniteShang/components/records'
import type { DrawRecord } from '@/types/node'

const rows = (...idx: Array<number | undefined>): DrawRecord[] => idx.map((open_index, i) => ({ id: i, open_index }))

describe('record rows', () => {
  // A gap shows from 50 upward: 180 - 130 = 50 is given, 180 - 131 = 49 is null. A missing index
  // on either side also gives null.
  it.each([
    [[180, 130], 50],
    [[180, 131], null],
    [[300, 100], 200],
    [[180, undefined], null],
    [[undefined, 10], null],
  ])('gap after %j is %s', (idx, gap) => {
    expect(gapAfter(rows(...(idx as number[])), 0)).toBe(gap)
  })

  it('has no gap after the last row', () => {
    expect(gapAfter(rows(500), 0)).toBeNull()
  })

  // The number appears only when the row has more than one draw; a lone free draw shows just the
  // word.
  it.each([
    [{ total: 1, free_order_total: 1 }, '免单'],
    [{ total: 3, free_order_total: 2 }, '2免单'],
    [{ total: 3, free_order_total: 0 }, null],
    [{ total: 3 }, null],
  ])('free-order badge of %j is %s', (row, text) => {
    expect(freeOrderBadge({ id: 1, ...row })).toBe(text)
  })

  it.each([
    ['2026-03-05 07:08:09', '03/05 07:08'],
    ['2026-12-31 23:59:00', '12/31 23:59'],
    ['', ''],
    [undefined, ''],
  ])('time %s shows %s', (t, shown) => {
    expect(recordTime(t)).toBe(shown)
  })
})

describe('luck holders', () => {
  const now = new Date(2027, 0, 1, 12, 0, 0)
  // Minutes are rounded down: 59 seconds give 0 and 61 give 1. Without end_at the clock counts, so
  // 11:30:30 to 12:00:00 is 29.5 and shows 29. A start later than the clock, or none, shows <1.
  it.each([
    [{ hold_at: '2027-01-01 11:00:00', end_at: '2027-01-01 11:00:59' }, '0'],
    [{ hold_at: '2027-01-01 11:00:00', end_at: '2027-01-01 11:01:01' }, '1'],
    [{ hold_at: '2027-01-01 11:30:30' }, '29'],
    [{ hold_at: '2027-01-01 12:05:00' }, '<1'],
    [{}, '<1'],
  ])('hold %j shows %s minutes', (row, shown) => {
    expect(displayHoldTime({ id: 1, ...row }, now)).toBe(shown)
  })

  // Money is in hundredths, so 150 shows as 1.5, while points are shown as they are. A zero amount
  // gives no tag.
  it.each([
    [{ hold_score_prize: 100, hold_money_prize: 150 }, ['100积分奖励', '￥1.5奖励']],
    [{ hold_money_prize: 100 }, ['￥1奖励']],
    [{ hold_score_prize: 0, hold_money_prize: 0 }, []],
  ])('rewards of %j', (row, tags) => {
    expect(holdRewardTags({ id: 1, ...row })).toEqual(tags)
  })
})
