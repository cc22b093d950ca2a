/*
 * Tests the address rules as plain functions, then the region picker, editor and list as mounted
 * components. The component tests of the two pages share one fake uni, rebuilt before each test,
 * and serve gives it the answers their requests receive. After an action, flushPromises lets the
 * answer arrive before requests, toasts, navigations and cards are checked. The last tests
 * separate a write the server refuses from one whose answer is cut, where the outcome is unknown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { installFakeUni, mountPage, fireHook, type FakeUni } from '../harness'
import { serve, pathOf } from '../node/respond'
import { checkForm, emptyForm, regionFromChange, regionText, toggleTag, type AddressForm } from '@/package/my/address/rules'
import { areaTree, namesAt, turnColumn, columnsAt } from '@/components/AreaSelect/area'
import AreaSelect from '@/components/AreaSelect/AreaSelect.vue'
import AddressList from '@/package/my/address/index.vue'
import AddressEdit from '@/package/my/address/edit.vue'
import { navigator } from '@/services/navigator'

/**
 * A form that passes every check, so that each case below spoils just what it overrides.
 */
const good: AddressForm = { ...emptyForm(), consignee: '林小岛', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 88 号' }

describe('editor checks, in order', () => {
  it.each([
    [{ consignee: '', phone: '' , province: '', address: '' }, '请填写收货人姓名'],
    [{ consignee: '   ' }, '请填写收货人姓名'],
    [{ phone: '' }, '请填写正确的手机号'],
    [{ phone: '1234567890' }, '请填写正确的手机号'],
    [{ phone: '23800138000' }, '请填写正确的手机号'],
    [{ phone: '+8613800138000' }, '请填写正确的手机号'],
    [{ province: '', city: '', district: '' }, '请选择所在地区'],
    [{ address: '' }, '请填写详细地址'],
    [{ district: '' }, null],
    [{}, null],
  ])('%j gives %s', (over, toast) => {
    // The first row fails several checks at once and still gives the name's message, which pins
    // the order. A name of blanks counts as empty, the refused phones are empty, too short, start
    // with 2 or carry a country code, and a missing district is accepted.
    expect(checkForm({ ...good, ...over })).toBe(toast)
  })
})

describe('region choice', () => {
  it.each([
    [{ labelArr: ['浙江省', '杭州市', '西湖区'] }, ['浙江省', '杭州市', '西湖区']],
    [{ detail: { value: ['上海市', '上海市', '徐汇区'] } }, ['上海市', '上海市', '徐汇区']],
    [{ labelArr: ['浙江省', '杭州市'] }, ['浙江省', '杭州市', '']],
    [{ labelArr: ['浙江省', null, 3] }, ['浙江省', '', '']],
    [null, ['', '', '']],
  ])('%j fills %j', (e, [province, city, district]) => {
    // Both event shapes give three names. Missing entries and non-strings turn into empty strings,
    // so [浙江省, null, 3] keeps the province alone.
    expect(regionFromChange(e)).toEqual({ province, city, district })
  })

  it('shows two names with a blank between and one after, and nothing while none is chosen', () => {
    expect(regionText({ province: '浙江省', city: '杭州市', district: '' })).toBe('浙江省 杭州市 ')
    expect(regionText({ province: '', city: '', district: '' })).toBe('')
  })

  it('tapping the same tag twice leaves none', () => {
    expect(toggleTag(toggleTag('', '家'), '家')).toBe('')
    expect(toggleTag('家', '公司')).toBe('公司')
  })
})

describe('region picker', () => {
  it('offers every province of the country, each city with its districts', () => {
    const t = areaTree()
    const names = t.map((p) => p.text)
    expect(names).toEqual(expect.arrayContaining(['北京市', '新疆维吾尔自治区', '海南省', '台湾省', '香港特别行政区']))
    expect(t).toHaveLength(34)
    const districts = t.flatMap((p) => p.children ?? []).flatMap((c) => c.children ?? [])
    expect(districts.length).toBeGreaterThan(2800)
    expect(t.every((p) => (p.children ?? []).length > 0)).toBe(true)
  })

  it('turning a column starts the columns right of it over', () => {
    const t = areaTree()
    const zj = t.findIndex((p) => p.text === '浙江省')
    // City and district positions mean nothing in another province's lists, so [3, 2, 5] becomes
    // [zj, 0, 0], not [zj, 2, 5].
    let idx = turnColumn([3, 2, 5], 0, zj)
    expect(idx).toEqual([zj, 0, 0])
    // The city list is read after the province was turned, because columnsAt builds the right-hand
    // columns from the indexes it gets.
    const hz = columnsAt(t, idx)[1].indexOf('杭州市')
    idx = turnColumn(idx, 1, hz)
    const xh = columnsAt(t, idx)[2].indexOf('西湖区')
    expect(namesAt(t, turnColumn(idx, 2, xh))).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  it('opens on the chosen names and emits the picked three as labelArr', async () => {
    const w = mount(AreaSelect, { props: { value: ['浙江省', '杭州市', '西湖区'] }, slots: { default: '<span>face</span>' } })
    // Reads the component's internal indexes; the JSON round trip turns the reactive proxy into a
    // plain array.
    const [p, c, d] = JSON.parse(JSON.stringify((w.vm as any).$.setupState.indexes))
    expect(namesAt(areaTree(), [p, c, d])).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(w.text()).toContain('face')
    const sh = areaTree().findIndex((x) => x.text === '上海市')
    await w.get('[data-test="area-select"] span').trigger('click')
    await w.findAll('[data-test="column-picker-column"]')[0].findAll('[data-test="column-picker-option"]')[sh].trigger('click')
    await w.get('[data-test="column-picker-confirm"]').trigger('click')
    // Turning the province from 浙江省 to 上海市 puts city and district back to their first entries, and
    // confirm emits exactly one event.
    expect(w.emitted('change')).toEqual([[{ labelArr: namesAt(areaTree(), [sh, 0, 0]) }]])
    expect(namesAt(areaTree(), [sh, 0, 0])[0]).toBe('上海市')
  })
})

let fake: FakeUni
// Registered at file level, so it runs before the tests above as well. A new fake each time keeps
// requests, toasts and navigations of one test out of the next.
beforeEach(() => {
  fake = installFakeUni()
})

/**
 * The spread comes before tag and is_default, so these two win over any values in good.
 */
const saved = { id: 9001, uuid: 'ad1', ...good, tag: '家', is_default: 1 }

describe('address editor', () => {
  it('stops at the first failed check and sends nothing', async () => {
    serve(fake, [])
    const { wrapper } = await mountPage(AddressEdit, { query: {} })
    // Written straight into the form state; consignee and phone pass, so the region is the first
    // check to fail.
    Object.assign((wrapper.vm as any).form, { consignee: '林', phone: '13800138000', province: '' })
    await wrapper.get('[data-test="addr-save"]').trigger('click')
    expect(fake.toasts.map((t) => t.title)).toEqual(['请选择所在地区'])
    expect(fake.requests).toHaveLength(0)
    expect(fake.uni.setNavigationBarTitle).toHaveBeenCalledWith({ title: '新增收货地址' })
  })

  it('creates a new address under "保存中" and goes back once saved', async () => {
    serve(fake, [['POST', /^\/addresses$/, () => ({ data: saved })]])
    const { wrapper } = await mountPage(AddressEdit, { query: {} })
    Object.assign((wrapper.vm as any).form, good)
    await wrapper.get('[data-test="addr-default"]').trigger('click')
    await wrapper.findAll('[data-test="addr-tag"]')[2].trigger('click')
    await wrapper.get('[data-test="addr-save"]').trigger('click')
    await flushPromises()
    expect(fake.uni.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '保存中' }))
    expect(JSON.parse(JSON.stringify(fake.requests[0].data))).toEqual({ ...good, tag: '公司', is_default: 1 })
    expect(fake.loading.visible).toBe(false)
    expect(fake.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('sends an existing address handed over by the list whole with PUT; a failure keeps the form', async () => {
    serve(fake, [['PUT', /^\/addresses\/ad1$/, () => ({ status: 500, data: { code: 500, message: 'x' } })]])
    fake.pageStack.push('/package/my/address/edit')
    // Hands the record over with the navigation. The first request below is the PUT, which shows
    // that the editor filled its form without loading the address.
    navigator.navigateTo('/package/my/address/edit?uuid=ad1', saved)
    const { wrapper } = await mountPage(AddressEdit, { query: { uuid: 'ad1' } })
    expect(fake.uni.setNavigationBarTitle).toHaveBeenCalledWith({ title: '编辑收货地址' })
    // The setup has already navigated, so later navigations are judged against this count, not
    // against 0.
    const navsBefore = fake.navigations.length
    await wrapper.get('[data-test="addr-save"]').trigger('click')
    await flushPromises()
    expect(pathOf(fake.requests[0])).toBe('/addresses/ad1')
    // id and uuid are taken off because the body holds form fields only; the uuid goes in the
    // path.
    const { id, uuid, ...form } = saved
    void id, uuid
    expect(JSON.parse(JSON.stringify(fake.requests[0].data))).toEqual(form)
    expect(fake.loading.visible).toBe(false)
    expect(fake.navigations.length).toBe(navsBefore)
    expect((wrapper.vm as any).form.consignee).toBe('林小岛')
  })
})

describe('address list', () => {
  const other = { id: 9002, uuid: 'ad2', ...good, consignee: '周二', phone: '13900139000', tag: '', is_default: 0 }
  // The list served is fixed for the whole test and does not shrink after a delete. onShow is
  // fired by hand and flushed, so the cards are in place when the wrapper is returned.
  const open = async (query: Record<string, string>, list: any[] = [saved, other]) => {
    serve(fake, [
      ['GET', /^\/addresses$/, () => ({ data: { list, item_total: list.length } })],
      ['DELETE', /^\/addresses\/ad2$/, () => ({ data: {} })],
    ])
    const { wrapper } = await mountPage(AddressList, { query })
    await fireHook(wrapper.vm, 'onShow')
    await flushPromises()
    return wrapper
  }

  it('shows each card with its default mark, masked phone, full address and tag', async () => {
    const w = await open({})
    const cards = w.findAll('[data-test="address-card"]')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('默认地址')
    expect(cards[0].text()).toContain('138****8000')
    expect(cards[0].text()).toContain('浙江省杭州市西湖区文三路 88 号')
    expect(cards[1].text()).not.toContain('默认地址')
  })

  it('with no address shows "暂无地址"', async () => {
    const w = await open({}, [])
    expect(w.text()).toContain('暂无地址')
  })

  it('in pick mode a tap sends the record once and goes back once', async () => {
    const w = await open({ select: 'true' })
    const got: any[] = []
    fake.uni.$on('selectAddress', (a: any) => got.push(a))
    const card = w.findAll('[data-test="address-card"]')[1]
    await card.trigger('click')
    // The second tap comes while the card is still mounted, and must neither emit nor navigate
    // again.
    await card.trigger('click')
    expect(got.map((a) => a.id)).toEqual([9002])
    expect(fake.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('opened plainly, a tap picks nothing; edit hands the record over, delete drops the card', async () => {
    const w = await open({})
    const got: any[] = []
    fake.uni.$on('selectAddress', (a: any) => got.push(a))
    await w.findAll('[data-test="address-card"]')[1].trigger('click')
    expect(got).toEqual([])
    await w.findAll('[data-test="address-edit"]')[1].trigger('click')
    expect(fake.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/package/my/address/edit?uuid=ad2' })
    // Puts the edit page on the stack by hand, so that getParameters is asked from the page the
    // record was meant for.
    fake.pageStack.push('/package/my/address/edit')
    expect(navigator.getParameters()).toMatchObject({ id: 9002, consignee: '周二' })
    await w.findAll('[data-test="address-delete"]')[1].trigger('click')
    await flushPromises()
    expect(fake.requests.some((r) => r.method === 'DELETE' && pathOf(r) === '/addresses/ad2')).toBe(true)
    // The served list still holds both rows, so one card left means the page removed it itself
    // without reloading.
    expect(w.findAll('[data-test="address-card"]')).toHaveLength(1)
  })
})

describe('address writes the server refuses or whose answer is lost', () => {
  const refusal = { code: 40001, message: '地址数量已达上限' }
  const toastTitles = () => fake.toasts.map((t) => t.title)

  it.each([
    ['a new address', {}, 'POST', /^\/addresses$/],
    ['an edit', { uuid: 'ad1' }, 'PUT', /^\/addresses\/ad1$/],
  ])('%s refused inside a 200 stays on the form with the server words', async (_n, query, method, re) => {
    // The status stays 200 and the refusal is in the code alone, so success has to be judged by
    // the code.
    serve(fake, [[method, re, () => ({ body: refusal })]])
    if ((query as any).uuid) navigator.navigateTo('/package/my/address/edit?uuid=ad1', saved)
    const { wrapper } = await mountPage(AddressEdit, { query })
    Object.assign((wrapper.vm as any).form, good)
    await wrapper.get('[data-test="addr-save"]').trigger('click')
    await flushPromises()
    expect(fake.requests).toHaveLength(1)
    expect(fake.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
    expect(toastTitles()).toEqual(['地址数量已达上限'])
    expect((wrapper.vm as any).form.address).toBe(good.address)
    expect(fake.loading.visible).toBe(false)
  })

  it('a cut answer keeps the form and says the outcome is open; the same save again is the same intent, a changed one a new', async () => {
    // Counts the answers: the first two are JSON cut off in the middle, the third is complete.
    let n = 0
    serve(fake, [['POST', /^\/addresses$/, () => (++n <= 2 ? { body: '{"code":0,"data":{"uu' } : { data: saved })]])
    const { wrapper } = await mountPage(AddressEdit, { query: {} })
    Object.assign((wrapper.vm as any).form, good)
    const save = wrapper.get('[data-test="addr-save"]')
    // each save past the client's repeated-POST window
    vi.useFakeTimers({ toFake: ['Date'] })
    // Moves the clock 1 s on before each tap, so the client does not drop the save as a repeat.
    // With Date alone faked, promises and timers still run.
    const tap = async () => {
      vi.setSystemTime(Date.now() + 1000)
      await save.trigger('click')
      await flushPromises()
    }
    try {
      await tap()
      expect(fake.navigations.filter((x) => x.kind === 'navigateBack')).toHaveLength(0)
      expect(toastTitles()).toEqual(['结果未确认，请稍后查看记录'])
      expect((wrapper.vm as any).form.address).toBe(good.address)
      await tap()
      ;(wrapper.vm as any).form.address = '文三路 90 号'
      await tap()
    } finally {
      // Restored in finally, or a failed check would leave the faked clock to later tests.
      vi.useRealTimers()
    }
    const keys = fake.requests.map((r) => r.header['Idempotency-Key'])
    expect(keys).toHaveLength(3)
    // Two missing keys would also be equal, so presence is checked first. Saves 1 and 2 send the
    // same form and share a key, which lets a server recognise the repeat; the changed address
    // makes save 3 a new request.
    expect(keys[0]).toBeTruthy()
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).toBeTruthy()
    expect(keys[2]).not.toBe(keys[1])
    expect(fake.navigations.filter((x) => x.kind === 'navigateBack')).toHaveLength(1)
  })

  it('a refused delete keeps the row and shows the server words', async () => {
    serve(fake, [
      ['GET', /^\/addresses$/, () => ({ data: { list: [saved], item_total: 1 } })],
      ['DELETE', /^\/addresses\/ad1$/, () => ({ body: { code: 40003, message: '默认地址不能删除' } })],
    ])
    const { wrapper } = await mountPage(AddressList, { query: {} })
    await fireHook(wrapper.vm, 'onShow')
    await flushPromises()
    await wrapper.get('[data-test="address-delete"]').trigger('click')
    await flushPromises()
    expect(fake.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="address-card"]')).toHaveLength(1)
    expect(toastTitles()).toEqual(['默认地址不能删除'])
  })
})

it('a delete whose answer is lost shows the list as the server has it', async () => {
  // The server's rows; the DELETE handler shortens them and then answers with cut JSON, so the row
  // is gone though the page is never told.
  let rows = [saved, { ...saved, id: 9003, uuid: 'ad3' }]
  serve(fake, [
    ['GET', /^\/addresses$/, () => ({ data: { list: rows, item_total: rows.length } })],
    ['DELETE', /^\/addresses\/ad3$/, () => ((rows = [saved]), { body: '{"code":0,"da' })],
  ])
  const { wrapper } = await mountPage(AddressList, { query: {} })
  await fireHook(wrapper.vm, 'onShow')
  await flushPromises()
  await wrapper.findAll('[data-test="address-delete"]')[1].trigger('click')
  await flushPromises()
  // The page cannot know whether the delete worked, so it asks for the list again and shows that,
  // without a toast.
  expect(fake.requests.map((r) => r.method).slice(-2)).toEqual(['DELETE', 'GET'])
  expect(wrapper.findAll('[data-test="address-card"]')).toHaveLength(1)
  expect(fake.toasts).toEqual([])
})
