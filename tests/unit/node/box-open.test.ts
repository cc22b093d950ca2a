/*
 * Mounts the blind-box page against a fake uni platform and checks what follows a payment and what
 * a shake of the phone does. The network, the audio service and the motion source are replaced, so
 * a test drives the page by emitting events from stubbed children, by calling the shake handler
 * the page registered, or by firing page lifecycle hooks. Results are read back from the recorded
 * requests, toasts, modals and the rendered markup. Answers live in module variables that the
 * route handlers read when a request arrives. The setup before each test resets them, so a test
 * changes them after that and before the request they should affect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni, mountPage, type FakeUni, type PendingRequest } from '../harness'
import { pathOf, serve, type Route } from './respond'

/**
 * Vitest hoists the mock factory above this line. That is fine because the array is touched when a
 * sound is played, not when the factory runs.
 */
const played: string[] = []
vi.mock('@/services/audio', () => ({ $playAudio: (n: string) => played.push(n) }))
// the page's motion source: the test shakes by calling what the page handed over
const motion = { onShake: null as null | (() => void), stops: 0 }
vi.mock('@/platform/shake', () => ({
  askMotionPermission: () => undefined,
  // Hands back a stop function, as the page expects from the real source. A test reads
  // motion.onShake as "is the page listening", so starting and stopping both have to go through
  // this one field.
  watchShake: (fn: () => void) => {
    motion.onShake = fn
    return () => {
      motion.stops += 1
      // Clears the handler only if it is still the one this watch installed. Without the check, a
      // late stop from an earlier watch would silence a newer one.
      if (motion.onShake === fn) motion.onShake = null
    }
  },
}))
/**
 * Imported dynamically, after the mocks and the objects they close over are set up, so the page is
 * built on the fakes.
 */
const { default: BoxOpen } = await import('@/package/node/box/open.vue')

/**
 * The props and emits are declared so a test can read what the page passed down through props()
 * and answer with vm.$emit. The empty div keeps the child's own markup and requests out of the
 * test.
 */
const Stub = (name: string) => defineComponent({ name, props: ['info', 'config', 'order', 'boxImg'], emits: ['success', 'close', 'retry', 'cancel', 'buyTotalChange'], setup: () => () => h('div') })
const stubs = { PayCard: Stub('PayCard'), OpenBoxPopup: Stub('OpenBoxPopup'), UserGroupCheck: true, Danmus: true, FreeTicketFloatBtn: true, TextNavBar: true }
const store = createStore({ getters: { userInfo: () => ({ score: 10 }), setting: () => ({}) } })

let openMode = 1
let tipLimit = 2
/**
 * Built afresh for each request, so openMode and tipLimit take effect if a test sets them before
 * the page is mounted. Box 3 of room 601 is the starting box in all tests here.
 */
const detail = () => ({
  info: { uuid: 'bb', title: '森林', open_mode: openMode, money_price: 5900, is_exclude_box: true },
  config: {},
  room: { id: 601, number: 1, box_list: [] },
  sku_list: [],
  sku_index: 3,
  card_state: {},
  tips: '每盒12个',
  free_tip_limit: tipLimit,
})

let fake: FakeUni
let prizeAnswer: ReturnType<Route[2]>
let shakeAnswer: ReturnType<Route[2]>
let changes: PendingRequest[]
beforeEach(() => {
  fake = installFakeUni()
  fake.storage.set('token', 't')
  played.length = 0
  motion.onShake = null
  motion.stops = 0
  openMode = 1
  tipLimit = 2
  changes = []
  // Default answer: no style is named, which leads to the open-box popup. Tests of the new-prize
  // card replace it before emitting the payment.
  prizeAnswer = { data: { prize: null } }
  shakeAnswer = { data: { tips: '听声音，这一盒应该不是「狐狸」', free_tip_limit: 1 } }
  // The handlers return the variables when called instead of capturing their values here, so an
  // answer can be swapped after mounting. The detail pattern must end at "bb" or at a query
  // string, which keeps it off deeper paths under the same box.
  serve(fake, [
    ['GET', /\/blind-box\/bb($|\?)/, () => ({ data: detail() })],
    ['GET', /\/blind-box\/orders\/\d+\/prize/, () => prizeAnswer],
    ['POST', /\/boxes\/\d+\/shake/, () => shakeAnswer],
    [
      'GET',
      /\/change-box/,
      (req) => {
        // Keeps each request so tests can count box changes. The answer moves from index 3 to
        // index 4 in the same room, which is where the label "NO.1-4" comes from further down.
        changes.push(req)
        return { data: { room: { id: 601, number: 1, box_list: [] }, sku_index: 4, card_state: {} } }
      },
    ],
    ['GET', /\/asset\/box-cards|\/wallet|\/cards/, () => ({ data: {} })],
  ])
})

const open = () => mountPage(BoxOpen, { query: { uuid: 'bb', room_id: '601', sku_index: '3' }, plugins: [store], mountOptions: { global: { stubs } } })
const has = (w: any, t: string) => w.find(`[data-test="${t}"]`).exists()
/**
 * Plays the part of a finished payment. The checkout card must be open, since reading vm from a
 * component that was not found throws, so openCard comes first. The flush lets the page ask for
 * the prize and render the outcome.
 */
const paid = async (w: any, order = { id: 71, uuid: 'o71' }) => {
  w.findComponent({ name: 'PayCard' }).vm.$emit('success', order)
  await flushPromises()
}
const openCard = async (w: any) => {
  await w.find('[data-test="buy-now"]').trigger('click')
  await flushPromises()
}

describe('result of a purchase', () => {
  it('a super-rare style gets the new-prize card; "开心收下" shows the next box', async () => {
    // sku_type 1 with an empty tag_text: the label then comes from the page's own wording, "超稀有款",
    // and not from the answer.
    prizeAnswer = { data: { prize: { sku_image: 'king.svg', sku_title: '森林之王', sku_type: 1, tag_text: '' } } }
    const { wrapper } = await open()
    await openCard(wrapper)
    await paid(wrapper)
    // The 71 in the path is the id of the order that the card emitted, which shows that the
    // question is about this purchase.
    expect(fake.requests.some((r) => pathOf(r).startsWith('/blind-box/orders/71/prize'))).toBe(true)
    expect(wrapper.find('[data-test="new-prize-tag"]').text()).toBe('超稀有款')
    expect(wrapper.find('[data-test="new-prize-title"]').text()).toBe('森林之王')
    expect(wrapper.find('[data-test="new-prize"] image[src="king.svg"]').exists()).toBe(true)
    expect(wrapper.text()).toContain('已存入盒柜，可随时申请发货')
    expect(wrapper.findComponent({ name: 'OpenBoxPopup' }).exists()).toBe(false)
    expect(fake.loading.visible).toBe(false)

    await wrapper.find('[data-test="new-prize-ok"]').trigger('click')
    // Polls, because the request for the next box need not have gone out by the time the click
    // handler returns. Once it has, both the prize card and the checkout card must be gone.
    await vi.waitFor(() => expect(changes).toHaveLength(1))
    expect(has(wrapper, 'new-prize')).toBe(false)
    expect(wrapper.findComponent({ name: 'PayCard' }).exists()).toBe(false)
  })

  it('"再来一盒" moves to the next box and opens the checkout card again', async () => {
    // The checkout card returns after a delay, so the clock is faked to test both sides of it. The
    // finally block restores real timers even if an assertion fails, or later tests would hang on
    // a stopped clock.
    vi.useFakeTimers()
    try {
      // sku_type is 0 here, so the tag text alone is enough to earn the new-prize card, and that
      // text is shown as the tag. The ordinary style further down has neither and gets the popup.
      prizeAnswer = { data: { prize: { sku_image: 'fox.svg', sku_title: '狐狸', sku_type: 0, tag_text: '限定款' } } }
      const { wrapper } = await open()
      await openCard(wrapper)
      await paid(wrapper)
      expect(wrapper.find('[data-test="new-prize-tag"]').text()).toBe('限定款')
      await wrapper.find('[data-test="new-prize-retry"]').trigger('click')
      await flushPromises()
      expect(has(wrapper, 'new-prize')).toBe(false)
      expect(changes).toHaveLength(1)
      // the card comes back once the next box has arrived
      expect(wrapper.findComponent({ name: 'PayCard' }).exists()).toBe(false)
      // The async variant also lets promises settle between timers, which the answer for the next
      // box and the following render need.
      await vi.advanceTimersByTimeAsync(1000)
      expect(wrapper.find('[data-test="box-label"]').text()).toBe('NO.1-4')
      expect(wrapper.findComponent({ name: 'PayCard' }).exists()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  // None of these answers yields a style worth its own card. A refusal or a server error must not
  // leave the buyer without a result either: the order is paid, so the page falls back to the
  // popup and closes the loading indicator.
  it.each<[string, ReturnType<Route[2]>]>([
    ['an ordinary style', { data: { prize: { sku_image: 'deer.svg', sku_title: '小鹿', sku_type: 0, tag_text: '' } } }],
    ['no style named', { data: { prize: null } }],
    ['a refused question', { status: 409, data: { code: 40907, message: '订单未支付', data: {} } }],
    ['a failed question', { status: 500, data: { code: 500, message: '', data: {} } }],
  ])('%s: the open-box popup with the order', async (_n, answer) => {
    prizeAnswer = answer
    const { wrapper } = await open()
    await openCard(wrapper)
    await paid(wrapper)
    const popup = wrapper.findComponent({ name: 'OpenBoxPopup' })
    expect(popup.exists()).toBe(true)
    expect(popup.props('order')).toMatchObject({ id: 71, uuid: 'o71' })
    expect(has(wrapper, 'new-prize')).toBe(false)
    expect(fake.loading.visible).toBe(false)
  })

  it('several boxes bought: the popup at once, no style asked for', async () => {
    const { wrapper } = await open()
    await openCard(wrapper)
    // The card reports a count of 5 before the payment succeeds. The page has to remember it,
    // because the success event carries only the order.
    wrapper.findComponent({ name: 'PayCard' }).vm.$emit('buyTotalChange', { total: 5 })
    await paid(wrapper)
    expect(fake.requests.some((r) => pathOf(r).includes('/prize'))).toBe(false)
    expect(wrapper.findComponent({ name: 'OpenBoxPopup' }).props('order')).toMatchObject({ id: 71 })
  })
})

describe('shake', () => {
  const shakes = () => fake.requests.filter((r) => /\/shake$/.test(pathOf(r)))

  it('a tap on the hint or a shake spends a free tip on this box, sounds and shows the tip; the last one takes the hint away', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="shake-hint"]').text()).toContain('摇一摇')
    await wrapper.find('[data-test="shake-hint"]').trigger('click')
    await flushPromises()
    // Room 601 and box 3 come from the detail answer and must both be in the path, as a tip
    // belongs to one box.
    expect(shakes().map(pathOf)).toEqual(['/blind-box/rooms/601/boxes/3/shake'])
    expect(played).toEqual(['yao'])
    expect(wrapper.find('[data-test="tip-box-text"]').text()).toBe('听声音，这一盒应该不是「狐狸」')
    // shaking on while the tip is read spends nothing
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000)
    motion.onShake!()
    await flushPromises()
    expect(shakes()).toHaveLength(1)
    await wrapper.find('[data-test="tip-box-close"]').trigger('click')
    expect(has(wrapper, 'tip-box')).toBe(false)

    // The count in the answer replaces the one the page held. At 0 the hint disappears and the
    // motion watch is stopped.
    shakeAnswer = { data: { tips: '听声音，这一盒应该不是「松鼠」', free_tip_limit: 0 } }
    // a later shake, past the request layer's guard against a repeated post
    motion.onShake!()
    await flushPromises()
    expect(shakes()).toHaveLength(2)
    expect(wrapper.find('[data-test="tip-box-text"]').text()).toContain('松鼠')
    expect(has(wrapper, 'shake-hint')).toBe(false)
    // no tips left: the phone is no longer listened to
    expect(motion.onShake).toBeNull()
  })

  // Both rows carry the same business code and text. With HTTP 200 the text appears as a toast,
  // with 409 as a modal, so the place to look is part of the row.
  it.each([
    ['refused in the answer', 200, '摇一摇的次数用完了', 'toast'],
    ['refused by status', 409, '摇一摇的次数用完了', 'modal'],
  ])('two shakes while the first is out ask once; %s: says so and shows no tip', async (_n, status, text, where) => {
    let held: PendingRequest | null = null
    const { wrapper } = await open()
    // Returning true leaves the request pending, and the test answers it by hand later. Other
    // requests get no answer from this handler.
    fake.autoRespond((req) => {
      if (/\/shake$/.test(pathOf(req))) {
        held = req
        return true
      }
    })
    // Both calls run in the same tick, before any promise settles, so the page has to mark the
    // shake as under way synchronously.
    motion.onShake!()
    motion.onShake!()
    await flushPromises()
    expect(shakes()).toHaveLength(1)
    held!.respond(status, { code: 40908, message: text, data: {} })
    await flushPromises()
    const said = where === 'toast' ? fake.toasts.map((t) => t.title) : fake.modals.map((m) => m.title)
    expect(said).toContain(text)
    expect(has(wrapper, 'tip-box')).toBe(false)
    expect(has(wrapper, 'shake-hint')).toBe(true)
  })

  it('a lost answer is not taken for a refusal: the next shake of the box repeats the same write, a later box asks anew', async () => {
    const { wrapper } = await open()
    // The Idempotency-Key header tells whether two posts count as one write or two.
    const keys = () => shakes().map((r) => r.header['Idempotency-Key'])
    fake.autoRespond((req) => {
      if (/\/shake$/.test(pathOf(req))) {
        // A transport failure carries no status, so the page cannot know whether the tip was
        // spent. It must keep the hint, show no tip and say that the result is open.
        req.failTransport('request:fail timeout')
        return true
      }
    })
    motion.onShake!()
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toContain('摇一摇结果未确认，再摇一次可查看')
    expect(has(wrapper, 'tip-box')).toBe(false)
    expect(has(wrapper, 'shake-hint')).toBe(true)

    fake.autoRespond((req) => void req.respond(200, { code: 0, message: 'ok', data: { tips: '听声音，这一盒应该不是「狐狸」', free_tip_limit: 1 } }))
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000)
    motion.onShake!()
    await flushPromises()
    expect(wrapper.find('[data-test="tip-box-text"]').text()).toContain('狐狸')
    expect(keys()).toHaveLength(2)
    expect(keys()[0]).toBeTruthy()
    // The same key on the second post marks it as a repeat of the first write, so the unanswered
    // shake and its retry can be settled as one.
    expect(keys()[1]).toBe(keys()[0])

    await wrapper.find('[data-test="tip-box-close"]').trigger('click')
    // Date.now is still mocked here, so the ten seconds are added to the frozen time set above.
    // The previous shake got its answer, so its key is used up and this one must carry a new key.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 10_000)
    motion.onShake!()
    await flushPromises()
    expect(keys()).toHaveLength(3)
    expect(keys()[2]).not.toBe(keys()[0])
  })

  it.each([
    ['not opened online', 2, 3],
    ['no tips left', 1, 0],
  ])('%s: no hint and no listening', async (_n, mode, limit) => {
    // Set before mounting, since the detail answer is built from these values. Mode 2 with 3 tips
    // left and mode 1 with none both switch shaking off, so the page needs the right mode and a
    // remaining tip together.
    openMode = mode
    tipLimit = limit
    const { wrapper } = await open()
    expect(has(wrapper, 'shake-hint')).toBe(false)
    expect(motion.onShake).toBeNull()
  })

  // Stopping has to happen on hide as well as on unload. A page that stopped only on unload would
  // go on spending tips while out of sight.
  it('a hidden page stops listening and a shown one listens again', async () => {
    const { fire } = await open()
    expect(motion.onShake).not.toBeNull()
    await fire('onHide')
    expect(motion.onShake).toBeNull()
    await fire('onShow')
    expect(motion.onShake).not.toBeNull()
    await fire('onUnload')
    expect(motion.onShake).toBeNull()
  })
})
