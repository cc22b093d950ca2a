/*
 * Mounts the pay card with the lottery configuration and checks what it shows, what it posts on
 * submit and which events it emits. Both exports of the request module lead to one mock that
 * answers by path: a preview gets two pay methods and a points limit, anything else gets an order
 * that needs no payment. Each test mounts its own card, lets the preview settle, then reads the
 * posts from that mock's call list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni, type FakeUni, usePostClock } from '../harness'

/**
 * `vi.mock` is hoisted above this constant, so the factory wraps the mock in arrow functions that
 * read it only when a request is made.
 */
const httpMock = vi.fn()
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => httpMock(...a), http: (...a: any[]) => httpMock(...a) }))
vi.mock('@/utils/payment', () => ({ pay: vi.fn() }))

import PayCard from '@/components/PayCard/PayCard.vue'
import { lotteryPayCard } from '@/components/PayCard/lottery'

let fake: FakeUni
// a preview that offers points and two methods: the entry card still shows neither
const order = { money_price: 100, pay_money_price: 100, redpack: 100, max_useable_score: 50, coupons: { usable: [], unusable: [] } }

// the app-wide double-tap guard reads the clock: each test gets its own moment
usePostClock(['Date'], new Date(2027, 0, 1).getTime())
beforeEach(() => {
  fake = installFakeUni()
  httpMock.mockReset()
  httpMock.mockImplementation(async (path: string) =>
    path.includes('preview') ? { code: 0, data: { pay_method_list: ['wechat', 'alipay'], order } } : { code: 0, data: { is_need_pay: false, order: { id: 7, uuid: 'o7' } } },
  )
})

/**
 * `info` is spread last, so a test can override the defaults; the flush lets the preview answer
 * arrive before the caller looks at the card.
 */
async function mountCard(info: Record<string, unknown>) {
  const w = mount(PayCard, {
    props: { config: lotteryPayCard, info: { uuid: 'L1', title: '抽奖', money_price: 100, ...info } },
    global: { plugins: [createStore({ getters: { setting: () => ({}) } })] },
  })
  await flushPromises()
  return w
}
/**
 * Previews pass through the same mock, so the calls are filtered by path; in each call index 2
 * holds the posted body.
 */
const confirms = () => httpMock.mock.calls.filter((c) => c[0] === '/lottery/order/confirm')

describe('lottery entry card', () => {
  it('one entry, no points, method or terms; no code row when none is asked', async () => {
    const w = await mountCard({ is_need_join_code: false })
    expect(httpMock.mock.calls[0]).toEqual(['/lottery/order/preview', 'post', { uuid: 'L1', is_use_redpack: 'unselect', is_use_score: 0 }])
    expect(w.find('[data-test="pay-card-count"]').text()).toBe('x1')
    for (const part of ['pay-card-join-code', 'pay-card-score-row', 'pay-card-alipay', 'pay-card-terms', 'pay-card-chip', 'pay-card-no-coupon'])
      expect(w.find(`[data-test="${part}"]`).exists()).toBe(false)
    expect(w.text()).toContain('小计：')
    await w.find('[data-test="pay-card-submit"]').trigger('click')
    await flushPromises()
    // The body still carries a pay method although the card offers no choice of one.
    expect(confirms().map((c) => c[2])).toEqual([{ pay_method: 'wechat', uuid: 'L1', is_use_redpack: 'unselect', is_use_score: 0 }])
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('success')).toEqual([[{ id: 7, uuid: 'o7' }]])
  })

  it('a blank join code is refused before sending; the typed one goes with the entry', async () => {
    const w = await mountCard({ is_need_join_code: true })
    const input = w.find('[data-test="pay-card-join-code"]')
    // Three spaces count as empty, so the tap ends in a toast and no confirm is posted.
    await input.setValue('   ')
    await w.find('[data-test="pay-card-submit"]').trigger('click')
    await flushPromises()
    expect(confirms()).toEqual([])
    expect(fake.toasts.map((t) => t.title)).toEqual(['请输入参与码'])

    // The same card is used again, so a refusal must leave it able to submit; ' QIVO2027 ' goes
    // out as 'QIVO2027'.
    await input.setValue(' QIVO2027 ')
    await w.find('[data-test="pay-card-submit"]').trigger('click')
    await flushPromises()
    expect(confirms().map((c) => c[2].join_code)).toEqual(['QIVO2027'])
  })
})
