/*
 * Pins the small rules behind a node's detail page as plain function calls, with nothing mounted
 * and no platform faked. The grade and wish tests share one path: a fresh fixture goes through
 * joinLevels, and the levels and prizes it returns feed filterByLevel, wishLevelFor and
 * wishSkusOf. The remaining tests check one function per table row, except the last, which parses
 * a built route back to see what the receiving page would read.
 */
import { describe, expect, it } from 'vitest'
import {
  clampSwiperIndex,
  filterByLevel,
  freeOrderToast,
  randomRewardRoute,
  isBuyDisabled,
  joinLevels,
  marqueeSeconds,
  titleScrolls,
  wishKey,
  wishLevelFor,
  wishSkusOf,
} from '@/package/node/infiniteShang/rules'
import { salesDisplay } from '@/services/filters'
import type { NodeInfo } from '@/types/node'

/**
 * Built anew on each call, so a change made to one result cannot reach the next test. Prize 2
 * holds its level_id as text, prize 4 points at a grade that is not listed, and grade 30 owns no
 * prize.
 */
const info = (): NodeInfo => ({
  skus: [
    { id: 1, level_id: 10 },
    { id: 2, level_id: '20' },
    { id: 3, level_id: 10 },
    { id: 4, level_id: 99 },
  ],
  sku_levels: [
    { level_id: 10, title: 'A赏', index: 1, odds: 5 },
    { level_id: 20, title: 'B', index: 2, odds: 95 },
    { level_id: 30, title: 'C', index: 3, odds: 0 },
  ],
})

describe('grades of the endless pool', () => {
  it('joins prizes to grades by id, text and number alike, and copies the grade into each prize', () => {
    const { skus, levels } = joinLevels(info())
    // Grade 30 must get an empty array rather than undefined, or the inner map would throw.
    expect(levels.map((l) => l.skus!.map((s) => s.id))).toEqual([[1, 3], [2], []])
    expect(skus[1]).toMatchObject({ level_title: 'B', level_index: 2 })
    // an unmatched prize stays in the pool without a grade
    expect(skus[3].level_title).toBeUndefined()
  })

  it('filters the catalogue by grade; an unknown or empty grade gives nothing', () => {
    const { skus, levels } = joinLevels(info())
    // 'all' also counts prize 4, which has no grade of its own.
    expect(filterByLevel(skus, levels, 'all')).toHaveLength(4)
    expect(filterByLevel(skus, levels, '10').map((s) => s.id)).toEqual([1, 3])
    expect(filterByLevel(skus, levels, 30)).toEqual([])
    expect(filterByLevel(skus, levels, 77)).toEqual([])
  })
})

describe('wish mark', () => {
  it('is kept per activity', () => {
    expect(wishKey('5e11d1e550001')).toBe('wish_sku_5e11d1e550001')
    expect(wishKey('5e11d1e550001')).not.toBe(wishKey('5e11d1e550009'))
  })

  it('opens on the grade of the wished prize, else the first grade', () => {
    const { levels } = joinLevels(info())
    expect(wishLevelFor(levels, { id: 2 })).toBe(20)
    // Prize 4 sits in no grade, so the wish falls back to the first one, 10, just as it does with
    // no wish at all.
    expect(wishLevelFor(levels, { id: 4 })).toBe(10)
    expect(wishLevelFor(levels, null)).toBe(10)
    expect(wishLevelFor([], null)).toBeUndefined()
    expect(wishSkusOf(levels, 'missing').map((s) => s.id)).toEqual([1, 3])
    expect(wishSkusOf([], 10)).toEqual([])
  })
})

describe('title bar', () => {
  it.each([
    [1, 10],
    [2, 10],
    [3, 12],
    [5, 20],
  ])('%i lucky records loop in %i s', (n, s) => {
    // The rows fit four seconds per record with a floor of ten: 2 records would give 8 and are
    // held at 10, 3 give 12.
    expect(marqueeSeconds(n)).toBe(s)
  })

  it.each([
    ['一二三四五六七八', false],
    ['一二三四五六七八九', true],
    ['', false],
  ])('title %s scrolls: %s', (t, scrolls) => {
    expect(titleScrolls(t)).toBe(scrolls)
  })
})

describe('displays', () => {
  it.each([
    [undefined, '0'],
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1234, '1.2k'],
  ])('sales %s show %s', (n, shown) => {
    expect(salesDisplay(n)).toBe(shown)
  })

  it.each([
    [1, 3, 1],
    [5, 3, 0],
    [-1, 3, 0],
    [0, 0, 0],
  ])('swiper index %i of %i prizes becomes %i', (i, n, out) => {
    // An index out of range goes back to 0, not to the nearest end: 5 of 3 prizes becomes 0, not
    // 2.
    expect(clampSwiperIndex(i, n)).toBe(out)
  })

  it.each([
    [[], true],
    [[{ disabled: true }, {}], true],
    [[{}, { disabled: true }], false],
  ])('buy disabled for %j: %s', (list, disabled) => {
    // The first entry decides; a disabled one further down does not matter, and an empty list
    // counts as disabled.
    expect(isBuyDisabled(list)).toBe(disabled)
  })
})

describe('benefits', () => {
  it.each([
    [{ free_order_odds: 5, free_order_min_total: 3 }, '3连抽及以上时每抽均享有5%的免单概率~', 3000],
    [{ free_order_odds: 5 }, '每一抽均享有5%的免单概率~', 2000],
  ])('free-order toast for %j', (info, title, duration) => {
    expect(freeOrderToast(info)).toEqual({ title, duration })
  })

  it('hands the random-drop page the activity as one encoded JSON query value', () => {
    const url = randomRewardRoute({ uuid: 'u1', title: '池&odds=9 100%', random_reward: { uuid: 'r9' }, random_reward_odds: 2.5 })
    const query = new URLSearchParams(url.split('?')[1])
    // The title holds '&odds=9', so an unencoded value would show up here as a third key.
    expect([...query.keys()]).toEqual(['uuid', 'activityInfo'])
    expect(query.get('uuid')).toBe('r9')
    expect(JSON.parse(query.get('activityInfo')!)).toEqual({ uuid: 'u1', title: '池&odds=9 100%', odds: 2.5 })
  })
})
