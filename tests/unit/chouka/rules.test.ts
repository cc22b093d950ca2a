/*
 * Tables of inputs and results for the small functions behind the card-pack page, the album and
 * collection pages and the checkout card's texts. No platform or request is faked; values go
 * straight in and the return value is compared. The rows concentrate on gaps in server data, such
 * as missing lists, counts sent as strings and zero totals, because these functions decide what is
 * shown or sent in such cases.
 */
import { describe, expect, it } from 'vitest'
import { againCount, buttonLabel, buyButtons, purchasable, cardWord, collectionRoute, guaranteeFill, guaranteeLine, selectIn, tipsFor } from '@/package/node/chouka/rules'
import { blankCells, filterAlbum, filterCollection, isGrey, rewardButton } from '@/package/node/tujian/rules'
import { packCountText, saleLine } from '@/components/PayCard/cardPack'

const group = [{ uuid: 'a' }, { uuid: 'b' }, { uuid: 'c' }]

describe('card-pack page rules', () => {
  // A uuid that is unknown or empty falls back to the first pack, and the returned uuid changes
  // with it, so index and uuid keep naming the same pack.
  it.each([
    ['b', 1, 'b'],
    ['c', 2, 'c'],
    ['zz', 0, 'a'],
    ['', 0, 'a'],
  ])('selecting %s in the group lands on %i (%s)', (uuid, index, selected) => {
    expect(selectIn(group, uuid)).toEqual({ index, uuid: selected })
  })

  // With no pack to fall back on, the uuid is kept, so a later load can still look for it.
  it('an empty group keeps the requested uuid', () => {
    expect(selectIn([], 'x')).toEqual({ index: 0, uuid: 'x' })
  })

  // An empty title counts as missing, and the label is then built from the count: 3 gives `抽3包`.
  it.each([
    [{ total: 3, title: '' }, '抽3包'],
    [{ total: 1 }, '抽1包'],
    [{ total: 5, title: '五连抽' }, '五连抽'],
  ])('button %o reads %s', (b, label) => {
    expect(buttonLabel(b)).toBe(label)
  })

  // A missing or null list gives no buttons. The button with total 0 is still counted in the 3;
  // whether it can be bought is a separate question, answered by `purchasable`.
  it.each([
    [undefined, 0],
    [{ config: {} }, 0],
    [{ config: { custom_button_list: null } }, 0],
    [{ config: { custom_button_list: [{ total: 1 }, { total: 0 }, { total: 3 }] } }, 3],
  ])('buy buttons of %o: %i', (info, n) => {
    expect(buyButtons(info as any)).toHaveLength(n)
  })

  it.each([
    [{ total: 1 }, true],
    [{ total: 0 }, false],
    [{ total: 0.5 }, false],
    [{}, false],
  ])('a button for %o can be bought: %s', (b, ok) => {
    expect(purchasable(b as any)).toBe(ok)
  })

  // A last count of 0 stands for a free try. From 0, 5 and 3 the answer is 3: the zero is not on
  // sale, and the smallest of the rest wins whatever the list order.
  it.each([
    ['the last paid count', 3, [{ total: 1 }, { total: 5 }], 3],
    ['after a free try, the smallest count on sale', 0, [{ total: 0 }, { total: 5 }, { total: 3 }], 3],
    ['after a free try without buttons, one pack', 0, [], 1],
  ])('draw again buys %s', (_n, last, list, count) => {
    expect(againCount(last, { config: { custom_button_list: list } } as any)).toBe(count)
  })

  // The fill is a percentage: 7 of 10 gives 70. 12 of 10 would be 120 and is held at 100, and a
  // requirement of 0 or a missing one gives 0 instead of a division by zero.
  it.each([
    [7, 10, 70],
    [0, 10, 0],
    [12, 10, 100],
    [3, 0, 0],
    [undefined, undefined, 0],
  ])('guarantee %s of %s fills %i %%', (have, need, fill) => {
    expect(guaranteeFill({ promise_level_empty_count: have as any, promise_level_require_total: need as any })).toBe(fill)
  })

  it('guarantee line joins the grade titles', () => {
    expect(guaranteeLine({ promise_level_require_total: 10, level_title_list: ['SP', 'SR'] })).toBe('单人10包必出 SP/SR')
  })

  // Both conditions are needed, an open popup and a tip in its data; a tip left over from a closed
  // popup must not be sent.
  it.each([
    [true, { tips_uuid: 't1' }, 't1'],
    [false, { tips_uuid: 't1' }, ''],
    [true, null, ''],
    [true, {}, ''],
  ])('success popup open %s with %o carries tip "%s"', (open, info, tip) => {
    expect(tipsFor(open, info)).toBe(tip)
  })

  // The type may come as a number or a string. Anything but 1, even a missing type, is sent as
  // `exclude_card`.
  it.each([
    [1, 'show_card'],
    ['1', 'show_card'],
    [2, 'exclude_card'],
    [3, 'exclude_card'],
    [undefined, 'exclude_card'],
  ])('card type %s is sent as %s', (t, word) => {
    expect(cardWord(t)).toBe(word)
  })

  // Unescaped, the `&` would end the title early and the `#` would cut off the rest of the address
  // as a fragment. Parsing the query back shows that the title survives the round trip.
  it('the collection route keeps a title with "&", "#" and "%" whole', () => {
    const title = 'A&B #2 100%'
    const url = collectionRoute('u1', title)
    const query = new URLSearchParams(url.split('?')[1])
    expect(query.get('uuid')).toBe('u1')
    expect(query.get('title')).toBe(title)
    expect(url).not.toContain('#')
  })

  it.each([
    [{ sell_type: 1 }, '现货销售'],
    [{ sell_type: 2, presell_date: '2027-03-15' }, '出荷时间: 2027-03-15'],
    [{ sell_type: 3 }, ''],
    [null, ''],
  ])('sale line of %o is "%s"', (info, line) => {
    expect(saleLine(info as any)).toBe(line)
  })

  // A missing card count reads as 0, so the line says 0 cards and not NaN. The leading space is
  // part of the returned text.
  it.each([
    [3, 5, ' x 3包(共15张)'],
    [1, undefined, ' x 1包(共0张)'],
  ])('%s packs of %s cards read "%s"', (p, c, text) => {
    expect(packCountText(p, c)).toBe(text)
  })
})

describe('album and collection rules', () => {
  const cards = [
    { id: 1, total: 2, is_completed: true },
    { id: 2, total: 0, is_completed: false },
    // owned according to the server even though its count reads 0
    { id: 3, total: 0, is_completed: true },
    { id: 4, total: 1, is_completed: false },
  ]

  // Cards 3 and 4 have counts that contradict the flag, so a filter working from `total` would put
  // them on the wrong side.
  it.each([
    ['all', [1, 2, 3, 4]],
    ['completed', [1, 3]],
    ['pending', [2, 4]],
  ] as const)('album filter %s follows is_completed', (f, ids) => {
    expect(filterAlbum(cards, f).map((c) => c.id)).toEqual(ids)
  })

  // Blanks complete the last row of three: 7 cards need 2 to reach 9, and 5 need 1 to reach 6.
  // Full rows and an empty list need none.
  it.each([
    [7, 2],
    [6, 0],
    [0, 0],
    [1, 2],
    [5, 1],
  ])('%i cards close with %i blank cells', (n, blanks) => {
    expect(blankCells(n)).toBe(blanks)
  })

  // The string `'0'` is truthy in JavaScript, so a plain truth test would show a card that isn't
  // owned as owned.
  it.each([
    [0, true],
    ['0', true],
    [undefined, true],
    [null, true],
    ['', true],
    [1, false],
    ['2', false],
  ])('total %o is grey: %s', (total, grey) => {
    expect(isGrey(total)).toBe(grey)
  })

  // Grade 0 stands for no grade filter. Within grade 11, card 2 has the total `'0'` and is
  // pending; card 3 has no total at all and is pending in grade 12.
  it.each([
    [0, 'all', [1, 2, 3]],
    [11, 'all', [1, 2]],
    [11, 'completed', [1]],
    [11, 'pending', [2]],
    [12, 'pending', [3]],
  ] as const)('collection grade %s, filter %s', (level, f, ids) => {
    const skus = [
      { id: 1, level_id: 11, total: 1 },
      { id: 2, level_id: 11, total: '0' },
      { id: 3, level_id: 12 },
    ]
    expect(filterCollection(skus, level, f).map((s) => s.id)).toEqual(ids)
  })

  // Status 2 is the only row with an active button. A missing status reads like 1, so an
  // incomplete answer can't offer a reward to claim.
  it.each([
    [1, '未收集齐', false],
    [2, '待领取', true],
    [3, '已领取', false],
    [undefined, '未收集齐', false],
  ])('reward status %s: %s', (s, text, active) => {
    expect(rewardButton(s)).toEqual({ text, active })
  })
})
