/*
 * Checks the plain rule functions behind the chip, chip-merge, points product and reward pages,
 * without mounting anything. Most cases are tables of input and expected result. Many inputs
 * imitate incomplete data, with fields missing or numbers given as text, and the rules are
 * expected to answer with a default instead of failing.
 */
import { describe, expect, it } from 'vitest'
import { ownedTotal, seriesProgress, shownGroup, transferCheck, ledgerAmount } from '@/package/my/chip/rules'
import { allCollected, chipSums } from '@/package/node/chipMerge/rules'
import { resultRoute } from '@/package/node/scoreProduct/rules'
import { handedOut, nextSkuFilter, readActivityInfo, valueWord } from '@/package/node/angerReward/rules'
import { randomRewardRoute } from '@/package/node/infiniteShang/rules'

describe('chip series', () => {
  // The share is rounded to whole percent with halves going up: 3 of 8 is 37.5 and reads 38, 1 of
  // 8 is 12.5 and reads 13. A total of zero or none gives 0, where the bare division would give
  // Infinity or NaN.
  it.each([
    [3, 8, 38],
    [1, 3, 33],
    [1, 8, 13],
    [8, 8, 100],
    [0, 5, 0],
    [2, 0, 0],
    [2, undefined, 0],
    [undefined, 4, 0],
  ])('%s of %s chips held reads %s%%', (held, total, pct) => {
    expect(seriesProgress({ not_empty_chip_total: held, chip_total: total })).toBe(pct)
  })

  it('owns the different chips of every series, a missing count being none', () => {
    // The middle series has no count and adds 0, so the sum is 3 + 0 + 2 = 5 and not NaN.
    expect(ownedTotal([{ not_empty_chip_total: 3 }, {}, { not_empty_chip_total: 2 }])).toBe(5)
    expect(ownedTotal([])).toBe(0)
  })

  it('shows no card once a reload leaves the chosen series behind', () => {
    const two = [{ title: 'a' }, { title: 'b' }]
    expect(shownGroup(two, 1)?.title).toBe('b')
    // Index 1 was valid for two series but points past the end of the shortened list; null then
    // stands for no card.
    expect(shownGroup(two.slice(0, 1), 1)).toBeNull()
    expect(shownGroup([], 0)).toBeNull()
  })

  // Of these types only 1 reads as a gain; 0 gets a minus just like 2.
  it.each([
    [{ type: 1, value: 3 }, '+3'],
    [{ type: 2, value: 3 }, '-3'],
    [{ type: 0, value: 1 }, '-1'],
  ])('ledger row %j reads %s', (row, text) => expect(ledgerAmount({ uuid: 'x', ...row })).toBe(text))
})

describe('transfer checks', () => {
  const chip = { id: 7, balance: 5 }
  const user = { id: 2 }
  // The amount must be plain digits above zero once spaces are trimmed. '1e1' is refused although
  // Number would read it as 10. With a balance of 5, sending '5' passes and '6' is too much.
  it.each([
    ['', { toast: '请输入要转赠的数量~' }],
    [0, { toast: '请输入要转赠的数量~' }],
    ['0', { toast: '请输入要转赠的数量~' }],
    ['-1', { toast: '请输入要转赠的数量~' }],
    ['1.5', { toast: '请输入要转赠的数量~' }],
    ['abc', { toast: '请输入要转赠的数量~' }],
    ['1e1', { toast: '请输入要转赠的数量~' }],
    ['5', { value: 5 }],
    [' 3 ', { value: 3 }],
    ['6', { toast: '此碎片余额不足~' }],
  ])('amount %j gives %j', (value, out) => {
    expect(transferCheck(chip, user, value, '碎片')).toEqual(out)
  })

  it('asks for the chip first, then the receiver', () => {
    // Chip, user and amount are all missing here, yet only the first check in line speaks. Further
    // down, a user record without an id counts as not found.
    expect(transferCheck({}, null, '', '碎片')).toEqual({ toast: '请选择碎片~' })
    expect(transferCheck(chip, null, '2', '碎片')).toEqual({ toast: '请先查找用户~' })
    expect(transferCheck(chip, {}, '2', '碎片')).toEqual({ toast: '请先查找用户~' })
  })
})

describe('chip-merge set', () => {
  // Chips are compared one by one. In the second row 5 are held against 3 needed in total, but the
  // second chip has 0 of 1, so the set is incomplete. An empty list counts as complete.
  it.each([
    ['every chip as often as needed', [{ total: 2, my_total: 2 }, { total: 1, my_total: 3 }], true],
    ['spare pieces of one chip hide a missing other', [{ total: 2, my_total: 5 }, { total: 1, my_total: 0 }], false],
    ['missing counts', [{ total: 1 }], false],
    ['nothing to collect', [], true],
  ])('%s', (_name, list, complete) => {
    expect(allCollected(list)).toBe(complete)
  })

  it('sums held and needed for the bottom bar', () => {
    // Held is 5 + 0 and needed is 2 + 1. Held can exceed needed while a chip is still missing, so
    // these sums cannot replace allCollected.
    expect(chipSums([{ total: 2, my_total: 5 }, { total: 1 }])).toEqual({ mine: 5, need: 3 })
    expect(chipSums(undefined)).toEqual({ mine: 0, need: 0 })
  })
})

describe('points product result', () => {
  // The asset's type picks the page only for sku_type 3; a score asset under sku_type 1 still
  // opens the depot. 'toString' is a name that plain objects inherit, so the lookup must not take
  // it for a known type.
  it.each([
    [{ sku_type: 3, asset: { type: 'score' } }, '/package/my/score/myIndex'],
    [{ sku_type: 3, asset: { type: 'redpack' } }, '/package/my/redpack/myIndex'],
    [{ sku_type: 3, asset: { type: 'double_card' } }, '/package/my/card/myIndex'],
    [{ sku_type: 3, asset: { type: 'show_card' } }, '/package/my/card/myIndex'],
    [{ sku_type: 3, asset: { type: 'chip' } }, '/package/my/chip/myIndex'],
    [{ sku_type: 3, asset: { type: 'coupon' } }, '/package/my/coupon/myIndex'],
    [{ sku_type: 3, asset: { type: 'toString' } }, '/package/depot/index'],
    [{ sku_type: 3 }, '/package/depot/index'],
    [{ sku_type: 1, asset: { type: 'score' } }, '/package/depot/index'],
    [{}, '/package/depot/index'],
  ])('%j opens %s', (product, route) => expect(resultRoute(product)).toBe(route))
})

describe('side rewards', () => {
  // Counts given as text are added as numbers, so 3 and '4' make 7 and not '34'. 'many' and a
  // missing count add 0.
  it.each([
    [[{ sales: 3 }, { sales: '4' }], 7],
    [[{ sales: 'many' }, {}, { sales: 2 }], 2],
    [[], 0],
    [undefined, 0],
  ])('gifts %j handed out %s', (skus, n) => expect(handedOut(skus as any)).toBe(n))

  it.each([
    [1, '欧气值'],
    [2, '抽数'],
    [3, ''],
  ])('value type %s reads %j', (t, word) => expect(valueWord(t)).toBe(word))

  it('a second tap on the chosen gift clears the filter', () => {
    // 0 stands for no filter: the first tap sets 9, a repeated tap returns to 0, and another gift
    // replaces the choice directly.
    expect(nextSkuFilter(0, 9)).toBe(9)
    expect(nextSkuFilter(9, 9)).toBe(0)
    expect(nextSkuFilter(9, 4)).toBe(4)
  })

  // The title holds &, = and a bare %. Unencoded, the first would cut the query short, and
  // decoding the plain text once more would throw at the %.
  const activity = { uuid: 'u1', title: '池&odds=9 100%', odds: 2 }
  // Takes the value from the link the app builds itself; URLSearchParams decodes it once, like a
  // platform that decodes queries. The uuid stays u1 rather than the reward's r, and
  // random_reward_odds arrives as odds.
  const encoded = new URLSearchParams(randomRewardRoute({ uuid: 'u1', title: activity.title, random_reward: { uuid: 'r' }, random_reward_odds: 2 }).split('?')[1])
  // A value that cannot be used gives {} instead of an exception: '%E0%A4%A' makes
  // decodeURIComponent throw, the cut JSON makes the parse throw, and '[1,2]' parses but is an
  // array.
  it.each([
    ['as the link encoded it', encodeURIComponent(JSON.stringify(activity)), activity],
    ['already decoded by the platform', encoded.get('activityInfo'), activity],
    ['broken', '{"uuid":"u1"', {}],
    ['broken and encoded', encodeURIComponent('{"uuid":'), {}],
    ['a bad escape', '%E0%A4%A', {}],
    ['not a record', encodeURIComponent('[1,2]'), {}],
    ['absent', undefined, {}],
  ])('activityInfo %s', (_name, raw, out) => expect(readActivityInfo(raw)).toEqual(out))
})
