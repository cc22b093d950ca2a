/*
 * Exercises page layouts from raw data to taps. Pure functions come first: they reduce an
 * untrusted page object to an ordered list of placed modules, each carrying its kind, its data and
 * the table entry that builds its widget props. The component tests then mount PageRender with a
 * small store and check which module wrappers, header and spacer appear as props change. The last
 * tests mount the hot zone overlay directly and read the navigations recorded by the fake uni
 * object. One `page` layout serves both component groups, so editing it affects them together.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni } from '../harness'
import PageRender from '@/components/PageRender/PageRender.vue'
import HotZoneArea from '@/components/HotZoneArea/HotZoneArea.vue'
import { layoutModules, placeModules } from '@/components/PageRender/pageRender'
import { widget, widgets, withRefreshCount } from '@/components/PageRender/widgets'

/**
 * Renders nothing, because the tests using it look only at placement and at the props an entry
 * builds; the component itself is not mounted here.
 */
const Probe = defineComponent({ props: ['module', 'refreshCounter', 'getNextPageCounter'], render: () => null })
/**
 * Two kinds share one component to show that placement goes by key, and `later` is a known key
 * with no widget yet, which has to be dropped just like an unknown one.
 */
const table = { probe: widget(Probe), lazy: widget(Probe), later: null }

// The scroll card is loaded on demand; its first load compiles it, which on a busy machine can
// outlast a wait for it. Loaded once here, a wait below covers only the page's own work.
beforeAll(async () => {
  await import('@/components/ScrollCard/ScrollCard.vue')
})

describe('layout modules', () => {
  it.each([
    ['absent page', undefined],
    ['no modules', {}],
    ['modules is an object', { modules: { 0: { type: 'image' } } }],
    ['modules is text', { modules: '[{"type":"image"}]' }],
    ['empty list', { modules: [] }],
  ])('%s is an empty layout', (_n, page) => {
    // The cast lets shapes past the type checker that real data may have. The text case matters
    // because a string has a length and can be iterated, so only a true array may count as a list.
    expect(layoutModules(page as any)).toEqual([])
  })

  it('keeps layout order and drops unknown, reserved and broken entries', () => {
    const page = { modules: [{ type: 'probe', n: 1 }, null, 'x', { type: 'nope' }, { type: 'later' }, { n: 9 }, { type: 'lazy', n: 2 }, { type: 'probe', n: 3 }] }
    // Of eight entries three survive: n 1, 2 and 3. The null, the bare string, the entry without a
    // type, the unlisted `nope` and the null-valued `later` all fall out without shifting the
    // order of the rest.
    expect(placeModules(page, {}, table).map((p) => p.module.n)).toEqual([1, 2, 3])
  })

  it('does not treat inherited object keys as kinds', () => {
    // A plain lookup of `toString` on an object literal finds the function inherited from
    // Object.prototype, so a kind must be one of the table's own keys to count.
    expect(placeModules({ modules: [{ type: 'toString' }, { type: 'constructor' }] })).toEqual([])
  })

  it('leaves out the navigation header only when the page draws its own bar', () => {
    const page = { modules: [{ type: 'nav_header', title: 'x' }, { type: 'scroll_card', bg: '/a.svg' }] }
    // With no options the header stays; it takes an explicit `isNavHeader: false` to remove it.
    expect(placeModules(page).map((p) => p.kind)).toEqual(['nav_header', 'scroll_card'])
    expect(placeModules(page, { isNavHeader: false }).map((p) => p.kind)).toEqual(['scroll_card'])
  })

  it('hands sign-in style widgets the refresh counter as refreshCount', () => {
    const ctx = { refreshCounter: 4, getNextPageCounter: 2, pageType: 'tab', theme: 'default' }
    expect(withRefreshCount({ type: 'signin_card' }, ctx)).toEqual({ module: { type: 'signin_card' }, refreshCount: 4 })
  })

  it('reserves the kinds other areas plug in', () => {
    for (const k of ['node_list', 'multi_list', 'scroll_card', 'pure_image_list', 'category_list', 'ip_list', 'coupon_list', 'signin_card', 'task_center']) {
      // `in` tests only that the key exists, so a kind reserved with a null entry passes as well.
      expect(k in widgets).toBe(true)
    }
  })
})

describe('PageRender', () => {
  const store = () => createStore({ getters: { deviceInfo: () => ({ statusBar: 20, customBar: 64, navHeight: 64 }) } })
  const mountRender = (props: Record<string, unknown>) => mount(PageRender, { props, global: { plugins: [store()] } })
  // The middle kind is unknown on purpose, so three entries give two drawn modules. The hot zone
  // test below picks its zones by index 2, so the scroll card must stay third.
  const page = {
    modules: [
      { type: 'nav_header', title: '发现', is_occupy_position: true },
      { type: 'mystery' },
      { type: 'scroll_card', bg: '/sandbox-assets/img/card.svg', hot_zone: [{ left: 10, top: 20, width: 30, height: 40, link: { type: 'page', path: '/pages/search/index' } }], list: [] },
    ],
  }

  it('draws known modules in order, nothing for unknown kinds, and the tab-bar spacer on request', async () => {
    const w = mountRender({ page, isShowTabbar: true })
    // Checked without waiting: the wrappers are in place as soon as the page mounts, even while
    // the card inside one is still loading.
    expect(w.findAll('.page-render__module').map((m) => m.attributes('data-kind'))).toEqual(['nav_header', 'scroll_card'])
    expect(w.find('.nav-header__title').text()).toBe('发现')
    // the card widget comes in its own chunk
    await vi.waitFor(() => expect(w.find('.scroll-card__bg').exists()).toBe(true))
    expect(w.find('.scroll-card__bg').attributes('src')).toBe('/sandbox-assets/img/card.svg')
    // the widget's own overlay receives the module's zones
    expect(w.findAll('.hot-zone-area__zone')).toHaveLength(1)
    expect(w.find('.page-render__tabbar-space').exists()).toBe(true)
    // `fullPageMode` was not passed, so this also pins its default as on.
    expect(w.classes()).toContain('page-render--full')

    await w.setProps({ isShowTabbar: false, fullPageMode: false })
    expect(w.find('.page-render__tabbar-space').exists()).toBe(false)
    expect(w.classes()).not.toContain('page-render--full')
  })

  it('hands each widget the current counters and the module itself', async () => {
    const probeTable = { probe: widget(Probe) }
    const placed = placeModules({ modules: [{ type: 'probe', n: 7 }] }, {}, probeTable)
    const ctx = { refreshCounter: 3, getNextPageCounter: 5, pageType: 'tab', theme: 'default' }
    // Calls the entry's props builder directly. `pageType` and `theme` are in the context but
    // absent from the result, so a widget gets just its module and the two counters.
    expect(placed[0].entry.props(placed[0].module, ctx)).toEqual({ module: { type: 'probe', n: 7 }, refreshCounter: 3, getNextPageCounter: 5 })
  })

  it('drops the layout header when the page has its own bar', async () => {
    const w = mountRender({ page, isNavHeader: false })
    expect(w.find('.nav-header').exists()).toBe(false)
    await vi.waitFor(() => expect(w.find('.scroll-card').exists()).toBe(true))
  })

  it('draws a malformed layout as empty', () => {
    const w = mountRender({ page: { modules: 'oops' } as any })
    // The text 'oops' would give four entries if it were walked character by character.
    expect(w.findAll('.page-render__module')).toHaveLength(0)
  })

  it('redraws when a new layout arrives', async () => {
    const w = mountRender({ page: null })
    expect(w.findAll('.page-render__module')).toHaveLength(0)
    await w.setProps({ page })
    expect(w.findAll('.page-render__module')).toHaveLength(2)
  })

  it('opens a hot zone link on tap', async () => {
    const fake = installFakeUni()
    const w = mount(HotZoneArea, { props: { list: page.modules[2].hot_zone as any } })
    const zone = w.find('.hot-zone-area__zone')
    // Zone numbers are percentages of the overlay, so left 10 becomes `left: 10%` whatever size
    // the picture is drawn at.
    expect(zone.attributes('style')).toContain('left: 10%')
    expect(zone.attributes('style')).toContain('height: 40%')
    await zone.trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/search/index' }])
  })

  it('skips zones without a size or record, and follows nothing for a zone without a link', async () => {
    const fake = installFakeUni()
    // The null record and the zero-width zone are dropped. A `left` that is not a number does not
    // disqualify a zone that has a size, so one zone remains, and having no link it navigates
    // nowhere.
    const list = [null, { left: 0, top: 0, width: 0, height: 50 }, { left: 'x', top: 0, width: 50, height: 50 }]
    const w = mount(HotZoneArea, { props: { list: list as any } })
    const zones = w.findAll('.hot-zone-area__zone')
    expect(zones).toHaveLength(1)
    await zones[0].trigger('click')
    expect(fake.navigations).toEqual([])
  })
})
