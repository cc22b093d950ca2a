// The two shop pages that pay an order: what the user sees after the payment app answers.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { installFakeUni, mountPage, type FakeUni } from '../harness'
import { scriptedHttp, settingStore } from '../depot/helpers'

const http = scriptedHttp()
vi.mock('@dcloudio/uni-ui/lib/uni-icons/uni-icons.vue', () => ({ default: { name: 'UniIcons', render: () => null } }))
// The page's request helper is replaced in both its default and its named export, so either import
// style reaches the same recorder. The arrows delay the read of `http` until a call, since the
// mock is lifted above its declaration.
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => http.fn(...(a as [string])), http: (...a: any[]) => http.fn(...(a as [string])) }))
// the payment app answers as each test says
const platformPay = vi.fn()
vi.mock('@/platform/payment', () => ({ requestPayment: (req: any) => platformPay(req) }))

import PayCenter from '@/pages/payCenter/index.vue'
import OrderPreview from '@/package/order/preview/index.vue'

const UUID = '0ad0000000e11'
/**
 * Both methods are enabled, so the cashier has one to preselect and the test can tap pay without
 * choosing.
 */
const detail = { money: 3990, method: { wechat_pay: { is_enable: true }, alipay: { is_enable: true } } }
const ORDER = { id: 31, uuid: '0ad00000000f1' }

let fake: FakeUni
beforeEach(() => {
  // The timers must be fake before a page is mounted, or the delay of the redirect would run in
  // real time.
  vi.useFakeTimers()
  fake = installFakeUni()
  http.calls.length = 0
  // A reset also removes the implementation of the former test, so each test has to set its own
  // payment answer before it pays.
  platformPay.mockReset()
  http.answerAll((c) => {
    if (c.path === `/orders/${UUID}/payment-detail`) c.resolve(detail)
    else if (c.path === `/orders/${UUID}/pay-config`) c.resolve({ pay_type: 'wechat', pay_config: { prepayid: 'x' } })
    else if (c.path === '/shop/orders/preview') c.resolve({ order: { product_price: 4290, pay_price: 4290 }, skus: [{ id: 1, sku_name: '收纳盒' }], pay_method_list: ['wechat'] })
    else if (c.path === '/shop/orders') c.resolve({ is_need_pay: true, order: ORDER, pay_type: 'wechat', pay_config: {} })
  })
})
afterEach(() => vi.useRealTimers())

/**
 * Opens the cashier for the test order, taps pay and lets the scripted answers settle. The cashier
 * is pushed on the page stack by hand first, because mounting the component is separate from
 * navigating to it and the redirect needs an entry to replace.
 */
async function tapPay() {
  fake.pageStack.push('/pages/payCenter/index')
  const { wrapper } = await mountPage(PayCenter, { query: { uuid: UUID } })
  await wrapper.get('[data-test="cashier-pay"]').trigger('click')
  await vi.advanceTimersByTimeAsync(0)
  return wrapper
}

describe('cashier: after the payment', () => {
  it('a paid order replaces the cashier by the order list, so back never returns to it', async () => {
    platformPay.mockImplementation((req) => req.success())
    await tapPay()
    expect(fake.navigations).toEqual([{ kind: 'redirectTo', url: '/package/order/list/index?current=1' }])
    // The stack was the tab page plus the cashier; a redirect swaps the top entry, so back leads
    // to the tab page. A `navigateTo` would have left the cashier underneath.
    expect(fake.pageStack).toEqual(['/pages/tab1/index', '/package/order/list/index'])
  })

  it('a failed or cancelled payment says so, stays on the cashier and lets the user pay again', async () => {
    platformPay.mockImplementation((req) => req.fail({ errMsg: 'requestPayment:fail cancel' }))
    const wrapper = await tapPay()
    expect(fake.toasts.map((t) => t.title)).toContain('支付失败')
    expect(fake.navigations).toEqual([])
    // The button must lose its off state after the failure, otherwise the second tap below would
    // have no effect.
    expect(wrapper.get('[data-test="cashier-pay"]').classes()).not.toContain('is-off')
    platformPay.mockImplementation((req) => req.success())
    await wrapper.get('[data-test="cashier-pay"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // One request per tap: the retry fetches a new payment config instead of reusing the one that
    // failed.
    expect(http.to(`/orders/${UUID}/pay-config`)).toHaveLength(2)
    expect(fake.navigations.map((n) => n.kind)).toEqual(['redirectTo'])
  })
})

describe('shop order preview: a failed payment', () => {
  it('is told on this page before the unpaid order replaces it', async () => {
    platformPay.mockImplementation((req) => req.fail({ errMsg: 'requestPayment:fail cancel' }))
    const { wrapper } = await mountPage(OrderPreview, {
      query: { skus: JSON.stringify([{ sku_id: 1, total: 1 }]) },
      plugins: [settingStore({})],
      mountOptions: { global: { stubs: { SelectAddress: true, UsableCouponPopup: true } } },
    })
    await wrapper.get('[data-test="submit-order"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.toasts.at(-1)?.title).toBe('支付失败')
    // The toast is already up while the list of navigations is still empty, which proves the order
    // of the two; checking only the final state would miss a redirect that hides the message.
    expect(fake.navigations).toEqual([])
    // a toast stays about 1.5 s: the next page comes after it
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.navigations).toEqual([{ kind: 'redirectTo', url: `/package/order/detail/index?uuid=${ORDER.uuid}` }])
    // the order stays unpaid and payable from its page: nothing closes it
    expect(http.calls.filter((c) => c.method === 'PUT')).toEqual([])
  })
})
