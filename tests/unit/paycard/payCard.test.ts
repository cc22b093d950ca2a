/*
 * Tests the checkout card's logic without a view, mostly with the graded-pool config. setup builds
 * a card around a fake http, a fake pay and an event log; ready also opens it and answers the
 * first preview. A test then acts on the card, settles the recorded calls by hand and reads state,
 * requests, toasts and events. Time is faked, so promise handlers run when a test advances the
 * clock, even by zero. Remembered ticks are shared between cards and are reset before each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { installFakeUni, type FakeUni } from '../harness'
import {
  createPayCard,
  definePayCard,
  hintFor,
  pickMethod,
  resetRememberedTicks,
  type CardInfo,
  type PayCardConfig,
} from '@/components/PayCard/payCard'
import { yuanText as plainYuan } from '@/components/CouponItem/couponText'
import { gradedPoolPayCard } from '@/components/PayCard/gradedPool'
import { currentIntentKey, CHECKING_TEXT, STILL_UNKNOWN_TEXT } from '@/utils/answer'

interface Call {
  path: string
  method: string
  body: any
  /** The idempotency key the HTTP client would put on this request. */
  key: string | null
  resolve: (v: any) => void
  reject: (e: any) => void
}

/** An `http` whose calls stay open until the test answers them. */
function fakeHttp() {
  const calls: Call[] = []
  const http = vi.fn((path: string, method = 'GET', body?: any) => {
    // Read synchronously inside the call, so the record holds the key in force when the request
    // was sent, not when it was answered.
    const key = currentIntentKey()
    return new Promise((resolve, reject) => calls.push({ path, method, body, key, resolve, reject }))
  })
  // Searches a reversed copy because reverse works in place and would otherwise scramble the
  // sending order that tests index into. Without a path it gives the newest call; with one, the
  // newest call to that path. The assertion hides undefined, so a call must already have been
  // made.
  const last = (path?: string) => [...calls].reverse().find((c) => !path || c.path === path)!
  return { http, calls, last }
}

/**
 * Fields passed in order replace the defaults, so a test names only what matters to it. The list
 * is loosely typed to let odd method lists through.
 */
const previewAnswer = (order: Record<string, any> = {}, list: any = ['alipay', 'wechat']) => ({
  code: 0,
  data: { pay_method_list: list, order: { pay_money_price: 3900, coupons: { usable: [], unusable: [] }, ...order } },
})

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  vi.useFakeTimers()
  resetRememberedTicks()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Passing undefined for info selects the default room, which lets a test swap only the config.
 * Events are logged as name and payload pairs, so an event without a payload appears as ['close',
 * undefined].
 */
function setup(info: CardInfo = { room_id: 201, pay_total: 1, title: 'T', money_price: 3900 }, config: PayCardConfig = gradedPoolPayCard) {
  const h = fakeHttp()
  const pay = vi.fn()
  const events: Array<[string, any]> = []
  const card = createPayCard(config, () => info, { http: h.http, pay, emit: (e, p) => events.push([e, p]) })
  return { card, s: card.state, pay, events, ...h }
}

/** Opens the card and answers its first preview. */
async function ready(opts: Parameters<typeof setup>[0] = undefined, answer: any = previewAnswer()) {
  const ctx = setup(opts)
  ctx.card.open()
  ctx.last().resolve(answer)
  // Runs the handlers of the answered promise without letting real delays pass; before this the
  // card still waits for its first preview.
  await vi.advanceTimersByTimeAsync(0)
  return ctx
}

describe('preview requests', () => {
  it('the first preview asks the server to decide the balance, leaves points off and names no coupon', () => {
    const { card, calls } = setup()
    card.open()
    expect(calls).toHaveLength(1)
    expect(calls[0].path).toBe('/yifanshang/preview-orders')
    // previews may follow each other quickly: lower-case so the repeat guard leaves them alone
    expect(calls[0].method).toBe('post')
    expect(calls[0].body).toEqual({ room_id: 201, pay_total: 1, is_use_redpack: 'unselect', is_use_score: 0 })
    // toEqual treats a key holding undefined as equal to a missing one, so absence of the key
    // needs its own check.
    expect('coupon_id' in calls[0].body).toBe(false)
    expect(fake.loading.shown).toBe(1)
  })

  it('opening with pay_total 0 previews the rest of the room', () => {
    const { card, calls, s } = setup({ room_id: 7, pay_total: 0 })
    card.open()
    // Zero is a real quantity here; a fallback on falsy values would turn it into another number
    // and preview the wrong amount.
    expect(calls[0].body.pay_total).toBe(0)
    expect(s.payTotal).toBe(0)
  })

  it('tapping the current quantity sends nothing, a new one previews again', async () => {
    const { card, calls } = await ready()
    card.setQuantity(1)
    // The single call is the opening preview, made for quantity 1, so asking for 1 again has
    // nothing new to show.
    expect(calls).toHaveLength(1)
    card.setQuantity(10)
    expect(calls.at(-1)!.body.pay_total).toBe(10)
  })

  it.each([
    ['nothing chosen', (_c: any) => undefined, undefined],
    ['"不用券"', (c: any) => c.dropCoupon(), 'disabled'],
    ['a picked coupon', (c: any) => c.chooseCoupon({ id: 801 }), 801],
  ])('coupon_id with %s', async (_, act, expected) => {
    const { card, calls } = await ready()
    act(card)
    card.setQuantity(3) // the choice holds for every later preview
    const body = calls.at(-1)!.body
    if (expected === undefined) expect('coupon_id' in body).toBe(false)
    else expect(body.coupon_id).toBe(expected)
  })

  it('picking the coupon already chosen sends nothing; another one previews', async () => {
    const { card, calls } = await ready()
    card.chooseCoupon({ id: 801 })
    // Two calls by now: the opening preview and the one for coupon 801. The second is still
    // unanswered, so the repeat is recognised from the choice itself and not from a reply.
    const n = calls.length
    card.chooseCoupon({ id: 801 })
    expect(calls).toHaveLength(n)
    card.chooseCoupon({ id: 802 })
    expect(calls.at(-1)!.body.coupon_id).toBe(802)
  })

  it('the switches send 1 or 0 from then on', async () => {
    const { card, calls } = await ready()
    card.setRedpack(false)
    // Before the first touch the balance flag is 'unselect'; after it the user's choice is sent as
    // a number. The next step shows that turning points on leaves the earlier 0 in place.
    expect(calls.at(-1)!.body).toMatchObject({ is_use_redpack: 0, is_use_score: 0 })
    card.setScore(true)
    expect(calls.at(-1)!.body).toMatchObject({ is_use_redpack: 0, is_use_score: 1 })
  })

  it('keeps the answer: breakdown, coupon lists and methods', async () => {
    const usable = [{ id: 1 }, { id: 2 }]
    const { s } = await ready(undefined, previewAnswer({ coupons: { usable, unusable: [{ id: 3 }] }, redpack: 500 }, ['wechat']))
    expect(s.isInit).toBe(true)
    expect(s.order.redpack).toBe(500)
    expect(s.usableCoupons).toEqual(usable)
    expect(s.unusableCoupons).toEqual([{ id: 3 }])
    expect(s.payMethodList).toEqual(['wechat'])
    expect(fake.loading.visible).toBe(false)
  })

  // The opening preview is answered, then 3 and 10 are asked for in turn. At 3900 each, the older
  // answer would show 11700 and the newer 39000. The newer one settles first, and the late one
  // must change nothing: a late failure must not close the card either, hence the empty event log.
  it.each(['answers', 'fails'])('an earlier preview that %s late is dropped; the newer one is shown and confirmed', async (late) => {
    const { card, calls, s, events } = await ready()
    card.setQuantity(3)
    const older = calls.at(-1)!
    card.setQuantity(10)
    const newer = calls.at(-1)!
    card.setTick(true)
    expect(card.canSubmit).toBe(false) // the breakdown shown is not the one asked for
    newer.resolve(previewAnswer({ pay_money_price: 39000 }))
    await vi.advanceTimersByTimeAsync(0)
    if (late === 'answers') older.resolve(previewAnswer({ pay_money_price: 11700 }))
    else older.reject({ statusCode: 500 })
    await vi.advanceTimersByTimeAsync(0)
    expect(s.order.pay_money_price).toBe(39000)
    expect(events).toEqual([])
    expect(card.canSubmit).toBe(true)
    card.submit()
    expect(calls.at(-1)!.body.pay_total).toBe(10)
  })

  // Here the failing preview is the newest one, so unlike a superseded failure it does count:
  // there is no breakdown left to confirm and the card closes.
  it('a failed preview clears the ready state and closes the card', async () => {
    const { card, last, s, events } = await ready()
    card.setQuantity(3)
    last().reject({ statusCode: 409 })
    await vi.advanceTimersByTimeAsync(0)
    expect(s.isInit).toBe(false)
    expect(events).toEqual([['close', undefined]])
    expect(fake.loading.visible).toBe(false)
  })
})

// In these cases the request promise resolves, so the card has to judge the body itself. The
// server's message is shown only when it comes with a refusal code; with code 0 and no usable
// order, 'ok' is replaced by the general busy text.
describe('refusals inside a 200 answer', () => {
  it.each([
    ['a refusal code', { code: 40900, message: '房间已售罄', data: {} }, '房间已售罄'],
    ['a refusal without text', { code: 1, data: {} }, '系统繁忙'],
    ['no data', { code: 0, message: 'ok' }, '系统繁忙'],
    ['data without an order', { code: 0, message: 'ok', data: { pay_method_list: ['alipay'] } }, '系统繁忙'],
    ['an unreadable body', '{"code":0,"data":{"ord', '系统繁忙'],
  ])('a preview answered with %s tells the user and closes the card', async (_, answer, text) => {
    const { card, last, s, events } = setup()
    card.open()
    last().resolve(answer)
    await vi.advanceTimersByTimeAsync(0)
    expect(s.isInit).toBe(false)
    expect(events).toEqual([['close', undefined]])
    expect(fake.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(fake.loading.visible).toBe(false)
  })

  it('a confirm answered with a refusal code is no purchase: no success, no payment, free at once', async () => {
    const { card, last, s, events, pay, calls } = await ready()
    card.setTick(true)
    card.submit()
    last().resolve({ code: 40900, message: '库存不足', data: { is_need_pay: false } })
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual([])
    expect(pay).not.toHaveBeenCalled()
    expect(fake.toasts.at(-1)).toEqual({ title: '库存不足', icon: 'none' })
    // No time beyond the flush has passed, so a refusal skips the busy period that follows an
    // ended payment.
    expect(s.isLoading).toBe(false)
    expect(fake.loading.visible).toBe(false)
    // nothing was made: the next tap is a new purchase
    card.submit()
    // Both keys are checked for presence first, since one missing key would also count as
    // different from the other.
    expect(calls.filter((c) => c.path === '/yifanshang/orders').map((c) => c.key)).toSatisfy(([a, b]: any[]) => !!a && !!b && a !== b)
  })
})

describe('a confirm whose answer is lost', () => {
  // Index 0 is the tap, index 1 the check the card sends by itself, and later entries come from
  // later taps.
  const confirms = (calls: Call[]) => calls.filter((c) => c.path === '/yifanshang/orders')
  const orderAnswer = { code: 0, data: { is_need_pay: true, order: { uuid: 'o-1' }, pay_type: 'alipay', pay_config: {} } }

  // None of these answers says whether an order was made. Treating them as failures could lead to
  // a second order, so the card repeats the confirm with the same key and body, and acts on what
  // that returns.
  it.each([
    ['no order in an accepted answer', { code: 0, data: { is_need_pay: false } }],
    ['no data, a cheerful message', { code: 0, message: 'ok' }],
    ['an unreadable body', '{"code":0,"da'],
    ['no body', undefined],
    ['no answer at all', 'transport'],
    ['a 502', { statusCode: 502, data: '' }],
  ])('%s: the same confirm is sent again under its key and its order is offered for payment once', async (_, answer) => {
    const { card, calls, s, events, pay } = await ready()
    card.setTick(true)
    card.submit()
    const first = confirms(calls)[0]
    // 'transport' is a marker, not a body, so it is tested before the other strings. The typeof
    // guard matters because the in operator throws on strings and undefined.
    if (answer === 'transport') first.reject({ errMsg: 'request:fail timeout' })
    else if (answer && typeof answer === 'object' && 'statusCode' in answer) first.reject(answer)
    else first.resolve(answer)
    await vi.advanceTimersByTimeAsync(0)
    // not "failed": the user is told the outcome is being checked, and nothing is free meanwhile
    expect(fake.uni.showLoading.mock.calls.at(-1)[0].title).toBe(CHECKING_TEXT)
    expect(s.isLoading).toBe(true)
    expect(pay).not.toHaveBeenCalled()
    const check = confirms(calls)[1]
    // Without this check two null keys would satisfy the comparison that follows.
    expect(check.key).toBeTruthy()
    expect(check.key).toBe(first.key)
    expect(check.body).toEqual(first.body)
    check.resolve(orderAnswer)
    await vi.advanceTimersByTimeAsync(0)
    // Only the check's answer contains an order, so one payment is opened even though the confirm
    // went out twice.
    expect(pay).toHaveBeenCalledTimes(1)
    expect(pay.mock.calls[0][0].order).toEqual({ uuid: 'o-1' })
    expect(confirms(calls)).toHaveLength(2)
    expect(fake.toasts.map((t) => t.title)).not.toContain('系统繁忙')
    pay.mock.calls[0][0].success()
    expect(events).toContainEqual(['success', { uuid: 'o-1' }])
  })

  // When the check is lost as well, the card stops asking and frees itself, but keeps the key. The
  // next tap therefore continues the same purchase, and the key is dropped only once an answer
  // settles it.
  it('a check that cannot tell either says so; the next tap carries the same key, a purchase after it a new one', async () => {
    const { card, calls, s, pay } = await ready()
    card.setTick(true)
    card.submit()
    confirms(calls)[0].resolve('{"code":0,"da')
    await vi.advanceTimersByTimeAsync(0)
    confirms(calls)[1].reject({ errMsg: 'request:fail' })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.toasts.at(-1)).toEqual({ title: STILL_UNKNOWN_TEXT, icon: 'none' })
    expect(s.isLoading).toBe(false)
    expect(pay).not.toHaveBeenCalled()
    card.submit()
    const retry = confirms(calls)[2]
    expect(retry.key).toBe(confirms(calls)[0].key)
    retry.resolve({ code: 0, data: { is_need_pay: false, order: { uuid: 'o-1' } } })
    // Two seconds outlast the 1500 ms busy period, so the following tap is accepted as a new
    // purchase and not ignored.
    await vi.advanceTimersByTimeAsync(2000)
    card.submit()
    expect(confirms(calls)[3].key).not.toBe(retry.key)
  })
})

// In keep mode the current method stays if it is offered or if the list is empty. Otherwise a
// replacement is taken from the list: with wechat chosen and foo, alipay offered, alipay wins
// although foo comes first, while a lone foo is accepted. In first mode the head of the list wins
// even when the current method is offered.
describe('payment method choice', () => {
  it.each([
    ['alipay', ['wechat'], 'keep', 'wechat'],
    ['alipay', [], 'keep', 'alipay'],
    ['wechat', ['alipay', 'wechat'], 'keep', 'wechat'],
    ['wechat', ['alipay'], 'keep', 'alipay'],
    ['wechat', ['foo', 'alipay'], 'keep', 'alipay'],
    ['alipay', ['foo'], 'keep', 'foo'],
    ['wechat', ['alipay', 'wechat'], 'first', 'alipay'],
  ] as const)('chosen %s, offered %j (%s) -> %s', (current, list, mode, expected) => {
    // The table is declared as const, so its lists are readonly; the spread gives pickMethod an
    // ordinary array.
    expect(pickMethod(current, [...list], mode)).toBe(expected)
  })

  it('a preview offering only WeChat makes the confirm pay by WeChat; one offering nothing keeps Alipay', async () => {
    const a = await ready(undefined, previewAnswer({}, ['wechat']))
    a.card.setTick(true)
    a.card.submit()
    expect(a.last('/yifanshang/orders').body.pay_method).toBe('wechat')

    // This answer has no method list at all. The state must hold an empty array in its place, and
    // the starting method alipay must survive.
    const b = await ready(undefined, { code: 0, data: { order: {} } })
    b.card.setTick(true)
    b.card.submit()
    expect(b.s.payMethodList).toEqual([])
    expect(b.last('/yifanshang/orders').body.pay_method).toBe('alipay')
  })
})

describe('confirm', () => {
  it('without the tick: toast and nothing sent', async () => {
    const { card, calls } = await ready()
    card.submit()
    expect(fake.toasts).toEqual([{ title: '请先同意用户协议~', icon: 'none' }])
    // The one call is the opening preview.
    expect(calls).toHaveLength(1)
  })

  it('posts the whole body with the method first', async () => {
    const { card, last } = await ready()
    card.setTick(true)
    card.chooseMethod('wechat')
    card.submit()
    const c = last()
    expect(c.path).toBe('/yifanshang/orders')
    // Upper-case on purpose, in contrast to the preview: the repeat guard tells requests apart by
    // this spelling, so the two must not be made alike.
    expect(c.method).toBe('POST')
    // The method leads, and the remaining keys follow in the order the preview used.
    expect(Object.keys(c.body)).toEqual(['pay_method', 'room_id', 'pay_total', 'is_use_redpack', 'is_use_score'])
    expect(c.body).toMatchObject({ pay_method: 'wechat', room_id: 201, pay_total: 1 })
  })

  it.each(['success', 'fail', 'dismissed', 'session', 'timeout'])(
    'stays busy ("支付中") from the tap until its payment ends (%s), then 1500 ms; taps meanwhile make no order',
    async (outcome) => {
      const { card, last, s, calls, pay } = await ready()
      card.setTick(true)
      card.submit()
      expect(s.isLoading).toBe(true)
      card.submit()
      // Twice the release delay passes without an answer. A countdown started at the tap would
      // have freed the card by now and allowed a second order.
      await vi.advanceTimersByTimeAsync(3000) // no answer yet: still busy
      last().resolve({ code: 0, data: { is_need_pay: true, order: { id: 5, uuid: 'u' } } })
      await vi.advanceTimersByTimeAsync(0)
      expect(s.isPaying).toBe(true)
      // the payment app stays open for a minute: every tap is ignored
      for (let i = 0; i < 5; i++) {
        // Five taps, 12 seconds apart, cover the full minute.
        card.submit()
        await vi.advanceTimersByTimeAsync(12_000)
      }
      expect(calls.filter((c) => c.path === '/yifanshang/orders')).toHaveLength(1)
      expect(card.canSubmit).toBe(false)
      const req = pay.mock.calls[0][0]
      if (outcome === 'fail') req.fail()
      if (outcome === 'success') req.success()
      // ended starts the countdown whatever the outcome. Dismissed, session and timeout call
      // neither success nor fail, so without it the card would stay busy.
      req.ended(outcome)
      expect(s.isPaying).toBe(false)
      // 1499 ms and then 1 ms more pin the release to exactly 1500 ms after the end, not roughly
      // that long.
      await vi.advanceTimersByTimeAsync(1499)
      expect(s.isLoading).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(s.isLoading).toBe(false)
      expect(card.canSubmit).toBe(true)
    },
  )

  // Disposing cannot recall a request already sent, so the answer still arrives; it must be
  // ignored, or a payment would open for a card the user has left.
  it('a confirm answering after the card is gone opens no payment', async () => {
    const { card, last, pay, events } = await ready()
    card.setTick(true)
    card.submit()
    card.dispose()
    last().resolve({ code: 0, data: { is_need_pay: true, order: { id: 5, uuid: 'u' } } })
    await vi.advanceTimersByTimeAsync(0)
    expect(pay).not.toHaveBeenCalled()
    expect(events).toEqual([])
  })

  // A 409 is a definite refusal, unlike the 502 above, so no check is sent. The card adds no toast
  // of its own, which would double the client's dialog, and the breakdown stays valid for another
  // try.
  it('a refused confirm (409, whose dialog the client shows) releases at once and keeps the card', async () => {
    const { card, last, s, events } = await ready()
    card.setTick(true)
    card.submit()
    last().reject({ statusCode: 409, data: { code: 40900, message: '库存不足' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.toasts).toEqual([])
    expect(s.isLoading).toBe(false)
    expect(s.isInit).toBe(true)
    expect(events).toEqual([])
    expect(fake.loading.visible).toBe(false)
  })

  it('nothing to pay: success with the order at once, no payment', async () => {
    const { card, last, pay, events } = await ready()
    card.setTick(true)
    card.submit()
    last().resolve({ code: 0, data: { is_need_pay: false, order: { id: 9, uuid: 'abc' } } })
    await vi.advanceTimersByTimeAsync(0)
    expect(pay).not.toHaveBeenCalled()
    // The graded-pool config does not close before success, so success stands alone in the log.
    expect(events).toEqual([['success', { id: 9, uuid: 'abc' }]])
  })

  it('hands the whole result to pay; its success emits success with the order', async () => {
    const { card, last, pay, events } = await ready()
    card.setTick(true)
    card.submit()
    const result = { is_need_pay: true, order: { id: 9, uuid: 'abc' }, pay_type: 'alipay', pay_config: { orderInfo: 'x' } }
    last().resolve({ code: 0, data: result })
    await vi.advanceTimersByTimeAsync(0)
    const req = pay.mock.calls[0][0]
    // A partial match is needed because the request also carries the callbacks success, fail and
    // ended.
    expect(req).toMatchObject(result)
    req.success()
    expect(events).toEqual([['success', { id: 9, uuid: 'abc' }]])
  })

  it('a failed payment toasts, closes and deletes that order, and leaves the card open', async () => {
    const { card, last, pay, events, calls } = await ready()
    card.setTick(true)
    card.submit()
    last().resolve({ code: 0, data: { is_need_pay: true, order: { id: 9, uuid: '0abc123def456' } } })
    await vi.advanceTimersByTimeAsync(0)
    pay.mock.calls[0][0].fail()
    // fail deals with the order and ended with the busy state, so the fake has to call both, in
    // this order, to act out a failed payment.
    pay.mock.calls[0][0].ended('fail')
    expect(fake.toasts.at(-1)).toEqual({ title: '支付失败', icon: 'none' })
    const close = calls.at(-1)!
    expect(close).toMatchObject({ path: '/orders/0abc123def456', method: 'PUT', body: { type: 'close_and_delete' } })
    // The closing request is rejected to show that its failure does not reach the user: it raises
    // no event and does not hold up the release.
    close.reject(new Error('not awaited'))
    await vi.advanceTimersByTimeAsync(1500)
    expect(events).toEqual([])
    expect(card.canSubmit).toBe(true)
  })

  it.each([
    ['taken', (c: any) => c.resolve({ code: 0, message: 'ok', data: {} }), 'closed'],
    ['refused because the order is paid', (c: any) => c.resolve({ code: 40900, message: '订单已支付，无法关闭' }), undefined],
    ['lost', (c: any) => c.reject(new Error('no answer')), undefined],
    ['answered with half a body', (c: any) => c.resolve('{"code":0,"mess'), undefined],
  ])('a close that is %s tells the payment whether the order is gone', async (_n, answerClose, told) => {
    const { card, last, pay, calls } = await ready()
    card.setTick(true)
    card.submit()
    last().resolve({ code: 0, data: { is_need_pay: true, order: { id: 9, uuid: '0abc123def456' } } })
    await vi.advanceTimersByTimeAsync(0)
    // fail returns a promise that waits for the closing request. It is kept here and awaited only
    // after answerClose, because awaiting it straight away would never finish.
    const closing = pay.mock.calls[0][0].fail()
    answerClose(calls.at(-1)!)
    // 'closed' is reported only for a readable answer with code 0. A refusal, a lost request and a
    // broken body all give undefined, so the payment never takes an order for gone when that is
    // not confirmed.
    expect(await closing).toBe(told)
  })
})

describe('terms tick memory', () => {
  it('is shared by every card of one kind for the app run, and only by that kind', () => {
    // Same settings with a different tickKey: the memory goes by that key and not by the rest of
    // the config.
    const other = definePayCard({ ...gradedPoolPayCard, tickKey: 'other' })
    const first = setup()
    expect(first.s.isCheckUserStatement).toBe(false)
    first.card.toggleTick()
    expect(setup().s.isCheckUserStatement).toBe(true)
    expect(setup(undefined, other).s.isCheckUserStatement).toBe(false)
    // Switching off is remembered too, and from another card than the one that switched it on.
    setup().card.toggleTick()
    expect(setup().s.isCheckUserStatement).toBe(false)
  })

  it.each([
    ['inline ticked at first', { terms: 'inline', tickInitial: true }, true],
    ['agreement line', { terms: 'statement' }, true],
    ['no terms', { terms: 'none' }, true],
  ] as const)('%s opens as %s', (_, extra, ticked) => {
    // Each case gets its own tickKey, so what is read is the opening value of the terms setting
    // and not a remembered tick.
    const cfg = definePayCard({ ...gradedPoolPayCard, tickKey: `k-${_}`, ...extra })
    expect(setup(undefined, cfg).s.isCheckUserStatement).toBe(ticked)
  })
})

describe('member settings', () => {
  it('closes before success and skips previews below its minimum', async () => {
    const cfg = definePayCard({
      tickKey: 'member',
      preview: { method: 'POST', path: '/m/preview' },
      confirm: { method: 'POST', path: '/m/confirm' },
      bodyKeys: (info, q) => ({ uuid: info.uuid, total: q }),
      // The starting quantity comes from the page's info, with a missing pay_total counting as 0.
      startQuantity: (info) => Number(info.pay_total ?? 0),
      // With pay_total 0 this is false and open sends nothing; with 2 the preview goes out.
      canPreview: (q) => q >= 1,
      closeBeforeSuccess: true,
      methodChoice: 'first',
      releaseAfter: 0,
    })
    const empty = setup({ uuid: 'x', pay_total: 0 }, cfg)
    empty.card.open()
    expect(empty.calls).toHaveLength(0)

    const { card, last, events, s } = setup({ uuid: 'x', pay_total: 2 }, cfg)
    card.open()
    last().resolve(previewAnswer({}, ['wechat', 'alipay']))
    await vi.advanceTimersByTimeAsync(0)
    // methodChoice 'first' takes the head of the offered list, although the card starts on alipay
    // and alipay is offered as well.
    expect(s.payMethod).toBe('wechat')
    card.setTick(true)
    card.submit()
    last().resolve({ code: 0, data: { is_need_pay: false, order: { id: 1 } } })
    await vi.advanceTimersByTimeAsync(0)
    // With releaseAfter set to 0, the zero-length advance is enough to free the card.
    expect(s.isLoading).toBe(false)
    expect(events).toEqual([
      ['close', undefined],
      ['success', { id: 1 }],
    ])
  })

  // Walks through three ways of closing: the direct close, the one ahead of success, and the one
  // after a failed preview. Together with the success itself that makes four events, and none of
  // them may be named 'close'.
  it('a member that names its closing "cancel" uses it for every close', async () => {
    const cfg = definePayCard({ ...gradedPoolPayCard, tickKey: 'cancel', closeEvent: 'cancel', closeBeforeSuccess: true })
    const { card, last, events } = setup(undefined, cfg)
    card.open()
    last().resolve(previewAnswer())
    await vi.advanceTimersByTimeAsync(0)
    card.close()
    card.setTick(true)
    card.submit()
    last().resolve({ code: 0, data: { is_need_pay: false, order: { id: 2 } } })
    await vi.advanceTimersByTimeAsync(0)
    card.setQuantity(3)
    last().reject({ statusCode: 409 })
    await vi.advanceTimersByTimeAsync(0)
    expect(events.map((e) => e[0])).toEqual(['cancel', 'cancel', 'success', 'cancel'])
  })

  // Quantity 1 is already selected, so no preview is needed, just as with setQuantity. The event
  // still goes out, because the page follows the chip that was tapped.
  it('a chip from the page list tells the page even when unchanged', async () => {
    const { card, events, calls } = await ready()
    card.chooseListTotal(1)
    expect(calls).toHaveLength(1)
    expect(events).toEqual([['buyTotalChange', { total: 1 }]])
  })
})

describe('display helpers', () => {
  it.each([
    [0, '0'],
    [5, '0.05'],
    [100, '1'],
    [120, '1.2'],
    [125, '1.25'],
    [undefined, '0'],
  ])('the whole balance %s cents reads %s', (cents, text) => {
    // Cents are divided by 100 and trailing zeros dropped, so 120 reads 1.2 and 100 reads 1. A
    // missing balance reads as zero.
    expect(plainYuan(cents)).toBe(text)
  })

  it('the hint is the tips of the first entry with the chosen total', () => {
    const list = [
      { total: 1, title: 'a', tips: '' },
      { total: 5, title: 'b', tips: '送1次' },
      { total: 5, title: 'c', tips: 'second' },
    ]
    // Two entries share the total 5; the earlier one decides, so 'second' is never shown. An
    // unknown total or a missing list gives an empty hint rather than undefined.
    expect(hintFor(list, 5)).toBe('送1次')
    expect(hintFor(list, 1)).toBe('')
    expect(hintFor(list, 9)).toBe('')
    expect(hintFor(undefined, 1)).toBe('')
  })
})
