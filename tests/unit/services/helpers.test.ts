/*
 * Tests the guard against repeated taps and the helpers that GlobalMixin gives to components. The
 * guard runs on fake time, first alone and then through mounted components, to show which taps
 * share one guard. The mixin tests mount a small probe with or without a store and read what it
 * renders. The share tests follow the path a page offers, with the current route as the fallback.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { computed, defineComponent, getCurrentInstance, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createMultiClickGuard, disableMultiClick, MULTI_CLICK_INTERVAL, shareConfigOf, useMultiClickGuard } from '@/services/helpers'
import { GlobalMixin } from '@/services/mixin'
import { installFakeUni } from '../harness'

afterEach(() => {
  vi.useRealTimers()
  // Removes the getCurrentPages stub, which would otherwise decide the route in later tests.
  vi.unstubAllGlobals()
})

describe('disableMultiClick', () => {
  it('runs the first tap at once and ignores a second one right after', () => {
    vi.useFakeTimers()
    const submit = vi.fn(() => 'sent')
    const guard = createMultiClickGuard()
    expect(guard(submit)).toBe('sent')
    vi.advanceTimersByTime(200)
    expect(guard(submit)).toBeUndefined()
    expect(submit).toHaveBeenCalledTimes(1)
  })

  it('accepts a tap again once the interval has passed', () => {
    vi.useFakeTimers()
    const submit = vi.fn()
    const guard = createMultiClickGuard()
    guard(submit)
    vi.advanceTimersByTime(MULTI_CLICK_INTERVAL - 1)
    guard(submit)
    // The two advances add up to exactly one interval from the first tap. The ignored tap in
    // between must not start the wait anew, or this third one would be refused too.
    vi.advanceTimersByTime(1)
    guard(submit)
    expect(submit).toHaveBeenCalledTimes(2)
  })

  it('without a component at hand, guards every call of the app, whatever the handler', () => {
    vi.useFakeTimers()
    // The app-wide guard outlives a single test, so the clock is moved well past any tap it may
    // still remember.
    vi.advanceTimersByTime(10 * MULTI_CLICK_INTERVAL)
    const a = vi.fn()
    const b = vi.fn()
    disableMultiClick(a)
    // a fresh closure per tap, as handlers usually write it, is still the same guard
    disableMultiClick(() => b())
    // The second handler is a different function and is still dropped, because outside a component
    // there is one guard for all callers.
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).not.toHaveBeenCalled()
  })

  it("on a page, a double tap submits once while another part's button stays tappable", async () => {
    vi.useFakeTimers()
    const submit = vi.fn()
    const close = vi.fn()
    // A child component with its own instance, which is what separates its button from the page's.
    const Card = defineComponent({
      methods: { close },
      render() {
        const vm = this as any
        return h('button', { class: 'close', onClick: () => vm.disableMultiClick(vm.close) })
      },
    })
    const Page = defineComponent({
      methods: { submit },
      render() {
        const vm = this as any
        return h('div', [h('button', { class: 'submit', onClick: () => vm.disableMultiClick(vm.submit) }), h(Card)])
      },
    })
    // A global mixin applies to each component in the tree, so Page and Card both have
    // disableMultiClick, called on their own instance.
    const w = mount(Page, { global: { mixins: [GlobalMixin] } })
    await w.find('.submit').trigger('click')
    await w.find('.submit').trigger('click')
    // This tap comes within the interval of the submit tap and still goes through; only the second
    // close is dropped.
    await w.find('.close').trigger('click')
    await w.find('.close').trigger('click')
    expect(submit).toHaveBeenCalledTimes(1)
    expect(close).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(MULTI_CLICK_INTERVAL)
    await w.find('.submit').trigger('click')
    expect(submit).toHaveBeenCalledTimes(2)
  })

  it('shares one guard between the template helper and useMultiClickGuard of the same part', async () => {
    vi.useFakeTimers()
    const pay = vi.fn()
    const Part = defineComponent({
      setup() {
        const guard = useMultiClickGuard()
        // getCurrentInstance works only while setup runs, so the proxy is kept for the click
        // handler to use later.
        const self = getCurrentInstance()!.proxy as any
        return () =>
          h('div', [h('a', { class: 'tpl', onClick: () => self.disableMultiClick(pay) }), h('b', { class: 'code', onClick: () => guard(pay) })])
      },
    })
    const w = mount(Part, { global: { mixins: [GlobalMixin] } })
    await w.find('.tpl').trigger('click')
    await w.find('.code').trigger('click')
    // One tap went through the template helper and the other through the composable; a guard kept
    // separately by each would let both through.
    expect(pay).toHaveBeenCalledTimes(1)
  })
})

/**
 * A minimal plugin in place of Vuex: it puts an object with getters on $store, which is enough for
 * a component that only reads them.
 */
const storeWith = (getters: Record<string, unknown>) => ({
  install(app: any) {
    app.config.globalProperties.$store = { getters }
  },
})

function mountWithMixin(getters: Record<string, unknown> | null, comp?: any) {
  // Without a component of its own, a test gets a probe that joins three aliases and the bar
  // height with |, so one text comparison covers four helpers.
  const Probe =
    comp ??
    defineComponent({
      render() {
        const vm = this as any
        return h('div', [vm.scoreAlias, vm.redpackAlias, vm.chipAlias, vm.navBar].join('|'))
      },
    })
  // With null getters no plugin is installed, so $store does not exist at all. That differs from a
  // store whose settings are empty.
  return mount(Probe, { global: { mixins: [GlobalMixin], plugins: getters ? [storeWith(getters)] : [] } })
}

describe('page helpers', () => {
  it.each([
    ['no store at all', null, '积分|红包|图鉴|44'],
    ['empty settings and no bar sizes', { setting: {}, deviceInfo: {} }, '积分|红包|图鉴|44'],
    ['blank aliases', { setting: { score: { alias: ' ' }, redpack: { alias: '' } } }, '积分|红包|图鉴|44'],
    [
      'aliases from the settings and the bar from the device sizes',
      { setting: { score: { alias: 'Tazu积分' }, redpack: { alias: 'Tazu币' }, chip: { alias: '碎片' } }, deviceInfo: { customBar: 72 } },
      'Tazu积分|Tazu币|碎片|72',
    ],
  ])('%s', (_name, getters, shown) => {
    // An alias that is missing, empty or only spaces falls back to its default word, and a missing
    // bar size to 44.
    expect(mountWithMixin(getters as any).text()).toBe(shown)
  })

  it("lets a part's own property win over the helper of the same name", () => {
    const Card = defineComponent({
      props: { scoreAlias: { type: String, default: '积分' } },
      render() {
        return h('div', (this as any).scoreAlias)
      },
    })
    // Keeps warnings raised while mounting out of the test log.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mountWithMixin({ setting: { score: { alias: 'Tazu积分' } } }, Card)
    // The store's alias differs from the prop's default, so the text shows which of the two won.
    expect(w.text()).toBe('积分')
    warn.mockRestore()
  })

  it('gives button styles and the ticked colour as inline style text', () => {
    const vm = mountWithMixin(null).vm as any
    expect(vm.globalFirstButtonStyleStr).toMatch(/background:\s*#[0-9a-f]{6}/i)
    expect(vm.globalSecondButtonStyleStr).toMatch(/background:\s*#[0-9a-f]{6}/i)
    // The two buttons must differ, which matching the same pattern twice would not show.
    expect(vm.globalSecondButtonStyleStr).not.toBe(vm.globalFirstButtonStyleStr)
    expect(vm.globalSelectedBtnColor).toMatch(/^#[0-9a-f]{6}$/i)
  })
})

describe('getShareConfig', () => {
  const jika = '/package/node/jika/detail?uuid=j1&invite_node=jika-j1'

  it("takes the page's share path and keeps its other share fields", () => {
    const p = '/package/node/infiniteShang/detail?uuid=5e11d1e550001&invite_node=infinite_shang-5e11d1e550001'
    // toEqual covers the whole result: the path, including invite_node, and the title come back as
    // given.
    expect(shareConfigOf({ title: '神赏', path: p })).toEqual({ title: '神赏', path: p })
  })

  it.each([
    ['no share record', undefined],
    ['a share record without a path', { title: '扭蛋机' }],
    ['an empty path', { path: '' }],
  ])('falls back to the current route with its query for %s', (_n, share) => {
    installFakeUni()
    // The last entry of the page stack is the current page. The tab page below it is there so that
    // reading the wrong end would fail.
    vi.stubGlobal('getCurrentPages', () => [{ route: 'pages/tab1/index' }, { route: 'package/node/eggLottery/detail', options: { uuid: 'e1' } }])
    // The page's options are turned back into a query, so uuid e1 becomes ?uuid=e1 behind the
    // route with a leading slash.
    expect(shareConfigOf(share as any).path).toBe('/package/node/eggLottery/detail?uuid=e1')
  })

  it('reads an options page record `share`', () => {
    // Here share is an ordinary computed property, reachable on the component instance without
    // being exposed.
    const Page = defineComponent({
      computed: { share: () => ({ path: jika }) },
      render() {
        return h('div', (this as any).getShareConfig().path)
      },
    })
    expect(mountWithMixin(null, Page).text()).toBe(jika)
  })

  // A built <script setup> page: setup hands back its render function and keeps its
  // bindings closed, so only what it exposes is visible.
  const builtPage = (share: unknown, child?: any) =>
    defineComponent({
      setup(_p, { expose }) {
        // With undefined, expose is not called at all, which gives the page without a share used
        // in the last test.
        if (share !== undefined) expose({ share })
        const self = getCurrentInstance()!.proxy as any
        // The child is rendered inside the page, so the page is its parent and can be found from
        // it.
        return () => h('div', [h('i', self.getShareConfig().path), child ? h(child) : null])
      },
    })

  // A computed, a ref and a plain record must lead to the same path, so a reactive value has to be
  // unwrapped before its path is read.
  it.each([
    ['a computed', computed(() => ({ title: '集卡', path: jika }))],
    ['a ref', ref({ path: jika })],
    ['a plain record', { path: jika }],
  ])('reads the share a <script setup> page exposes as %s', (_n, share) => {
    installFakeUni()
    // The fallback for this route would be /package/node/jika/detail?uuid=j1, without invite_node.
    // Getting the full path therefore proves that the exposed share was used.
    vi.stubGlobal('getCurrentPages', () => [{ route: 'package/node/jika/detail', options: { uuid: 'j1' } }])
    expect(mountWithMixin(null, builtPage(share)).find('i').text()).toBe(jika)
  })

  it('gives a part on the page (the share sheet) the page share path', () => {
    installFakeUni()
    vi.stubGlobal('getCurrentPages', () => [{ route: 'package/node/jika/detail', options: { uuid: 'j1' } }])
    // The sheet has no share of its own, so its path can only come from the page around it.
    const Sheet = defineComponent({
      render() {
        return h('p', (this as any).getShareConfig().path)
      },
    })
    const w = mountWithMixin(null, builtPage(computed(() => ({ path: jika })), Sheet))
    expect(w.find('p').text()).toBe(jika)
  })

  it('falls back to the route on a page that exposes no share', () => {
    installFakeUni()
    vi.stubGlobal('getCurrentPages', () => [{ route: 'package/node/eggLottery/detail', options: { uuid: 'e1' } }])
    // With nothing exposed, the helper must reach the route fallback instead of failing on the
    // missing record.
    expect(mountWithMixin(null, builtPage(undefined)).find('i').text()).toBe('/package/node/eggLottery/detail?uuid=e1')
  })
})
