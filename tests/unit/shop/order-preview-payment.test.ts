/*
 * Mounts the shop order preview with scripted server answers and a payment that fails, then
 * follows what the user sees. Submitting creates the order, the platform payment refuses it, a
 * toast appears, and after a delay the order detail replaces the page. Fake timers let the test
 * look at the page before and after that delay.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { installFakeUni, mountPage, type FakeUni } from '../harness'
import { scriptedHttp, settingStore } from '../depot/helpers'

const http = scriptedHttp()
vi.mock('@dcloudio/uni-ui/lib/uni-icons/uni-icons.vue', () => ({ default: { name: 'UniIcons', render: () => null } }))
// Vitest lifts these mocks above the imports, so the factory must not touch `http` itself; the
// inner arrows read it when a request is made, after it has been set.
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => http.fn(...(a as [string])), http: (...a: any[]) => http.fn(...(a as [string])) }))
const platformPay = vi.fn()
vi.mock('@/platform/payment', () => ({ requestPayment: (req: any) => platformPay(req) }))

import OrderPreview from '@/package/order/preview/index.vue'

const ORDER = { id: 31, uuid: '0ad00000000f1' }

let fake: FakeUni
beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakeUni()
  // The recorder is shared by the whole file, so its list is emptied in place before a test.
  http.calls.length = 0
  platformPay.mockReset()
  http.answerAll((c) => {
    if (c.path === '/shop/orders/preview') c.resolve({ order: { product_price: 4290, pay_price: 4290 }, skus: [{ id: 1, sku_name: '收纳盒' }], pay_method_list: ['wechat'] })
    else if (c.path === '/shop/orders') c.resolve({ is_need_pay: true, order: ORDER, pay_type: 'wechat', pay_config: {} })
  })
})
afterEach(() => vi.useRealTimers())

describe('shop order preview: a failed payment', () => {
  it('is told on this page before the unpaid order replaces it', async () => {
    platformPay.mockImplementation((req) => req.fail({ errMsg: 'requestPayment:fail cancel' }))
    const { wrapper } = await mountPage(OrderPreview, {
      query: { skus: JSON.stringify([{ sku_id: 1, total: 1 }]) },
      plugins: [settingStore({})],
      mountOptions: { global: { stubs: { SelectAddress: true, UsableCouponPopup: true } } },
    })
    await wrapper.get('[data-test="submit-order"]').trigger('click')
    // Advancing by 0 ms lets the answered promises run on without using up the delay before the
    // redirect.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.toasts.at(-1)?.title).toBe('支付失败')
    expect(fake.navigations).toEqual([])
    // a toast stays about 1.5 s: the next page comes after it
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.navigations).toEqual([{ kind: 'redirectTo', url: `/package/order/detail/index?uuid=${ORDER.uuid}` }])
    // the order stays unpaid and payable from its page: nothing closes it
    expect(http.calls.filter((c) => c.method === 'PUT')).toEqual([])
  })
})
