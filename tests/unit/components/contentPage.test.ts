/*
 * Mounts the content page with a mocked request function and follows it through its life: opening,
 * hiding and showing again, reaching the bottom, and failing to load. A show requests the layout
 * for the uuid in the page's query, and the settled answer decides between the drawn modules and
 * the empty state. The refresh counter tells that a load has finished, while the next-page counter
 * rises on reaching the bottom. The mock is reset before each test, so a test must arrange its
 * answer before it opens the page.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { installFakeUni, mountPage } from '../harness'

const http = vi.fn()
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => http(...a), http: (...a: any[]) => http(...a) }))

import ContentPage from '@/pages/page/index.vue'

const store = () =>
  createStore({ getters: { setting: () => ({}), deviceInfo: () => ({ statusBar: 20, customBar: 64, navHeight: 64 }), unreadMessageTotal: () => 0 } })

/**
 * The page instance is handed out through a function, so a test reads its counters at the moment
 * it asks, after the events it has fired.
 */
const open = async (uuid: string) => {
  const { wrapper, fire } = await mountPage(ContentPage, { query: { uuid }, plugins: [store()] })
  return { wrapper, fire, page: () => wrapper.vm as any }
}

const rulePage = {
  code: 0,
  message: 'ok',
  data: { info: { uuid: 'box_rule', title: '盲盒规则', content: { modules: [{ type: 'scroll_card', bg: '/rule-1.svg', list: [] }] } }, tabbar: null },
}

// The scroll card is loaded on demand; its first load compiles it, which on a busy machine can
// outlast a wait for it. Loaded once here, a wait below covers only the page's own work.
beforeAll(async () => {
  await import('@/components/ScrollCard/ScrollCard.vue')
})

describe('content page', () => {
  beforeEach(() => {
    http.mockReset()
  })

  it('loads the page by key on every show and raises the refresh counter once each time', async () => {
    const fake = installFakeUni()
    http.mockResolvedValue(rulePage)
    const { wrapper, fire, page } = await open('box_rule')
    expect(http).toHaveBeenCalledWith('/pages/box_rule', 'GET')
    const vm = page()
    // Opening the page already makes one request and finishes one load. The hide and show below
    // bring both counts to 2.
    expect(vm.refreshCounter).toBe(1)
    expect(vm.isEmptyPage).toBe(false)
    expect(wrapper.find('.page-head__title').text()).toBe('盲盒规则')
    // The card component arrives asynchronously even when it is already loaded, so its element has
    // to be waited for.
    await vi.waitFor(() => expect(wrapper.find('.scroll-card__bg').exists()).toBe(true))
    expect(wrapper.find('.scroll-card__bg').attributes('src')).toBe('/rule-1.svg')
    // the first wait shows a loading indicator and hides it again
    expect(fake.loading).toMatchObject({ shown: 1, hidden: 1, visible: false })

    await fire('onHide')
    await fire('onShow')
    expect(http).toHaveBeenCalledTimes(2)
    expect(vm.refreshCounter).toBe(2)
    // a reload keeps the drawn page instead of covering it
    expect(fake.loading.shown).toBe(1)

    await fire('onReachBottom')
    expect(vm.getNextPageCounter).toBe(1)
    // Reaching the bottom asks for more of the list, not for a reload, so the refresh counter must
    // stay where it was.
    expect(vm.refreshCounter).toBe(2)
  })

  it.each([
    ['a failed request', () => http.mockImplementation(async () => {
      // Thrown inside an async function, so the caller sees a rejected promise and not a
      // synchronous exception.
      throw Object.assign(new Error('409'), { statusCode: 409 })
    })],
    ['an answer without a layout', () => http.mockResolvedValue({ code: 0, data: { info: { title: 'x' } } })],
    ['an answer with a malformed layout', () => http.mockResolvedValue({ code: 0, data: { info: { content: { modules: 'x' } } } })],
    ['an answer without data', () => http.mockResolvedValue({ code: 0 })],
  ])('shows the empty state after %s, and again on the next show', async (_n, arrange) => {
    arrange()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, fire, page } = await open('nope_rule')
    expect(wrapper.find('.no-data__title').text()).toBe('没有内容~')
    expect(wrapper.find('.page-render').exists()).toBe(false)
    // The counter rises after a failed load too: it counts finished loads, not successful ones.
    expect(page().refreshCounter).toBe(1)
    await fire('onShow')
    expect(wrapper.find('.no-data__title').text()).toBe('没有内容~')
    expect(page().refreshCounter).toBe(2)
  })

  it('shows neither the layout nor the empty state while the first answer is awaited', async () => {
    const fake = installFakeUni()
    // A promise that never settles holds the page in its first wait, where the loading indicator
    // is the only thing to see.
    http.mockImplementation(() => new Promise(() => {}))
    const { wrapper } = await open('box_rule')
    expect(fake.loading.visible).toBe(true)
    expect(wrapper.find('.no-data').exists()).toBe(false)
    expect(wrapper.find('.page-render').exists()).toBe(false)
  })

  it('keeps only the newest answer when shows overlap', async () => {
    let first: (v: any) => void = () => {}
    // Keeps the resolver of the first request, so the test can answer it after the second one has
    // been answered.
    http.mockImplementationOnce(() => new Promise((r) => (first = r)))
    http.mockResolvedValueOnce(rulePage)
    const { fire, page } = await open('box_rule')
    await fire('onShow')
    // The outdated answer comes last. It must neither replace the drawn page nor raise the
    // counter, which therefore stands at 1 although two requests were made.
    first({ code: 0, data: { info: { content: { modules: [] } } } })
    await fire('onReachBottom')
    expect(page().isEmptyPage).toBe(false)
    expect(page().refreshCounter).toBe(1)
  })

  it("draws the page's own tab bar when the server sends one", async () => {
    http.mockResolvedValue({
      code: 0,
      data: { ...rulePage.data, tabbar: { list: [{ title: '首页', icon: '/i.svg', icon_on: '/o.svg', link: { type: 'page', path: '/pages/tab1/index' } }] } },
    })
    const { wrapper } = await open('box_rule')
    expect(wrapper.findAll('.tabbar__item')).toHaveLength(1)
    expect(wrapper.find('.page-render__tabbar-space').exists()).toBe(true)
  })

  // A missing value joined into a link becomes the word 'null' or 'undefined', so those words are
  // treated as no key at all.
  it.each([[''], ['null'], ['undefined']])('a link without a page key (%j) shows the empty state without asking the server', async (uuid) => {
    const { wrapper } = await open(uuid)
    expect(http).not.toHaveBeenCalled()
    expect(wrapper.find('.no-data__title').text()).toBe('没有内容~')
  })

  it('asks for a key with unsafe characters as one path segment', async () => {
    http.mockResolvedValue(rulePage)
    // The slashes become %2F and the question mark %3F. Left as they are, they would split the
    // path, let the dots climb out of /pages, and start a query string.
    await open('a/../b?c')
    expect(http).toHaveBeenCalledWith('/pages/a%2F..%2Fb%3Fc', 'GET')
  })
})
