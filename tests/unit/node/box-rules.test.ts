/*
 * Checks the plain functions behind the numbered box and grid box pages without mounting anything:
 * cell states and selection, prize texts, stock totals, picker tabs and sorting, and record rows.
 * Most cases are tables of input and expected output, and many of them pin down which field wins
 * when several are present or what stands in for a missing one. The cell functions change the list
 * they are given and return a message or a result word, so those tests look at both the return
 * value and the list afterwards.
 */
import { describe, expect, it } from 'vitest'
import { buildCells, numberBoxPrize, randSelect, roomStock, roomSwitchRefusal, selectAll, selectedNums, tapCell } from '@/package/node/numberBox/rules'
import { getSkuTotal, giftRule, gridBoxPrize, isGift, realBoxTotal, realStock, serviceTags } from '@/package/node/gridBox/rules'
import { dynamicTabs, getAllSkus, nextSort, renderRooms, sortRows, type RoomItem } from '@/package/node/numberBox/components/pickers'
import { recordView } from '@/package/node/numberBox/components/records'
import type { PickCell } from '@/types/box'

/** Cells 1..n; `sold` and `chosen` list numbers. */
function cells(n: number, sold: number[] = [], chosen: number[] = []): PickCell[] {
  const list = buildCells(Array.from({ length: n }, (_, i) => ({ num: i + 1, status: sold.includes(i + 1) ? 1 : 0 })))
  // Raw cells can say only free or sold, so a selection has to be put on after building.
  for (const c of list) if (chosen.includes(c.num)) c.statusType = 'selected'
  return list
}
const code = (list: PickCell[]) => list.map((c) => ({ selectable: '.', sold: 'x', selected: 'o' })[c.statusType]).join('')

describe('box cells', () => {
  // Status 3 counts as sold just like 1, so anything but the free status blocks a cell. Without
  // the flag, all four raw cells stay, even those with number 0 or no number. With it, only 1 and
  // 2 are left. A null list gives an empty one.
  it('cells start free or sold; the grid box drops cells without a number above 0', () => {
    const raw = [{ num: 1, status: 0 }, { num: 2, status: 3 }, { num: 0, status: 0 }, { status: 0 }]
    expect(code(buildCells(raw as any))).toBe('.x..')
    expect(buildCells(raw as any, true).map((c) => c.num)).toEqual([1, 2])
    expect(buildCells(null)).toEqual([])
  })

  it.each([
    ['a free cell becomes selected', 0, '...', 'o..', null],
    ['a selected cell becomes free', 1, '.o.', '...', null],
    ['a sold cell stays sold', 2, '..x', '..x', null],
    ['a locked free cell does not change', 1, '...', '...', '此盒被"阿杰"锁定中~'],
    ['a locked selected cell stays selected', 1, '.o.', '.o.', '此盒被"阿杰"锁定中~'],
    ['no cell at the index', 9, '...', '...', null],
  ])('tap: %s', (_n, index, before, after, toast) => {
    // Converts a position in the string to a cell number, which is one higher: "..x" sells cell 3.
    // It finds one sold and one selected cell at most, enough for these rows.
    const list = cells(3, before.indexOf('x') >= 0 ? [before.indexOf('x') + 1] : [], before.indexOf('o') >= 0 ? [before.indexOf('o') + 1] : [])
    // A row that expects a toast has cell 2 locked, which is index 1. Locks are looked up by cell
    // number while taps come in by index, so mixing the two would show here.
    const locked: Record<string, { name: string }> = toast ? { 2: { name: '阿杰' } } : {}
    // The return value is the toast to show, or null when there is nothing to say. Index 9 lies
    // outside the three cells and must neither throw nor change anything.
    expect(tapCell(list, index, locked)).toBe(toast)
    expect(code(list)).toBe(after)
  })

  it('random 10 with 7 free: the toast names 7 and the earlier selection is gone too', () => {
    // Three of ten cells are sold, which leaves seven. Cell 4 is among them although it was
    // selected, because the old selection is released before counting. The refusal does not bring
    // it back.
    const list = cells(10, [1, 2, 3], [4])
    expect(randSelect(list, 10)).toBe('当前最多可选7发~')
    expect(selectedNums(list)).toEqual([])
  })

  it('random picks are distinct free cells, locked and undrawn ones included, and replace the selection', () => {
    const list = cells(150, [1, 2], [3])
    // a source that keeps asking for the same position still yields distinct cells
    expect(randSelect(list, 10, () => 0)).toBeNull()
    const nums = selectedNums(list)
    // A source that returns 0 each time points at the first free position on every draw. Ten
    // different numbers come out only if a drawn cell leaves the pool.
    expect(new Set(nums).size).toBe(10)
    expect(nums).not.toContain(1)
    // Two of 150 cells are sold, so 148 are free, and 0.999 points at the very end of them.
    // Exactly three cells remain selected, so the ten picked before were released.
    expect(randSelect(list, 3, () => 0.999)).toBeNull()
    // the last free cells, far beyond the first 100 drawn
    expect(selectedNums(list)).toEqual([148, 149, 150])
  })

  it('select-all takes every free cell; with none free it cancels the whole selection', () => {
    const list = cells(5, [2], [4])
    expect(selectAll(list)).toBe('select')
    // Cell 4 was already selected and stays so, and sold cell 2 is untouched. No free cell is left
    // now, which is why the second call cancels instead.
    expect(code(list)).toBe('oxooo')
    expect(selectAll(list)).toBe('cancel')
    expect(code(list)).toBe('.x...')
  })
})

describe('numbered box texts', () => {
  // 30 of 120 is 25 percent. Without a usable total the text falls back to 50 but the percentage
  // stays 0, so 12 of 50 is not shown as 24 percent. A total of 0 counts as missing, and a null
  // room as stock 0.
  it.each([
    [{ box_total: 120 }, { stock: 30 }, '剩余 30/120', 25],
    [{}, { stock: 12 }, '剩余 12/50', 0],
    [{ box_total: 0 }, null, '剩余 0/50', 0],
  ])('prize card of %o / %o', (info, room, text, percent) => {
    expect(roomStock(info, room)).toEqual({ text, percent })
  })

  // The limit itself is allowed: with a maximum of 22, room 22 passes and room 23 is refused. In
  // mode 0 the maximum is not applied.
  it.each([
    [1, 23, '最大只能切换到第22箱~'],
    [1, 22, null],
    [0, 23, null],
  ])('room switch mode %i, room %i', (mode, num, refusal) => {
    expect(roomSwitchRefusal({ room_switch_mode: mode, max_room_num: 22 }, { room_num: num })).toBe(refusal)
  })

  // The value comes from the activity's price: 1500 becomes "15.00", although the first prize has
  // a money_price of 900 of its own. Gifts show no odds. Where a gift has no stock data, the card
  // says "0/?" while the sheet assumes one piece, "0/1".
  it.each([
    ['a sold prize', { reward_type: 1, odds: 2.5, stock: 0, level: { title: 'A赏' }, money_price: 900 }, { odds: '2.5%', soldOut: true, tag: '正品保障', value: '15.00', giftRule: null }],
    ['a gift', { reward_type: 2, odds: 1, stock: 1, total_per_room: 1, level: { title: 'Last赏' } }, { odds: null, sheetOdds: null, gift: true, tag: '只赠不售', giftRule: '赠送给最后一名开箱用户获得' }],
    ['a top-buyer gift', { reward_type: 2, level: { title: '冲冲赏' } }, { giftRule: '赠送给本箱购买抽数最多的用户', stockText: '0/?', sheetStockText: '0/1' }],
  ])('%s', (_n, sku, view) => {
    expect(numberBoxPrize({ id: 1, ...sku }, { money_price: 1500 })).toMatchObject(view)
  })
})

describe('grid box prize rules', () => {
  // Being a gift does not depend on letter case, but the rule line does: "LAST赏" is a gift with
  // the general line, while "Last赏" gets the line about the last buyer. A plain grade has no rule
  // line.
  it.each([
    ['LAST赏', true, '达成特定条件后赠送'],
    ['Last赏', true, '赠送给最后一名开箱用户'],
    ['冲冲赏', true, '赠送给购买抽数最多的用户'],
    ['First赏', true, '赠送给第一名开箱用户'],
    ['全局赏', true, '达成特定条件后赠送'],
    ['A赏', false, null],
  ])('grade %s: gift %s, rule line %s', (title, gift, rule) => {
    expect(isGift({ id: 1, level_title: title })).toBe(gift)
    expect(gridBoxPrize({ id: 1, level_title: title }, {}).giftRule).toBe(rule)
  })

  it('the grade title is read from level_title before level.title', () => {
    // level_title says "A赏" and level.title says "Last赏", so reading the wrong one first would
    // turn a normal prize into a gift.
    expect(isGift({ id: 1, level_title: 'A赏', level: { title: 'Last赏' } })).toBe(false)
    expect(isGift({ id: 1, level: { title: 'last' } })).toBe(true)
    expect(giftRule('')).toBe('达成特定条件后赠送')
  })

  // The first row shows that total wins over total_num. A total_num of 0 is a real answer and
  // stops the search, so stock 3 is ignored. Stock plus sales, 3 + 5 = 8, is used when no total is
  // given.
  it.each([
    [{ total: 5, total_num: 9 }, 5],
    [{ total_num: 0, stock: 3 }, 0],
    [{ init_stock: 7 }, 7],
    [{ total_per_room: 4 }, 4],
    [{ stock: 3, sales: 5 }, 8],
    [{ stock: 3 }, 3],
    [{}, 0],
  ])('getSkuTotal of %o is %i', (sku, total) => {
    expect(getSkuTotal({ id: 1, ...sku })).toBe(total)
  })

  it('a prize with total_num 0 shows "{stock}/0"', () => {
    // A zero total is printed as it is, even next to a stock of 2, instead of being replaced by a
    // guess from the stock.
    expect(gridBoxPrize({ id: 1, stock: 2, total_num: 0 }, {}).stockText).toBe('2/0')
  })

  // The second prize has a stock that is not a number and the third is a gift. Both must add
  // nothing to the remaining stock.
  const skus = [
    { id: 1, level_title: 'A', stock: 2, total: 3 },
    { id: 2, level_title: 'C', stock: 'x' as any, total: 6 },
    { id: 3, level_title: 'Last赏', stock: 1, total: 1 },
  ]
  // With cells, 9 minus 2 sold minus 1 selected leaves 6, and the period's stock of 50 is ignored.
  // Without cells, the stock is 2 + 0 and the total 3 + 6 = 9, with the gift left out of both.
  // With no prizes either, the period's stock of 4 and the activity's 20 are used. Totals that add
  // up to 0 also fall back to 20.
  it.each([
    ['cells: free ones only, selected ones no longer count', cells(9, [1, 2], [3]), skus, { stock: 50 }, 6, 9],
    ['no cells: the prizes that are not gifts', [], skus, { stock: 50 }, 2, 9],
    ['no cells nor prizes: the period and the activity', [], [], { stock: 4 }, 4, 20],
    ['prizes whose totals sum to 0: the activity count', [], [{ id: 1, level_title: 'A', total: 0, stock: 0 }], {}, 0, 20],
  ])('%s', (_n, list, prizes, session, stock, total) => {
    expect(realStock(list as PickCell[], prizes, session)).toBe(stock)
    expect(realBoxTotal(list as PickCell[], prizes, { box_total: 20 })).toBe(total)
  })

  // The seconds appear only with the automatic lock. The queue mode has its own tag, and with
  // locking off a free-choice tag takes that place.
  it.each([
    [{ is_lock_room_enabled: true, lock_room_mode: 'auto', lock_room_second: 60, open_mode: 1 }, ['下单锁箱60s', '即买即开(售后立开)']],
    [{ is_lock_room_enabled: true, lock_room_mode: 'queue', open_mode: 2 }, ['排队保护', '满人即开(售罄即开)']],
    [{ is_lock_room_enabled: false }, ['自由选购']],
  ])('service tags of %o', (info, tags) => {
    expect(serviceTags(info)).toEqual(tags)
  })
})

describe('pickers', () => {
  // A null grade leaves the level out altogether, which is how a prize without a grade reaches the
  // page. The id equals the room number, so expected results can be read as room numbers.
  const room = (num: number, stock: number, prizes: Array<[string | null, number]>): RoomItem => ({
    id: num,
    room_num: num,
    stock,
    normal_skus: prizes.map(([t, s]) => ({ ...(t ? { level: { title: t } } : {}), stock: s, total: 5 })),
  })
  const rooms = [room(2, 50, [['B', 1]]), room(1, 80, [['A', 0], [null, 2]]), room(3, 50, [['A', 2]])]

  it('grade tabs are the distinct grades in character order; a prize without a grade is "赏"', () => {
    // Grade A occurs in rooms 1 and 3 but gives one tab. The rooms are listed as 2, 1, 3, so B
    // comes first in the data and the order of the tabs has to come from sorting.
    expect(dynamicTabs(rooms)).toEqual(['A', 'B', '赏'])
    // Gifts come before normal prizes, and the grade nested in level is brought up to level_title.
    expect(getAllSkus({ gift_skus: [{ level: { title: 'G' } }], normal_skus: [{ level: { title: 'N' } }] }).map((p) => p.level_title)).toEqual(['G', 'N'])
  })

  // Rooms 2 and 3 tie at stock 50 and keep the order 2, 3 in both directions, so a descending sort
  // is not simply the ascending one reversed. Room 1 has grade A with stock 0 and is therefore
  // missing under that tab. An empty tab means no filter.
  it.each([
    ['', { field: 'room_num', order: 'asc' }, [1, 2, 3]],
    ['', { field: 'stock', order: 'desc' }, [1, 2, 3]],
    ['', { field: 'stock', order: 'asc' }, [2, 3, 1]],
    ['A', { field: 'room_num', order: 'asc' }, [3]],
    ['赏', { field: 'room_num', order: 'asc' }, [1]],
    ['C', { field: 'room_num', order: 'asc' }, []],
  ] as const)('grade "%s" sorted by %o', (tab, sort, nums) => {
    expect(renderRooms(rooms, tab, sort).map((r) => r.room_num)).toEqual(nums)
  })

  it('sort taps: the active field flips, stock starts descending, numbers ascending', () => {
    let s = { field: 'room_num', order: 'asc' } as { field: 'room_num' | 'stock'; order: 'asc' | 'desc' }
    // The last argument names the stock field, the one that starts descending when it is newly
    // chosen. Tapping it again flips the order, and a change to another field starts ascending.
    s = nextSort(s, 'stock', 'stock')
    expect(s).toEqual({ field: 'stock', order: 'desc' })
    s = nextSort(s, 'stock', 'stock')
    expect(s).toEqual({ field: 'stock', order: 'asc' })
    expect(nextSort(s, 'room_num', 'stock')).toEqual({ field: 'room_num', order: 'asc' })
  })

  it('a period without stock sorts as 0', () => {
    const list = [{ session_num: 1, stock: 3 }, { session_num: 2 }, { session_num: 3, stock: 1 }]
    // Period 2 has no stock and comes before the one with 1. Comparing undefined directly would
    // give NaN and an unreliable order.
    expect(sortRows(list, { field: 'stock', order: 'asc' }).map((x) => x.session_num)).toEqual([2, 3, 1])
  })
})

describe('record rows', () => {
  // The index 7 is padded to "No.07", and the time loses its year. A missing time gives an empty
  // string, not null. For the grid box, sell_type 2 marks a reward and puts the grade in a pill,
  // while sell_type 1 leaves the pill empty. A record without a sku has null for title and thumb.
  it.each([
    ['numberBox', { open_index: 7, level_title: 'A赏', level_index: 4, reward_type: 2, created_at: '2026-12-31 10:20:30' }, { openIndex: 'No.07', boxNo: null, advanced: true, reward: true, time: '12-31 10:20:30', title: null, thumb: null }],
    ['numberBox', { box_num: 12, level_title: 'C赏', reward_type: 1, sku: { title: 'T', thumb: 'p' } }, { boxNo: '12', advanced: false, reward: false, title: 'T', thumb: 'p', time: '' }],
    ['gridBox', { sell_type: 2, level_title: 'Last赏', box_num: 3 }, { pill: 'Last赏', reward: true, title: null, thumb: null }],
    ['gridBox', { sell_type: 1, sku: { title: 'T' } }, { pill: null, reward: false, title: 'T', thumb: null }],
  ] as const)('%s record %o', (kind, r, view) => {
    // Only the fields listed in a row are compared, so each row names just what it is about.
    expect(recordView({ id: 1, ...r } as any, kind)).toMatchObject(view)
  })
})
