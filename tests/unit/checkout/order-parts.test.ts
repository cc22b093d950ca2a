/*
 * Checks the parts an order page is built from: the address record and its picker, the goods line
 * and the sell-back popup. All requests go to one http mock, and navigation, toasts, loading and
 * the event bus belong to the fake uni. The picker talks to the address book through the global
 * selectAddress event. The popup asks for a quote as soon as it is mounted and sends the sale on
 * confirm, so its tests set the answers before mounting.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises, config } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni, type FakeUni } from '../harness'
import { isValidAddress, fullAddress, type Address } from '@/types/address'

const http = vi.fn()
// vi.mock is hoisted above the imports, so this factory can run before http has its value. The
// arrow functions read http only when a request is made; passing http directly would fail at load
// time. Both export forms lead to the same mock.
vi.mock('@/utils/request', () => ({ http: (...a: any[]) => http(...a), default: (...a: any[]) => http(...a) }))

import SelectAddress from '@/components/SelectAddress/SelectAddress.vue'
import SkuItem from '@/components/SkuItem/SkuItem.vue'
import ReturnSalePopup from '@/components/ReturnSalePopup/ReturnSalePopup.vue'

/**
 * A valid record that the cases below spoil one field at a time.
 */
const home: Address = {
  id: 9001,
  uuid: 'ad0000000a001',
  consignee: '林小岛',
  phone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路 88 号',
  tag: '家',
  is_default: 1,
}

// the parts read the display names from the settings; the defaults serve here
config.global.plugins = [createStore({ getters: { setting: () => ({}) } })]

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  // Drops recorded calls and the answers of the previous test, so the call counts below start at
  // zero and a test that needs answers sets its own.
  http.mockReset()
})

describe('address record', () => {
  // A valid phone has eleven digits and starts with 1. The street is trimmed before it is judged,
  // so two spaces count as empty.
  it.each<[string, Partial<Address>, boolean]>([
    ['a complete address', {}, true],
    ['a ten-digit phone', { phone: '1380013800' }, false],
    ['a phone not starting with 1', { phone: '23800138000' }, false],
    ['a twelve-digit phone', { phone: '138001380001' }, false],
    ['no district', { district: '' }, false],
    ['a blank street', { address: '  ' }, false],
  ])('%s', (_n, patch, valid) => expect(isValidAddress({ ...home, ...patch })).toBe(valid))

  it('reads as one line without separators', () => {
    // The parts are joined with nothing between them; the space before 88 belongs to the street
    // itself and stays.
    expect(fullAddress(home)).toBe('浙江省杭州市西湖区文三路 88 号')
  })
})

describe('address picker', () => {
  const picked = () => fake.navigations.filter((n) => n.url === '/package/my/address/index?select=true')

  it('with no address it asks for one, and takes the address picked in the address book once', async () => {
    const hostHeard = vi.fn()
    // A second listener on the same event, registered before the picker starts to wait. It shows
    // later whether the picker removes just its own listener.
    uni.$on('selectAddress', hostHeard)
    // An empty object counts as no address, just like a missing value.
    const w = mount(SelectAddress, { props: { modelValue: {} } })
    expect(w.get('[data-test="select-address-empty"]').text()).toBe('请添加收货地址')

    await w.trigger('click')
    expect(picked()).toHaveLength(1)
    uni.$emit('selectAddress', home)
    // This second pick comes after the picker has stopped listening, so it must not replace the
    // first one.
    uni.$emit('selectAddress', { ...home, id: 9002 })
    expect(w.emitted('update:modelValue')).toEqual([[home]])
    // The host heard both events. Had the picker cleared the whole event instead of its own
    // handler, this count would be 1.
    expect(hostHeard).toHaveBeenCalledTimes(2)

    // Plays the part of the host's v-model: the picker shows the address it is given, so the new
    // value has to be passed back before its texts can be checked.
    await w.setProps({ modelValue: home })
    expect(w.get('[data-test="select-address-name"]').text()).toBe('林小岛')
    expect(w.get('[data-test="select-address-detail"]').text()).toBe('浙江省杭州市西湖区文三路 88 号')
  })

  it('two taps before coming back still take the pick once', async () => {
    const w = mount(SelectAddress)
    await w.trigger('click')
    // A second tap must not add a second listener next to the first, or one pick would be reported
    // twice.
    await w.trigger('click')
    uni.$emit('selectAddress', home)
    expect(w.emitted('update:modelValue')).toHaveLength(1)
  })

  it('stops waiting when it goes away', async () => {
    const w = mount(SelectAddress)
    await w.trigger('click')
    // The event bus is global and outlives the component, so a waiting listener has to be removed
    // on unmount.
    w.unmount()
    uni.$emit('selectAddress', home)
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  // The phone keeps its first three and last four digits. null stands for the element not being
  // rendered at all, as opposed to being empty.
  it.each([
    [true, '138****8000'],
    [false, null],
  ])('isShowPhone %s', (show, phone) => {
    const w = mount(SelectAddress, { props: { modelValue: home, isShowPhone: show } })
    const el = w.find('[data-test="select-address-phone"]')
    expect(el.exists() ? el.text() : null).toBe(phone)
  })
})

describe('goods line', () => {
  // A shop line carries its own title, price and product_uuid. Its price is 5900 cents for one
  // piece.
  const shopLine = { id: 1, product_uuid: 'p0000000000a1', title: '星河系列 盲盒', sku_name: '单盒', thumb: '/sandbox-assets/img/p1.svg', money_price: 5900, total: 2 }
  // A cabinet item has no title or price of its own; its name has to come from the first entry of
  // skus, and its link from its uuid.
  const cabinetItem = {
    id: 77,
    uuid: 'it0000000077',
    union_status: 'pending',
    total: 1,
    skus: [{ sku_image: '/sandbox-assets/img/s1.svg', sku_name: '隐藏款 星河' }],
  }

  it.each([
    ['a shop line opens its product', shopLine, false, '/pages/productDetail/index?uuid=p0000000000a1&mode=view'],
    ['a cabinet item opens its detail', cabinetItem, false, '/package/depot/detail?uuid=it0000000077'],
    ['disableClick does nothing', shopLine, true, null],
  ])('%s', async (_n, info, disableClick, url) => {
    const w = mount(SkuItem, { props: { info, disableClick } })
    await w.trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual(url ? [url] : [])
  })

  it('shows the line; a cabinet item is named by its first goods entry', () => {
    const shop = mount(SkuItem, { props: { info: shopLine } })
    expect(shop.get('[data-test="sku-item-title"]').text()).toBe('星河系列 盲盒')
    expect(shop.get('[data-test="sku-item-variant"]').text()).toBe('单盒')
    // The unit price, not the line total: two pieces at ¥59.00 would come to ¥118.00. The count is
    // shown separately as x2.
    expect(shop.get('[data-test="sku-item-price"]').text()).toBe('¥59.00')
    expect(shop.get('[data-test="sku-item-count"]').text()).toBe('x2')
    const item = mount(SkuItem, { props: { info: cabinetItem, isShowPrice: false } })
    expect(item.get('[data-test="sku-item-title"]').text()).toBe('隐藏款 星河')
    expect(item.find('[data-test="sku-item-price"]').exists()).toBe(false)
  })
})

describe('sell-back popup', () => {
  const item = { id: 501, uuid: 'it0000000501', title: '隐藏款', union_status: 'pending', total: 1 }
  type Answer = () => Promise<any>
  // Sorts requests by path: the preview gets the first answer and any other path the sale answer,
  // which succeeds unless a test gives its own. Answers are functions, so every request gets a
  // fresh promise.
  const answers = (preview: Answer, sale: Answer = () => Promise.resolve({ code: 0, data: {} })) =>
    http.mockImplementation((path: string) => (path === '/return-sale/preview' ? preview() : sale()))
  // redpack is in cents, so 1280 is shown as ¥12.80.
  const quoted = () => Promise.resolve({ code: 0, data: { total: 1, redpack: 1280 } })

  it('a single cabinet item: quotes it, sells it, then reports success and refresh', async () => {
    answers(quoted)
    const w = mount(ReturnSalePopup, { props: { config: { cover: { alias: '回收' } }, ids: [501], singleSku: item } })
    // The quote is requested on mount; the amount can be read only after its promise has settled.
    await flushPromises()
    expect(http).toHaveBeenCalledWith('/return-sale/preview', 'POST', { ids: [501] })
    expect(w.get('[data-test="return-sale-title"]').text()).toBe('确认回收')
    expect(w.get('[data-test="return-sale-amount"]').text()).toBe('¥12.80')
    expect(fake.loading.visible).toBe(false)

    await w.get('[data-test="return-sale-confirm"]').trigger('click')
    await flushPromises()
    expect(http).toHaveBeenLastCalledWith('/return-sale', 'POST', { ids: [501] })
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['success', 'refresh']))
    // Selling by ids ends with success and refresh, and cancel stays silent. Selling a whole order
    // is the reverse: it ends with refresh and cancel, without success.
    expect(w.emitted('cancel')).toBeUndefined()
    expect(fake.toasts.map((t) => t.title)).toEqual(['回收成功'])
  })

  it('a whole order: sells it by uuid, then reports refresh and closes', async () => {
    answers(quoted)
    const w = mount(ReturnSalePopup, { props: { uuid: '0a1b2c3d4e5f6' } })
    await flushPromises()
    // An order is sent as order_uuid in place of ids. The title also falls back to 返售 here, since
    // no config is passed.
    expect(http).toHaveBeenCalledWith('/return-sale/preview', 'POST', { order_uuid: '0a1b2c3d4e5f6' })
    expect(w.get('[data-test="return-sale-title"]').text()).toBe('确认返售')
    await w.get('[data-test="return-sale-confirm"]').trigger('click')
    await flushPromises()
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('success')).toBeUndefined()
  })

  it('names the action "兑换" when the cabinet settings give no word', async () => {
    answers(quoted)
    // An empty config is not the same as none: it gives 兑换, while a missing one gives 返售.
    const w = mount(ReturnSalePopup, { props: { config: {}, ids: [1, 2] } })
    await flushPromises()
    expect(w.get('[data-test="return-sale-title"]').text()).toBe('确认兑换')
  })

  it('a refused quote closes the popup; nothing can be sold', async () => {
    answers(() => Promise.reject(new Error('409')))
    const w = mount(ReturnSalePopup, { props: { ids: [501] } })
    await flushPromises()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(fake.loading.visible).toBe(false)
    // No host removes the popup here, so its button can still be tapped after cancel. The count of
    // one request shows that a sale needs a quote first.
    await w.get('[data-test="return-sale-confirm"]').trigger('click')
    expect(http).toHaveBeenCalledTimes(1)
  })

  // A refusal is definite, so the list need not be read again. A cut-off answer arrives as a
  // string that cannot be parsed, and the sale may have gone through, so refresh is raised but
  // success is not claimed.
  it.each([
    ['a refusal inside a 200', { code: 40001, message: '该物品不支持回收' }, ['该物品不支持回收'], 0],
    // the list read again shows whether it was sold
    ['a lost answer', '{"code":0,"da', ['结果未确认，请稍后查看记录'], 1],
  ])('a sale answered with %s claims no success', async (_n, body, toasts, refreshes) => {
    answers(quoted, () => Promise.resolve(body))
    const w = mount(ReturnSalePopup, { props: { config: { cover: { alias: '回收' } }, ids: [501] } })
    await flushPromises()
    await w.get('[data-test="return-sale-confirm"]').trigger('click')
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    expect(w.emitted('success')).toBeUndefined()
    // emitted gives undefined for an event that was not raised, hence the empty list for the case
    // with 0 refreshes.
    expect(w.emitted('refresh') ?? []).toHaveLength(refreshes)
    expect(fake.loading.visible).toBe(false)
  })

  // An HTTP success is not enough for a quote: a code other than 0 shows the server's message, and
  // code 0 without data falls back to 系统繁忙.
  it.each([
    ['a refusal inside a 200', { code: 40001, message: '暂不支持回收' }, '暂不支持回收'],
    ['a quote without figures', { code: 0, data: null }, '系统繁忙'],
  ])('%s for the quote closes the popup with its words, never a made-up ¥0.00', async (_n, body, toast) => {
    answers(() => Promise.resolve(body))
    const w = mount(ReturnSalePopup, { props: { ids: [501] } })
    await flushPromises()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(fake.toasts.map((t) => t.title)).toEqual([toast])
  })

  it('sends one sale for repeated taps, and a failed sale can be tried again', async () => {
    let fail = true
    let release: () => void = () => {}
    answers(quoted, () =>
      new Promise((resolve, reject) => {
        // Each sale request stores its own release, and fail is read when release is called, not
        // when the request is made. The test can therefore hold a request open and choose its
        // outcome later.
        release = () => (fail ? reject(new Error('500')) : resolve({ code: 0, data: {} }))
      }),
    )
    const w = mount(ReturnSalePopup, { props: { ids: [501] } })
    await flushPromises()
    const btn = w.get('[data-test="return-sale-confirm"]')
    await btn.trigger('click')
    // The first request is still open at this point, so this tap has to be swallowed.
    await btn.trigger('click')
    expect(http.mock.calls.filter((c) => c[0] === '/return-sale')).toHaveLength(1)
    release()
    await flushPromises()
    // After the rejection the popup must be unlocked again with the loading indicator gone, or the
    // retry below could not be sent.
    expect(w.emitted('success')).toBeUndefined()
    expect(fake.loading.visible).toBe(false)

    fail = false
    await btn.trigger('click')
    // Must follow the new tap: only then does release belong to the second request. Calling it
    // earlier would act on the promise that is already rejected and leave the retry pending.
    release()
    await flushPromises()
    // Two in total, the failed sale and its retry; the swallowed tap added none.
    expect(http.mock.calls.filter((c) => c[0] === '/return-sale')).toHaveLength(2)
    expect(w.emitted('success')).toHaveLength(1)
  })
})
