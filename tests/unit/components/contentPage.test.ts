import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { flushPromises, mount } from '@vue/test-utils'

const http = vi.fn()
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => http(...a), http: (...a: any[]) => http(...a) }))

// Page hooks captured here and fired by hand, in the order the page stack runs them.
const hooks = vi.hoisted(() => ({} as Record<string, Array<(...a: any[]) => unknown>>))
vi.mock('@dcloudio/uni-app', () => {
  const reg = (name: string) => (fn: (...a: any[]) => unknown) => void (hooks[name] ??= []).push(fn)
  return { onLoad: reg('onLoad'), onShow: reg('onShow'), onHide: reg('onHide'), onReachBottom: reg('onReachBottom') }
})

import ContentPage from '@/pages/page/index.vue'

const fire = async (name: string, ...args: any[]) => {
  for (const fn of hooks[name] ?? []) await fn(...args)
  await flushPromises()
}
const open = async (uuid: string) => {
  for (const k of Object.keys(hooks)) delete hooks[k]
  const wrapper = mount(ContentPage, { global: { plugins: [store()] } })
  await fire('onLoad', { uuid })
  await fire('onShow')
  return { wrapper, fire, page: () => wrapper.vm as any }
}

const store = () => createStore({ getters: { setting: () => ({}), deviceInfo: () => ({ statusBar: 20, customBar: 64, navHeight: 44 }), unreadMessageTotal: () => 0 } })

const rulePage = {
  code: 0,
  message: 'ok',
  data: { info: { uuid: 'box_rule', title: '盲盒规则', content: { modules: [{ type: 'image', bg: '/rule-1.svg' }] } }, tabbar: null },
}

describe('content page', () => {
  beforeEach(() => {
    http.mockReset()
  })

  it('loads the page by key on every show and raises the refresh counter once each time', async () => {
    http.mockResolvedValue(rulePage)
    const { wrapper, fire, page } = await open('box_rule')
    expect(http).toHaveBeenCalledWith('/pages/box_rule', 'GET')
    const vm = page()
    expect(vm.refreshCounter).toBe(1)
    expect(vm.isEmptyPage).toBe(false)
    expect(wrapper.text()).toContain('盲盒规则')
    expect(wrapper.find('.page-render').exists()).toBe(true)

    await fire('onHide')
    await fire('onShow')
    expect(http).toHaveBeenCalledTimes(2)
    expect(vm.refreshCounter).toBe(2)

    await fire('onReachBottom')
    expect(vm.getNextPageCounter).toBe(1)
    expect(vm.refreshCounter).toBe(2)
  })

  it.each([
    ['a failed request', () => http.mockImplementation(async () => {
      throw Object.assign(new Error('409'), { statusCode: 409 })
    })],
    ['an answer without a layout', () => http.mockResolvedValue({ code: 0, data: { info: { title: 'x' } } })],
    ['an answer with a malformed layout', () => http.mockResolvedValue({ code: 0, data: { info: { content: { modules: 'x' } } } })],
  ])('shows the empty state after %s, and again on the next show', async (_n, arrange) => {
    arrange()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, fire, page } = await open('nope_rule')
    expect(wrapper.text()).toContain('没有内容~')
    expect(page().refreshCounter).toBe(1)
    await fire('onShow')
    expect(wrapper.text()).toContain('没有内容~')
    expect(page().refreshCounter).toBe(2)
  })

  it('keeps only the newest answer when shows overlap', async () => {
    let first: (v: any) => void = () => {}
    http.mockImplementationOnce(() => new Promise((r) => (first = r)))
    http.mockResolvedValueOnce(rulePage)
    const { wrapper, fire, page } = await open('box_rule')
    await fire('onShow')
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
})
