/*
 * Mounts the whole graded pool page on a faked platform and checks its records list, room steps,
 * lock queue and failure handling. Routes answer from variables that the tests change, while
 * records requests are held and answered by hand to bring pages in late, short or empty. A test
 * usually sets the variables, opens the page, acts on it, then answers entries of held and flushes
 * before reading the DOM. What was sent is checked as closely as what is shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installFakeUni, mountPage, type FakeUni, type PendingRequest } from '../harness'
import Detail from '@/package/node/yifanshang/detail.vue'
import { pathOf, serve } from './respond'

// the notice bar's source reads platform globals at import time
vi.mock('@dcloudio/uni-ui/lib/uni-notice-bar/uni-notice-bar.vue', () => ({ default: { name: 'UniNoticeBar', render: () => null } }))

const UUID = '5e11d1e550002'
/**
 * The box number is the id less 200, so room 202 is shown as box 2. The uuid also carries the id,
 * which lets a test see which room a request was about.
 */
const room = (id: number, stock = 60) => ({ id, uuid: `r${id}`, num: id - 200, stock, total: 80 })
/**
 * Prize A has one left and prize B none, so exactly one card can carry the sold-out stamp. The
 * room itself still has stock.
 */
const detail = (r: ReturnType<typeof room>) => ({
  info: { uuid: UUID, title: '一番赏', money_price: 3900, room: r, room_switch_mode: 0, is_lock_room_enabled: false },
  config: {},
  skus: [
    { id: 1, shang_title: 'A', shang_type: 0, stock: 1, total: 2 },
    { id: 2, shang_title: 'B', shang_type: 0, stock: 0, total: 6 },
  ],
})
const row = (id: number, grade: string) => ({ id, user: { name: `u${id}` }, shang_title: grade, sku: { title: `prize ${id}` } })

const Stub = (name: string) => defineComponent({ name, setup: () => () => h('div') })

let fake: FakeUni
let held: PendingRequest[]
/**
 * The route handlers read these variables when a request arrives, not when they are registered, so
 * a test can change the room, lock or total between two requests.
 */
let currentRoom: ReturnType<typeof room>
let lockOn = false
let recordTotalAll = 3

// Resets everything a test may have changed; a lock or record total left over would alter the next
// page load.
beforeEach(() => {
  fake = installFakeUni()
  held = []
  currentRoom = room(201)
  lockOn = false
  recordTotalAll = 3
  serve(fake, [
    ['GET', /\/yifanshangs\//, () => ({ data: { ...detail(currentRoom), info: { ...detail(currentRoom).info, is_lock_room_enabled: lockOn, lock_room_mode: 'queue' } } })],
    ['GET', /\/queue-lock\/info/, (req) => ({ data: { info: { current: {}, queue: [{ headimg: String(req.data.uuid) }], is_on_queue: false, user_total_before_me: 0 } } })],
    ['GET', /\/record-total/, () => ({ data: { all: recordTotalAll } })],
    [
      'GET',
      /\/records/,
      (req) => {
        // Returning 'hold' leaves the request unanswered, and held keeps it for the test to
        // settle.
        held.push(req)
        return 'hold'
      },
    ],
  ])
})

/**
 * Turns each value into text, so the checks do not depend on whether the page sent a number or a
 * string.
 */
const query = (req: PendingRequest) => Object.fromEntries(Object.entries(req.data ?? {}).map(([k, v]) => [k, String(v)]))
const answer = (req: PendingRequest, list: unknown[]) => req.respond(200, { code: 0, message: 'ok', data: { list } })

async function open() {
  const page = await mountPage(Detail, {
    query: { uuid: UUID },
    mountOptions: { global: { stubs: { PayCard: Stub('PayCard'), OpenBoxPopupUnion: Stub('OpenBoxPopupUnion'), 'uni-notice-bar': true, UserGroupCheck: true } } },
  })
  return page
}
const rows = (w: any) => w.findAll('[data-test="record-row"]').map((r: any) => r.text())

describe('graded pool page: records', () => {
  it('a filter change drops the page still out and shows page 1 of the new filter', async () => {
    const { wrapper } = await open()
    // Opening the page already asks for the first records page, before the records tab is touched.
    // That request stays open and becomes the late answer further down.
    expect(held.map(query)).toEqual([{ room_id: '201', page: '1', per_page: '20', tag: 'all' }])
    await wrapper.find('[data-test="tab-record"]').trigger('click')
    const filters = wrapper.findAll('[data-test="record-filter"]')
    expect(filters.map((f) => f.text())).toEqual(['全部', 'A', 'B', '免单'])
    await filters[1].trigger('click')
    expect(query(held[1])).toMatchObject({ tag: 'A', page: '1' })
    // The new filter is answered first and the old one afterwards with two rows. If the late page
    // were accepted, the list would not hold just the one row of prize 2.
    answer(held[1], [row(2, 'A')])
    answer(held[0], [row(1, 'C'), row(3, 'B')])
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(1)
    expect(rows(wrapper)[0]).toContain('prize 2')
    // the active filter again does nothing
    await filters[1].trigger('click')
    expect(held).toHaveLength(2)
  })

  it('a room step reloads page 1 of the new room; the old room\'s late page is dropped', async () => {
    const { wrapper } = await open()
    const first = held[0]
    // Must be set before the click: the step fetches the detail again, and that answer carries
    // whatever room is current at that moment.
    currentRoom = room(202)
    await wrapper.find('[data-test="room-next"]').trigger('click')
    await flushPromises()
    // The plain load sends an empty action_type and the step sends 'next_one'; no other detail
    // request is made.
    expect(fake.requests.filter((r) => pathOf(r).startsWith('/yifanshangs/')).map((r) => r.data.action_type)).toEqual(['', 'next_one'])
    expect(query(held[1])).toMatchObject({ room_id: '202', page: '1' })
    answer(held[1], [row(5, 'A')])
    answer(first, [row(1, 'C')])
    await flushPromises()
    expect(rows(wrapper).map((t: string) => t.includes('prize 5'))).toEqual([true])
    expect(wrapper.find('[data-test="room-info"]').text()).toContain('第2箱')
  })

  it('pages on until the room\'s record total is in, past short and empty pages', async () => {
    // The total of 25 is reached in uneven pages: 20, then 2, then none, then 3.
    recordTotalAll = 25
    const { wrapper, fire } = await open()
    // a room step reloads the records with the room's total
    currentRoom = room(202)
    await wrapper.find('[data-test="room-next"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="tab-record"]').trigger('click')
    answer(held.at(-1)!, Array.from({ length: 20 }, (_, i) => row(i + 1, 'A')))
    await flushPromises()
    const status = () => wrapper.find('[data-test="record-status"]').text()
    const bottom = async () => {
      // Reaching the bottom is a page hook, not a DOM event, so it is fired through the harness;
      // the newest held request is then the page just asked for.
      await fire('onReachBottom')
      return held.at(-1)!
    }
    let req = await bottom()
    expect(query(req).page).toBe('2')
    answer(req, [row(21, 'A'), row(22, 'B')])
    await flushPromises()
    // A page of 2 is far below the 20 asked for, yet 22 of 25 records are in, so a short page must
    // not be taken as the end.
    expect(status()).not.toBe('没有更多了')
    req = await bottom()
    expect(query(req).page).toBe('3')
    answer(req, [])
    await flushPromises()
    // an empty page brought nothing: the same page is asked again
    req = await bottom()
    // Had the page number moved on after the empty answer, the three records delivered here would
    // have been skipped.
    expect(query(req).page).toBe('3')
    answer(req, [row(23, 'A'), row(24, 'A'), row(25, 'B')])
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(25)
    expect(status()).toBe('没有更多了')
    // With all 25 records in, another bottom event must send nothing, so the count is taken before
    // it fires.
    const asked = held.length
    await fire('onReachBottom')
    expect(held).toHaveLength(asked)
  })

  it('the sold-out stamp only on the normal pool; draw buttons follow the room', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test="sold-out"]')).toHaveLength(1)
    // All three draw buttons stay active although prize B is gone, since the room still has 60
    // left.
    expect(wrapper.findAll('[data-test="buy-button"]').map((b) => b.classes().includes('yf-footer__btn--off'))).toEqual([false, false, false])
  })
})

describe('graded pool page: lock', () => {
  it('the first load shows its room\'s lock state at once, asked with the room\'s uuid', async () => {
    // Has to be switched on before the page opens, as the very first detail answer decides whether
    // the lock state is asked for.
    lockOn = true
    const { wrapper } = await open()
    const asked = fake.requests.filter((r) => pathOf(r).startsWith('/activity/queue-lock/info'))
    expect(asked.map((r) => r.data)).toEqual([{ uuid: 'r201' }])
    // The queue route returns the uuid it was asked with as the head image, so the src proves
    // which room's queue is on screen.
    expect(wrapper.findAll('[data-test="lock-queue"] image').map((i) => i.attributes('src'))).toEqual(['r201'])
  })
})

describe('graded pool page: failures', () => {
  it.each([
    ['a refused answer', 200, { code: 40400, message: '活动不存在', data: {} }, '活动不存在'],
    ['a failed request', 404, { code: 404, message: '', data: {} }, '加载失败，请重试'],
  ])('%s on show leaves the page empty with a message and the indicator closed', async (_n, status, body, toast) => {
    serve(fake, [['GET', /\/yifanshangs\//, () => ({ status, data: body })]])
    // The refused row keeps status 200 and its own code 40400 in the body, so the page has to
    // notice the refusal from the code rather than the status.
    if (status === 200) fake.autoRespond((req) => void req.respond(200, body))
    const { wrapper } = await open()
    // The server's message is shown when there is one; the 404 row sends an empty message and gets
    // the general text instead.
    expect(fake.toasts.map((t) => t.title)).toContain(toast)
    expect(fake.loading.visible).toBe(false)
    expect(wrapper.findAll('[data-test="prize-card"]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="buy-button"]').every((b) => b.classes().includes('yf-footer__btn--off'))).toBe(true)
  })
})
