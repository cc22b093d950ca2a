/*
 * Tests the sheet that stands in for a real payment app: first the component alone, then the
 * reading of trade and amount, then a whole payment request. In the last group start() opens a
 * request, the test clicks the sheet or sets a scripted answer, and the sandbox's complete call is
 * answered before the callbacks are checked. The document body, the window switch and the storage
 * key are shared between tests, so they are cleared after each one.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { installFakeUni, type FakeUni } from '../harness'
import PayStandIn from '@/components/PayStandIn/PayStandIn.vue'
import { standInRequestPayment } from '@/platform/payment-stand-in'
import { describePayment } from '@/platform/payment-stand-in-rules'
import { alipayOrderString } from '@/utils/payment'
import { paymentConfig, type SbOrder } from '../../../sandbox/shared'

const order = { id: 5001, uuid: '0a1b2c3d4e5f6', pay_price: 1990, title: '无限赏 x3' } as SbOrder

describe('stand-in sheet', () => {
  it.each([
    ['wxpay', 1990, '微信支付', '¥19.90'],
    ['alipay', 5, '支付宝', '¥0.05'],
  ])('names %s and the amount', (provider, amount, name, text) => {
    const w = mount(PayStandIn, { props: { provider, amount } })
    expect(w.get('[data-test="pay-stand-in-provider"]').text()).toBe(name)
    // An amount of 5 must read ¥0.05, so the fraction is padded to two digits; ¥0.5 would be ten
    // times the price.
    expect(w.get('[data-test="pay-stand-in-amount"]').text()).toBe(text)
  })

  it.each([
    ['pay-stand-in-success', 'success'],
    ['pay-stand-in-fail', 'fail'],
  ])('the %s button answers %s', async (button, answer) => {
    const w = mount(PayStandIn, { props: { provider: 'wxpay', amount: 100 } })
    await w.get(`[data-test="${button}"]`).trigger('click')
    // emitted() holds one argument list per event, so [[answer]] demands a single event with a
    // single argument.
    expect(w.emitted('answer')).toEqual([[answer]])
  })
})

describe('what the stand-in reads from the sandbox payment order', () => {
  it.each([
    ['WeChat object as received', 'wxpay', (c: any) => c],
    ['Alipay order string', 'alipay', (c: any) => alipayOrderString(c)],
    ['Alipay JSON text of a bare order', 'alipay', () => alipayOrderString({ out_trade_no: order.uuid, total_amount: '19.90' })],
  ] as const)('%s gives the trade and the amount', (_n, provider, toInfo) => {
    // The platform says wxpay where the sandbox says wechat; alipay is the same word on both
    // sides.
    const config = paymentConfig(order, provider === 'wxpay' ? 'wechat' : 'alipay')
    // The last row carries the amount as text in yuan, so '19.90' has to be scaled by 100 to match
    // 1990.
    expect(describePayment(provider, toInfo(config))).toEqual({ trade: order.uuid, amount: 1990 })
  })

  it('an order it cannot read still gets a sheet, without trade or amount', () => {
    // toEqual treats a key holding undefined as absent, so both fields may be missing or
    // undefined, but reading the string must not throw.
    expect(describePayment('alipay', 'opaque-order-string')).toEqual({})
  })
})

describe('stand-in payment request', () => {
  let fake: FakeUni
  const payConfig = paymentConfig(order, 'wechat')
  // The path carries the order's uuid, so a match also shows that the trade was read correctly out
  // of payConfig.
  const completes = () => fake.requests.filter((r) => r.url.endsWith(`/sandbox-pay/${order.uuid}/complete`))
  // Returns fresh spies for each request and awaits nothing, since the sheet is expected in the
  // document right after the call.
  const start = () => {
    const success = vi.fn()
    const fail = vi.fn()
    standInRequestPayment({ provider: 'wxpay', orderInfo: payConfig, success, fail })
    return { success, fail }
  }

  beforeEach(() => {
    fake = installFakeUni()
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    // A script left behind would make the next request skip its sheet, and a sheet left behind
    // would be found by the next test's querySelector.
    delete (globalThis as any).__payStandIn
    localStorage.removeItem('pay_stand_in')
    document.body.innerHTML = ''
  })

  it('the confirm button tells the sandbox first, then answers success, and closes the sheet', async () => {
    const { success, fail } = start()
    const btn = document.querySelector<HTMLElement>('[data-test="pay-stand-in-success"]')!
    expect(document.querySelector('[data-test="pay-stand-in-amount"]')!.textContent).toBe('¥19.90')
    btn.click()
    await flushPromises()
    expect(completes()).toHaveLength(1)
    expect(completes()[0].method).toBe('POST')
    // The complete call is still unanswered here. Success has to wait for the sandbox's reply, or
    // the caller could be told of a payment the sandbox has not recorded yet.
    expect(success).not.toHaveBeenCalled()
    completes()[0].respond(200, { code: 0, data: { is_pay: true } })
    await flushPromises()
    expect(success).toHaveBeenCalledTimes(1)
    expect(fail).not.toHaveBeenCalled()
    expect(document.querySelector('[data-test="pay-stand-in"]')).toBeNull()
  })

  it('the cancel button answers fail and tells the sandbox nothing', async () => {
    const { success, fail } = start()
    document.querySelector<HTMLElement>('[data-test="pay-stand-in-fail"]')!.click()
    await flushPromises()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
    // A complete call here would tell the sandbox that a cancelled payment went through.
    expect(completes()).toHaveLength(0)
    expect(document.querySelector('[data-test="pay-stand-in"]')).toBeNull()
  })

  describe('the sheet belongs to the page it opened on', () => {
    // the page runtime keeps one shown page in the document; a page left is taken out of it
    const showPage = (route: string) => {
      const el = document.createElement('uni-page')
      el.setAttribute('data-page', route)
      document.body.appendChild(el)
      return el
    }
    let probes = 0
    /** Resolves once the document's changes so far have been reported to every observer. */
    const changesReported = () =>
      new Promise<void>((resolve) => {
        const probe = new MutationObserver(() => {
          probe.disconnect()
          resolve()
        })
        probe.observe(document.body, { attributes: true })
        // Changing an attribute of the body gives the probe something of its own to report,
        // without adding or removing a child that the sheet might react to.
        document.body.setAttribute('data-probe', String(++probes))
      })
    // the document reports its changes on the real clock
    beforeEach(() => vi.useRealTimers())

    it.each([
      ['is closed (back, replaced)', (el: HTMLElement) => el.remove()],
      ['is covered by another page (kept for a return)', (el: HTMLElement) => {
        // The page leaves the document and another takes its place, so the sheet has to notice
        // that its own page is gone, not merely that no page is shown.
        el.remove()
        showPage('pages/login/index')
      }],
    ])('when that page %s, the sheet closes and the payment counts as cancelled', async (_n, leave) => {
      const page = showPage('package/node/infinite/detail')
      const { success, fail } = start()
      expect(document.querySelector('[data-test="pay-stand-in"]')).not.toBeNull()
      leave(page)
      // The DOM change is reported asynchronously, so the test waits for the callback instead of
      // checking straight after the page leaves.
      await vi.waitFor(() => expect(fail).toHaveBeenCalled())
      expect(document.querySelector('[data-test="pay-stand-in"]')).toBeNull()
      // Comparing the full call list checks the cancel message and also that fail ran exactly
      // once.
      expect(fail.mock.calls).toEqual([[{ errMsg: 'requestPayment:fail cancel' }]])
      expect(success).not.toHaveBeenCalled()
      expect(completes()).toHaveLength(0)
    })

    it('changes on the page itself leave the sheet open, and an answer after it is given once', async () => {
      const page = showPage('package/node/infinite/detail')
      const { fail } = start()
      page.appendChild(document.createElement('div'))
      await changesReported()
      expect(document.querySelector('[data-test="pay-stand-in"]')).not.toBeNull()
      document.querySelector<HTMLElement>('[data-test="pay-stand-in-fail"]')!.click()
      await flushPromises()
      // The page leaves only after the answer was given; a watcher still active at this point
      // would answer fail a second time.
      page.remove()
      await changesReported()
      expect(fail).toHaveBeenCalledTimes(1)
    })
  })

  // The same three answers are tried through both switches. In storage the word is wrapped with
  // its type, so 'success' is kept as {"type":"string","data":"success"}.
  it.each([
    ['window switch', (v: string) => ((globalThis as any).__payStandIn = v)],
    ['storage key in uni form', (v: string) => localStorage.setItem('pay_stand_in', JSON.stringify({ type: 'string', data: v }))],
  ])('a scripted answer by %s skips the sheet', async (_n, set) => {
    set('success')
    fake.autoRespond((r) => void r.respond(200, { code: 0, data: {} }))
    const ok = start()
    // Advancing by 0 runs what is already due and lets pending promises settle, without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(document.querySelector('[data-test="pay-stand-in"]')).toBeNull()
    expect(completes()).toHaveLength(1)
    expect(ok.success).toHaveBeenCalledTimes(1)

    set('fail')
    const bad = start()
    await vi.advanceTimersByTimeAsync(0)
    expect(bad.fail).toHaveBeenCalledTimes(1)
    // Still one, left from the success run above: a scripted fail adds no complete call.
    expect(completes()).toHaveLength(1)

    set('hang')
    const silent = start()
    // 120,000 ms is twice the 60 seconds for which pay polls an order (20 times 3000 ms), so the
    // silence outlasts the polling.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(silent.success).not.toHaveBeenCalled()
    expect(silent.fail).not.toHaveBeenCalled()
    expect(document.querySelector('[data-test="pay-stand-in"]')).toBeNull()
  })
})
