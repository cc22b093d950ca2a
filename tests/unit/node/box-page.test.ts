/*
 * Mounts the numbered box page and the grid box page with the same small set of helpers and checks
 * how they load, select, buy and show records. Route handlers build a detail answer from the room
 * or period asked for, and numbered-box record requests are held back so a test can decide in
 * which order they are answered. Child popups and the checkout card are stubs: tests emit their
 * events and read the props they were given. The default routes are installed before each test,
 * and some tests install others before mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installFakeUni, mountPage, type FakeUni, type PendingRequest } from '../harness'
import NumberBox from '@/package/node/numberBox/detail.vue'
import GridBox from '@/package/node/gridBox/detail.vue'
import { pathOf, serve } from './respond'

/**
 * Cells are numbered from 1. cellsOf(12, [1]) gives twelve cells of which the first has status 1,
 * shown as "x..........." by stateCode.
 */
const cellsOf = (n: number, sold: number[] = []) => Array.from({ length: n }, (_, i) => ({ num: i + 1, status: sold.includes(i + 1) ? 1 : 0 }))
/**
 * The room number follows from the id: 301 is room 1 and 302 is room 2. Cell 5 is free by status
 * but locked by another user, a case that the cell list alone does not show.
 */
const nbDetail = (roomId: number) => ({
  info: { uuid: 'nb', title: '盲格', money_price: 1500, is_lock_room_enabled: false, box_total: 120, room_total: 3 },
  room: { id: roomId, uuid: `r${roomId}`, room_num: roomId - 300, stock: 10, status: 1, box_list: cellsOf(12, [1]) },
  sku_list: [],
  locked_box_list: { 5: { name: '阿杰', headimg: 'a.svg' } },
})
/**
 * Nine real cells plus one with num 0, which the page has to drop. The extra fields are spread
 * last, so a test can override any field, even with undefined.
 */
const session = (num: number, extra: Record<string, unknown> = {}) => ({ uuid: `s${num}`, session_num: num, status: 1, stock: 9, box_list: [...cellsOf(9), { num: 0 }], ...extra })
/**
 * Read each time a grid detail is built, so a test sets it before mounting.
 */
let openMode = 1
const gbDetail = (num: number) => ({
  info: { uuid: 'gb', title: '九宫格', money_price: 2500, is_lock_room_enabled: true, lock_room_mode: 'auto', open_mode: openMode, box_total: 9, max_session_num: 5 },
  session: session(num),
  sku_list: [],
})

/**
 * One declaration serves all the stubbed children, so its emits list is the union of the events
 * the tests send.
 */
const Stub = (name: string) => defineComponent({ name, props: ['info', 'config'], emits: ['success', 'close', 'retry', 'select'], setup: () => () => h('div') })
const stubs = { PayCard: Stub('PayCard'), OpenBoxPopupUnion: Stub('OpenBoxPopupUnion'), UserGroupCheck: true, RoomPopup: Stub('RoomPopup'), SessionPopup: Stub('SessionPopup') }

let fake: FakeUni
let held: PendingRequest[]
let roomShown = 301
beforeEach(() => {
  fake = installFakeUni()
  held = []
  roomShown = 301
  openMode = 1
  // A request without a room or period turns into NaN, which is falsy, so the fallback applies:
  // room 301 or period 2. An explicit id in the request wins, which lets the same route serve a
  // room switch.
  serve(fake, [
    ['GET', /\/number-box\/nodes\//, (req) => ({ data: nbDetail(Number(req.data.room_id) || roomShown) })],
    ['GET', /\/grid-box\/sessions\/.*\/records/, () => ({ data: { list: [] } })],
    ['GET', /\/grid-box\/gb/, (req) => ({ data: gbDetail(Number(req.data.session_num) || 2) })],
    ['GET', /\/queue-lock\/info/, () => ({ data: { info: {} } })],
    [
      'GET',
      /\/number-box\/records/,
      (req) => {
        held.push(req)
        // The request stays unanswered until a test calls answer on it. Tests that ignore the
        // records leave it pending.
        return 'hold'
      },
    ],
  ])
})

const open = (page: any, query: Record<string, string>) => mountPage(page, { query, mountOptions: { global: { stubs } } })
const cells = (w: any) => w.findAll('[data-test="box-cell"]')
/**
 * Turns the cells into one character each, so a whole board is compared at once and an unexpected
 * change in another cell also fails the test.
 */
const stateCode = (w: any) => cells(w).map((c: any) => ({ selectable: '.', sold: 'x', selected: 'o' })[c.attributes('data-state') as string]).join('')
const rows = (w: any) => w.findAll('[data-test="record-row"]').map((r: any) => r.text())
/**
 * Answers a held request with the success envelope, code 0, and the given rows.
 */
const answer = (req: PendingRequest, list: unknown[]) => req.respond(200, { code: 0, message: 'ok', data: { list } })
const record = (id: number, title: string) => ({ id, user: { name: `u${id}` }, created_at: '2026-12-31 10:00:00', level_title: 'A赏', sku: { title, thumb: 't' }, box_num: id })

describe('numbered box page', () => {
  it('a room switch while the records page is out: that answer is dropped and page 1 of the new room shows', async () => {
    const { wrapper } = await open(NumberBox, { uuid: 'nb' })
    // The first records request goes out with the room from the detail answer, since the page was
    // opened without a room id.
    expect(held.map((r) => r.data)).toEqual([{ room_id: 301, page: 1, per_page: 30 }])
    const late = held[0]
    await wrapper.findComponent({ name: 'RoomPopup' }).exists()
    await wrapper.find('[data-test="open-picker"]').trigger('click')
    wrapper.findComponent({ name: 'RoomPopup' }).vm.$emit('select', { id: 302, room_num: 2 })
    await flushPromises()
    expect(wrapper.find('[data-test="holder-bar"]').text()).toContain('2')
    expect(held[1].data).toEqual({ room_id: 302, page: 1, per_page: 30 })
    // The new room is answered first and the old one last. If the page simply kept whatever
    // arrived most recently, the old room's prize would win and the check below would fail.
    answer(held[1], [record(2, 'new room prize')])
    answer(late, [record(1, 'old room prize')])
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(1)
    expect(rows(wrapper)[0]).toContain('new room prize')
  })

  it('taps, the locker toast, buying without a pick; every show clears the selection', async () => {
    const { wrapper, fire } = await open(NumberBox, { uuid: 'nb' })
    expect(stateCode(wrapper)).toBe('x...........')
    await cells(wrapper)[1].trigger('click')
    // Index 4 is cell 5, the locked one. The tap raises the toast with the holder's name and
    // leaves the board as it was.
    await cells(wrapper)[4].trigger('click')
    expect(fake.toasts.at(-1)?.title).toBe('此盒被"阿杰"锁定中~')
    expect(stateCode(wrapper)).toBe('xo..........')
    expect(wrapper.find('[data-test="selected-total"]').text()).toBe('已选 1 盒')
    await wrapper.find('[data-test="submit-buy"]').trigger('click')
    // The tap was on index 1, but the card receives cell number 2: the list holds numbers, not
    // positions. Room number 1 comes from id 301.
    expect(wrapper.findComponent({ name: 'PayCard' }).props('info')).toMatchObject({ room_id: 301, room_num: 1, select_num_list: [2] })

    // Showing the page again drops the selection, so the next tap on buy has nothing to take to
    // the card and asks for a pick instead.
    await fire('onShow')
    expect(stateCode(wrapper)).toBe('x...........')
    await wrapper.find('[data-test="submit-buy"]').trigger('click')
    expect(fake.toasts.at(-1)?.title).toBe('请选择要购买的盒子~')
  })

  it('draw again closes the result and opens the card on the boxes still chosen, without reloading the room', async () => {
    const { wrapper } = await open(NumberBox, { uuid: 'nb' })
    await cells(wrapper)[1].trigger('click')
    await wrapper.find('[data-test="submit-buy"]').trigger('click')
    wrapper.findComponent({ name: 'PayCard' }).vm.$emit('success', { id: 3, uuid: 'o3' })
    await flushPromises()
    expect(wrapper.findComponent({ name: 'PayCard' }).exists()).toBe(false)
    // Counts detail loads, so that the step after the retry can prove that none was added. A
    // reload could clear the picks that the reopened card depends on.
    const loads = () => fake.requests.filter((r) => pathOf(r).startsWith('/number-box/nodes/')).length
    const before = loads()
    wrapper.findComponent({ name: 'OpenBoxPopupUnion' }).vm.$emit('retry')
    await flushPromises()
    expect(loads()).toBe(before)
    expect(wrapper.findComponent({ name: 'OpenBoxPopupUnion' }).exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'PayCard' }).props('info')).toMatchObject({ room_id: 301, select_num_list: [2] })
  })

  // The buy bar needs stock, and the ended bar needs status 2. The third row is the gap between
  // them: sold out but not yet ended shows neither.
  it.each([
    [10, 1, 'buy-bar'],
    [0, 2, 'ended-bar'],
    [0, 1, null],
  ])('a room with stock %i and status %i shows %s', async (stock, status, bar) => {
    // Installed before mounting, so the first load already sees the row's stock and status.
    // Records are answered at once here because their timing does not matter.
    serve(fake, [
      ['GET', /\/number-box\/nodes\//, () => ({ data: { ...nbDetail(301), room: { ...nbDetail(301).room, stock, status } } })],
      ['GET', /\/number-box\/records/, () => ({ data: { list: [] } })],
    ])
    const { wrapper } = await open(NumberBox, { uuid: 'nb' })
    // Lists the bars present and compares the whole list, so showing both at once fails as well.
    expect(['buy-bar', 'ended-bar'].filter((t) => wrapper.find(`[data-test="${t}"]`).exists())).toEqual(bar ? [bar] : [])
  })

  // The first row is a refusal inside an HTTP 200 answer and its message is shown as it is. The
  // second has an empty message, so the page must supply its own text.
  it.each([
    ['a refused answer', { status: 200, code: 40400, message: '活动不存在' }, '活动不存在'],
    ['a failed request', { status: 500, code: 500, message: '' }, '加载失败，请重试'],
  ])('%s on show says so and closes the indicator', async (_n, a, toast) => {
    // Every request gets the same failure, so nothing else can fill the page. With no earlier data
    // to keep, it must show the failed state and no cells.
    fake.autoRespond((req) => void req.respond(a.status, { code: a.code, message: a.message, data: {} }))
    const { wrapper } = await open(NumberBox, { uuid: 'nb' })
    expect(fake.toasts.map((t) => t.title)).toContain(toast)
    expect(fake.loading.visible).toBe(false)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(cells(wrapper)).toHaveLength(0)
  })
})

describe('grid box page', () => {
  it('a period without uuid asks no records and shows the empty state', async () => {
    // The uuid is overridden with undefined. Records and lock state are asked by period uuid, so
    // without one the page must not send a records request at all, and the list shows its empty
    // text.
    serve(fake, [
      ['GET', /\/grid-box\/gb/, () => ({ data: { ...gbDetail(2), session: session(2, { uuid: undefined }) } })],
      ['GET', /\/queue-lock\/info/, () => ({ data: { info: {} } })],
    ])
    const { wrapper } = await open(GridBox, { uuid: 'gb' })
    expect(cells(wrapper)).toHaveLength(9)
    expect(fake.requests.some((r) => pathOf(r).includes('/records'))).toBe(false)
    expect(wrapper.find('[data-test="record-list"]').text()).toContain('暂无记录')
  })

  // The uuids whose lock state was asked for, in order, so at(-1) is the latest one.
  const lockAsks = () => fake.requests.filter((r) => pathOf(r).startsWith('/activity/queue-lock/info')).map((r) => r.data.uuid)

  it('the query period loads first, cells without a number are dropped and later loads stay on the period shown', async () => {
    const { wrapper, fire } = await open(GridBox, { uuid: 'gb', sessionNum: '4' })
    // Ten cells were sent and nine are shown: the one with num 0 is gone. The first is labelled
    // "01", padded to two digits.
    expect(cells(wrapper)).toHaveLength(9)
    expect(cells(wrapper)[0].text()).toContain('01')
    await fire('onShow')
    const asked = fake.requests.filter((r) => pathOf(r).startsWith('/grid-box/gb')).map((r) => r.data.session_num)
    // The first value is the string from the page query, the second is the number from the answer.
    // The change of type shows that later loads follow the period on display and no longer the
    // query.
    expect(asked).toEqual(['4', 4])
    // the "auto" lock runs without a panel
    expect(wrapper.find('[data-test="lock-area"]').exists()).toBe(false)
    expect(lockAsks()).toContain('s4')
  })

  it('a period switch takes the chosen period at once: its lock state is asked before the load answers', async () => {
    const { wrapper } = await open(GridBox, { uuid: 'gb' })
    // Since no answer can arrive after this point, a lock request for s5 can only come from the
    // chosen item itself, not from a reloaded detail.
    fake.autoRespond(() => true) // hold everything from now on
    await wrapper.find('[data-test="open-picker"]').trigger('click')
    wrapper.findComponent({ name: 'SessionPopup' }).vm.$emit('select', { uuid: 's5', num: 5, stock: 9 })
    await flushPromises()
    expect(lockAsks().at(-1)).toBe('s5')
    const last = fake.requests.filter((r) => pathOf(r).startsWith('/grid-box/gb')).at(-1)
    expect(last?.data.session_num).toBe(5)
    expect(wrapper.findComponent({ name: 'SessionPopup' }).exists()).toBe(false)
  })

  // In mode 1 the result popup opens after payment. In mode 2 the draw comes later, so the buyer
  // gets a message and is moved to the records tab.
  it.each([
    [1, true, 'skuList'],
    [2, false, 'recordList'],
  ])('open mode %i after payment: result popup %s', async (mode, popup, tab) => {
    openMode = mode
    const { wrapper } = await open(GridBox, { uuid: 'gb' })
    await cells(wrapper)[0].trigger('click')
    await wrapper.find('[data-test="submit-buy"]').trigger('click')
    const card = wrapper.findComponent({ name: 'PayCard' })
    // No period was in the query, so the fallback of 2 is the period on display, and the first
    // cell is number 1.
    expect(card.props('info')).toMatchObject({ uuid: 'gb', session_num: 2, select_num_list: [1] })
    card.vm.$emit('success', { id: 7, uuid: 'o7' })
    await flushPromises()
    expect(wrapper.findComponent({ name: 'OpenBoxPopupUnion' }).exists()).toBe(popup)
    // Exactly one of the popup and the message may appear, so each row checks the presence of one
    // and the absence of the other.
    expect(fake.modals.some((m) => m.content === '购买成功，等待开奖~')).toBe(!popup)
    expect(wrapper.find('[data-test="tab-records"]').classes().includes('bp-tabs__tab--on')).toBe(tab === 'recordList')
  })
})
