import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMultiClickGuard, disableMultiClick, MULTI_CLICK_INTERVAL, shareConfigOf } from '@/services/helpers'
import { GlobalMixin } from '@/services/mixin'
import { installFakeUni } from '../harness'

afterEach(() => {
  vi.useRealTimers()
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
    vi.advanceTimersByTime(1)
    guard(submit)
    expect(submit).toHaveBeenCalledTimes(2)
  })

  it('guards taps on different handlers of the screen too (one double tap, one action)', () => {
    vi.useFakeTimers()
    vi.advanceTimersByTime(10 * MULTI_CLICK_INTERVAL)
    const a = vi.fn()
    const b = vi.fn()
    disableMultiClick(a)
    disableMultiClick(() => b())
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).not.toHaveBeenCalled()
  })
})

const storeWith = (getters: Record<string, unknown>) => ({
  install(app: any) {
    app.config.globalProperties.$store = { getters }
  },
})

function mountWithMixin(getters: Record<string, unknown> | null, comp?: any) {
  const Probe =
    comp ??
    defineComponent({
      render() {
        const vm = this as any
        return h('div', [vm.scoreAlias, vm.redpackAlias, vm.chipAlias, vm.navBar].join('|'))
      },
    })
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
    expect(mountWithMixin(getters as any).text()).toBe(shown)
  })

  it("lets a part's own property win over the helper of the same name", () => {
    const Card = defineComponent({
      props: { scoreAlias: { type: String, default: '积分' } },
      render() {
        return h('div', (this as any).scoreAlias)
      },
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mountWithMixin({ setting: { score: { alias: 'Tazu积分' } } }, Card)
    expect(w.text()).toBe('积分')
    warn.mockRestore()
  })

  it('gives button styles and the ticked colour as inline style text', () => {
    const vm = mountWithMixin(null).vm as any
    expect(vm.globalFirstButtonStyleStr).toMatch(/background:\s*#[0-9a-f]{6}/i)
    expect(vm.globalSecondButtonStyleStr).toMatch(/background:\s*#[0-9a-f]{6}/i)
    expect(vm.globalSecondButtonStyleStr).not.toBe(vm.globalFirstButtonStyleStr)
    expect(vm.globalSelectedBtnColor).toMatch(/^#[0-9a-f]{6}$/i)
  })
})

describe('getShareConfig', () => {
  it("takes the page's share path", () => {
    const p = '/package/node/infiniteShang/detail?uuid=5e11d1e550001&invite_node=infinite_shang-5e11d1e550001'
    expect(shareConfigOf({ path: p })).toEqual({ path: p })
  })

  it('falls back to the current route with its query', () => {
    installFakeUni()
    vi.stubGlobal('getCurrentPages', () => [{ route: 'pages/tab1/index' }, { route: 'package/node/eggLottery/detail', options: { uuid: 'e1' } }])
    expect(shareConfigOf({})).toEqual({ path: '/package/node/eggLottery/detail?uuid=e1' })
    expect(shareConfigOf(undefined)).toEqual({ path: '/package/node/eggLottery/detail?uuid=e1' })
  })

  it('is the page method reading the page record `share`', () => {
    const Page = defineComponent({
      computed: {
        share: () => ({ path: '/package/node/jika/detail?uuid=j1&invite_node=jika-j1' }),
      },
      render() {
        return h('div', (this as any).getShareConfig().path)
      },
    })
    expect(mountWithMixin(null, Page).text()).toBe('/package/node/jika/detail?uuid=j1&invite_node=jika-j1')
  })
})
