/*
 * Covers the page's top bars and the helpers behind them: colour and opacity of a bar that fades
 * in with scrolling, bar sizes, and the way back. The three bar components take the device sizes
 * from the store's deviceInfo getter, so the tests mount them with a small store of their own.
 * Navigation is observed through the fake uni object, and a stubbed getCurrentPages decides how
 * deep the page stack looks.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni } from '../harness'
import PageHead from '@/components/PageHead/PageHead.vue'
import NavHeader from '@/components/NavHeader/NavHeader.vue'
import TextNavBar from '@/components/TextNavBar/TextNavBar.vue'
import { barBackground, barOpacity, barSizes, hexToRgb, goBack } from '@/components/PageHead/pageHead'

describe('transparent bar background', () => {
  // Opacity is scrollTop divided by the bar height, held between 0 and 1: 30 / 88 = 0.3409 reads
  // 0.34, and pulling the page down to -20 gives 0.00. A full bar reads '1', without decimals.
  it.each([
    [0, '0.00'],
    [44, '0.50'],
    [88, '1'],
    [200, '1'],
    [30, '0.34'],
    [-20, '0.00'],
  ])('scrollTop %s over a 88 px bar gives opacity %s', (scrollTop, opacity) => {
    expect(barOpacity(scrollTop, 88)).toBe(opacity)
    // No bgColor is given, so the background fades in as white.
    expect(barBackground({ transparentMode: true, scrollTop, customBar: 88 })).toBe(`rgba(255, 255, 255, ${opacity})`)
  })

  // Three digits are doubled, so F0C reads as FF 00 CC, that is 255, 0, 204. A colour name, a
  // wrong length or a digit that is not hexadecimal falls back to white.
  it.each([
    ['#000', [0, 0, 0]],
    ['#F0C', [255, 0, 204]],
    ['#1a2B3c', [26, 43, 60]],
    ['red', [255, 255, 255]],
    ['#12345', [255, 255, 255]],
    ['#ggg', [255, 255, 255]],
    ['', [255, 255, 255]],
  ])('colour %j reads as %j', (color, rgb) => {
    expect(hexToRgb(color)).toEqual(rgb)
  })

  // Outside transparent mode the colour is not parsed, so a name such as red works here although
  // hexToRgb cannot read it.
  it('uses bgColor as is without transparent mode, and nothing when absent', () => {
    expect(barBackground({ bgColor: 'red', scrollTop: 0, customBar: 88 })).toBe('red')
    expect(barBackground({ customBar: 88 })).toBe('')
  })
})

describe('PageHead', () => {
  const store = (deviceInfo: any) => createStore({ getters: { deviceInfo: () => deviceInfo } })

  it('draws the bar from the device sizes and reserves its height unless fixed', () => {
    const device = { statusBar: 40, customBar: 88, navHeight: 88 }
    const w = mount(PageHead, {
      props: { title: '我的优惠券', transparentMode: true, bgColor: '#000', scrollTop: 44 },
      global: { plugins: [store(device)] },
    })
    const bar = w.find('.page-head__bar').attributes('style')!
    // The bar spans 88 px, of which the top 40 belong to the status bar, so the row below gets a
    // line height of 88 - 40 = 48. Scrolled by 44 of 88, the black background is half opaque.
    expect(bar).toContain('height: 88px')
    expect(bar).toContain('rgba(0, 0, 0, 0.50)')
    const row = w.find('.page-head__row').attributes('style')!
    expect(row).toContain('padding-top: 40px')
    expect(row).toContain('line-height: 48px')
    expect(w.find('.page-head__spacer').attributes('style')).toContain('height: 88px')
    expect(w.text()).toContain('我的优惠券')

    // A fixed bar lies over the page, so it reserves no height in the flow.
    const fixed = mount(PageHead, { props: { fixed: true }, global: { plugins: [store(device)] } })
    expect(fixed.find('.page-head__spacer').exists()).toBe(false)
  })

  it.each([
    [false, '#2b2b2b'],
    [true, '#ffffff'],
  ])('dark mode %s draws the back arrow and title in %s', (darkMode, color) => {
    const w = mount(PageHead, { props: { darkMode, title: 't' }, global: { plugins: [store({ statusBar: 20, customBar: 64, navHeight: 64 })] } })
    // The icon component is a stub in these tests, so its props are compared instead of anything
    // it draws.
    const icon = w.findComponent({ name: 'UniIconsStub' })
    expect(icon.props()).toMatchObject({ type: 'left', size: 26, color })
    expect(w.find('.page-head__title').attributes('style')).toContain(`color: ${color}`)
  })

  it('hides the back arrow when asked', () => {
    const w = mount(PageHead, { props: { isShowBackButton: false, title: 't' }, global: { plugins: [store({ statusBar: 20, customBar: 64, navHeight: 64 })] } })
    expect(w.find('.page-head__back').exists()).toBe(false)
    expect(w.find('.uni-icons').exists()).toBe(false)
  })

  it('goes back on a tap of the arrow', async () => {
    const fake = installFakeUni()
    // The bar looks at the page stack to choose where back leads. Two entries mean there is a page
    // to return to.
    vi.stubGlobal('getCurrentPages', () => [{ route: 'pages/tab1/index' }, { route: 'pages/page/index' }])
    const w = mount(PageHead, { global: { plugins: [store({ statusBar: 20, customBar: 64, navHeight: 64 })] } })
    await w.find('.page-head__back').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '1' }])
  })

  // Missing sizes are filled in one by one. With nothing known, a status bar of 24 and a row of 48
  // give 72; with a measured status bar of 30 the total is 30 + 48 = 78.
  it('still draws a bar of a usual height before the device has been measured', () => {
    expect(barSizes(undefined)).toEqual({ statusBar: 24, customBar: 72, navHeight: 72, rowHeight: 48 })
    expect(barSizes({ statusBar: 30 } as any)).toEqual({ statusBar: 30, customBar: 78, navHeight: 78, rowHeight: 48 })
  })
})

describe('back from a bar', () => {
  it('goes to the home tab when the page is alone on the stack', () => {
    const fake = installFakeUni()
    // A page opened directly, for example from a shared link, has nothing beneath it, so going
    // back would do nothing. The home tab is opened instead.
    vi.stubGlobal('getCurrentPages', () => [{ route: 'pages/page/index' }])
    goBack()
    expect(fake.navigations).toEqual([{ kind: 'switchTab', url: '/pages/tab1/index' }])
  })

  it('goes back one page otherwise', () => {
    const fake = installFakeUni()
    vi.stubGlobal('getCurrentPages', () => [{ route: 'pages/tab1/index' }, { route: 'pages/page/index' }])
    goBack()
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '1' }])
  })
})

describe('layout and text bars', () => {
  const device = { statusBar: 20, customBar: 64, navHeight: 64 }
  const plugins = () => [createStore({ getters: { deviceInfo: () => device } })]

  // The spacer follows the setting, and missing settings count as not reserving. The bar itself
  // keeps its height of 64 px in all three cases.
  it.each([
    [{ is_occupy_position: true }, true],
    [{ is_occupy_position: false }, false],
    [null, false],
  ])('the layout header with settings %j reserves the bar height: %s', (info, reserved) => {
    const w = mount(NavHeader, { props: { info, title: '发现' }, global: { plugins: plugins() } })
    expect(w.find('.nav-header__bar').attributes('style')).toContain('height: 64px')
    expect(w.find('.nav-header__spacer').exists()).toBe(reserved)
    if (reserved) expect(w.find('.nav-header__spacer').attributes('style')).toContain('height: 64px')
  })

  it('shows the back image and title of the layout header only when asked', async () => {
    const fake = installFakeUni()
    // A single page on the stack, so a tap on the back image must end at the home tab, just as
    // goBack does above.
    vi.stubGlobal('getCurrentPages', () => [{ route: 'pages/page/index' }])
    const bare = mount(NavHeader, { props: { info: {} }, global: { plugins: plugins() } })
    expect(bare.find('.nav-header__back').exists()).toBe(false)
    expect(bare.find('.nav-header__title').exists()).toBe(false)

    const w = mount(NavHeader, { props: { info: {}, isShowBackIcon: true, title: '专区' }, global: { plugins: plugins() } })
    expect(w.find('.nav-header__title').text()).toBe('专区')
    await w.find('.nav-header__back').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'switchTab', url: '/pages/tab1/index' }])
  })

  it.each([
    [false, '/static/bigBox/kq_asset_back_qvti.png'],
    [true, '/static/bigBox/kq_asset_back_white_ozss.png'],
  ])('the text bar in dark mode %s uses %s and reserves no room', (darkMode, src) => {
    const w = mount(TextNavBar, { props: { darkMode }, global: { plugins: plugins() } })
    expect(w.find('.text-nav__back').attributes('src')).toBe(src)
    expect(w.find('.text-nav__title').text()).toBe('')
    // classes with a name answers true or false, so one line checks that the dark class is present
    // in dark mode and absent otherwise.
    expect(w.find('.text-nav__title').classes('text-nav__title--dark')).toBe(darkMode)
    // The row takes what the status bar leaves of the bar: 64 - 20 = 44.
    expect(w.find('.text-nav__row').attributes('style')).toContain('line-height: 44px')
  })
})
