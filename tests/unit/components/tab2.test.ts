import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { createStore } from 'vuex'

// Page hooks captured here and fired by hand.
const hooks = vi.hoisted(() => ({} as Record<string, Array<(...a: any[]) => unknown>>))
vi.mock('@dcloudio/uni-app', () => {
  const reg = (name: string) => (fn: (...a: any[]) => unknown) => void (hooks[name] ??= []).push(fn)
  return { onLoad: reg('onLoad'), onShow: reg('onShow'), onPullDownRefresh: reg('onPullDownRefresh'), onReachBottom: reg('onReachBottom') }
})
const record = vi.fn()
vi.mock('@/services/visitor', () => ({ visitor: { record: (k: string) => record(k) }, record: (k: string) => record(k) }))

import Tab2 from '@/pages/tab2/index.vue'

const fire = async (name: string, ...args: any[]) => {
  for (const fn of hooks[name] ?? []) await fn(...args)
  await flushPromises()
}

const layout = { modules: [{ type: 'image', bg: '/a.svg' }, { type: 'split_line' }] }

describe('tab 2', () => {
  beforeEach(() => {
    for (const k of Object.keys(hooks)) delete hooks[k]
    record.mockReset()
  })

  function open() {
    const state = reactive<{ setting: any }>({ setting: {} })
    const store = createStore({ getters: { setting: () => state.setting, deviceInfo: () => ({}), unreadMessageTotal: () => 0 } })
    const w = mount(Tab2, { global: { plugins: [store] } })
    return { w, state }
  }

  it('draws an empty layout with the tab bar until the settings arrive, then the layout', async () => {
    const { w, state } = open()
    await fire('onLoad', {})
    expect(record).toHaveBeenCalledWith('tab2')
    expect(w.findAll('.page-render__module')).toHaveLength(0)
    expect(w.find('.tabbar').exists()).toBe(true)
    expect(w.find('.page-render__tabbar-space').exists()).toBe(true)

    state.setting = { tab2: { page: layout } }
    await flushPromises()
    expect(w.findAll('.page-render__module').map((m) => m.attributes('data-kind'))).toEqual(['image', 'split_line'])
  })

  it('raises the refresh counter after the pull-down ends, and the next-page counter at the bottom', async () => {
    const { w } = open()
    const vm = w.vm as any
    await fire('onPullDownRefresh')
    expect(uni.stopPullDownRefresh).toHaveBeenCalled()
    await vi.waitFor(() => expect(vm.refreshCounter).toBe(1))
    await fire('onReachBottom')
    await fire('onReachBottom')
    expect(vm.getNextPageCounter).toBe(2)
    expect(vm.refreshCounter).toBe(1)
  })
})
