/*
 * Opens the second tab page with a fake store and checks that it draws its layout from the
 * settings, including ones that arrive late. Pull-down and reach-bottom events are fired through
 * the page harness, and their effect is read from two counters on the page instance. Empty request
 * lists confirm that neither drawing nor refreshing fetches anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { createStore } from 'vuex'
import { installFakeUni, mountPage } from '../harness'

const record = vi.fn()
// `vi.mock` is hoisted above the imports, so its factory can run before `record` is initialised.
// The arrow functions look it up only when called; passing `record` itself could fail on load.
vi.mock('@/services/visitor', () => ({ visitor: { record: (k: string) => record(k) }, record: (k: string) => record(k) }))

import Tab2 from '@/pages/tab2/index.vue'

const layout = {
  modules: [
    { type: 'nav_header', title: '发现', is_occupy_position: true },
    { type: 'scroll_card', bg: '/a.svg', list: [] },
  ],
}

describe('tab 2', () => {
  beforeEach(() => {
    // The spy is shared by the whole module, so calls from an earlier test would otherwise satisfy
    // the check on the visit record.
    record.mockReset()
  })

  async function open(setting: any = {}) {
    // The getter reads `setting` through a reactive object, so a test that later replaces
    // `state.setting` makes the page redraw.
    const state = reactive<{ setting: any }>({ setting })
    const store = createStore({
      getters: { setting: () => state.setting, deviceInfo: () => ({ statusBar: 20, customBar: 64, navHeight: 64 }), unreadMessageTotal: () => 0 },
    })
    const { wrapper, fire } = await mountPage(Tab2, { plugins: [store] })
    return { w: wrapper, fire, state, vm: wrapper.vm as any }
  }

  it('draws an empty layout with the tab bar until the settings arrive, then the layout', async () => {
    const fake = installFakeUni()
    const { w, state } = await open()
    expect(record).toHaveBeenCalledWith('tab2')
    expect(w.findAll('.page-render__module')).toHaveLength(0)
    expect(w.find('.tabbar').exists()).toBe(true)
    expect(w.find('.page-render__tabbar-space').exists()).toBe(true)

    state.setting = { tab2: { page: layout } }
    await flushPromises()
    expect(w.findAll('.page-render__module').map((m) => m.attributes('data-kind'))).toEqual(['nav_header', 'scroll_card'])
    // drawn from the settings alone
    expect(fake.requests).toHaveLength(0)
  })

  it('raises the refresh counter after the pull-down ends, and the next-page counter at the bottom', async () => {
    const fake = installFakeUni()
    const { fire, vm } = await open({ tab2: { page: layout } })
    await fire('onPullDownRefresh')
    expect(fake.uni.stopPullDownRefresh).toHaveBeenCalled()
    // Polled, because the counter may still be unchanged when the event handler has returned.
    await vi.waitFor(() => expect(vm.refreshCounter).toBe(1))
    await fire('onReachBottom')
    await fire('onReachBottom')
    expect(vm.getNextPageCounter).toBe(2)
    // Reaching the bottom twice raised just the next-page counter; the refresh counter keeps its 1
    // from the pull-down.
    expect(vm.refreshCounter).toBe(1)
    // the pull-down does not fetch the settings again
    expect(fake.requests).toHaveLength(0)
  })

  // A leading header takes care of the top of the page itself, so the gap appears just for the
  // layout that starts with another module.
  it.each([
    ['a layout that starts with its header', layout, false],
    ['a layout without a header', { modules: [{ type: 'scroll_card', bg: '/a.svg', list: [] }] }, true],
  ])('%s: status-bar gap above the layout is %s', async (_n, page, gap) => {
    const { w } = await open({ tab2: { page } })
    expect(w.find('.tab2__status-gap').exists()).toBe(gap)
  })
})
