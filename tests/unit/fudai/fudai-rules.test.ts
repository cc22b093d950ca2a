/*
 * Fixes the number and wording rules behind the lucky bag page, its bullets and the result popup.
 * Stock decides which levels are displayed and with what odds, and that display list then feeds
 * level colours, the prize list and the bullets. The result popup has its own chain: won items are
 * expanded into single cards, each gets a level title from the host's prizes and levels, and the
 * title sets the theme and share prompt. Inputs are literal throughout.
 */
import { describe, expect, it } from 'vitest'
import { angerClaimable, displayLevels, getLevelColorType, isComplimentary, luckyScrollLeft, oddsText, popupSkus, showsAngerPill, BUILT_IN_ANGER, type FudaiLevel, type FudaiSku } from '@/package/node/fudai/rules'
import { buildBullet, bulletRows } from '@/package/node/fudai/danmu'
import { expandUnits, getLevelTitle, mainThemeLevel, firstItemLevel, rewardCoinValue, sharePrompt, themeLevelOf } from '@/components/OpenBoxPopupTheme2/theme2'

const levels: FudaiLevel[] = [
  { level: 1, title: 'C', odds: 60 },
  { level: 2, title: 'B', odds: 30 },
  { level: 3, title: 'A', odds: 10 },
]
/**
 * Level 3 has prizes but no stock, once as a number and once as a string. Level 1 stays in through
 * its 9, whatever becomes of the unreadable "x".
 */
const skus: FudaiSku[] = [
  { id: 1, level: 3, stock: 0 },
  { id: 2, level: 3, stock: '0' },
  { id: 3, level: 2, stock: 4 },
  { id: 4, level: 1, stock: 'x' },
  { id: 5, level: 1, stock: 9 },
]

describe('display levels', () => {
  // Level A is out of stock, so the odds are taken over 60 + 30 = 90: B gets 30 / 90 = 33.33% and
  // C 60 / 90 = 66.67%.
  it('drops sold-out and empty levels, rarest first, with odds over what is left', () => {
    const shown = displayLevels(levels, skus)
    expect(shown.map((l) => l.title)).toEqual(['B', 'C'])
    expect(shown.map(oddsText)).toEqual(['33.33%', '66.67%'])
  })
  // A sum of 0 must not turn into 0 / 0. Level 9 has no prizes and leaves the divisor, so 5 / 5
  // gives 100%. A prize with level "1" does not join the numeric level 1, since the match is
  // strict about type.
  it.each([
    ['odds adding up to 0', [{ level: 1, title: 'C', odds: 0 }], [{ id: 1, level: 1, stock: 1 }], ['0.00%']],
    ['a level without prizes', [{ level: 1, title: 'C', odds: 5 }, { level: 9, title: 'X', odds: 5 }], [{ id: 1, level: 1, stock: 1 }], ['100.00%']],
    ['a level joined only by equal value', [{ level: 1, title: 'C', odds: 5 }], [{ id: 1, level: '1', stock: 1 }], []],
    ['no levels at all', undefined, skus, []],
  ])('%s', (_, lv, sk, odds) => {
    expect(displayLevels(lv as FudaiLevel[], sk as FudaiSku[]).map(oddsText)).toEqual(odds)
  })
})

describe('level colours and gift levels', () => {
  const shown = (title: string, level: number) => [{ level, title, displayOdds: 0 }]
  // The title is judged before the number, so 普通款 stays blue even at level 4. SP隐藏 is gold
  // although 隐藏 alone is purple, which means the gold words must be tested first. Last赏 has no
  // colour word here and goes by its number.
  it.each([
    ['欧皇款', 1, 'gold'],
    ['SP隐藏', 1, 'gold'],
    ['稀有款', 3, 'red'],
    ['隐藏款', 1, 'purple'],
    ['普通款', 4, 'blue'],
    ['Last赏', 1, 'blue'],
    ['Last赏', 2, 'red'],
    ['Last赏', 5, 'gold'],
  ])('%s at level %d is %s', (title, level, color) => {
    expect(getLevelColorType(shown(title, level), level)).toBe(color)
  })
  it('a level gone from the display list reads as ordinary by its number', () => {
    expect(getLevelColorType([], 2)).toBe('red')
    expect(getLevelColorType([], undefined)).toBe('blue')
  })
  // Latin words match in either case, and a missing title is simply not a gift level.
  it.each([
    ['Last冲冲赏', true],
    ['FIRST首发', true],
    ['最终赏', true],
    ['首发赏', true],
    ['隐藏款', false],
    [undefined, false],
  ])('%s is a gift level: %s', (title, gift) => {
    expect(isComplimentary(title as string)).toBe(gift)
  })
})

describe('count bar, pity pill and prize list', () => {
  // The rows fit 243 px for each button past the third, times the ratio: 5 buttons give 2 × 243 =
  // 486, and 4 at ratio 0.5 give 121.5. Without the lucky flag the bar stays at 0.
  it.each([
    [5, true, 1, 486],
    [5, false, 1, 0],
    [3, true, 1, 0],
    [4, true, 0.5, 121.5],
  ])('%d buttons, lucky %s, ratio %s → %s px', (n, lucky, ratio, px) => {
    expect(luckyScrollLeft(n, lucky, ratio)).toBe(px)
  })
  // Reaching the threshold exactly is enough, and numeric strings compare as numbers.
  it.each([
    // only a shortfall holds the claim back: with no threshold the server decides
    [{ need_value: 0, my_value: 0 }, true],
    [{}, true],
    [{ need_value: 300, my_value: 299 }, false],
    [{ need_value: 300, my_value: 300 }, true],
    [{ need_value: '300', my_value: '450' }, true],
  ])('claim of %o allowed: %s', (record, ok) => {
    expect(angerClaimable(record as any)).toBe(ok)
  })
  // Null hides the pill, so the page has to start from the built-in record, not from null, for it
  // to show early.
  it('shows the built-in record until the server sends one, and hides a disabled one', () => {
    expect(showsAngerPill(BUILT_IN_ANGER)).toBe(true)
    expect(showsAngerPill({ is_enabled: false })).toBe(false)
    expect(showsAngerPill({ is_enabled: true })).toBe(true)
    expect(showsAngerPill(null)).toBe(false)
  })
  it('lists prizes of levels in stock in list order, the first of each level anchored', () => {
    const list = popupSkus([{ id: 1, level: 1 }, { id: 2, level: 9 }, { id: 3, level: 2 }, { id: 4, level: 1 }], [
      { level: 2, displayOdds: 0 },
      { level: 1, displayOdds: 0 },
    ])
    // The level 9 prize is skipped, but _index keeps the place in the full list: 0, 2, 3. The
    // fallback scroll id counts places in the filtered list instead, so prize 4 has index 3 and
    // sku-item-2.
    expect(list.map((s) => [s.id, s._index, s._scrollId])).toEqual([
      [1, 0, 'level-anchor-1'],
      [3, 2, 'level-anchor-2'],
      [4, 3, 'sku-item-2'],
    ])
  })
})

describe('bullets', () => {
  const ctx = { skus: [{ id: 8, title: '十二个字的超长奖品名称呀呀', thumb: 'prize.svg' }], levels: [{ level: 3, title: '欧皇款', displayOdds: 0 }], bagImage: 'bag.svg' }
  // Names are cut after 6 characters and titles after 10; exactly that length stays whole. A
  // missing name or title gets a stock phrase, and the title may sit on the record itself or under
  // sku.
  it.each([
    ['6-character name whole', { user: { name: '六个字的名字' } }, '六个字的名字 抽到了 惊喜款'],
    ['7-character name cut', { user: { name: '七个字的名字呀' } }, '七个字的名字... 抽到了 惊喜款'],
    ['10-character title whole', { sku: { title: '一二三四五六七八九十' } }, '神秘用户 抽到了 一二三四五六七八九十'],
    ['11-character title cut', { title: '一二三四五六七八九十壹' }, '神秘用户 抽到了 一二三四五六七八九十...'],
  ])('%s', (_, rec, text) => {
    expect(buildBullet(rec, ctx)._text).toBe(text)
  })
  it('finds the picture by the full title, swaps a "null" avatar, falls back to the bag', () => {
    // This title is longer than the 10 characters a bullet shows, so a lookup by the shortened
    // text would miss the picture.
    const b = buildBullet({ user: { headimg: 'https://x/null' }, sku: { title: '十二个字的超长奖品名称呀呀' } }, ctx)
    expect(b._img).toBe('prize.svg')
    expect(b._avatar).not.toContain('null')
    // The string "undefined" is treated as no picture, and no prize matches this title, which
    // leaves the bag image.
    expect(buildBullet({ sku: { title: 'other', thumb: 'undefined' } }, ctx)._img).toBe('bag.svg')
  })
  // Last赏 is gold here without any number, whereas getLevelColorType judges the same title by its
  // level. In the last row level 1 is not on the display list, and the prize title supplies the
  // colour.
  it.each([
    ['a level title folded to upper case', { level_title: 'Last赏' }, 'gold'],
    ['no level data and no match', {}, 'blue'],
    ['a level number found in the display list', { level: 3 }, 'gold'],
    ['the prize title counts too', { level: 1, sku: { title: '隐藏 小熊' } }, 'purple'],
  ])('%s', (_, rec, color) => {
    expect(buildBullet(rec, ctx)._colorTheme).toBe(color)
  })
  it('splits even and odd positions into the two rows', () => {
    const list = [0, 1, 2].map((i) => buildBullet({ user: { name: `u${i}` } }, ctx))
    const [a, b] = bulletRows(list)
    expect(a.map((x) => x._text.split(' ')[0])).toEqual(['u0', 'u2'])
    expect(b.map((x) => x._text.split(' ')[0])).toEqual(['u1'])
    // A single bullet still gives two rows, the second an empty array.
    expect(bulletRows(list.slice(0, 1))[1]).toEqual([])
  })
})

describe('result units', () => {
  const hostSkus = [
    { id: 11, title: '熊', level: 2 },
    { id: 12, title: '龙', level: 4 },
  ]
  // The level is a string here and a number on the prizes, so these matches must work by value
  // across types, unlike the strict join in displayLevels.
  const hostLevels = [{ level: '2', title: '隐藏款' }]
  // A total of 0 or none still gives one card, and fractions are dropped. Each card then counts as
  // 1, so adding them up does not multiply the win.
  it.each([
    ['total 3', { sku_id: 11, total: 3 }, 3],
    ['total 0', { sku_id: 11, total: 0 }, 1],
    ['total absent', { sku_id: 11 }, 1],
    ['total 2.7', { sku_id: 11, total: 2.7 }, 2],
  ])('%s gives that many cards', (_, item, n) => {
    const units = expandUnits([item], hostSkus, hostLevels)
    expect(units).toHaveLength(n)
    expect(units.every((u) => u.total === 1)).toBe(true)
  })
  // An item finds its prize by id or by title, and the prize's level then names it. Prize 12 has
  // level 4, which the list lacks, so the item's own level title is used, and the stock title
  // comes last.
  it.each([
    ['grade 2 matches "2"', { sku_id: 11 }, '隐藏款'],
    ['matched by title', { title: '熊' }, '隐藏款'],
    ['a grade gone from the list takes the item title', { sku_id: 12, level_title: '超稀有款' }, '超稀有款'],
    ['nothing to go by', { sku_id: 99 }, '基础款'],
  ])('%s', (_, item, title) => {
    expect(getLevelTitle(item, hostSkus, hostLevels)).toBe(title)
  })
  it.each([
    ['Tazu神款', 4],
    ['超稀有款', 4],
    ['隐藏款', 3],
    ['欧王', 2],
    ['普通款', 1],
  ])('%s is theme level %d', (title, level) => {
    expect(themeLevelOf(title)).toBe(level)
  })
  it('a hidden unit after two ordinary ones colours banner and buttons but not the portal', () => {
    // Prize 1 is unknown to the host and has no title, so its two cards get theme level 1. The
    // third card is level 3: the first-item level stays 1 while the main level takes the highest.
    const units = expandUnits([{ sku_id: 1, total: 2 }, { sku_id: 11 }], hostSkus, hostLevels)
    expect(firstItemLevel(units)).toBe(1)
    expect(mainThemeLevel(units)).toBe(3)
    expect(sharePrompt(false, mainThemeLevel(units))).toBe('real_high')
    expect(sharePrompt(false, 1)).toBeNull()
    expect(sharePrompt(true, 1)).toBe('try_normal')
  })
  // The values fit one coin per 500, rounded after adding up: 3 × 6900 = 20700 gives 41.4 and so
  // 41, where rounding each unit would give 3 × 14 = 42. Zero fields, even as the string "0", are
  // passed over for the next one.
  it.each([
    ['three units of 6900', [{ money_price: 6900 }, { money_price: 6900 }, { money_price: 6900 }], 41],
    ['the first non-zero value field', [{ money_price: 0, price: '0', sell_price: '2500.0' }], 5],
    ['half rounds up', [{ value: 250 }], 1],
    ['no value field', [{ title: 'x' }], 0],
  ])('%s → %d coins', (_, units, coins) => {
    expect(rewardCoinValue(units)).toBe(coins)
  })
})
