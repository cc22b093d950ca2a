/*
 * Checks the rules behind a single goods card: the delivery countdown, the split choices, the
 * action buttons, icons and tags, and whether the card can be ticked. Each case builds one item
 * from a plain pending one plus overrides, passes it to a rule, often with the card settings, and
 * compares the plain data that comes back. Nothing is rendered and the clock is handed in as a
 * number, so the results depend only on the arguments.
 */
import { describe, it, expect } from 'vitest'
import {
  countdownText,
  deliverDeadline,
  deliveryTip,
  splitEntries,
  cardButtons,
  inlineIcons,
  cardTags,
  isSelectable,
  bodyTapChecks,
  cardSettingsFrom,
} from '@/components/PackageSku/rules'
import { parseLocalTime } from '@/components/CountDown/countdown'
import type { PackageSku } from '@/types/depot'

const item = (over: Partial<PackageSku> = {}): PackageSku => ({
  id: 1,
  uuid: 'u1',
  union_status: 'pending',
  total: 1,
  sku_type: 1,
  is_return_saleable: true,
  ...over,
})
/**
 * With sell-back, transfer and market all on, a button missing from a case is due to the item
 * itself and not to a setting.
 */
const allOn = cardSettingsFrom({ depot: { cover: { is_enabled: true, alias: '回收' }, transfer: { is_enabled: true } }, market: { is_enabled: true } })

const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('cabinet card countdown', () => {
  it.each([
    ['no deadline', null, '30天内', false],
    ['deadline reached', 0, '即将发货,', true],
    ['deadline passed', -5 * S, '即将发货,', true],
    ['2 days 3 h 4 min', 2 * D + 3 * H + 4 * M + 59 * S, '2天3时4分', false],
    ['5 min 7 s', 5 * M + 7 * S, '00:05:07', false],
    ['9 h 5 min 7 s', 9 * H + 5 * M + 7 * S + 999, '09:05:07', false],
    ['just under a day', D - 1, '23:59:59', false],
  ])('%s', (_n, left, text, stop) => {
    // A fixed now makes the time left exact. From a day up the text drops the seconds, so 2 days 3
    // h 4 min 59 s reads 2天3时4分; below a day it is hh:mm:ss with milliseconds cut off, so one
    // millisecond short of a day reads 23:59:59. Stop turns true at zero or below, but not when
    // there is no deadline.
    const now = 1_700_000_000_000
    expect(countdownText(left === null ? null : now + (left as number), now)).toEqual({ text, stop })
  })

  it('counts 30 days from the local created time, none for empty or unreadable times', () => {
    // Month 11 is December, since the Date constructor counts months from 0. Building it from
    // local parts keeps the expected value right in whichever time zone the tests run.
    const created = new Date(2026, 11, 1, 8, 30, 0).getTime()
    expect(deliverDeadline(item({ created_at: '2026-12-01 08:30:00' }))).toBe(created + 30 * D)
    expect(deliverDeadline(item({ created_at: '' }))).toBeNull()
    expect(deliverDeadline(item({ created_at: 'soon' }))).toBeNull()
    expect(parseLocalTime('2026-12-01 08:30:00')).toBe(created)
  })

  it.each([
    ['pending', false, 'countdown'],
    ['resale_pending', false, 'countdown'],
    ['picked', false, 'picked'],
    ['completed', false, 'done'],
    ['comment_pending', false, 'done'],
    ['locked', false, 'none'],
    ['pending', true, 'none'],
  ])('delivery tip of %s (pre-sale %s) is %s', (status, presell, kind) => {
    expect(deliveryTip(item({ union_status: status, is_presell: presell })).kind).toBe(kind)
  })
})

describe('split entries', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 1],
    [4, 2],
    [11, 5],
    [12, 6],
    [13, 6],
    [99, 6],
  ])('a stack of %i offers %i entries', (total, n) => {
    const entries = splitEntries(total)
    expect(entries).toHaveLength(n)
    // The number of entries is half the stack rounded down, at most 6: 11 gives 5, 13 gives 6 and
    // 99 still gives 6. A stack of 0 or 1 has no last entry to look at.
    if (n) expect(entries[n - 1]).toBe(`拆分出${n}个`)
  })

  it('lists the entries from 1 up', () => {
    expect(splitEntries(6)).toEqual(['拆分出1个', '拆分出2个', '拆分出3个'])
  })
})

describe('card actions by status and kind', () => {
  const labels = (over: Partial<PackageSku>, s = allOn) => cardButtons(item(over), s).map((b) => b.label)

  it.each([
    ['pending goods', {}, ['赠送', '回收', '挂售']],
    ['pending box of kind 6', { sku_type: 6 }, ['赠送', '回收', '开箱']],
    ['pending box of kind 11', { sku_type: 11 }, ['赠送', '回收', '开箱', '挂售']],
    ['pending kind 7', { sku_type: 7 }, ['赠送', '回收']],
    ['pending virtual asset', { sku_type_text: 'virtual_asset' }, ['领取', '赠送', '挂售']],
    ['locked', { union_status: 'locked' }, ['解锁']],
    ['listed', { union_status: 'resale_pending', resale: { uuid: 'r1' } }, ['查看转售']],
    ['picked with an order', { union_status: 'picked', pick_order: { uuid: 'o1' } }, ['查看订单']],
    ['picked without an order', { union_status: 'picked' }, []],
    ['completed', { union_status: 'completed' }, []],
  ])('%s', (_n, over, expected) => {
    // The whole list is compared, so the order of the buttons counts as well as their presence.
    expect(labels(over as Partial<PackageSku>)).toEqual(expected)
  })

  it('drops switched-off actions and uses "兑换" when the sell-back word is unset', () => {
    // Empty settings leave every switch off, so even plain pending goods get no button.
    expect(labels({}, cardSettingsFrom({}))).toEqual([])
    expect(labels({}, cardSettingsFrom({ depot: { cover: { is_enabled: true } } }))).toEqual(['兑换'])
  })

  it.each([
    ['pending kind 1 stack', { total: 2 }, { lock: true, split: true }],
    ['pending single', { total: 1 }, { lock: true, split: false }],
    ['box of kind 6', { sku_type: 6, total: 4 }, { lock: false, split: false }],
    ['box of kind 11', { sku_type: 11, total: 4 }, { lock: true, split: true }],
    ['locked stack', { union_status: 'locked', total: 4 }, { lock: false, split: false }],
  ])('inline icons of %s', (_n, over, expected) => {
    expect(inlineIcons(item(over as Partial<PackageSku>))).toEqual(expected)
  })

  it.each([
    [4, true],
    [10, false],
    [3, false],
  ])('source type %i shows its tag: %s', (source_type, shown) => {
    const tags = cardTags(item({ source_type, source_type_text: '合成' })).map((t) => t.text)
    // The tag text is the source text behind a ✿; the same text is passed for each source type, so
    // only the type decides whether it shows.
    expect(tags.includes('✿合成')).toBe(shown)
  })

  it('marks goods that cannot be sold back, but not virtual assets', () => {
    expect(cardTags(item({ is_return_saleable: false })).map((t) => t.text)).toEqual(['不支持回收'])
    expect(cardTags(item({ is_return_saleable: false, sku_type_text: 'virtual_asset' }))).toEqual([])
  })
})

describe('card selectability', () => {
  const virtual = item({ sku_type_text: 'virtual_asset' })
  const presell = item({ is_presell: true })
  const notSaleable = item({ is_return_saleable: false })
  it.each([
    ['deliver', virtual, false, false],
    ['deliver', presell, false, false],
    ['return_sale', notSaleable, false, false],
    ['return_sale', item(), true, true],
    ['transfer', virtual, true, false],
    ['resale', virtual, true, false],
    ['exchange', virtual, true, false],
    ['transfer', item({ union_status: 'locked' }), false, false],
  ] as const)('in %s mode: check box %s, body tap %s', (mode, it_, box, body) => {
    // The check box and the card body follow different rules. A virtual asset can be ticked by its
    // box for transfer, resale and exchange, but a tap on its body does not tick it; goods the
    // mode refuses answer false to both.
    expect(isSelectable(it_, mode, allOn)).toBe(box)
    expect(bodyTapChecks(it_, mode, allOn)).toBe(body)
  })
})
