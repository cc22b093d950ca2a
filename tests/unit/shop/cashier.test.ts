/*
 * Runs the cashier page from the tap on the pay button to what follows the payment. Order requests
 * are answered by the scripted http and the payment itself by platformPay, which each test sets to
 * succeed or fail. The outcome is read from the fake uni's navigations, page stack and toasts.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { installFakeUni, mountPage, type FakeUni } from '../harness'
import { scriptedHttp } from '../depot/helpers'

const http = scriptedHttp()
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => http.fn(...(a as [string])), http: (...a: any[]) => http.fn(...(a as [string])) }))
// the payment app answers as each test says
const platformPay = vi.fn()
vi.mock('@/platform/payment', () => ({ requestPayment: (req: any) => platformPay(req) }))

import PayCenter from '@/pages/payCenter/index.vue'

const UUID = '0ad0000000e11'
const detail = { money: 3990, method: { wechat_pay: { is_enable: true }, alipay: { is_enable: true } } }

let fake: FakeUni
beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakeUni()
  http.calls.length = 0
  // Removes the payment answer set by the previous test, so each test has to script its own.
  platformPay.mockReset()
  http.answerAll((c) => {
    if (c.path === `/orders/${UUID}/payment-detail`) c.resolve(detail)
    else if (c.path === `/orders/${UUID}/pay-config`) c.resolve({ pay_type: 'wechat', pay_config: { prepayid: 'x' } })
  })
  // The cashier is put on top of the home tab. redirectTo replaces the top entry alone, so a paid
  // order leaves the tab with the order list above it.
  fake.pageStack.push('/pages/payCenter/index')
})
afterEach(() => vi.useRealTimers())

async function tapPay() {
  const { wrapper } = await mountPage(PayCenter, { query: { uuid: UUID } })
  await wrapper.get('[data-test="cashier-pay"]').trigger('click')
  // Advancing by zero lets the promises between the tap and the payment result settle, without
  // moving the fake clock forward.
  await vi.advanceTimersByTimeAsync(0)
  return wrapper
}

describe('cashier: after the payment', () => {
  it('a paid order replaces the cashier by the order list, so back never returns to it', async () => {
    platformPay.mockImplementation((req) => req.success())
    await tapPay()
    expect(fake.navigations).toEqual([{ kind: 'redirectTo', url: '/package/order/list/index?current=1' }])
    expect(fake.pageStack).toEqual(['/pages/tab1/index', '/package/order/list/index'])
  })

  it('a failed or cancelled payment says so, stays on the cashier and lets the user pay again', async () => {
    platformPay.mockImplementation((req) => req.fail({ errMsg: 'requestPayment:fail cancel' }))
    const wrapper = await tapPay()
    expect(fake.toasts.map((t) => t.title)).toContain('支付失败')
    expect(fake.navigations).toEqual([])
    expect(wrapper.get('[data-test="cashier-pay"]').classes()).not.toContain('is-off')
    platformPay.mockImplementation((req) => req.success())
    await wrapper.get('[data-test="cashier-pay"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Two requests show that the second tap fetches the pay config again instead of reusing the
    // one from the failed attempt.
    expect(http.to(`/orders/${UUID}/pay-config`)).toHaveLength(2)
    expect(fake.navigations.map((n) => n.kind)).toEqual(['redirectTo'])
  })
})
