/*
 * Drives the delivery card through a scripted HTTP client and a mocked `pay`, so each test decides
 * when and how a request is answered. `openCard` mounts the card and answers its first preview;
 * the tests then click, answer the confirm request and read the emitted events, toasts and modals.
 * The HTTP script and `pay` are shared by all tests, so `beforeEach` has to clear them before a
 * card is mounted.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { installFakeUni, type FakeUni } from '../harness'
import { settingStore, scriptedHttp } from './helpers'

const http = scriptedHttp()
const pay = vi.fn()
vi.mock('@dcloudio/uni-ui/lib/uni-icons/uni-icons.vue', () => ({ default: { name: 'UniIcons', render: () => null } }))
// Vitest hoists `vi.mock` above the constants, so the arrow functions put off reading `http` until
// a request is really made. Passing `http.fn` directly would read it before it is set.
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => http.fn(...(a as [string])), http: (...a: any[]) => http.fn(...(a as [string])) }))
vi.mock('@/utils/payment', () => ({ pay: (...a: any[]) => pay(...a), default: { pay: (...a: any[]) => pay(...a) } }))

import PayCard from '@/package/order/list/components/DeliverCard/PayCard.vue'

const PREVIEW = '/order/deliver/preview'
const CONFIRM = '/order/deliver/confirm'
const ADDRESS = { id: 9001, consignee: '林小岛', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路' }
/**
 * Amounts are in hundredths of a yuan: a carriage of 1200 is shown as ¥12.00.
 */
const PREVIEWED = { address: ADDRESS, pay_method_list: ['wechat'], order: { carriage: 1200, pay_money_price: 1200 }, skus: [{ sku_image: '/a.svg', count: 2 }] }

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  http.calls.length = 0
  http.answerAll(null)
  pay.mockReset()
})

async function openCard(answer: Record<string, any> = PREVIEWED) {
  const w = mount(PayCard, { props: { selectedId: [5, 7] }, global: { plugins: [settingStore()], stubs: { SelectAddress: true } } })
  // The preview must go out during mount itself, since nothing is awaited before this check. It
  // carries no `address_id`, because the address first arrives with the answer.
  expect(http.to(PREVIEW)).toHaveLength(1)
  expect(http.last().data).toEqual({ ids: [5, 7], is_use_redpack: 0 })
  http.last().resolve(answer)
  await flushPromises()
  return w
}

describe('order delivery card', () => {
  it('shows the previewed goods and carriage, and previews again for the balance switch and a picked address', async () => {
    const w = await openCard()
    expect(w.findAll('[data-test="order-deliver-chip"]')).toHaveLength(1)
    expect(w.get('[data-test="order-deliver-carriage"]').text()).toBe('¥12.00')
    expect(fake.loading.visible).toBe(false)
    await w.get('[data-test="order-deliver-redpack"]').trigger('click')
    // The address id 9001 comes from the first preview's answer, not from the props.
    expect(http.last().data).toEqual({ ids: [5, 7], is_use_redpack: 1, address_id: 9001 })
    w.findComponent({ name: 'SelectAddress' }).vm.$emit('update:modelValue', { ...ADDRESS, id: 9002 })
    expect(http.last().data).toEqual({ ids: [5, 7], is_use_redpack: 1, address_id: 9002 })
    // One preview for opening, one for the switch and one for the address. The third goes out
    // although the second is still unanswered.
    expect(http.to(PREVIEW)).toHaveLength(3)
  })

  it('asks for an address before anything is sent', async () => {
    const w = await openCard({ ...PREVIEWED, address: null })
    await w.get('[data-test="order-deliver-submit"]').trigger('click')
    expect(fake.modals.at(-1)).toMatchObject({ title: '请选择收货地址' })
    expect(http.to(CONFIRM)).toHaveLength(0)
  })

  it('reports success at once when nothing is due', async () => {
    const w = await openCard()
    await w.get('[data-test="order-deliver-submit"]').trigger('click')
    expect(http.last()).toMatchObject({ path: CONFIRM, method: 'POST', data: { ids: [5, 7], address_id: 9001, is_use_redpack: 0, pay_method: 'wechat' } })
    http.last().resolve({ is_need_pay: false })
    await flushPromises()
    expect(pay).not.toHaveBeenCalled()
    expect(w.emitted('success')).toHaveLength(1)
  })

  it('pays what is due; a failed payment says so, keeps the card and lets the user submit again', async () => {
    const w = await openCard()
    await w.get('[data-test="order-deliver-submit"]').trigger('click')
    // The first confirm is still waiting, so this second click must not send another.
    await w.get('[data-test="order-deliver-submit"]').trigger('click')
    expect(http.to(CONFIRM)).toHaveLength(1)
    const answer = { is_need_pay: true, order: { id: 1, uuid: 'p1' }, pay_type: 'wechat', pay_config: {} }
    http.last().resolve(answer)
    await flushPromises()
    const req = pay.mock.calls[0][0]
    expect(req).toMatchObject(answer)
    // `pay` receives the confirm answer together with `success` and `fail` callbacks; the test
    // calls them in place of a real payment.
    req.fail()
    expect(fake.toasts.map((t) => t.title)).toEqual(['支付失败'])
    expect(w.emitted('success')).toBeUndefined()
    await w.get('[data-test="order-deliver-submit"]').trigger('click')
    expect(http.to(CONFIRM)).toHaveLength(2)
    req.success()
    expect(w.emitted('success')).toHaveLength(1)
  })

  it('reports cancel from its close control', async () => {
    const w = await openCard()
    await w.get('[data-test="order-deliver-close"]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})
