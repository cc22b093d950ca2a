/*
 * Tests pay, which hands a payment config to the payment app and polls the order until it is paid.
 * Both ways out are replaced: http answers as each test decides, and platformPay merely records
 * its request, so a test plays the payment app by calling success or fail on lastPayment(). Time
 * is faked, and a step of 3000 ms releases one poll. A new payment takes over the polling from the
 * one before, so the order of pay calls within a test matters.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { installFakeUni, type FakeUni } from '../harness'

// The HTTP client and the platform's payment request are replaced by fakes the tests drive.
const http = vi.fn()
// vi.mock is hoisted above the imports, so the factory can run before http has its value. The
// arrow functions read http only when they are called, which is late enough.
vi.mock('@/utils/request', () => ({ http: (...a: any[]) => http(...a), default: (...a: any[]) => http(...a) }))
const platformPay = vi.fn()
vi.mock('@/platform/payment', () => ({ requestPayment: (req: any) => platformPay(req) }))

import { pay } from '@/utils/payment'

let fake: FakeUni
/**
 * Matches the path exactly, because the payment-config posts go through the same mock and must not
 * count as polls.
 */
const isPayCalls = () => http.mock.calls.filter((c) => c[0] === '/order/is-pay')
/** The payment app's last request, with its callbacks. */
const lastPayment = () => platformPay.mock.calls[platformPay.mock.calls.length - 1][0]
/**
 * An answer that stays pending for good, for calls whose reply must not influence the test.
 */
const never = () => new Promise(() => {})

beforeEach(() => {
  fake = installFakeUni()
  vi.useFakeTimers()
  http.mockReset()
  platformPay.mockReset()
  // Set after the resets, which wipe implementations as well. Unpaid is the default, so a test
  // that sets no answer of its own polls on without success.
  http.mockImplementation(() => Promise.resolve({ code: 0, data: { is_pay: false } }))
})
afterEach(() => {
  // Leaving fake time also drops the polls still scheduled on it, so they cannot fire during the
  // next test.
  vi.useRealTimers()
})

describe('pay: what the payment app is handed', () => {
  const wxConfig = { appid: 'wx1', prepayid: 'p1', sign: 's' }
  // The last column is the orderInfo expected. WeChat gets the object itself while Alipay gets
  // text: { a: 1, b: 'x' } becomes '{"a":1,"b":"x"}'. An empty orderInfo counts as missing, so the
  // whole object is written out, as '{"orderInfo":""}'.
  it.each([
    ['empty pay type pays by WeChat', '', wxConfig, 'wxpay', wxConfig],
    ['absent pay type pays by WeChat', undefined, wxConfig, 'wxpay', wxConfig],
    ['Alipay takes orderInfo of the object', 'alipay', { orderInfo: 'app_id=1&sign=x', other: 1 }, 'alipay', 'app_id=1&sign=x'],
    ['Alipay takes the JSON text of an object without orderInfo', 'alipay', { a: 1, b: 'x' }, 'alipay', '{"a":1,"b":"x"}'],
    ['Alipay takes the JSON text when orderInfo is empty', 'alipay', { orderInfo: '' }, 'alipay', '{"orderInfo":""}'],
    ['Alipay takes a plain string as it is', 'alipay', 'app_id=2&biz=1', 'alipay', 'app_id=2&biz=1'],
  ])('%s', (_name, payType, config, provider, orderInfo) => {
    pay({ pay_type: payType, pay_config: config as any, order: { id: 7, uuid: 'u7' } })
    expect(platformPay).toHaveBeenCalledTimes(1)
    expect(lastPayment().provider).toBe(provider)
    if (typeof orderInfo === 'object') expect(lastPayment().orderInfo).toBe(config) // unchanged, same object
    else expect(lastPayment().orderInfo).toBe(orderInfo)
  })

  it('an unknown pay type starts nothing and calls nothing back', async () => {
    const success = vi.fn()
    const fail = vi.fn()
    pay({ pay_type: 'paypal', pay_config: {}, order: { id: 7, uuid: 'u7' }, success, fail })
    // 20 polls at 3000 ms would end at 60 seconds, so 70 seconds is long enough for any stray
    // polling to show.
    await vi.advanceTimersByTimeAsync(70_000)
    expect(platformPay).not.toHaveBeenCalled()
    expect(http).not.toHaveBeenCalled()
    expect(fake.sheets).toHaveLength(0)
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
  })
})

describe('pay: the method sheet', () => {
  // The index follows the sheet's item order, Alipay at 0 and WeChat at 1. The word posted to the
  // server and the provider name differ for WeChat: wechat against wxpay.
  it.each([
    [0, 'alipay', 'alipay', 'ali-new-order'],
    [1, 'wechat', 'wxpay', { prepayid: 'new' }],
  ])('picking item %i posts the payment config and pays with the new pay_config', async (index, word, provider, info) => {
    // The answer is prepared before pay opens the sheet, since the post is expected right after
    // the call without any wait.
    fake.answerSheet(index)
    const newConfig = word === 'alipay' ? { orderInfo: 'ali-new-order' } : { prepayid: 'new' }
    // The reply names a pay type that pay does not know. The picked word has to decide the
    // provider, because 'something-else' would start no payment at all. Other calls stay
    // unanswered, so the poll below cannot complete the order.
    http.mockImplementation((path: string) =>
      path.endsWith('/payment-config')
        ? Promise.resolve({ code: 0, data: { pay_type: 'something-else', pay_config: newConfig } })
        : never(),
    )
    const success = vi.fn()
    pay({ pay_type: 'select_pending', pay_config: { prepayid: 'old' }, order: { id: 3, uuid: '5e11d1e5500aa' }, success })

    expect(fake.sheets[0].itemList).toEqual(['支付宝支付', '微信支付'])
    expect(http).toHaveBeenCalledWith('/orders/5e11d1e5500aa/payment-config', 'POST', { pay_type: word })
    expect(fake.uni.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.loading.visible).toBe(false)
    expect(lastPayment().provider).toBe(provider)
    expect(lastPayment().orderInfo).toEqual(info)
    // the second pay follows the order as usual
    await vi.advanceTimersByTimeAsync(3000)
    expect(isPayCalls()).toHaveLength(1)
  })

  it('a dismissed sheet sends nothing and calls nothing back', async () => {
    fake.answerSheet(null)
    const success = vi.fn()
    const fail = vi.fn()
    pay({ pay_type: 'select_pending', order: { id: 3, uuid: 'u3' }, success, fail })
    await vi.advanceTimersByTimeAsync(70_000)
    expect(fake.sheets).toHaveLength(1)
    expect(http).not.toHaveBeenCalled()
    expect(platformPay).not.toHaveBeenCalled()
    expect(success).not.toHaveBeenCalled()
    // A dismissed sheet is not a failed payment, so fail stays silent; callers learn of it through
    // ended('dismissed').
    expect(fail).not.toHaveBeenCalled()
  })

  it('a payment config that arrives after another payment started does not take it over', async () => {
    fake.answerSheet(1)
    // The mock fills this in when the config request goes out, which lets the test release the
    // answer after the second pay.
    let answerConfig: () => void = () => {}
    http.mockImplementation((path: string) =>
      path.endsWith('/payment-config')
        ? new Promise((resolve) => (answerConfig = () => resolve({ data: { pay_config: { prepayid: 'late' } } })))
        : Promise.resolve({ data: { is_pay: false } }),
    )
    const first = vi.fn()
    pay({ pay_type: 'select_pending', order: { id: 1, uuid: 'u1' }, success: first, fail: first })
    pay({ pay_type: 'wechat', pay_config: { prepayid: 'second' }, order: { id: 2, uuid: 'u2' } })
    // Order 2 is the one followed by now, so this config must neither reach the payment app nor
    // start polls for order 1.
    answerConfig()
    await vi.advanceTimersByTimeAsync(3000 * 2)
    expect(fake.loading.visible).toBe(false)
    expect(platformPay.mock.calls.map((c) => c[0].orderInfo)).toEqual([{ prepayid: 'second' }])
    // Two steps of 3000 ms give two polls, both for order 2.
    expect(isPayCalls().map((c) => c[2].id)).toEqual([2, 2])
    expect(first).not.toHaveBeenCalled()
  })

  it('a failed payment-config call hides the indicator and starts no payment', async () => {
    fake.answerSheet(1)
    http.mockImplementation(() => Promise.reject(new Error('409')))
    const success = vi.fn()
    const fail = vi.fn()
    pay({ pay_type: 'select_pending', order: { id: 3, uuid: 'u3' }, success, fail })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fake.loading.visible).toBe(false)
    expect(platformPay).not.toHaveBeenCalled()
    expect(isPayCalls()).toHaveLength(0)
    expect(success).not.toHaveBeenCalled()
    // fail stands for a payment that was started and did not go through; here none was started.
    expect(fail).not.toHaveBeenCalled()
  })
})

describe('pay: following the order until it is paid', () => {
  it('polls /order/is-pay every 3000 ms with lower-case post, exactly 20 times', async () => {
    const success = vi.fn()
    pay({ pay_type: 'wechat', pay_config: {}, order: { id: 42, uuid: 'u42' }, success })
    // One millisecond short of the first interval shows that no poll goes out when the payment
    // starts.
    await vi.advanceTimersByTimeAsync(2999)
    expect(isPayCalls()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(isPayCalls()).toEqual([['/order/is-pay', 'post', { id: 42 }]])
    // The first poll and these 19 make 20, the last of them at 60,000 ms.
    await vi.advanceTimersByTimeAsync(3000 * 19)
    expect(isPayCalls()).toHaveLength(20)
    await vi.advanceTimersByTimeAsync(3000 * 10)
    expect(isPayCalls()).toHaveLength(20)
    // The timer itself has to be gone after the last poll, not left ticking without sending
    // anything.
    expect(vi.getTimerCount()).toBe(0)
    expect(success).not.toHaveBeenCalled()
  })

  it('polls do not wait for unanswered ones, and failed polls are ignored', async () => {
    // Counts the polls: 1 and 2 stay unanswered, 3 is rejected, 4 says unpaid and 5 says paid.
    // Success is therefore due at 15,000 ms, and only if neither silence nor an error holds up the
    // next poll.
    let n = 0
    http.mockImplementation(() => {
      n += 1
      if (n <= 2) return never()
      if (n === 3) return Promise.reject(new Error('network'))
      return Promise.resolve({ data: { is_pay: n === 5 } })
    })
    const success = vi.fn()
    pay({ pay_type: 'alipay', pay_config: 'x', order: { id: 9, uuid: 'u9' }, success })
    await vi.advanceTimersByTimeAsync(3000 * 4)
    expect(success).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(success).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(isPayCalls()).toHaveLength(5)
  })

  it.each([
    ['the payment app first, then a poll', 'app-first'],
    ['a poll first, then the payment app', 'poll-first'],
  ])('success reported by %s calls success once', async (_name, order) => {
    http.mockImplementation(() => Promise.resolve({ data: { is_pay: true } }))
    const success = vi.fn()
    pay({ pay_type: 'wechat', pay_config: {}, order: { id: 5, uuid: 'u5' }, success })
    if (order === 'app-first') {
      lastPayment().success()
      await vi.advanceTimersByTimeAsync(3000)
    } else {
      await vi.advanceTimersByTimeAsync(3000)
      // The poll has already completed this payment, so the app's later report must not call
      // success again.
      lastPayment().success()
    }
    await vi.advanceTimersByTimeAsync(30_000)
    expect(success).toHaveBeenCalledTimes(1)
    // With the poll first, the one at 3000 ms is needed. In neither order may polling go on once
    // success was reported.
    expect(isPayCalls().length).toBeLessThanOrEqual(1)
  })

  it('a failed payment calls fail, keeps polling, then calls success once the order is paid', async () => {
    const calls: string[] = []
    let paidOnServer = false
    // The flag is read at each call, so changing it later changes the answer to the next poll.
    http.mockImplementation(() => Promise.resolve({ data: { is_pay: paidOnServer } }))
    pay({
      pay_type: 'wechat',
      pay_config: {},
      order: { id: 5, uuid: 'u5' },
      success: () => calls.push('success'),
      // push returns the new length, here 1. That is not the 'closed' that would stop the polling,
      // so pay goes on asking.
      fail: () => calls.push('fail'),
    })
    // The payment app's failure does not settle the order, which may still turn out paid on the
    // server, so fail and a later success are both delivered.
    lastPayment().fail({ errMsg: 'requestPayment:fail cancel' })
    await vi.advanceTimersByTimeAsync(3000 * 3)
    expect(calls).toEqual(['fail'])
    paidOnServer = true
    await vi.advanceTimersByTimeAsync(3000)
    expect(calls).toEqual(['fail', 'success'])
    await vi.advanceTimersByTimeAsync(30_000)
    expect(calls).toEqual(['fail', 'success'])
  })

  it('a failed payment whose order the caller closed is asked about no more', async () => {
    const calls: string[] = []
    pay({
      pay_type: 'wechat',
      pay_config: {},
      order: { id: 5, uuid: 'u5' },
      success: () => calls.push('success'),
      fail: () => {
        calls.push('fail')
        // The return value of fail matters: a promise of 'closed' tells pay that the order is
        // shut, and the polling ends.
        return Promise.resolve('closed')
      },
    })
    lastPayment().fail({ errMsg: 'requestPayment:fail cancel' })
    // 21 steps go one past the full run of 20 polls. None goes out, because the promise settles
    // before the first one is due at 3000 ms.
    await vi.advanceTimersByTimeAsync(3000 * 21)
    expect(isPayCalls()).toHaveLength(0)
    expect(calls).toEqual(['fail'])
  })

  // Only a confirmed close ends the polling. After a refusal or a lost answer the order may be
  // paid, so pay must keep asking, and the rejected promise must not break it.
  it.each([
    ['the close was refused (the order is paid after all)', () => Promise.resolve('refused')],
    ['the close got no answer', () => Promise.reject(new Error('lost'))],
  ])('a failed payment keeps polling when %s', async (_n, close) => {
    const calls: string[] = []
    let paidOnServer = false
    http.mockImplementation(() => Promise.resolve({ data: { is_pay: paidOnServer } }))
    // close takes the place of fail and records nothing, which is why only 'success' is expected
    // in calls.
    pay({ pay_type: 'wechat', pay_config: {}, order: { id: 5, uuid: 'u5' }, success: () => calls.push('success'), fail: close })
    lastPayment().fail({ errMsg: 'requestPayment:fail cancel' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(isPayCalls()).toHaveLength(1)
    paidOnServer = true
    await vi.advanceTimersByTimeAsync(3000)
    expect(calls).toEqual(['success'])
  })

  it('a new pay stops the polling of the previous one', async () => {
    pay({ pay_type: 'wechat', pay_config: {}, order: { id: 1, uuid: 'u1' } })
    await vi.advanceTimersByTimeAsync(3000)
    pay({ pay_type: 'alipay', pay_config: 'b', order: { id: 2, uuid: 'u2' } })
    await vi.advanceTimersByTimeAsync(9000)
    // Order 1 is asked about once, at 3000 ms. The second pay starts its own interval, which gives
    // order 2 its polls 3, 6 and 9 seconds later.
    expect(isPayCalls().map((c) => c[2].id)).toEqual([1, 2, 2, 2])
  })

  it.each([
    ['its payment app', 'app'],
    ['its poll still on the way', 'poll'],
  ])('a late success of an earlier payment by %s completes that payment, not the one followed now', async (_n, via) => {
    let releaseFirstPoll: () => void = () => {}
    let secondPaidOnServer = false
    // The answer depends on the id in the body: the poll for order 1 stays open until the test
    // releases it, while order 2 follows the flag.
    http.mockImplementation((_path: string, _m: string, body: { id: number }) =>
      body.id === 1
        ? new Promise((resolve) => (releaseFirstPoll = () => resolve({ data: { is_pay: true } })))
        : Promise.resolve({ data: { is_pay: secondPaidOnServer } }),
    )
    const first = vi.fn()
    const second = vi.fn()
    pay({ pay_type: 'wechat', pay_config: {}, order: { id: 1, uuid: 'u1' }, success: first })
    // Kept before the second pay, after which lastPayment() returns the newer request.
    const firstApp = lastPayment()
    await vi.advanceTimersByTimeAsync(3000) // the first order's poll is out, unanswered
    pay({ pay_type: 'alipay', pay_config: 'b', order: { id: 2, uuid: 'u2' }, success: second })
    const secondApp = lastPayment()

    // Each payment has to hold its own callbacks and its own finished state. If they were shared,
    // this late answer for order 1 would call second and end the polling of order 2.
    if (via === 'app') firstApp.success()
    else releaseFirstPoll()
    await vi.advanceTimersByTimeAsync(0)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).not.toHaveBeenCalled()

    // the second order is still followed and completes on its own answer, once
    await vi.advanceTimersByTimeAsync(3000 * 2)
    expect(isPayCalls().filter((c) => c[2].id === 2)).toHaveLength(2)
    secondPaidOnServer = true
    await vi.advanceTimersByTimeAsync(3000)
    expect(second).toHaveBeenCalledTimes(1)
    // Both payments are complete by now, so repeated reports from either app must leave the counts
    // at one.
    secondApp.success()
    firstApp.success()
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).toHaveBeenCalledTimes(1)
  })

  it('a second order can succeed after the first one did', async () => {
    const first = vi.fn()
    const second = vi.fn()
    pay({ pay_type: 'wechat', pay_config: {}, order: { id: 1, uuid: 'u1' }, success: first })
    lastPayment().success()
    // The finished state has to start anew with each pay; one left over from order 1 would swallow
    // this success.
    pay({ pay_type: 'wechat', pay_config: {}, order: { id: 2, uuid: 'u2' }, success: second })
    lastPayment().success()
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('without an order id it pays without polling', async () => {
    const success = vi.fn()
    // Without an order there is no id to ask the server about, so the payment app's callback is
    // the only way to success.
    pay({ pay_type: 'wechat', pay_config: { prepayid: 'c' }, success })
    await vi.advanceTimersByTimeAsync(70_000)
    expect(http).not.toHaveBeenCalled()
    lastPayment().success()
    expect(success).toHaveBeenCalledTimes(1)
  })
})

describe('pay: telling the caller the payment ended', () => {
  it.each([
    ['the payment app succeeds', 'success'],
    ['the payment app fails', 'fail'],
    ['the method sheet is dismissed', 'dismissed'],
    ['a poll answers 401', 'session'],
    ['the payment config is refused', 'error'],
    ['the polls run out', 'timeout'],
    ['another payment starts', 'superseded'],
  ])('%s: ended(%s) once', async (_name, outcome) => {
    const ended = vi.fn()
    const order = { id: 8, uuid: 'u8' }
    // A 401 ends the polling after a single poll, unlike the plain network error in the earlier
    // test, which is ignored.
    if (outcome === 'session') http.mockImplementation(() => Promise.reject({ statusCode: 401 }))
    // The promise resolves, so pay has to look at the code: 40001 is a refusal although the call
    // itself went through.
    if (outcome === 'error') http.mockImplementation(() => Promise.resolve({ code: 40001, message: '订单已关闭' }))
    if (outcome === 'dismissed') fake.answerSheet(null)
    if (outcome === 'error') fake.answerSheet(0)
    // These two outcomes come from the method sheet; the others go straight to the payment app.
    const selecting = outcome === 'dismissed' || outcome === 'error'
    pay({ pay_type: selecting ? 'select_pending' : 'wechat', pay_config: {}, order, ended })
    if (outcome === 'success') lastPayment().success()
    // Called without an argument, and pay was given no fail callback, so neither may be required.
    if (outcome === 'fail') lastPayment().fail()
    if (outcome === 'superseded') pay({ pay_type: 'wechat', pay_config: {}, order: { id: 9, uuid: 'u9' } })
    // 75 seconds run past all 20 polls, so 'timeout' is reached and a second report would show.
    // After 'fail' the polls still run out, yet 'timeout' must not follow.
    await vi.advanceTimersByTimeAsync(3000 * 25)
    expect(ended.mock.calls).toEqual([[outcome]])
    if (outcome === 'session') expect(isPayCalls()).toHaveLength(1)
    if (outcome === 'error') expect(platformPay).not.toHaveBeenCalled()
  })

  it('a method picked in the sheet ends once, with the payment it starts', async () => {
    fake.answerSheet(1)
    http.mockImplementation((path: string) =>
      path.endsWith('/payment-config') ? Promise.resolve({ code: 0, data: { pay_config: { prepayid: 'p' } } }) : never(),
    )
    const ended = vi.fn()
    pay({ pay_type: 'select_pending', order: { id: 3, uuid: 'u3' }, ended })
    await vi.advanceTimersByTimeAsync(0)
    // Picking a method is not an end yet: ended travels with the payment that the pick starts and
    // waits for its result.
    expect(ended).not.toHaveBeenCalled()
    lastPayment().fail()
    expect(ended.mock.calls).toEqual([['fail']])
  })
})
