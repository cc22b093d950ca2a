/*
 * Drives three picker popups, for numbered boxes, grid box sessions and graded pools, against a
 * fake server that answers from the `pages` table. Each test fills that table before mounting,
 * lets the pending promises settle, and then reads counts, tabs, items and footers through their
 * data-test marks. Since the popups request data when mounted, a table filled later would miss the
 * first request. Helpers build rooms with the few fields each popup reads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakeUni, type FakeUni } from '../harness'
import { serve } from '../node/respond'
import NumberRoomPopup from '@/package/node/numberBox/components/RoomPopup.vue'
import SessionPopup from '@/package/node/gridBox/components/SessionPopup.vue'
import GradedRoomPopup from '@/package/node/yifanshang/components/RoomPopup.vue'

const grade = (title: string, stock: number) => ({ level: { title }, stock, total: 5 })
/**
 * The id differs from the room number, so a test on the selected record can tell them apart: room
 * 2 has id 302.
 */
const nbRoom = (num: number, stock: number, prizes: ReturnType<typeof grade>[]) => ({ id: 300 + num, room_num: num, stock, normal_skus: prizes })
/**
 * Room stock is the sum of its prizes, so the two cannot disagree. Here the grade name sits flat
 * in `shang_title`, unlike the nested `level.title` of the numbered box.
 */
const gpRoom = (num: number, prizes: Array<[string, number]>) => ({ id: num, num, stock: prizes.reduce((n, [, s]) => n + s, 0), normal_skus: prizes.map(([t, s], i) => ({ id: num * 10 + i, shang_title: t, stock: s, total: 5 })) })

let fake: FakeUni
let pages: Record<string, unknown[][]>
beforeEach(() => {
  fake = installFakeUni()
  pages = {}
  // Reads `pages` when a request arrives, not when the route is set up, so tests may assign it
  // afterwards. Request pages count from 1, so page 1 is index 0, and a page that was not supplied
  // answers with status 500.
  const paged = (key: string) => (req: any) => {
    const list = pages[key]?.[Number(req.data.page) - 1]
    return list ? { data: { list } } : { status: 500, data: {} }
  }
  serve(fake, [
    ['GET', /\/number-box\/nb\/rooms/, paged('nb')],
    ['GET', /\/grid-box\/gb\/sessions/, paged('gb')],
    ['GET', /\/yifanshang\/gp\/rooms/, paged('gp')],
  ])
})

const texts = (w: any, id: string) => w.findAll(`[data-test="${id}"]`).map((x: any) => x.text())
/**
 * Matches by the start of the text, since an item shows more than its label, and takes the first
 * hit. If nothing matches, the call throws and the test stops there.
 */
const click = async (w: any, id: string, text: string) => {
  await w.findAll(`[data-test="${id}"]`).find((x: any) => x.text().startsWith(text))!.trigger('click')
  await flushPromises()
}

describe('room and period pickers', () => {
  it('numbered box: sorts flip, a grade tab keeps rooms with that grade in stock, a tap selects', async () => {
    // Grade A has stock only in room 2: room 1 lists it with 0 and room 3 lacks it. The room
    // stocks 8, 2 and 5 make both sort directions differ from the loading order.
    pages.nb = [[nbRoom(1, 8, [grade('A', 0), grade('B', 3)]), nbRoom(2, 2, [grade('A', 2)]), nbRoom(3, 5, [grade('B', 1)])]]
    const w = mount(NumberRoomPopup, { props: { info: { uuid: 'nb' } } })
    await flushPromises()
    expect(texts(w, 'picker-count')).toEqual(['当前共 3 箱'])
    // Three rooms are fewer than a full page, so the end is known without asking for a second one.
    expect(texts(w, 'picker-footer')).toEqual(['已经到底啦'])
    expect(texts(w, 'picker-tab')).toEqual(['全部', 'A', 'B'])

    // The first tap sorts by remaining stock from high to low, 8, 5, 2; the second reverses it to
    // 2, 5, 8.
    await click(w, 'picker-sort', '余量')
    expect(texts(w, 'picker-item').map((t: string) => t.slice(0, 4))).toEqual(['No.1', 'No.3', 'No.2'])
    await click(w, 'picker-sort', '余量')
    expect(texts(w, 'picker-item').map((t: string) => t.slice(0, 4))).toEqual(['No.2', 'No.3', 'No.1'])

    await click(w, 'picker-tab', 'A')
    expect(texts(w, 'picker-count')).toEqual(['【A】有货: 1 箱'])
    expect(texts(w, 'picker-item')).toHaveLength(1)
    await click(w, 'picker-item', 'No.2')
    expect(w.emitted('select')).toEqual([[expect.objectContaining({ id: 302 })]])
    await w.find('[data-test="picker-close"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('numbered box: a grade sold out everywhere names itself under the list', async () => {
    pages.nb = [[nbRoom(1, 8, [grade('A', 0), grade('B', 3)])]]
    const w = mount(NumberRoomPopup, { props: { info: { uuid: 'nb' } } })
    await flushPromises()
    // The tab for A is offered although its stock is 0, so tabs come from the grades listed, not
    // from what is left.
    await click(w, 'picker-tab', 'A')
    expect(texts(w, 'picker-footer')).toEqual(['没有【A】有库存的箱子了'])
  })

  it('grid box: the first page waits under the indicator; a full page asks for the next at the end of the list', async () => {
    // Twenty sessions make a full page, so more may follow and the footer stays blank; the second
    // page, with one session, brings the total to 21 and ends the list.
    const full = Array.from({ length: 20 }, (_, i) => ({ session_num: i + 1, stock: 9 }))
    pages.gb = [full, [{ session_num: 21, stock: 1 }]]
    const w = mount(SessionPopup, { props: { info: { uuid: 'gb' } } })
    // Has to be read before the promises are flushed, while the first request is still open.
    expect(fake.loading.visible).toBe(true)
    await flushPromises()
    expect(fake.loading.visible).toBe(false)
    expect(texts(w, 'picker-count')).toEqual(['当前共 20 期'])
    expect(texts(w, 'picker-footer')).toEqual([''])
    await w.find('.picker-sheet__list').trigger('scrolltolower')
    await flushPromises()
    expect(texts(w, 'picker-item')).toHaveLength(21)
    expect(texts(w, 'picker-footer')).toEqual(['已经到底啦'])
  })

  it('grid box: a failed first page leaves a toast and a retry line', async () => {
    // No `gb` pages were set, so the first request gets status 500.
    const w = mount(SessionPopup, { props: { info: { uuid: 'gb' } } })
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toEqual(['加载失败，请重试'])
    expect(texts(w, 'picker-footer')).toEqual(['加载失败，上拉重试'])
  })

  it('graded pool: grade filters from the first room, the count follows the filter, an empty filter says so', async () => {
    pages.gp = [[gpRoom(1, [['A', 1], ['B', 0]]), gpRoom(2, [['A', 0], ['B', 2]])]]
    const w = mount(GradedRoomPopup, { props: { info: { uuid: 'gp' } } })
    await flushPromises()
    expect(texts(w, 'room-filter')).toEqual(['全部', 'A', 'B'])
    expect(texts(w, 'room-popup-count')).toEqual(['当前筛选 2 箱'])
    await click(w, 'room-filter', 'B')
    expect(texts(w, 'room-card').map((t: string) => t.slice(0, 3))).toEqual(['第2箱'])
    expect(texts(w, 'room-popup-count')).toEqual(['当前筛选 1 箱'])
    expect(w.find('[data-test="room-popup-empty"]').exists()).toBe(false)

    // The first popup already holds its rooms, so the new table reaches just the one mounted next.
    // Both grades are at 0 there, yet A can still be chosen.
    pages.gp = [[gpRoom(1, [['A', 0], ['B', 0]])]]
    const empty = mount(GradedRoomPopup, { props: { info: { uuid: 'gp' } } })
    await flushPromises()
    await click(empty, 'room-filter', 'A')
    expect(texts(empty, 'room-popup-empty')).toEqual(['没有包含剩余 A 赏的箱子'])
  })
})
