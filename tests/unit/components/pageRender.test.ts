import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakeUni } from '../harness'
import PageRender from '@/components/PageRender/PageRender.vue'
import HotZoneArea from '@/components/HotZoneArea/HotZoneArea.vue'
import { layoutModules, placeModules } from '@/components/PageRender/pageRender'
import { widget, widgets, withRefreshCount } from '@/components/PageRender/widgets'

const Probe = defineComponent({ props: ['module', 'refreshCounter', 'getNextPageCounter'], render: () => null })
const table = { probe: widget(Probe), lazy: widget(Probe), later: null }

describe('layout modules', () => {
  it.each([
    ['absent page', undefined],
    ['no modules', {}],
    ['modules is an object', { modules: { 0: { type: 'image' } } }],
    ['modules is text', { modules: '[{"type":"image"}]' }],
    ['empty list', { modules: [] }],
  ])('%s is an empty layout', (_n, page) => {
    expect(layoutModules(page as any)).toEqual([])
  })

  it('keeps layout order and drops unknown, reserved and broken entries', () => {
    const page = { modules: [{ type: 'probe', n: 1 }, null, 'x', { type: 'nope' }, { type: 'later' }, { n: 9 }, { type: 'lazy', n: 2 }, { type: 'probe', n: 3 }] }
    expect(placeModules(page, {}, table).map((p) => p.module.n)).toEqual([1, 2, 3])
  })

  it('does not treat inherited object keys as kinds', () => {
    expect(placeModules({ modules: [{ type: 'toString' }, { type: 'constructor' }] })).toEqual([])
  })

  it('leaves out the navigation header only when the page draws its own bar', () => {
    const page = { modules: [{ type: 'nav_header', title: 'x' }, { type: 'image', bg: '/a.svg' }] }
    expect(placeModules(page).map((p) => p.kind)).toEqual(['nav_header', 'image'])
    expect(placeModules(page, { isNavHeader: false }).map((p) => p.kind)).toEqual(['image'])
  })

  it('hands sign-in style widgets the refresh counter as refreshCount', () => {
    const ctx = { refreshCounter: 4, getNextPageCounter: 2, pageType: 'tab', theme: 'default' }
    expect(withRefreshCount({ type: 'signin_card' }, ctx)).toEqual({ module: { type: 'signin_card' }, refreshCount: 4 })
  })

  it('reserves the kinds other areas plug in', () => {
    for (const k of ['node_list', 'multi_list', 'scroll_card', 'pure_image_list', 'category_list', 'ip_list', 'coupon_list', 'signin_card', 'task_center']) {
      expect(k in widgets).toBe(true)
    }
  })
})

describe('PageRender', () => {
  const page = {
    modules: [
      { type: 'image', bg: '/sandbox-assets/img/card.svg', hot_zone: [{ left: 10, top: 20, width: 30, height: 40, link: { type: 'page', path: '/pages/search/index' } }] },
      { type: 'mystery' },
      { type: 'split_line', height: '8' },
    ],
  }

  it('draws known modules in order, nothing for unknown kinds, and the tab-bar spacer on request', async () => {
    const w = mount(PageRender, { props: { page, isShowTabbar: true } })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('.split-line').exists()).toBe(true)
    })
    expect(w.findAll('.page-render__module').map((m) => m.attributes('data-kind'))).toEqual(['image', 'split_line'])
    expect(w.find('.image-card__bg').attributes('src')).toBe('/sandbox-assets/img/card.svg')
    expect(w.find('.split-line').attributes('style')).toContain('height: 8px')
    expect(w.find('.page-render__tabbar-space').exists()).toBe(true)

    await w.setProps({ isShowTabbar: false, fullPageMode: false })
    expect(w.find('.page-render__tabbar-space').exists()).toBe(false)
    expect(w.classes()).not.toContain('page-render--full')
  })

  it('draws a malformed layout as empty', () => {
    const w = mount(PageRender, { props: { page: { modules: 'oops' } as any } })
    expect(w.findAll('.page-render__module')).toHaveLength(0)
  })

  it('redraws when a new layout arrives', async () => {
    const w = mount(PageRender, { props: { page: null } })
    expect(w.findAll('.page-render__module')).toHaveLength(0)
    await w.setProps({ page })
    expect(w.findAll('.page-render__module')).toHaveLength(2)
  })

  it('opens a hot zone link on tap', async () => {
    const fake = installFakeUni()
    const w = mount(HotZoneArea, { props: { list: page.modules[0].hot_zone as any } })
    const zone = w.find('.hot-zone-area__zone')
    expect(zone.attributes('style')).toContain('left: 10%')
    expect(zone.attributes('style')).toContain('height: 40%')
    await zone.trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/search/index' }])
  })
})
