/*
 * Mounts the real delivery card with a scripted server and a fake payment, and follows it from the
 * preview through the confirm to payment and the events it emits. A test holds each request open
 * and answers it when it wants, which lets it put answers out of order, lose them, or tap again
 * while one is pending. The first half covers the cabinet and order list configs one by one; the
 * last block runs both through the same server faults. The server script, the fake platform and
 * the payment mock are shared and are renewed before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { installFakeUni, type FakeUni } from '../harness'
import { settingStore, scriptedHttp } from './helpers'
import { STILL_UNKNOWN_TEXT } from '@/utils/answer'

/**
 * Calls are recorded here and stay open until the test answers them, so the order of answers is in
 * the test's hands.
 */
const http = scriptedHttp()
const pay = vi.fn()
vi.mock('@dcloudio/uni-ui/lib/uni-icons/uni-icons.vue', () => ({ default: { name: 'UniIcons', render: () => null } }))
// The mock calls are hoisted above the imports, before http and pay have a value. Wrapping them in
// arrow functions puts off reading them until the card makes a request; naming them directly in
// the factory would fail while the modules load.
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => http.fn(...(a as [string])), http: (...a: any[]) => http.fn(...(a as [string])) }))
vi.mock('@/utils/payment', () => ({ pay: (...a: any[]) => pay(...a), default: { pay: (...a: any[]) => pay(...a) } }))

import PayCard from '@/package/depot/components/PayCard/PayCard.vue'
import { cabinetDeliverCard } from '@/package/depot/deliverCard'
import { orderDeliverCard } from '@/package/order/list/deliverCard'

const PREVIEW = '/depot/deliver-order/preview'
const CONFIRM = '/depot/deliver-order/confirm'
const CUSTOM = '/depot/custom-deliver/confirm'
const ADDRESS = { id: 9001, consignee: '林小岛', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路' }

let fake: FakeUni
// The platform fake is replaced and the calls are cleared each time, because the tests count
// requests, toasts and payments from zero.
beforeEach(() => {
  fake = installFakeUni()
  http.reset()
  pay.mockReset()
})

/**
 * Returns the card with its first preview already answered. The address picker is stubbed, so a
 * test picks an address by emitting its event. The check for exactly one preview runs before the
 * answer, so a card that asked twice on mounting would fail here.
 */
async function openCard(answer: Record<string, any> = { address: ADDRESS, pay_method_list: ['alipay', 'wechat'], order: { carriage: 1200 } }) {
  const w = mount(PayCard, {
    props: { selectedId: [3, 4], config: cabinetDeliverCard },
    global: { plugins: [settingStore()], stubs: { SelectAddress: true, UsableCouponPopup: true } },
  })
  expect(http.to(PREVIEW)).toHaveLength(1)
  http.last().resolve(answer)
  await flushPromises()
  return w
}

describe('delivery card previews', () => {
  it('previews once on opening and once more for an address the user picks', async () => {
    const w = await openCard()
    expect(http.to(PREVIEW)[0].data).toEqual({ ids: [3, 4] })
    expect(http.calls).toHaveLength(1)
    w.findComponent({ name: 'SelectAddress' }).vm.$emit('update:modelValue', { ...ADDRESS, id: 9002 })
    await flushPromises()
    // The address in the first answer must not cause a preview of its own; only the user's pick of
    // 9002 adds the second request.
    expect(http.to(PREVIEW).map((c) => c.data)).toEqual([{ ids: [3, 4] }, { ids: [3, 4], address_id: 9002 }])
  })

  it('previews again only for a coupon other than the chosen one', async () => {
    const w = await openCard()
    await w.get('[data-test="deliver-coupon"]').trigger('click')
    // Looked up anew on each use, since the popup belongs to the coupon line that was just tapped
    // and a wrapper kept from earlier could be out of date.
    const picker = () => w.findComponent({ name: 'UsableCouponPopup' })
    picker().vm.$emit('change', { id: 7701, title: '运费立减5元' })
    await flushPromises()
    expect(http.last().data).toEqual({ ids: [3, 4], address_id: 9001, coupon_id: 7701 })
    http.last().resolve({ address: ADDRESS })
    await flushPromises()
    await w.get('[data-test="deliver-coupon"]').trigger('click')
    picker().vm.$emit('change', { id: 7701, title: '运费立减5元' })
    await flushPromises()
    // One preview from opening and one for coupon 7701. Choosing 7701 a second time changes
    // nothing in the price, so it must not ask again.
    expect(http.to(PREVIEW)).toHaveLength(2)
  })

  it('keeps the newest preview when an older answer arrives last', async () => {
    const w = await openCard()
    const sel = w.findComponent({ name: 'SelectAddress' })
    sel.vm.$emit('update:modelValue', { ...ADDRESS, id: 1 })
    sel.vm.$emit('update:modelValue', { ...ADDRESS, id: 2 })
    // The first entry is the opening preview and is skipped. Answering the newer request first and
    // the older one last makes the stale ¥12 carriage arrive after the free one, and the card has
    // to go on showing 包邮.
    const [, older, newer] = http.to(PREVIEW)
    newer.resolve({ address: { ...ADDRESS, id: 2 }, order: { carriage: 0 } })
    older.resolve({ address: { ...ADDRESS, id: 1 }, order: { carriage: 1200 } })
    await flushPromises()
    expect(w.get('[data-test="deliver-carriage"]').text()).toBe('包邮')
  })
})

describe('delivery card submit', () => {
  it.each([['express'], ['custom_gateway']])('asks for an address first (%s)', async (type) => {
    // This answer carries no address but turns the gateway on, which is what makes the second
    // delivery type available to click.
    const w = await openCard({ is_custom_gateway_enabled: true })
    if (type === 'custom_gateway') await w.findAll('[data-test="deliver-type"]')[1].trigger('click')
    await w.get('[data-test="deliver-submit"]').trigger('click')
    expect(fake.modals[0].title).toBe('请选择收货地址')
    // The single call is the opening preview, so no confirm went out for either delivery type.
    expect(http.calls).toHaveLength(1)
  })

  it('reports an express delivery at once when nothing is due', async () => {
    const w = await openCard()
    // The second method in the list is wechat. Picking it shows that the confirm carries the
    // user's choice and not the default alipay.
    await w.findAll('[data-test="pay-method"]')[1].trigger('click')
    await w.get('[data-test="deliver-submit"]').trigger('click')
    expect(http.last()).toMatchObject({ path: CONFIRM, method: 'POST', data: { pay_method: 'wechat', ids: [3, 4], address_id: 9001 } })
    http.last().resolve({ is_need_pay: false, order: { id: 2, uuid: 'd2' } })
    await flushPromises()
    expect(pay).not.toHaveBeenCalled()
    expect(w.emitted('success')).toEqual([[{ deliver_type: 'express' }]])
  })

  it('pays what is due; a failed payment only says so and the card stays', async () => {
    const w = await openCard()
    await w.get('[data-test="deliver-submit"]').trigger('click')
    // The server's answer goes to the payment as it came, and the test then plays the payment's
    // outcome through the callbacks found on that request.
    const answer = { is_need_pay: true, order: { id: 1, uuid: 'o1' }, pay_type: 'alipay', pay_config: { orderInfo: 'x' } }
    http.last().resolve(answer)
    await flushPromises()
    expect(pay).toHaveBeenCalledTimes(1)
    const req = pay.mock.calls[0][0]
    expect(req).toMatchObject(answer)
    req.fail()
    expect(fake.toasts.map((t) => t.title)).toEqual(['支付失败'])
    expect(w.emitted('success')).toBeUndefined()
    expect(w.emitted('cancel')).toBeUndefined()
    // A failed payment must not send any PUT request after it, because the same order can still
    // turn out to be paid.
    expect(http.calls.filter((c) => c.method === 'PUT')).toHaveLength(0)
    // a later paid answer of the polling still completes the delivery
    req.success()
    expect(w.emitted('success')).toEqual([[{}]])
  })

  it('ships through the custom gateway without address, coupon or pay method', async () => {
    const w = await openCard({ is_custom_gateway_enabled: true, address: ADDRESS })
    await w.findAll('[data-test="deliver-type"]')[1].trigger('click')
    await w.get('[data-test="deliver-submit"]').trigger('click')
    // The gateway confirm has its own path and carries just the ids and the mode, although the
    // preview did bring an address.
    expect(http.last()).toMatchObject({ path: CUSTOM, method: 'post', data: { ids: [3, 4], mode: 'custom_gateway' } })
    http.last().resolve()
    await flushPromises()
    expect(w.emitted('success')).toEqual([[{ deliver_type: 'custom_gateway' }]])
  })

  it('reports cancel from its close control', async () => {
    const w = await openCard()
    await w.get('[data-test="deliver-card-close"]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})

const ORDER_PREVIEW = '/order/deliver/preview'
const ORDER_CONFIRM = '/order/deliver/confirm'
const ORDER_PREVIEWED = { address: ADDRESS, pay_method_list: ['wechat'], order: { carriage: 1200, pay_money_price: 1200 }, skus: [{ sku_image: '/a.svg', count: 2 }] }

/**
 * The order list version of the opening step. Its first preview already states that the balance is
 * not used, as is_use_redpack 0, and carries no address because none is known yet.
 */
async function openOrderCard(answer: Record<string, any> = ORDER_PREVIEWED) {
  const w = mount(PayCard, { props: { selectedId: [5, 7], config: orderDeliverCard }, global: { plugins: [settingStore()], stubs: { SelectAddress: true } } })
  expect(http.to(ORDER_PREVIEW)).toHaveLength(1)
  expect(http.last().data).toEqual({ ids: [5, 7], is_use_redpack: 0 })
  http.last().resolve(answer)
  await flushPromises()
  return w
}

describe('order delivery card', () => {
  it('shows the previewed goods and carriage, and previews again for the balance switch and a picked address', async () => {
    const w = await openOrderCard()
    expect(w.findAll('[data-test="order-deliver-chip"]')).toHaveLength(1)
    // Prices travel in cents, so a carriage of 1200 is shown as ¥12.00.
    expect(w.get('[data-test="order-deliver-carriage"]').text()).toBe('¥12.00')
    expect(fake.loading.visible).toBe(false)
    await w.get('[data-test="order-deliver-redpack"]').trigger('click')
    // The address id comes from the first preview's answer, so the switch asks again with 9001
    // though the user never picked one.
    expect(http.last().data).toEqual({ ids: [5, 7], is_use_redpack: 1, address_id: 9001 })
    w.findComponent({ name: 'SelectAddress' }).vm.$emit('update:modelValue', { ...ADDRESS, id: 9002 })
    // The balance request is still unanswered when the address changes. The new preview goes out
    // regardless and keeps the balance switch at 1.
    expect(http.last().data).toEqual({ ids: [5, 7], is_use_redpack: 1, address_id: 9002 })
    expect(http.to(ORDER_PREVIEW)).toHaveLength(3)
  })

  it('asks for an address before anything is sent', async () => {
    const w = await openOrderCard({ ...ORDER_PREVIEWED, address: null })
    await w.get('[data-test="order-deliver-submit"]').trigger('click')
    expect(fake.modals.at(-1)).toMatchObject({ title: '请选择收货地址' })
    expect(http.to(ORDER_CONFIRM)).toHaveLength(0)
  })

  it('reports success at once when nothing is due', async () => {
    const w = await openOrderCard()
    await w.get('[data-test="order-deliver-submit"]').trigger('click')
    expect(http.last()).toMatchObject({ path: ORDER_CONFIRM, method: 'POST', data: { ids: [5, 7], address_id: 9001, is_use_redpack: 0, pay_method: 'wechat' } })
    http.last().resolve({ is_need_pay: false, order: { id: 2, uuid: 'd2' } })
    await flushPromises()
    expect(pay).not.toHaveBeenCalled()
    expect(w.emitted('success')).toHaveLength(1)
  })

  it('pays what is due; a failed payment says so, keeps the card and lets the user submit again', async () => {
    const w = await openOrderCard()
    await w.get('[data-test="order-deliver-submit"]').trigger('click')
    // The second tap falls while the first confirm is unanswered and must not send another, or one
    // intent would make two deliveries.
    await w.get('[data-test="order-deliver-submit"]').trigger('click')
    expect(http.to(ORDER_CONFIRM)).toHaveLength(1)
    const answer = { is_need_pay: true, order: { id: 1, uuid: 'p1' }, pay_type: 'wechat', pay_config: {} }
    http.last().resolve(answer)
    await flushPromises()
    const req = pay.mock.calls[0][0]
    expect(req).toMatchObject(answer)
    req.fail()
    expect(fake.toasts.map((t) => t.title)).toEqual(['支付失败'])
    expect(w.emitted('success')).toBeUndefined()
    // The fake clock has to be in place before the payment ends, since that is when the wait of
    // 1500 ms starts. Real timers come back before the next tap.
    vi.useFakeTimers()
    req.ended('fail')
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await w.get('[data-test="order-deliver-submit"]').trigger('click')
    expect(http.to(ORDER_CONFIRM)).toHaveLength(2)
    // A success on the first payment still counts after a failure was reported and a new confirm
    // was sent, and it is reported once.
    req.success()
    expect(w.emitted('success')).toHaveLength(1)
  })

  it('reports cancel from its close control', async () => {
    const w = await openOrderCard()
    await w.get('[data-test="order-deliver-card-close"]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})

/**
 * Each entry carries a config, its ids, the preview and confirm paths and a preview worth ¥12, so
 * both cards can go through the same fault tests below.
 */
const cards = [
  ['cabinet', cabinetDeliverCard, [3, 4], PREVIEW, CONFIRM, { address: ADDRESS, pay_method_list: ['alipay'], order: { carriage: 1200, pay_money_price: 1200 } }],
  ['order list', orderDeliverCard, [5, 7], ORDER_PREVIEW, ORDER_CONFIRM, ORDER_PREVIEWED],
] as const

/**
 * Answers the opening preview for either config. The ids are copied because the shared table holds
 * them as read-only.
 */
async function open(config: any, ids: readonly number[], previewed: any) {
  const w = mount(PayCard, {
    props: { selectedId: [...ids], config },
    global: { plugins: [settingStore()], stubs: { SelectAddress: true, UsableCouponPopup: true } },
  })
  http.last().resolve(previewed)
  await flushPromises()
  return w
}

/**
 * Each fault is paired with the toast it must cause. A refusal shows the server's own message; a
 * body without data or one cut off in the middle gives the general busy text.
 */
const faults = [
  ['a refusal', { code: 40001, message: '物品已发货' }, '物品已发货'],
  ['no data', { code: 0, message: 'ok' }, '系统繁忙'],
  ['an unreadable body', '{"code":0,"data":{"is_ne', '系统繁忙'],
] as const

/**
 * In these answers nothing says whether the delivery was made. That sets them apart from a
 * refusal, which is a clear no and lets the card start afresh.
 */
const lost = [
  ['no data', { code: 0, message: 'ok' }],
  ['data without the delivery order', { code: 0, message: 'ok', data: {} }],
  ['an unreadable body', '{"code":0,"data":{"is_ne'],
] as const

describe.each(cards)('%s delivery card under server faults', (_name, config, ids, previewPath, confirmPath, previewed) => {
  // The test ids begin with the config's name, so one helper finds the submit button of both
  // cards.
  const submit = (w: any) => w.get(`[data-test="${config.name}-submit"]`).trigger('click')

  it('a confirm answered with a refusal is no delivery: the message, the card open, the choice kept', async () => {
    const w = await open(config, ids, previewed)
    await submit(w)
    http.last().respond({ code: 40001, message: '物品已发货' })
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toEqual(['物品已发货'])
    expect(w.emitted('success')).toBeUndefined()
    expect(w.emitted('cancel')).toBeUndefined()
    expect(pay).not.toHaveBeenCalled()
    expect(w.get(`[data-test="${config.name}-carriage"]`).text()).toBe('¥12.00')
    await submit(w) // free again at once, a new delivery
    const [a, b] = http.to(confirmPath)
    expect(b.key).toBeTruthy()
    // A refusal settles the first attempt, so the next tap is a new delivery and needs a new key.
    // Reusing the old one would tie it to the refused attempt.
    expect(b.key).not.toBe(a.key)
  })

  it.each(lost)('a confirm answered with %s is checked, never "发货成功": the same confirm again under its key', async (_f, body) => {
    const w = await open(config, ids, previewed)
    await submit(w)
    http.last().respond(body)
    await flushPromises()
    const [first, check] = http.to(confirmPath)
    expect(check).toBeDefined()
    expect(check.key).toBeTruthy()
    // The check repeats the same data under the same key, so that it stands for the first delivery
    // and not for another one. With a new key a lost answer could end in two shipments.
    expect(check.key).toBe(first.key)
    expect(check.data).toEqual(first.data)
    // the check cannot tell either: said so, nothing reported as shipped, the card open
    check.respond(body)
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toEqual([STILL_UNKNOWN_TEXT])
    expect(fake.modals.map((m) => m.title)).not.toContain('发货成功')
    expect(w.emitted('success')).toBeUndefined()
    expect(pay).not.toHaveBeenCalled()
    // the user's retry is the same delivery, and its order is paid once
    await submit(w)
    const retry = http.to(confirmPath)[2]
    // Two unclear answers do not end the attempt, so the key outlives both the check and the
    // user's next tap. Only the third answer names an order, and the payment opens once for it.
    expect(retry.key).toBe(first.key)
    retry.resolve({ is_need_pay: true, order: { id: 1, uuid: 'd1' }, pay_type: 'alipay', pay_config: 'x' })
    await flushPromises()
    expect(pay).toHaveBeenCalledTimes(1)
    expect(pay.mock.calls[0][0].order).toEqual({ id: 1, uuid: 'd1' })
  })

  it.each(faults)('a preview answered with %s tells no price and confirms nothing', async (_f, body, text) => {
    const w = mount(PayCard, {
      props: { selectedId: [...ids], config },
      global: { plugins: [settingStore()], stubs: { SelectAddress: true, UsableCouponPopup: true } },
    })
    http.last().respond(body)
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toEqual([text])
    expect(w.text()).not.toContain('包邮')
    expect(w.text()).not.toContain('¥0.00')
    // Without a preview there is no price to show. A default of 0 would read as free carriage, so
    // the whole line has to be missing.
    expect(w.find(`[data-test="${config.name}-carriage"]`).exists()).toBe(false)
    // the retry line asks again, and the answer brings the price and a live confirm
    await w.get(`[data-test="${config.name}-retry"]`).trigger('click')
    expect(http.to(previewPath)).toHaveLength(2)
    http.last().resolve(previewed)
    await flushPromises()
    expect(w.get(`[data-test="${config.name}-carriage"]`).text()).toBe('¥12.00')
    await submit(w)
    expect(http.to(confirmPath)).toHaveLength(1)
  })

  it('one delivery per intent: taps while its payment is open make no second order; free 1500 ms after it ends', async () => {
    const w = await open(config, ids, previewed)
    vi.useFakeTimers()
    try {
      await submit(w)
      http.last().resolve({ is_need_pay: true, order: { id: 1, uuid: 'd1' }, pay_type: 'alipay', pay_config: 'x' })
      // Moving the clock by 0 ms lets the pending promises settle, so the payment is open before
      // the taps begin.
      await vi.advanceTimersByTimeAsync(0)
      for (let i = 0; i < 3; i++) {
        // Three taps spread over 2100 ms, longer than the 1500 ms wait. They show that the block
        // lasts as long as the payment is open and does not simply run out after a fixed time.
        await vi.advanceTimersByTimeAsync(700)
        await submit(w)
      }
      expect(w.get(`[data-test="${config.name}-submit"]`).text()).toBe('支付中')
      expect(http.to(confirmPath)).toHaveLength(1)
      pay.mock.calls[0][0].ended('dismissed')
      // The wait counts from the end of the payment. At 1499 ms a tap is still ignored, and one
      // millisecond later it sends the second confirm.
      await vi.advanceTimersByTimeAsync(1499)
      await submit(w)
      expect(http.to(confirmPath)).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      await submit(w)
      expect(http.to(confirmPath)).toHaveLength(2)
    } finally {
      // Restored even if an assertion throws, or the fake clock would leak into the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('a confirm answering after the card is gone opens no payment', async () => {
    const w = await open(config, ids, previewed)
    await submit(w)
    // Kept before unmounting so it can still be answered afterwards. The card must notice that it
    // is gone, or a payment would open over another page.
    const confirm = http.last()
    w.unmount()
    confirm.resolve({ is_need_pay: true, order: { id: 1, uuid: 'd1' }, pay_type: 'alipay', pay_config: 'x' })
    await flushPromises()
    expect(pay).not.toHaveBeenCalled()
  })
})
