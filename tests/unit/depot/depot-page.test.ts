/*
 * Mounts the whole cabinet page against a scripted server and a fake platform, and drives it
 * through taps, page hooks and events from its popups. By default the server answers the list and
 * settings requests at once, while a test answers the actions itself or swaps in another answering
 * function to fail or hold a call. Results are read from the requests made, the toasts, dialogs
 * and navigations recorded by the fake, and the rows on screen. The rows, settings and server
 * script are shared, so a test that changes the rows has to put them back.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeUni, mountPage, fireHook, type FakeUni } from '../harness'
import { settingStore, scriptedHttp, type HttpCall } from './helpers'
import type { PackageSku } from '@/types/depot'

const http = scriptedHttp()
vi.mock('@dcloudio/uni-ui/lib/uni-icons/uni-icons.vue', () => ({ default: { name: 'UniIcons', render: () => null } }))
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => http.fn(...(a as [string])), http: (...a: any[]) => http.fn(...(a as [string])) }))

import DepotPage from '@/package/depot/index.vue'

const LIST = '/asset/package-skus'
const item = (id: number, over: Partial<PackageSku> = {}): PackageSku => ({ id, uuid: `u${id}`, union_status: 'pending', total: 1, sku_type: 1, title: `物品${id}`, is_return_saleable: true, created_at: '', ...over })
/**
 * Keyed by the status value the page sends with its list request. A status with no entry, such as
 * all, gets an empty list.
 */
const rows: Record<string, PackageSku[]> = {
  pending_sku: [item(1), item(2), item(3, { sku_type: 11 })],
  picked: [item(9, { union_status: 'picked' })],
  locked: [item(5, { union_status: 'locked' })],
}
/**
 * The merge switch is off here, so the footer expected further down ends with 批量挂售 and has no
 * merge button.
 */
const boxSetting = { cover: { is_enabled: true, alias: '回收' }, transfer: { is_enabled: true }, jinjie: { is_enabled: false } }
const appSetting = { market: { is_enabled: true }, exchange: { is_enabled: true }, order: {}, depot: boxSetting }

/**
 * Reads the rows at the moment of the call, so a test can change them before opening the page.
 * Other paths are left without an answer, which gives the test the time to look at the request and
 * settle it by hand.
 */
function answer(c: HttpCall) {
  if (c.path === LIST) {
    const list = rows[c.data.status] ?? []
    c.resolve({ list, item_total: list.length })
  } else if (c.path === '/setting/box_depot') c.resolve({ setting: boxSetting })
}

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  http.reset(answer)
})
// Some tests switch to the fake clock and do not switch back themselves, so it is undone here for
// the next test.
afterEach(() => vi.useRealTimers())

/**
 * The popups are stubbed: the page tests look at the props handed to them and emit their events,
 * while what happens inside them stays out of the way.
 */
const stubs = { PayCard: true, ReturnSalePopup: true, ResalePopup: true, OpenBoxPopupUnion: true }
async function open(query: Record<string, string> = {}) {
  const { wrapper } = await mountPage(DepotPage, { query, plugins: [settingStore(appSetting)], mountOptions: { global: { stubs } } })
  return wrapper
}
/**
 * Finds a footer button by its full text and gives undefined when there is none, so a missing
 * button fails at the click that follows.
 */
const footer = (w: any, label: string) => w.findAll('[data-test="footer-button"]').find((b: any) => b.text() === label)
const listCalls = () => http.to(LIST).map((c) => c.data.status)

describe('cabinet page tabs', () => {
  it.each([
    [{ status: 'locked' }, 'locked', false],
    [{ status: 'all' }, 'all', true],
    [{ status: 'completed' }, 'pending_sku', true],
    [{}, 'pending_sku', true],
  ])('query %j loads %s', async (query, status, tabs) => {
    const w = await open(query)
    // Duplicates are folded, since the point is that no other status was loaded and not how often
    // the list was asked for.
    expect([...new Set(listCalls())]).toEqual([status])
    expect(w.find('[data-test="status-tab"]').exists()).toBe(tabs)
  })

  // Four ways for a list request to fail: by transport status, by a refusal in the body, by a body
  // without data and by one that cannot be parsed. The page has to treat them alike.
  const listFaults: Array<[string, (c: HttpCall) => void]> = [
    ['a 500', (c) => c.reject({ statusCode: 500 })],
    ['a refusal', (c) => c.respond({ code: 40001, message: '盒柜维护中' })],
    ['no data', (c) => c.respond({ code: 0, message: 'ok' })],
    ['an unreadable body', (c) => c.respond('{"code":0,"data":{"li')],
  ]

  it.each(listFaults)('a first load failing with %s shows a retry line, never the empty state', async (_n, fail) => {
    // Only the list fails and the settings still arrive, so the retry line can be traced to the
    // list alone.
    http.answerAll((c) => (c.path === LIST ? fail(c) : answer(c)))
    const w = await open()
    expect(w.text()).not.toContain('暂无相关物品，快去试试手气吧')
    // The normal answers must be back before the tap, because the retry asks straight away.
    http.answerAll(answer)
    await w.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.findAll('[data-test="package-sku"]')).toHaveLength(3)
  })

  it.each(listFaults)('a refresh failing with %s keeps the rows shown', async (_n, fail) => {
    const w = await open()
    expect(w.findAll('[data-test="package-sku"]')).toHaveLength(3)
    http.answerAll((c) => (c.path === LIST ? fail(c) : answer(c)))
    // Coming back to the page reloads the list. The failure of that reload must not clear the
    // three rows, so the retry line appears along with them.
    await fireHook(w.vm, 'onShow')
    await flushPromises()
    expect(w.findAll('[data-test="package-sku"]')).toHaveLength(3)
    expect(w.find('[data-test="load-failed"]').exists()).toBe(true)
  })

  it('shows its indicator until the list answers and draws the footer only once its settings are in', async () => {
    // Switches the automatic answers off, so the list and the settings can arrive one at a time.
    http.answerAll(null)
    const w = await open()
    expect(w.find('[data-test="list-loading"]').exists()).toBe(true)
    expect(w.find('[data-test="footer-button"]').exists()).toBe(false)
    http.to(LIST)[0].resolve({ list: rows.pending_sku, item_total: 3 })
    await flushPromises()
    expect(w.find('[data-test="list-loading"]').exists()).toBe(false)
    // The list is in but the settings are not, so the page does not yet know which buttons are
    // enabled and draws none.
    expect(w.find('[data-test="footer-button"]').exists()).toBe(false)
    http.to('/setting/box_depot')[0].resolve({ setting: boxSetting })
    await flushPromises()
    expect(w.findAll('[data-test="footer-button"]').map((b: any) => b.text())).toEqual(['选择发货', '选择回收', '选择赠送', '选择置换', '批量挂售'])
  })

  it('keeps a loaded row as it was when switching back to it', async () => {
    const w = await open()
    const tabs = w.findAll('[data-test="status-tab"]')
    // Counts the requests made while opening, so that the slice below holds just those caused by
    // the two switches. Going to the picked row loads it once, and going back loads nothing.
    const before = listCalls().length
    await tabs[1].trigger('click')
    await flushPromises()
    await tabs[0].trigger('click')
    await flushPromises()
    expect(listCalls().slice(before)).toEqual(['picked'])
  })
})

describe('cabinet page batches', () => {
  it('asks for a pick before submitting an empty selection', async () => {
    const w = await open()
    await footer(w, '选择赠送').trigger('click')
    await w.get('[data-test="select-submit"]').trigger('click')
    expect(fake.modals[0]).toMatchObject({ title: '请选择物品', content: '选择一件或多件物品后才能提交赠送哦~' })
    expect(fake.navigations).toEqual([])
  })

  it('hands at most ten items over to the exchange', async () => {
    // Eleven rows is one more than an exchange may hold. The page reads them on opening, so they
    // are replaced first and restored in the finally block for the other tests.
    rows.pending_sku = Array.from({ length: 11 }, (_, i) => item(i + 1))
    try {
      const w = await open()
      await footer(w, '选择置换').trigger('click')
      for (const c of w.findAll('[data-test="package-sku"]')) await c.trigger('click')
      await w.get('[data-test="select-submit"]').trigger('click')
      expect(fake.modals[0]).toMatchObject({ title: '超出限制了', content: '单次置换限制在10件以内~' })
      // The card at index 10 is the eleventh. Tapping it again takes it out, which leaves ids 1 to
      // 10 and lets the submit through.
      await w.findAll('[data-test="package-sku"]')[10].trigger('click')
      expect(w.get('[data-test="select-submit"]').text()).toBe('选择置换 (已选10件)')
      await w.get('[data-test="select-submit"]').trigger('click')
      // The ids are handed over through storage, in the order they were picked, and the page
      // address carries none.
      expect(fake.storage.get('exchange_package_sku_ids')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
      expect(fake.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/package/depot/exchange/productList' })
    } finally {
      rows.pending_sku = [item(1), item(2), item(3, { sku_type: 11 })]
    }
  })

  it('a single sell-back replaces the selection in progress', async () => {
    const w = await open()
    await footer(w, '选择发货').trigger('click')
    const cards = w.findAll('[data-test="package-sku"]')
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    // Cards 1 and 2 are ticked for delivery at this point. The button on card 2 must pass on that
    // one item alone, or the sell-back would take card 1 with it.
    await cards[1].findAll('[data-test="sku-button"]').find((b) => b.text() === '回收')!.trigger('click')
    const popup = w.findComponent({ name: 'ReturnSalePopup' })
    expect(popup.props()).toMatchObject({ ids: [2], singleSku: expect.objectContaining({ id: 2 }) })
  })

  it('lists a batch on the market with the lower-case post and moves on', async () => {
    vi.useFakeTimers()
    const w = await open()
    await footer(w, '批量挂售').trigger('click')
    await w.findAll('[data-test="package-sku"]')[0].trigger('click')
    await w.get('[data-test="select-submit"]').trigger('click')
    expect(fake.modals[0]).toMatchObject({ title: '确认挂售到交易市场', content: '统一以建议挂售价挂售到交易市场' })
    const call = http.to('/market/resale/batch/confirm')[0]
    expect(call).toMatchObject({ method: 'post', data: { ids: [1] } })
    call.resolve()
    await flushPromises()
    expect(fake.toasts.at(-1).title).toBe('转售成功，即将跳转~')
    // Selection mode ends as soon as the listing succeeds, before the page moves on.
    expect(w.find('[data-test="select-submit"]').exists()).toBe(false)
    // The move comes 1500 ms after the success, which leaves the toast time to be read.
    vi.advanceTimersByTime(1500)
    expect(fake.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/package/depot/resale/index' })
  })

  it('opens a box with the lower-case post and shows its package', async () => {
    const w = await open()
    // The third row is of kind 11, the one among the pending rows that offers 开箱.
    await w.findAll('[data-test="package-sku"]')[2].findAll('[data-test="sku-button"]').find((b) => b.text() === '开箱')!.trigger('click')
    expect(fake.modals[0]).toMatchObject({ title: '开启宝箱', content: '确认要开启此宝箱吗?', confirmText: '开启' })
    const call = http.to('/depot/box/open')[0]
    expect(call).toMatchObject({ method: 'post', data: { package_sku_id: 3 } })
    call.resolve({ package_id: 77 })
    await flushPromises()
    const popup = w.findComponent({ name: 'OpenBoxPopupUnion' })
    expect(popup.props()).toMatchObject({ order: { package_id: 77 }, isBoxOpen: true, isNavbarEnable: true })
    popup.vm.$emit('close')
    await flushPromises()
    expect(w.findComponent({ name: 'OpenBoxPopupUnion' }).exists()).toBe(false)
    // The opened box is no longer what the list shows, so closing the popup loads the pending row
    // again after its first load.
    expect(listCalls().filter((s) => s === 'pending_sku').length).toBeGreaterThan(1)
  })

  it('ignores card picks and actions on the safe box tab', async () => {
    const w = await open({ status: 'locked' })
    const card = w.findComponent({ name: 'PackageSku' })
    // Emitting straight on the card component goes past the card's own rules, so it is the page
    // itself that has to ignore the pick and the action.
    card.vm.$emit('check')
    card.vm.$emit('action', { action: '返售', order: rows.locked[0] })
    await flushPromises()
    expect((w.vm as any).selectedIds).toEqual([])
    expect(w.findComponent({ name: 'ReturnSalePopup' }).exists()).toBe(false)
  })
})

describe('cabinet page after a delivery', () => {
  // Goes through a delivery of item 1 up to the card and then emits the success in its place. The
  // payload is what tells the page which kind of delivery it was.
  async function delivered(payload: Record<string, unknown>) {
    const w = await open()
    await footer(w, '选择发货').trigger('click')
    await w.findAll('[data-test="package-sku"]')[0].trigger('click')
    await w.get('[data-test="select-submit"]').trigger('click')
    const card = w.findComponent({ name: 'PayCard' })
    expect(card.props('selectedId')).toEqual([1])
    card.vm.$emit('success', payload)
    await flushPromises()
    return w
  }

  it('a paid delivery moves to the picked row with the success dialog', async () => {
    const w = await delivered({})
    // An empty payload counts as a shipped order, so the page goes to the picked row, loads it and
    // leaves selection mode.
    expect((w.vm as any).subCurrent).toBe(1)
    expect(listCalls().at(-1)).toBe('picked')
    expect(fake.modals.at(-1)).toMatchObject({ title: '发货成功', content: '已成功提交发货请求，请注意查收快递哦~' })
    expect(w.findComponent({ name: 'PayCard' }).exists()).toBe(false)
    expect((w.vm as any).isSelectMode).toBe(false)
  })

  it('a custom-gateway delivery stays on its row with a toast', async () => {
    const w = await delivered({ deliver_type: 'custom_gateway' })
    // A gateway delivery does not lead to the picked row, so the page stays where it was and shows
    // a short toast instead of the shipping dialog.
    expect((w.vm as any).subCurrent).toBe(0)
    expect(fake.toasts.at(-1).title).toBe('提交成功')
    expect(fake.modals.filter((m) => m.title === '发货成功')).toEqual([])
  })
})

describe('cabinet page guards', () => {
  // Both starters go only as far as the tap that sends the request, so each test can decide on the
  // answer itself.
  const startListing = async (w: any) => {
    await footer(w, '批量挂售').trigger('click')
    await w.findAll('[data-test="package-sku"]')[0].trigger('click')
    await w.get('[data-test="select-submit"]').trigger('click')
  }
  const startOpening = async (w: any) => {
    await w.findAll('[data-test="package-sku"]')[2].findAll('[data-test="sku-button"]').find((b: any) => b.text() === '开箱')!.trigger('click')
  }

  it.each([
    ['batch listing', '/market/resale/batch/confirm', startListing, async (w: any) => w.get('[data-test="select-submit"]').trigger('click')],
    ['box opening', '/depot/box/open', startOpening, startOpening],
  ])('%s goes out once while its answer is awaited, and again after a failure', async (_n, path, start, again) => {
    const w = await open()
    // Returning without settling the call leaves it open, which keeps the page waiting during the
    // second tap.
    http.answerAll((c) => (c.path === path ? undefined : answer(c)))
    await start(w)
    await again(w)
    expect(http.to(path)).toHaveLength(1)
    // The failure has to release the guard. If it stayed set, the user could not try again without
    // leaving the page.
    http.to(path)[0].reject({ statusCode: 409 })
    await flushPromises()
    await again(w)
    expect(http.to(path)).toHaveLength(2)
  })

  it.each([
    ['batch listing', '/market/resale/batch/confirm', startListing, { code: 40001, message: '市场休市中' }, ['市场休市中']],
    ['box opening', '/depot/box/open', startOpening, { code: 40001, message: '宝箱已开启' }, ['宝箱已开启']],
    // an opening without the package it made shows no box
    ['box opening', '/depot/box/open', startOpening, { code: 0, data: {} }, ['结果未确认，请稍后查看记录']],
  ])('%s (%s) answered without success claims none', async (_n, path, start, body, toasts) => {
    const w = await open()
    http.answerAll((c) => (c.path === path ? c.respond(body) : answer(c)))
    await start(w)
    await flushPromises()
    expect(http.to(path)).toHaveLength(1)
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    expect(w.findComponent({ name: 'OpenBoxPopupUnion' }).exists()).toBe(false)
    // An answer that does not confirm the action must not look like one: no box is shown and no
    // move to the market takes place.
    expect(fake.navigations.filter((n) => n.url.includes('resale'))).toEqual([])
  })

  it('forgets the pending move to the market once the page is gone', async () => {
    vi.useFakeTimers()
    const w = await open()
    // The listing is answered with success at once, so the delayed move is already waiting when
    // the page is unloaded.
    http.answerAll((c) => (c.path === '/market/resale/batch/confirm' ? c.resolve() : answer(c)))
    await startListing(w)
    await flushPromises()
    await fireHook(w.vm, 'onUnload')
    // Runs past the 1500 ms of the move. A timer left alive would push the market page on top of
    // wherever the user has gone.
    vi.advanceTimersByTime(2000)
    expect(fake.navigations).toEqual([])
  })

  it('pushes the transfer page once for a double tap', async () => {
    const w = await open()
    await footer(w, '选择赠送').trigger('click')
    await w.findAll('[data-test="package-sku"]')[0].trigger('click')
    await w.get('[data-test="select-submit"]').trigger('click')
    await w.get('[data-test="select-submit"]').trigger('click')
    // The ids travel as JSON in the address, so [1] is encoded as %5B1%5D. The second tap comes
    // before the new page has taken over and must not push it twice.
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/package/depot/transfer?ids=%5B1%5D' }])
  })

  it('a refresh during a next-page load does not take that page for the first', async () => {
    const page = (n: number, from: number) => Array.from({ length: n }, (_, i) => item(from + i))
    // Page 1 is answered at once with 20 of 25 items, which leaves more to load, while the request
    // for page 2 stays open for the test to settle.
    http.answerAll((c) => (c.path === LIST && c.data.page === 1 ? c.resolve({ list: page(20, 1), item_total: 25 }) : c.path === LIST ? undefined : answer(c)))
    const w = await open()
    await w.get('[data-test="load-more"]').trigger('click')
    const second = http.to(LIST).at(-1)!
    expect(second.data.page).toBe(2)
    // The page is shown again while page 2 is still on its way. Its answer, items 21 to 25,
    // arrives afterwards and must not be stored as the refreshed first page.
    await fireHook(w.vm, 'onShow')
    second.resolve({ list: page(5, 21), item_total: 25 })
    await flushPromises()
    const ids = w.findAll('[data-test="package-sku"]').map((c: any) => Number(c.attributes('data-id')))
    // The refresh asks for page 1 after the late answer, so the rows end as ids 1 to 20 with
    // nothing missing or doubled.
    expect(ids).toEqual(page(20, 1).map((x) => x.id))
    expect(http.to(LIST).at(-1)!.data.page).toBe(1)
  })

  it('still asks for the first page when the next-page load it waited for fails', async () => {
    http.answerAll((c) => (c.path === LIST && c.data.page === 1 ? c.resolve({ list: [item(1)], item_total: 25 }) : c.path === LIST ? undefined : answer(c)))
    const w = await open()
    await w.get('[data-test="load-more"]').trigger('click')
    const second = http.to(LIST).at(-1)!
    // Taken after the page 2 request, so the slice below shows only what the refresh adds.
    const asked = http.to(LIST).length
    await fireHook(w.vm, 'onShow')
    second.reject({ statusCode: 500 })
    await flushPromises()
    // The refresh was held back behind the page 2 load. Its failure must still let the refresh
    // run, once, or the page would keep its old rows.
    expect(http.to(LIST).slice(asked).map((c) => c.data.page)).toEqual([1])
  })
})
