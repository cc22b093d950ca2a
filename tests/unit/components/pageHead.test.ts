import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni } from '../harness'
import PageHead from '@/components/PageHead/PageHead.vue'
import { barBackground, barOpacity, hexToRgb, goBack } from '@/components/PageHead/pageHead'

describe('transparent bar background', () => {
  it.each([
    [0, '0.00'],
    [44, '0.50'],
    [88, '1'],
    [200, '1'],
    [30, '0.34'],
    [-20, '0.00'],
  ])('scrollTop %s over a 88 px bar gives opacity %s', (scrollTop, opacity) => {
    expect(barOpacity(scrollTop, 88)).toBe(opacity)
    expect(barBackground({ transparentMode: true, scrollTop, customBar: 88 })).toBe(`rgba(255, 255, 255, ${opacity})`)
  })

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

  it('uses bgColor as is without transparent mode, and nothing when absent', () => {
    expect(barBackground({ bgColor: 'red', scrollTop: 0, customBar: 88 })).toBe('red')
    expect(barBackground({ customBar: 88 })).toBe('')
  })
})

describe('PageHead', () => {
  const store = (deviceInfo: any) => createStore({ getters: { deviceInfo: () => deviceInfo } })

  it('draws the bar from the device sizes and reserves its height unless fixed', () => {
    const device = { statusBar: 40, customBar: 88, navHeight: 48 }
    const w = mount(PageHead, {
      props: { title: '我的优惠券', transparentMode: true, bgColor: '#000', scrollTop: 44 },
      global: { plugins: [store(device)] },
    })
    const bar = w.find('.page-head__bar').attributes('style')!
    expect(bar).toContain('height: 88px')
    expect(bar).toContain('rgba(0, 0, 0, 0.50)')
    const row = w.find('.page-head__row').attributes('style')!
    expect(row).toContain('padding-top: 40px')
    expect(row).toContain('line-height: 48px')
    expect(w.find('.page-head__spacer').attributes('style')).toContain('height: 88px')
    expect(w.text()).toContain('我的优惠券')

    const fixed = mount(PageHead, { props: { fixed: true }, global: { plugins: [store(device)] } })
    expect(fixed.find('.page-head__spacer').exists()).toBe(false)
  })

  it('hides the back arrow when asked and uses the light text colour in dark mode', () => {
    const w = mount(PageHead, {
      props: { isShowBackButton: false, darkMode: true, title: 't' },
      global: { plugins: [store({ statusBar: 20, customBar: 64, navHeight: 44 })] },
    })
    expect(w.find('.page-head__back').exists()).toBe(false)
    expect(w.find('.page-head__title').attributes('style')).toContain('color: #ffffff')
  })
})

describe('back from a bar', () => {
  it('goes to the home tab when the page is alone on the stack', () => {
    const fake = installFakeUni()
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
