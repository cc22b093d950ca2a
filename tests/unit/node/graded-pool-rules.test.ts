/*
 * Pins the pure rules of a graded prize pool and the room picker that goes with it. The rules are
 * called directly with small literal objects, and nothing is mounted. Only the room loading cases
 * are asynchronous: they pass in a mock request function and check both how often it is asked and
 * which room comes back. Most cases are tables, so one row is one rule, and a changed rule shows
 * up as a named failing row.
 */
import { describe, expect, it, vi } from 'vitest'
import { getLevelClass, isEnableBtn, loadRoom, nextRefused, pickRefused, recordTagList } from '@/package/node/yifanshang/rules'
import { filterRooms, filterTagsOf, type RoomRow } from '@/package/node/yifanshang/components/roomPopup'

describe('graded pool rules', () => {
  // The match is exact: lower-case "a" falls to the default although "A" has its own class. SP and
  // Last share the class of S, while First gets none of its own.
  it.each([
    ['', 'default'],
    [undefined, 'default'],
    ['SP', 'S'],
    ['Last', 'S'],
    ['S', 'S'],
    ['A', 'A'],
    ['B', 'B'],
    ['C', 'C'],
    ['D', 'D'],
    ['First', 'default'],
    ['a', 'default'],
  ])('grade %j has the colour class %s', (title, cls) => {
    expect(getLevelClass(title)).toBe(cls)
  })

  const room = (stock: number) => ({ id: 201, uuid: 'r', num: 1, stock, total: 80 })
  // The last of the four flags belongs to count 0, which stands for "the rest". Stock 2 still
  // enables the button for 10, so a button is not tied to enough stock being left. The limit flag
  // turns off the rest button alone.
  it.each([
    ['no room', { room: null }, [false, false, false, false]],
    ['stock 0', { room: room(0) }, [false, false, false, false]],
    ['stock 2', { room: room(2) }, [true, true, true, true]],
    ['stock 30', { room: room(30) }, [true, true, true, true]],
    ['is_limit_1', { room: room(30), is_limit_1: true }, [true, true, true, false]],
  ])('%s: counts 1, 3, 10 and the rest enabled as %j', (_n, info, expected) => {
    expect([1, 3, 10, 0].map((n) => isEnableBtn(info, n))).toEqual(expected)
  })

  it.each([
    ['20 of 100 moves on', 20, 2],
    ['30 of 100 stays', 30, 1],
    ['sold out moves on', 0, 2],
  ])('%s', async (_n, stock, asks) => {
    // The first request carries an empty action and gets room 1 with the stock of the table row. A
    // request with an action gets room 2 with stock 0, so a rule that judged the second answer too
    // would ask a third time.
    const ask = vi.fn(async (action: string) => ({ code: 0, data: { info: { room: { id: action ? 2 : 1, stock: action ? 0 : stock, total: 100 } } } }))
    const data = await loadRoom(ask, '', false)
    expect(ask).toHaveBeenCalledTimes(asks)
    if (asks === 2) expect(ask.mock.calls[1][0]).toBe('next_one')
    // the second answer is shown whatever it holds, even sold out: no third request
    expect(data.info.room.id).toBe(asks === 2 ? 2 : 1)
  })

  // Stock 1 of 100 is well under the 20 that moves on above, so the single call is due to the
  // flag. The refusal arrives as a resolved answer with a non-zero code and has to become a
  // rejection carrying its message.
  it('with the skip flag a low room stays; a refused answer is a failure', async () => {
    const low = vi.fn(async () => ({ code: 0, data: { info: { room: { id: 1, stock: 1, total: 100 } } } }))
    await loadRoom(low, 'last_one', true)
    expect(low.mock.calls).toEqual([['last_one']])
    await expect(loadRoom(async () => ({ code: 40401, message: '没有了', data: {} }), 'next_one', true)).rejects.toThrow('没有了')
  })

  // Both refusals need mode 1. Next is refused while stock is left (3) and allowed at 0; a pick is
  // refused only above the maximum, so 12 fails and 10 of 10 passes.
  it.each([
    ['next in a room with stock under mode 1', () => nextRefused({ room_switch_mode: 1, room: room(3) }), true],
    ['next in a sold-out room under mode 1', () => nextRefused({ room_switch_mode: 1, room: room(0) }), false],
    ['next under mode 0', () => nextRefused({ room_switch_mode: 0, room: room(3) }), false],
    ['pick room 12 with max 10 under mode 1', () => pickRefused({ room_switch_mode: 1, max_room_num: 10 }, { num: 12 }), true],
    ['pick room 10 with max 10 under mode 1', () => pickRefused({ room_switch_mode: 1, max_room_num: 10 }, { num: 10 }), false],
    ['pick room 12 under mode 0', () => pickRefused({ room_switch_mode: 0, max_room_num: 10 }, { num: 12 }), false],
  ])('%s refused: %s', (_n, run, refused) => {
    expect(run()).toBe(refused)
  })

  it('record filters: grades of ordinary prizes, first appearance first, gifts left out', () => {
    const skus = [
      { id: 1, shang_title: 'B', shang_type: 0 },
      { id: 2, shang_title: 'A', shang_type: 0 },
      { id: 3, shang_title: 'B', shang_type: 0 },
      { id: 4, shang_title: '赠品', shang_type: 1 },
      { id: 5, shang_title: 'Last', shang_type: 0 },
    ]
    expect(recordTagList(skus).map((t) => t.id)).toEqual(['B', 'A', 'Last'])
  })
})

describe('room picker filters', () => {
  // Room 1 lists grade A twice, both at stock 0, and C appears first in room 2. These two facts
  // decide the expected tags and matches below.
  const rows: RoomRow[] = [
    { id: 1, num: 1, normal_skus: [{ shang_title: 'A', stock: 0 }, { shang_title: 'B', stock: 2 }, { shang_title: 'A', stock: 0 }], gift_skus: [{ shang_title: 'Last', stock: 1 }] },
    { id: 2, num: 2, normal_skus: [{ shang_title: 'A', stock: 1 }, { shang_title: 'C', stock: 5 }], gift_skus: [] },
    { id: 3, num: 3, normal_skus: [{ shang_title: 'B', stock: 0 }], gift_skus: [{ shang_title: 'Last', stock: 1 }] },
  ]

  it('offers the grades of the first row only, normal prizes then gifts', () => {
    expect(filterTagsOf(rows)).toEqual(['A', 'B', 'Last'])
    expect(filterTagsOf([])).toEqual([])
  })

  // A room stays when the chosen grade still has stock among its normal or gift prizes. A drops
  // room 1 (0 and 0), B drops room 3 (0), and Last is found among the gifts. C filters correctly
  // even though the tag list does not offer it.
  it.each([
    ['ALL', [1, 2, 3]],
    ['A', [2]],
    ['B', [1]],
    ['Last', [1, 3]],
    ['C', [2]],
  ])('filter %s keeps rooms %j', (filter, ids) => {
    expect(filterRooms(rows, filter).map((r) => r.id)).toEqual(ids)
  })
})
