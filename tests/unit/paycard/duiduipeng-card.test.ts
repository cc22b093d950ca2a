/*
 * Mounts the real PayCard view with the matching-game config and checks what it asks the server
 * and what it shows. Mounting sends the first preview, and answer supplies the replies, so it has
 * to be called before mountCard. Requests are then read back from httpMock in sending order and
 * the rows from the rendered text. The mocks are reset before each test, which is why each test
 * sets its own answers.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni, type FakeUni } from '../harness'
import { freshCardEachTest } from './cardTest'

const httpMock = vi.fn()
const payMock = vi.fn()
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => httpMock(...a), http: (...a: any[]) => httpMock(...a) }))
vi.mock('@/utils/payment', () => ({ pay: (...a: any[]) => payMock(...a), default: { pay: (...a: any[]) => payMock(...a) } }))

import PayCard from '@/components/PayCard/PayCard.vue'
import SwitchToggle from '@/components/SwitchToggle/SwitchToggle.vue'
import { duiduipengPayCard } from '@/components/PayCard/duiduipeng'

let fake: FakeUni
const info = { uuid: '5e11d1e5a0015', title: '对对碰·毛绒挂件', money_price: 1200, score_price: 0 }

/**
 * Replies by path: previews get an order, other requests get a result with nothing to pay. The
 * score flag is written after the spread, so it overrides the given order, and only a numeric 1 is
 * echoed as on; 'unselect' comes back as 0.
 */
function answer(order: Record<string, any>) {
  httpMock.mockImplementation(async (path: string, _m: string, body: any) => {
    if (path.includes('preview')) return { code: 0, data: { pay_method_list: ['alipay'], order: { pay_money_price: 1200, ...order, is_use_score: body.is_use_score === 1 ? 1 : 0 } } }
    return { code: 0, data: { is_need_pay: false, order: { id: 9, uuid: 'o9' } } }
  })
}
async function mountCard() {
  const w = mount(PayCard, { props: { config: duiduipengPayCard, info }, global: { plugins: [createStore({ getters: { setting: () => ({}) } })] } })
  await flushPromises()
  return w
}
/**
 * Whitespace from the template is stripped so that label and amount join up, as in '积分抵扣:-¥3.00',
 * and can be matched by prefix.
 */
const rowTexts = (w: any) => w.findAll('.row').map((r: any) => r.text().replace(/\s+/g, ''))

freshCardEachTest(httpMock, payMock)
beforeEach(() => {
  fake = installFakeUni()
})

describe('matching-game checkout card', () => {
  it('asks one game with both flags "unselect", behind a blocking indicator', async () => {
    answer({})
    await mountCard()
    const [path, , body] = httpMock.mock.calls[0]
    expect(path).toBe('/duiduipeng/order/preview')
    expect(body).toEqual({ uuid: info.uuid, is_use_redpack: 'unselect', is_use_score: 'unselect' })
    expect(fake.uni.showLoading).toHaveBeenCalledWith(expect.objectContaining({ mask: true }))
  })

  it.each([
    ['nothing applies', {}, ['单价:', '积分抵扣:¥0.00', '红包抵扣:¥0.00'], false],
    ['points and balance', { max_useable_score: 300, score_discount: 300, redpack: 500 }, ['积分抵扣:-¥3.00', '红包抵扣:¥5.00'], true],
  ])('rows when %s: points above the balance, always shown', async (_n, order, wanted, switches) => {
    answer(order)
    const w = await mountCard()
    const rows = rowTexts(w)
    for (const t of wanted) expect(rows.some((r: string) => r.startsWith(t))).toBe(true)
    const score = rows.findIndex((r: string) => r.startsWith('积分抵扣:'))
    // The loop above has already proved both rows exist; without it a missing points row would
    // give -1 and pass this comparison.
    expect(score).toBeLessThan(rows.findIndex((r: string) => r.startsWith('红包抵扣:')))
    expect(w.find('[data-test="pay-card-score"]').exists()).toBe(switches)
    expect(w.find('[data-test="pay-card-chip"]').exists()).toBe(false)
  })

  it('keeps the points off once turned off, sends no quantity, and reports close before success', async () => {
    // A usable score is needed here, because the points switch is not rendered without one.
    answer({ max_useable_score: 300 })
    const w = await mountCard()
    // the switch reports "off" the way it does under a finger
    w.findAllComponents(SwitchToggle).find((c) => c.attributes('data-test') === 'pay-card-score')!.vm.$emit('change', { detail: { value: false } })
    await flushPromises()
    await w.find('[data-test="pay-card-terms"]').trigger('click')
    await w.find('[data-test="pay-card-submit"]').trigger('click')
    await flushPromises()
    const bodies = httpMock.mock.calls.map((c) => c[2])
    // The first body is the opening preview. The two left are the preview caused by the switch and
    // the confirm, and both must carry 0.
    expect(bodies.slice(1).map((b) => b.is_use_score)).toEqual([0, 0])
    for (const b of bodies) for (const k of ['total', 'pay_total', 'quantity']) expect(b).not.toHaveProperty(k)
    expect(httpMock.mock.calls.at(-1)![0]).toBe('/duiduipeng/order/confirm')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['close', 'success']))
    // emitted() gains a key when an event first fires, so the order of its keys shows which of the
    // two came first.
    const order = Object.entries(w.emitted()).filter(([k]) => k === 'close' || k === 'success')
    expect(order.map(([k]) => k)).toEqual(['close', 'success'])
  })
})
