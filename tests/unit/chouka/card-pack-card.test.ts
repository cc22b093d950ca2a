/*
 * Mounts the checkout card with its card-pack configuration and follows it from the opening
 * preview to the confirm. Requests and payment are replaced by mocks, so the tests can read the
 * exact bodies sent and choose the preview's answer. The card's `close` and `success` events are
 * the visible outcome. Each test sets up its answers before mounting, since the preview goes out
 * without a click.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni, usePostClock } from '../harness'

const httpMock = vi.fn()
const payMock = vi.fn()
// Vitest lifts `vi.mock` above the imports, so the factories wrap the mocks in arrow functions:
// `httpMock` is looked up when a request is made, by which time it has been initialised.
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => httpMock(...a), http: (...a: any[]) => httpMock(...a) }))
vi.mock('@/utils/payment', () => ({ pay: (...a: any[]) => payMock(...a), default: { pay: (...a: any[]) => payMock(...a) } }))

import PayCard from '@/components/PayCard/PayCard.vue'
import { cardPackPayCard } from '@/components/PayCard/cardPack'

const product = { uuid: 'a', title: '甜品派对卡包', money_price: 1000, score_price: 0, per_bag_total: 5 }
const payInfo = (pay_total: number) => ({ uuid: 'a', pay_total, title: '甜品派对卡包', thumb: '/p.svg', sell_type: 2, presell_date: '2027-03-15', money_price: 1000 })

/**
 * Paths not ending in `/preview` get the confirm answer. Its `is_need_pay: false` means the order
 * needs no further payment, so `success` can carry it straight away.
 */
function answer(preview: () => any = () => ({ code: 0, data: { pay_method_list: ['alipay'], order: { pay_money_price: 3000 } } })) {
  httpMock.mockImplementation(async (path: string) => {
    if (path.endsWith('/preview')) return preview()
    return { code: 0, data: { is_need_pay: false, order: { id: 7, uuid: 'o7' } } }
  })
}

function mountCard(props: Record<string, any>) {
  return mount(PayCard, {
    props: { config: cardPackPayCard, currentProduct: product, ...props },
    global: { plugins: [createStore({ getters: { setting: () => ({}) } })] },
  })
}

/**
 * Calls are made as path, method, body, hence index 2 for the body.
 */
const bodies = (suffix: string) => httpMock.mock.calls.filter((c) => c[0].endsWith(suffix)).map((c) => c[2])

// the app-wide double-tap guard reads the clock: each test gets its own moment
usePostClock(['Date'], new Date(2027, 0, 1).getTime())
beforeEach(() => {
  installFakeUni()
  // `mockReset` drops the implementation along with the recorded calls, so a test that forgets
  // `answer()` gets undefined from its requests.
  httpMock.mockReset()
  payMock.mockReset()
})

describe('card-pack checkout card', () => {
  it.each([
    ['a tool tip', { tipsUuid: 'tip-9' }, 'tip-9'],
    ['no tip', {}, ''],
  ])('with %s the confirm carries tips_uuid "%s" and the preview none', async (_n, extra, tip) => {
    answer()
    const w = mountCard({ info: payInfo(3), ...extra })
    await flushPromises()
    // 3 packs of 5 cards each: 3 x 5 = 15.
    expect(w.find('[data-test="pay-card-packs"]').text()).toBe('x 3包(共15张)')
    expect(w.find('[data-test="pay-card-sale"]').text()).toBe('出荷时间: 2027-03-15')
    expect(w.find('[data-test="pay-card-pack-price"]').text()).toContain('/包(5张)')
    await w.find('[data-test="pay-card-submit"]').trigger('click')
    await flushPromises()
    // Exactly one preview and one confirm. Both must carry the same count and discount choices,
    // otherwise the user would confirm a price other than the one previewed.
    expect(bodies('/preview')).toEqual([{ uuid: 'a', total: 3, is_use_redpack: 'unselect', is_use_score: 0 }])
    expect(bodies('/confirm')).toEqual([{ pay_method: 'alipay', uuid: 'a', total: 3, tips_uuid: tip, is_use_redpack: 'unselect', is_use_score: 0 }])
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('success')?.[0]).toEqual([{ id: 7, uuid: 'o7' }])
  })

  it('a new opening signal re-reads the page count and previews it', async () => {
    answer()
    const w = mountCard({ info: payInfo(1), clickCounter: 1 })
    await flushPromises()
    // The count and the signal change together on a card that stays mounted, so a count read just
    // once at mount would preview 1 again instead of 5.
    await w.setProps({ info: payInfo(5), clickCounter: 2 })
    await flushPromises()
    expect(bodies('/preview').map((b) => b.total)).toEqual([1, 5])
  })

  // The two ways a preview can fail: a rejected request, and one that resolves with a non-zero
  // code. The second throws nothing, so the code itself has to be looked at.
  it.each([
    ['a failed preview', () => Promise.reject({ statusCode: 409 })],
    ['a refused preview', () => ({ code: 40002, message: '该数量暂不可购买', data: {} })],
  ])('%s closes the card without a confirm', async (_n, preview) => {
    answer(preview)
    const w = mountCard({ info: payInfo(3) })
    await flushPromises()
    expect(w.emitted('close')).toHaveLength(1)
    expect(bodies('/confirm')).toEqual([])
  })

  it('a count below one sends nothing', async () => {
    answer()
    mountCard({ info: payInfo(0) })
    await flushPromises()
    // With a total of 0 not even the preview may go out.
    expect(httpMock).not.toHaveBeenCalled()
  })
})
