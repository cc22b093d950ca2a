/*
 * Tests the custom tab bar in two steps. The rules come first: `resolveBar` settles which
 * description applies and fills its gaps, `itemViews` derives each item's icon, colour and marks
 * from the current path, and `barPlacement` turns the bottom inset into a style. The mounted
 * component then combines them with the store's settings and unread count, and its taps are
 * checked through recorded navigations.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { reactive } from 'vue'
import { installFakeUni } from '../harness'
import Tabbar from '@/components/Tabbar/Tabbar.vue'
import { barPlacement, itemViews, resolveBar, safeAreaBottomPx } from '@/components/Tabbar/tabbar'

/**
 * Takes the icon name from the path: splitting '/pages/tab2/index' puts 'tab2' at index 2, because
 * the leading slash yields an empty first part.
 */
const item = (title: string, path: string) => ({
  title,
  icon: `/img/${path.split('/')[2]}.svg`,
  icon_on: `/img/${path.split('/')[2]}-on.svg`,
  link: { type: 'page', path },
})

/**
 * Titles matter here: the fourth begins with the second one's whole title but must not get its
 * tag, so a test by prefix would fail.
 */
const section = {
  theme: 'theme1',
  bg_color: '#111111',
  text_on_color: '#ff0000',
  text_off_color: '#00ff00',
  list: [
    item('首页', '/pages/tab1/index'),
    item('商城', '/pages/tab2/index'),
    item('中间抽赏', '/pages/tab3/index'),
    item('商城街', '/pages/tab4/index'),
    item('我的', '/pages/center/index'),
  ],
}

describe('tab bar rules', () => {
  it.each([
    ['no section', undefined],
    ['section without list', { theme: 'theme1' }],
    ['list of the wrong type', { list: 'oops' }],
  ])('%s draws no items', (_n, tabbar) => {
    expect(resolveBar(null, tabbar as any).list).toEqual([])
  })

  it('defaults every missing field to the floating white bar', () => {
    expect(resolveBar(undefined, undefined)).toEqual({
      theme: 'theme2',
      bg_color: '#FFFFFF',
      text_on_color: '#2D2D2D',
      text_off_color: '#A3A3A3',
      list: [],
    })
  })

  it("prefers the caller's bar description over the settings", () => {
    const own = { theme: 'theme2', list: [item('规则', '/pages/page/index')] }
    expect(resolveBar(own, section).list).toHaveLength(1)
    // The two descriptions are not merged. The caller's bar has no background, and it gets the
    // default white, not the #111111 of the settings.
    expect(resolveBar(own, section).bg_color).toBe('#FFFFFF')
  })

  it('marks the current, raised, tagged and badge items', () => {
    const views = itemViews(resolveBar(null, section), '/pages/tab2/index')
    expect(views.map((v) => [v.title, v.on, v.raised, v.rewardTag, v.badge])).toEqual([
      ['首页', false, false, false, false],
      ['商城', true, false, true, false],
      ['中间抽赏', false, true, false, false],
      ['商城街', false, false, false, false],
      ['我的', false, false, false, true],
    ])
    expect(views[1].image).toBe('/img/tab2-on.svg')
    expect(views[1].color).toBe('#ff0000')
    expect(views[0].image).toBe('/img/tab1.svg')
    expect(views[0].color).toBe('#00ff00')
  })

  it('gives only the first matching item the on icon, but every match the on colour', () => {
    const bar = resolveBar(null, { list: [item('a', '/pages/tab2/index'), item('b', '/pages/tab2/index')] })
    const views = itemViews(bar, '/pages/tab2/index')
    // Both items link to the current page. The icon goes to the first match while the colour goes
    // to both, and with no colours given it is the default #2D2D2D.
    expect(views.map((v) => v.image)).toEqual(['/img/tab2-on.svg', '/img/tab2.svg'])
    expect(views.map((v) => v.color)).toEqual(['#2D2D2D', '#2D2D2D'])
  })

  it('shows every item off on a page the bar does not list', () => {
    const views = itemViews(resolveBar(null, section), '/package/forum/groupList')
    expect(views.every((v) => !v.on && !v.image.endsWith('-on.svg'))).toBe(true)
  })

  // In theme1 the inset replaces the 50rpx padding once there is one; in theme2 it is added to a
  // fixed 40rpx distance.
  it.each([
    ['theme1', 0, { paddingBottom: '50rpx' }],
    ['theme1', 34, { paddingBottom: '34px' }],
    ['theme2', 0, { bottom: 'calc(40rpx + 0px)' }],
    ['theme2', 34, { bottom: 'calc(40rpx + 34px)' }],
  ])('%s with a %s px inset sits at %j', (theme, inset, style) => {
    expect(barPlacement(theme, inset)).toEqual(style)
  })

  it('keeps a zero inset and warns when the system information fails', () => {
    const fake = installFakeUni()
    // The lookup throws, and the caller must still get a number, so the bar can be placed without
    // an inset.
    fake.uni.getSystemInfoSync.mockImplementation(() => {
      throw new Error('no info')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(safeAreaBottomPx()).toBe(0)
    expect(warn.mock.calls[0][0]).toBe('获取系统信息失败，将使用默认安全距离')
  })
})

describe('Tabbar', () => {
  function setup(route: string, state: { setting: any; unread: number }) {
    const fake = installFakeUni()
    // The stubbed route has no leading slash, while the paths in the bar's links do.
    vi.stubGlobal('getCurrentPages', () => [{ route }])
    // Tests change the returned `s`, not the object they passed in, since only writes through the
    // reactive wrapper trigger a redraw.
    const s = reactive(state)
    const store = createStore({
      getters: { setting: () => s.setting, unreadMessageTotal: () => s.unread },
    })
    const w = mount(Tabbar, { global: { plugins: [store] } })
    return { fake, w, s }
  }

  it('shows the unread count on the me item only, and follows changes', async () => {
    // An unread count of 0 draws no badge at all, rather than one that reads 0.
    const { w, s, fake } = setup('pages/tab2/index', { setting: { tabbar: section }, unread: 0 })
    expect(fake.uni.hideTabBar).toHaveBeenCalled()
    expect(w.findAll('.tabbar__badge')).toHaveLength(0)
    s.unread = 12
    await w.vm.$nextTick()
    const items = w.findAll('.tabbar__item')
    expect(items[4].find('.tabbar__badge').text()).toBe('12')
    expect(w.findAll('.tabbar__badge')).toHaveLength(1)
    expect(items[1].find('.tabbar__tag').text()).toContain('集赏')
    // The raised item is drawn without its title.
    expect(items[2].find('.tabbar__title').exists()).toBe(false)
    expect(items[2].find('.tabbar__raised').exists()).toBe(true)
  })

  it('draws the settings once they arrive', async () => {
    const { w, s } = setup('pages/tab2/index', { setting: {}, unread: 0 })
    expect(w.findAll('.tabbar__item')).toHaveLength(0)
    // With empty settings the bar already takes the default theme2; the section then switches it
    // to theme1 along with its five items.
    expect(w.classes()).toContain('tabbar--theme2')
    s.setting = { tabbar: section }
    await w.vm.$nextTick()
    expect(w.findAll('.tabbar__item')).toHaveLength(5)
    expect(w.classes()).toContain('tabbar--theme1')
  })

  it('switches tabs on a tap, also on the current item, and pushes other links', async () => {
    // The sixth link has the same type as the others but leads to a page that is not a tab, so the
    // choice between switching and pushing rests on the path.
    const list = [...section.list, item('规则', '/pages/page/index')]
    const { w, fake } = setup('pages/tab2/index', { setting: { tabbar: { list } }, unread: 0 })
    const items = w.findAll('.tabbar__item')
    await items[4].trigger('click')
    // Item 1 is the page already open, and its tap is still recorded as a tab switch.
    await items[1].trigger('click')
    await items[5].trigger('click')
    expect(fake.navigations).toEqual([
      { kind: 'switchTab', url: '/pages/center/index' },
      { kind: 'switchTab', url: '/pages/tab2/index' },
      { kind: 'navigateTo', url: '/pages/page/index' },
    ])
  })
})
