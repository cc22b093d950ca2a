/*
 * Checks how the single-box page turns server answers into values it can use. A stub transport
 * supplies a fixed answer or a failure, and each reader must return a result instead of throwing.
 * Two pure helpers for the card state and the buy_total query follow.
 */
import { describe, expect, it } from 'vitest'
import { askChangeBox, buyTotalOfQuery, cardStateAfter, readBox, spendFreeTicket, type Http } from '@/package/node/box/open'

/**
 * An Error stands for a lost connection and rejects; anything else resolves as the server's
 * answer, whatever the request was.
 */
const httpOf = (answer: unknown): Http => () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))
const lost = new Error('offline')

describe('single-box page reads', () => {
  it('the box page: numbers and flags read defensively from the answer', async () => {
    // Text 3 becomes a number, a limit of -2 is raised to 0, a flag of 1 becomes true and a card
    // state that is no object becomes an empty one.
    const got = await readBox(httpOf({ code: 0, data: { info: { id: 1 }, room: { id: 4 }, sku_index: '3', free_tip_limit: -2, config: { is_dark_mode: 1 }, card_state: 'x' } }), 'u', {})
    expect(got.ok && got.value).toMatchObject({ room: { id: 4 }, skuIndex: 3, cardState: {}, freeTipLimit: 0, isDarkMode: true, skuList: [], tips: '', boxTips: '' })
  })

  // The server's own message is shown when it refuses. A success code without a room still counts
  // as a failure.
  it.each([
    ['a lost answer', lost, '加载失败，请重试'],
    ['a refusal', { code: 40400, message: '活动已结束', data: {} }, '活动已结束'],
    ['an answer without the case', { code: 0, data: { info: { id: 1 } } }, '系统繁忙'],
  ])('the box page, %s: says why', async (_n, answer, message) => {
    expect(await readBox(httpOf(answer), 'u', {})).toEqual({ ok: false, message })
  })

  // Null means no answer came at all, which callers can tell apart from a refusal that carries a
  // message.
  it.each([
    ['a lost change', askChangeBox(httpOf(lost), 1, 'u', 0), null],
    ['a refused change', askChangeBox(httpOf({ code: 50000, message: '本箱已售罄', data: {} }), 1, 'u', 0), { ok: false, message: '本箱已售罄' }],
    ['a lost ticket', spendFreeTicket(httpOf(lost), 'u', 1, 0), null],
    ['a ticket answer without an order', spendFreeTicket(httpOf({ code: 0, data: {} }), 'u', 1, 0), { ok: false, message: '系统繁忙' }],
    ['a ticket spent', spendFreeTicket(httpOf({ code: 0, data: { order: { id: 8 } } }), 'u', 1, 0), { ok: true, value: { id: 8 } }],
  ])('%s', async (_n, p, expected) => {
    expect(await p).toEqual(expected)
  })

  // An exclusion is appended to the earlier ones, while a shown style is set beside them and
  // leaves the exclusions in place.
  it('a card adds what it told to the box state', () => {
    expect(cardStateAfter({ exclude_sku_ids: [1], show_sku_id: null }, 'exclude_box', 2)).toEqual({ exclude_sku_ids: [1, 2], show_sku_id: null })
    expect(cardStateAfter({ exclude_sku_ids: [1] }, 'show_box', 5)).toEqual({ exclude_sku_ids: [1], show_sku_id: 5 })
  })

  // Zero is a valid count and must differ from an empty text, which Number() would also turn into
  // 0. Null means there is no usable count.
  it.each([
    ['3', 3],
    ['0', 0],
    ['', null],
    [undefined, null],
    ['2.5', null],
    ['x', null],
  ])('buy_total %s opens the checkout on %s', (q, n) => {
    expect(buyTotalOfQuery(q)).toBe(n)
  })
})
