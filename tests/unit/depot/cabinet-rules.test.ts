/*
 * Checks the cabinet's rules with plain values, without mounting a page. Sample goods go through
 * the selection rules of each mode, and the ids that come back show which kinds a mode accepts and
 * where the exchange cap of ten cuts off. The rest ties the status query to its tabs, the footer
 * to its settings, the submit texts to the mode, and typed yuan to whole cents. The sample rows
 * and footer settings are shared between cases, which therefore count on the rules leaving their
 * input unchanged.
 */
import { describe, it, expect } from 'vitest'
import { parseYuan } from '@/package/depot/components/ResalePopup/price'
import { selectAllIds, checkExchange, tabsForStatus, footerButtons, footerVisible, toggleId, submitLabel, emptySelectionMessage } from '@/package/depot/rules'
import type { PackageSku } from '@/types/depot'

/**
 * The overrides are spread last, so a case states only what differs from a single pending item
 * that can be sold back.
 */
const row = (id: number, over: Partial<PackageSku> = {}): PackageSku => ({ id, uuid: `u${id}`, union_status: 'pending', total: 1, is_return_saleable: true, ...over })

// one of each kind that the modes treat differently
const list = [
  row(1),
  row(2, { sku_type_text: 'virtual_asset', is_return_saleable: true }),
  row(3, { is_presell: true }),
  row(4, { is_return_saleable: false }),
  row(5, { is_presell: true, is_return_saleable: false }),
]

describe('select all per mode', () => {
  it.each([
    ['deliver', false, [1, 4]],
    ['transfer', false, [1, 2, 3, 4, 5]],
    ['return_sale', false, [1, 3]],
    ['return_sale', true, []],
    ['resale', false, [1, 3, 4, 5]],
    ['exchange', false, [1, 3, 4, 5]],
  ] as const)('%s (sell-back banned: %s)', (mode, banReturnSale, ids) => {
    // Row 2 may be sold back by its flag, yet return_sale still drops it as a virtual asset; rows
    // 4 and 5 fall to the flag itself. With the ban on, even the plain row 1 is refused and the
    // result is empty.
    expect(selectAllIds(list, mode, { banReturnSale })).toEqual(ids)
  })

  it('takes, for exchange, only the goods still in the cabinet out of a row of every status', () => {
    const statuses = ['pending', 'locked', 'resale_pending', 'picked', 'completed', 'resaled', 'exchanged', 'comment_pending']
    const mixed = [
      ...statuses.map((union_status, i) => row(i + 1, { union_status })),
      row(20, { union_status: 'pending', sku_type_text: 'virtual_asset' }),
      row(21, { union_status: 'pending', is_presell: true }),
    ]
    // Ids 1 to 8 follow the order of the statuses, so 1 is the pending one. Row 20 is pending too
    // but virtual, while the pre-sale row 21 stays in.
    expect(selectAllIds(mixed, 'exchange', { banReturnSale: false })).toEqual([1, 21])
  })

  it('takes no more than one exchange can hold', () => {
    const many = Array.from({ length: 14 }, (_, i) => row(i + 1))
    expect(selectAllIds(many, 'exchange', { banReturnSale: false })).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('keeps the order of picking when toggling', () => {
    // From empty, 3 gives [3], 1 gives [3, 1], and the second 3 takes itself out, leaving [1].
    expect(toggleId(toggleId(toggleId([], 3), 1), 3)).toEqual([1])
    expect(toggleId([5, 2], 9)).toEqual([5, 2, 9])
  })
})

describe('exchange cap', () => {
  it.each([
    [1, true],
    [10, true],
    [11, false],
  ])('%i items picked: goes on %s', (n, ok) => {
    const res = checkExchange(Array.from({ length: n }, (_, i) => i))
    expect(res.ok).toBe(ok)
    if (!res.ok) expect(res).toMatchObject({ title: '超出限制了', content: '单次置换限制在10件以内~' })
  })
})

describe('status query', () => {
  it.each([
    ['locked', 1, 0],
    ['all', 0, 3],
    ['picked', 0, 1],
    ['pending_box', 0, 2],
    ['completed', 0, 0],
    [undefined, 0, 0],
  ])('%s opens main tab %i row %i', (status, mainCurrent, subCurrent) => {
    expect(tabsForStatus(status)).toEqual({ mainCurrent, subCurrent })
  })
})

describe('footer', () => {
  const base = { coverEnabled: true, coverAlias: '回收', transferEnabled: true, exchangeEnabled: true, marketEnabled: true, jinjieEnabled: true, pendingCount: 2 }
  it('lists every enabled batch action in order', () => {
    expect(footerButtons(base).map((b) => b.label)).toEqual(['选择发货', '选择回收', '选择赠送', '选择置换', '批量挂售', '去进阶'])
  })
  it('leaves out the sell-back choice while nothing is waiting, and names the merge button from the settings', () => {
    const labels = footerButtons({ ...base, pendingCount: 0, jinjieTitle: '去合成' }).map((b) => b.label)
    expect(labels).toEqual(['选择发货', '选择赠送', '选择置换', '批量挂售', '去合成'])
  })
  it.each([
    [0, 0, false, true],
    [0, 1, false, false],
    [1, 0, false, false],
    [0, 0, true, false],
  ])('main %i row %i hidden switch %s: shown %s', (m, s, hide, shown) => {
    expect(footerVisible(m, s, hide)).toBe(shown)
  })
  it.each([
    ['deliver', '提交发货 (已选2件)', '选择一件或多件物品后才能提交发货哦~'],
    ['return_sale', '确认回收 (已选2件)', '选择一件或多件物品后才能回收哦~'],
    ['exchange', '选择置换 (已选2件)', '选择一件或多件物品后才能置换哦~'],
  ] as const)('%s submit texts', (mode, label, msg) => {
    expect(submitLabel(mode, 2, '回收')).toBe(label)
    expect(emptySelectionMessage(mode, '回收')).toBe(msg)
  })
})

describe('listing price typed in yuan', () => {
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['0.01', 1],
    [' 8.80 ', 880],
    ['0', null],
    ['1.234', null],
    ['-3', null],
    ['12元', null],
    ['', null],
  ])('%j is %s cents', (text, cents) => {
    // Null means the text is no valid price: zero, a third decimal, a minus sign or a unit is
    // refused. Outer spaces are tolerated, so ' 8.80 ' becomes 880.
    expect(parseYuan(text)).toBe(cents)
  })
})
