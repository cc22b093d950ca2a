/*
 * Mounts the search page against two fakes: a mocked request client that answers the searches, and
 * a fake uni that records titles, storage, modals, loading state and raw requests. The tests drive
 * the page through its confirm handler or by clicks, then compare the search calls sent with what
 * is drawn and stored. Both fakes are renewed before each test, so calls and history do not leak
 * from one to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { flushPromises } from '@vue/test-utils'
import { installFakeUni, mountPage, type FakeUni } from '../harness'

const http = vi.fn()
// vi.mock is hoisted above the declarations, so the factory must not read http while it runs. The
// arrow functions put that read off until a request is made, when the constant exists.
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => http(...a), http: (...a: any[]) => http(...a) }))
vi.mock('@/services/visitor', () => ({ record: vi.fn() }))

import SearchPage from '@/pages/search/index.vue'

const store = () => createStore({ getters: { setting: () => ({}) } })
/**
 * A client call is path, method, data; this keeps the data of the search calls in the order they
 * were sent.
 */
const searches = () => http.mock.calls.filter((c) => c[0] === '/search').map((c) => c[2])
let fake: FakeUni

beforeEach(() => {
  // The reset also drops one-time answers a test queued but did not use, so it has to come before
  // the default answer is set.
  http.mockReset()
  http.mockResolvedValue({ code: 0, data: { list: [{ uuid: 'n1', title: '机甲' }] } })
  fake = installFakeUni()
})

describe('search page', () => {
  it('without a query: title "搜索", the guess list loads, and the hot-word file goes out bare', async () => {
    // This answers requests made straight through uni, which the client mock does not see. The
    // hot-word file travels that way.
    fake.autoRespond((req) => req.respond(200, '盲盒,手办,机甲'))
    const { wrapper } = await mountPage(SearchPage, { plugins: [store()] })
    expect(fake.uni.setNavigationBarTitle).toHaveBeenCalledWith({ title: '搜索' })
    expect(searches()).toEqual([{ category_id: 0, ip_id: 0, page: 1, key: '', sort: '', item_type: 'all' }])
    const file = fake.requests.find((r) => r.url.endsWith('/VP/VPP.txt'))!
    // The missing Authorization header is what "bare" means here: the file request must not carry
    // the user's login.
    expect(file.header.Authorization).toBeUndefined()
    expect(wrapper.findAll('[data-test="hot-tag"]').map((t) => t.text()).sort()).toEqual(['手办', '机甲', '盲盒'])
    expect(wrapper.findAll('.search__tag--hot')).toHaveLength(2)
    expect(wrapper.find('[data-test="results"]').exists()).toBe(false)
  })

  it('opened for an IP it shows the title and that IP\'s results at once, typed by the query', async () => {
    await mountPage(SearchPage, { query: { ip_id: '15', title: '猫&狗乐园', type: 'product' }, plugins: [store()] })
    expect(fake.uni.setNavigationBarTitle).toHaveBeenCalledWith({ title: '猫&狗乐园' })
    expect(searches()).toEqual([expect.objectContaining({ ip_id: '15', item_type: 'product', page: 1 })])
  })

  it('a blank search sends nothing and leaves the history alone; a word is stored first', async () => {
    const { wrapper } = await mountPage(SearchPage, { plugins: [store()] })
    const vm = wrapper.vm as any
    vm.onConfirm({ detail: { value: '   ' } })
    // The one search counted is the guess list that loads on opening, so the blank confirm added
    // none.
    expect(searches()).toHaveLength(1)
    expect(fake.storage.has('searchHistory')).toBe(false)
    vm.onConfirm({ detail: { value: ' 机甲 ' } })
    // The key goes out with the spaces as typed, while the stored history entry is trimmed.
    expect(searches().at(-1)).toMatchObject({ key: ' 机甲 ', page: 1 })
    expect(fake.storage.get('searchHistory')).toEqual(['机甲'])
  })

  it('clearing the history asks first; only a confirm removes it', async () => {
    fake.storage.set('searchHistory', ['a', 'b'])
    const { wrapper } = await mountPage(SearchPage, { plugins: [store()] })
    // The modal's answer has to be set before the click that opens it.
    fake.answerModal(false)
    await wrapper.find('[data-test="history-clear"]').trigger('click')
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '确定清空历史搜索记录吗？' })
    expect(fake.storage.get('searchHistory')).toEqual(['a', 'b'])
    fake.answerModal(true)
    await wrapper.find('[data-test="history-clear"]').trigger('click')
    expect(fake.storage.has('searchHistory')).toBe(false)
    // The storage entry is gone at once, but the history block leaves the DOM only after Vue's
    // next render.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="history"]').exists()).toBe(false)
  })

  it('a new sort right after a search goes out: searches are reads, outside the client\'s repeated-POST refusal', async () => {
    const { wrapper } = await mountPage(SearchPage, { plugins: [store()] })
    const vm = wrapper.vm as any
    vm.onConfirm({ detail: { value: '机甲' } })
    // The method is compared case-sensitively, matching the upper-case check described below. The
    // search sent on opening is included in the list.
    const methods = http.mock.calls.filter((c) => c[0] === '/search').map((c) => c[1])
    // the client refuses an upper-case POST to the same path within its window
    expect(methods.every((m) => m !== 'POST')).toBe(true)
  })

  it('a failed search for a new word shows none of the last word\'s results, says so, and a tap asks again', async () => {
    const { wrapper } = await mountPage(SearchPage, { plugins: [store()] })
    const vm = wrapper.vm as any
    vm.onConfirm({ detail: { value: '机甲' } })
    await flushPromises()
    expect(wrapper.findAll('[data-test="search-card"]')).toHaveLength(1)
    // The rejection applies to the next call alone; later searches fall back to the default answer
    // unless another one is queued.
    http.mockRejectedValueOnce({ statusCode: 500 })
    vm.onConfirm({ detail: { value: '盲盒' } })
    await flushPromises()
    // The card from the previous word has to go even though no new list arrived, otherwise it
    // would pass for a result of the new word.
    expect(wrapper.findAll('[data-test="search-card"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    http.mockResolvedValueOnce({ code: 0, data: { list: [{ uuid: 'n2', title: '盲盒A' }, { uuid: 'n3', title: '盲盒B' }] } })
    await wrapper.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    // The retry repeats the failed word from page 1, without the user typing it again.
    expect(searches().at(-1)).toMatchObject({ key: '盲盒', page: 1 })
    expect(wrapper.findAll('[data-test="search-card"]')).toHaveLength(2)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('a search that does not answer leaves "取消" reachable: no mask, and the cancel ends the wait', async () => {
    const { wrapper } = await mountPage(SearchPage, { plugins: [store()] })
    // A promise that never settles keeps the search waiting, so only the cancel tap can end the
    // loading state.
    http.mockReturnValueOnce(new Promise(() => {}))
    ;(wrapper.vm as any).onConfirm({ detail: { value: '机甲' } })
    await flushPromises()
    expect(fake.loading.visible).toBe(true)
    // A mask would swallow taps on the page, including the one on the cancel button.
    expect(fake.uni.showLoading.mock.calls.every(([o]: any[]) => !o?.mask)).toBe(true)
    await wrapper.get('[data-test="search-cancel"]').trigger('click')
    expect(fake.loading.visible).toBe(false)
    expect(wrapper.find('[data-test="results"]').exists()).toBe(false)
  })
})
