/*
 * Tests the pure rules behind the search page, the Grid2 kind badges and the pre-sale calendar,
 * with no page mounted. Functions that involve chance take their random source as an argument, so
 * the tests pass fixed sequences and can repeat a draw. The others are plain input and output,
 * mostly written as tables.
 */
import { describe, it, expect } from 'vitest'
import { createPhraseCache, INTEREST_PHRASES, pickHotList, pushHistory, sortAfterTap, SORT_ITEMS, wordPoolOf } from '@/pages/search/rules'
import { kindBadge } from '@/components/Grid2/rules'
import { dayLabel, presellCards } from '@/pages/presell/rules'

/** A repeatable random source. */
function seq(values: number[]) {
  // The index wraps round, so a function that draws more often than there are values still gets
  // numbers: with four values the fifth draw is the first one again.
  let i = 0
  return () => values[i++ % values.length]
}

describe('search history', () => {
  it.each([
    ['a new text goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a repeat moves to the front instead of doubling', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
  ])('%s', (_name, before, text, after) => {
    expect(pushHistory(before, text)).toEqual(after)
  })

  it('after eleven different searches it holds the ten newest', () => {
    let h: string[] = []
    // Each result feeds the next call. The eleventh push puts w11 in front and w1 falls off the
    // end, leaving ten.
    for (let i = 1; i <= 11; i++) h = pushHistory(h, `w${i}`)
    expect(h).toEqual(['w11', 'w10', 'w9', 'w8', 'w7', 'w6', 'w5', 'w4', 'w3', 'w2'])
  })
})

describe('hot words', () => {
  it.each([
    ['three words', 200, '盲盒,\n手办\r\n 机甲 ', ['盲盒', '手办', '机甲']],
    ['commas and line breaks only', 200, ',,\n\r\n , ', ['盲盒', '手办', '热门款式', '新品推荐', '隐藏款']],
    ['an empty file', 200, '', ['盲盒', '手办', '热门款式', '新品推荐', '隐藏款']],
    ['a missing file', 404, 'not found', ['盲盒', '手办', '热门款式', '新品推荐', '隐藏款']],
    ['a failed request', undefined, '', ['盲盒', '手办', '热门款式', '新品推荐', '隐藏款']],
  ])('%s gives the pool %j', (_n, status, body, pool) => {
    // Pieces are split at commas and line breaks, trimmed, and dropped when blank. If nothing is
    // left, or the status is 404 or undefined, the built-in five words are used, so the pool is
    // not empty in these cases.
    expect(wordPoolOf(status as number | undefined, body)).toEqual(pool)
  })

  it('three words give three tags, two of them marked', () => {
    const list = pickHotList(['a', 'b', 'c'], seq([0.1, 0.7, 0.4, 0.9]))
    // Names are sorted before comparing because the draw may put them in any order.
    expect(list.map((w) => w.name).sort()).toEqual(['a', 'b', 'c'])
    expect(list.filter((w) => w.hot)).toHaveLength(2)
  })

  it('a long pool shows ten distinct words, and a fixed random source picks the same ones', () => {
    const pool = Array.from({ length: 25 }, (_, i) => `w${i}`)
    const a = pickHotList(pool, seq([0.3, 0.8, 0.05, 0.6, 0.99]))
    const b = pickHotList(pool, seq([0.3, 0.8, 0.05, 0.6, 0.99]))
    expect(a).toEqual(b)
    // The set size shows both that ten words came back distinct and that none was drawn twice to
    // fill the list.
    expect(new Set(a.map((w) => w.name)).size).toBe(10)
    expect(a.filter((w) => w.hot)).toHaveLength(2)
    // with every random draw 0 the marked pair does not stay in front
    const zero = pickHotList(['a', 'b', 'c', 'd'], () => 0)
    // If marking happened without a later shuffle, the two hot words would sit in the first two
    // places; at least one of them has to move.
    expect(zero.slice(0, 2).every((w) => w.hot)).toBe(false)
  })
})

describe('interest phrases', () => {
  const rec = (uuid: string) => ({ uuid })

  it('the same uuid keeps its phrase, paging on keeps them, a shorter or new list draws again', () => {
    // Successive draws step by 1/26 and wrap after 26, so the checks that a phrase has changed do
    // not depend on luck.
    let n = 0
    const cache = createPhraseCache(() => (n++ % 26) / 26)
    const page1 = [rec('a'), rec('b')]
    cache.track(page1)
    const a = cache.phraseOf('a')
    expect(cache.phraseOf('a')).toBe(a)
    expect(cache.phraseOf('b')).not.toBe(a)
    // The new list begins with the records already tracked, which reads as paging on, so existing
    // phrases stay.
    cache.track([...page1, rec('c')])
    expect(cache.phraseOf('a')).toBe(a)
    // A list that got shorter counts as a fresh load, even though the same uuid is still in it.
    cache.track([rec('a')])
    expect(cache.phraseOf('a')).not.toBe(a)
    const again = cache.phraseOf('a')
    // This list is longer than the last one but starts with a different record, so length alone
    // cannot decide whether it is a next page.
    cache.track([rec('x'), rec('a'), rec('y')])
    expect(cache.phraseOf('a')).not.toBe(again)
    expect(cache.phraseOf('')).toBe('')
    // The uuid z was in no tracked list and still gets a phrase from the set.
    expect(INTEREST_PHRASES).toContain(cache.phraseOf('z'))
  })
})

describe('kind badges', () => {
  it.each([
    ['一番赏', true],
    ['直购', false],
  ])('%s is a known kind, icon dot %s', (word, icon) => {
    const b = kindBadge(word)!
    expect(b.text).toBe(word)
    expect(b.icon).toBe(icon)
    expect(b.shadow).not.toBeNull()
  })

  it('an unknown kind gets the fallback badge with its own text; an empty one none', () => {
    // A null shadow marks the fallback, since the known kinds above have one.
    expect(kindBadge('星际拍卖')).toMatchObject({ text: '星际拍卖', shadow: null, icon: false })
    expect(kindBadge('')).toBeNull()
  })
})

describe('sort bar', () => {
  it('the price item turns its direction when tapped again', () => {
    // The price item is recognised by having an array of sorts where the other items do not.
    const price = SORT_ITEMS.find((s) => Array.isArray(s.sort))!
    const up = sortAfterTap(price, '')
    const down = sortAfterTap(price, up)
    expect(down).not.toBe(up)
    // Two taps bring back the first direction, so the item alternates between two values.
    expect(sortAfterTap(price, down)).toBe(up)
  })
})

describe('pre-sale calendar', () => {
  it.each([
    ['2027-06-05', '05', '/6月'],
    ['2027-12-25 20:00:00', '25', '/12月'],
    ['', '', ''],
  ])('%s reads as %s %s', (day, d, m) => {
    // The day keeps its leading zero and the month loses it: 2027-06-05 gives 05 and /6月. A time
    // after the date is ignored.
    expect(dayLabel(day)).toEqual({ day: d, month: m })
  })

  it('every card of a day shows its day; a free item shows no price; an empty link stays empty', () => {
    const cards = presellCards([
      { day: '2027-06-05', list: [{ title: 'a', money_price: 0, score_price: 0, link: '' }, { title: 'b', money_price: 100, link: '/x' }] },
      { day: '2027-06-06', list: [{ title: 'c', score_price: 5, link: ' /y ' }] },
      null,
    ])
    // The null day is skipped. Item a has both prices at 0 and is not priced, while c counts as
    // priced through score_price 5 alone; its link also loses the surrounding spaces.
    expect(cards.map((c) => [c.item.title, c.label.day, c.priced, c.link])).toEqual([
      ['a', '05', false, ''],
      ['b', '05', true, '/x'],
      ['c', '06', true, '/y'],
    ])
  })
})
