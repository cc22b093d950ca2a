/*
 * Tests the smaller home page widgets: picture rows, IP and category strips, the picture card,
 * tabbed lists and bullet comments. Layout and target rules are called as plain functions, while
 * markup and taps are checked on mounted components. Where a tap navigates, a fake `uni` object
 * records the address instead of opening a page. Child components that matter just by their
 * presence or their props are replaced with stubs.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakeUni } from '../harness'
import IPList from '@/components/IPList/IPList.vue'
import ScrollCard from '@/components/ScrollCard/ScrollCard.vue'
import PureImageList from '@/components/PureImageList/PureImageList.vue'
import CategoryList from '@/components/CategoryList/CategoryList.vue'
import MultiList from '@/components/MultiList/MultiList.vue'
import { boxMargin, imageWidthOf, perRowOf, rowsOf } from '@/components/PureImageList/layout'
import { showsTag, tabPicture } from '@/components/MultiList/tabs'
import { itemTarget } from '@/components/ScrollCard/items'
import { feedStep, FLIGHT_MS } from '@/components/Danmus/feed'

/**
 * The `ActivityList` stub declares its props so that a case can read what the parent passed;
 * undeclared ones would end up as attributes instead.
 */
const stubs = {
  PriceDisplay: { template: '<i class="price-stub" />' },
  HotZoneArea: { template: '<i class="zones-stub" />' },
  ActivityList: { props: ['ids', 'module', 'refreshCounter', 'getNextPageCounter'], template: '<i class="list-stub" />' },
}

describe('picture rows', () => {
  it('3 per row and 7 pictures give rows of 3, 3 and 1', () => {
    expect(rowsOf([1, 2, 3, 4, 5, 6, 7], 3).map((r) => r.length)).toEqual([3, 3, 1])
  })

  // The count is held between 2 and 5, so 9 becomes 5 and 1 becomes 2. `col-3` is read as 3, and a
  // module with neither setting gets 2.
  it.each([
    [{ per_row: 4 }, 4],
    [{ grid: 'col-3' }, 3],
    [{ per_row: 9 }, 5],
    [{ per_row: 1 }, 2],
    [{}, 2],
  ])('pictures per row of %j: %i', (module, n) => {
    expect(perRowOf(module)).toBe(n)
  })

  // Gaps lie between pictures, so a row has one fewer than it has pictures. With 3 pictures the
  // gaps take 24 of 702, which leaves at most 226 for each.
  it('a full row with its gaps fits the list width', () => {
    for (const per of [2, 3, 4, 5]) expect(imageWidthOf(per, 12) * per + 12 * (per - 1)).toBeLessThanOrEqual(702)
  })

  // The margin depends on the place within the row, not within the list: `d` is fourth overall but
  // opens the second row, so it gets 0.
  it('starts each row flush left and spaces the others', () => {
    const margins = rowsOf(['a', 'b', 'c', 'd'], 3).map((row) => row.map((_, i) => boxMargin(i, 10)))
    expect(margins).toEqual([[0, 10, 10], [0]])
    const w = mount(PureImageList, { props: { module: { per_row: 3, spacing: 10, list: ['a', 'b', 'c', 'd'] } } })
    expect(w.findAll('.pure-image-list__row').map((r) => r.findAll('.pure-image-list__img').length)).toEqual([3, 1])
  })
})

describe('IP and category strips', () => {
  // With no entries, the single item found is the "更多" one itself.
  it('an IP list without entries still offers "更多", which opens the IP list page', () => {
    // Installed before the tap, since the navigation has to land in this recorder.
    const fake = installFakeUni()
    const w = mount(IPList, { props: { module: { list: [] } } })
    expect(w.findAll('.ip-list__item')).toHaveLength(1)
    expect(w.text()).toContain('更多')
    w.find('[data-more]').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/ip/index' }])
  })

  it('an IP entry searches its IP; a category entry its category; pictures at width 250', () => {
    const fake = installFakeUni()
    const ip = mount(IPList, { props: { module: { list: [{ id: 7, title: '星河', thumb: '/i.svg' }] } } })
    expect(ip.find('.ip-list__pic').attributes('style')).toContain('/i.svg?x-oss-process=image/resize,w_250')
    ip.find('.ip-list__item').trigger('click')
    const cat = mount(CategoryList, { props: { module: { list: [{ id: 3, title: '手办', thumb: '/c.svg' }] } } })
    cat.find('.category-list__item').trigger('click')
    // The two strips use different query names, `ip_id` with `type=all` against `category_id`.
    // Titles are encoded, because raw Chinese text does not belong in a query.
    expect(fake.navigations.map((n) => n.url)).toEqual([
      `/pages/search/index?type=all&ip_id=7&title=${encodeURIComponent('星河')}`,
      `/pages/search/index?category_id=3&title=${encodeURIComponent('手办')}`,
    ])
  })
})

describe('picture card with a strip', () => {
  // The first item has a title and a price, yet its `image` type suppresses both. The second lacks
  // a price, which shows that the price row depends on the data too.
  it('a picture item shows neither title nor price; an item without price has no price row', () => {
    const w = mount(ScrollCard, {
      props: { module: { bg: '/bg.svg', list: [{ type: 'image', image: '/p.svg', title: 'x', price: 1 }, { type: 'node', title: 'a' }, { type: 'node', title: 'b', price: 12 }] } },
      global: { stubs },
    })
    const items = w.findAll('.scroll-card__item')
    expect(items[0].find('.scroll-card__title').exists()).toBe(false)
    expect(items[0].find('.price-stub').exists()).toBe(false)
    expect(items[1].find('.scroll-card__title').text()).toBe('a')
    expect(items[1].find('.price-stub').exists()).toBe(false)
    expect(items[2].find('.price-stub').exists()).toBe(true)
    expect(w.find('.zones-stub').exists()).toBe(false)
  })

  // A picture without a link leads nowhere; `?? null` gives the missing target one fixed value to
  // compare with.
  it.each([
    [{ type: 'image', link: { type: 'page', path: '/pages/ip/index' } }, 'link'],
    [{ type: 'image' }, null],
    [{ type: 'node', uuid: 'u', activity_type: 'fudai' }, 'node'],
    [{ type: 'goods', uuid: 'p1' }, 'product'],
  ])('a tap on %j goes to a %s target', (item, kind) => {
    expect(itemTarget(item as any)?.kind ?? null).toBe(kind)
  })
})

describe('tabbed lists', () => {
  // The first tab is current after mounting, so its tag starts hidden, and the two tags swap when
  // the second tab is tapped.
  it('hides a text tab tag while it is current and shows it again when another is chosen', async () => {
    installFakeUni()
    const module = { list: [{ title: '热门', tag: 'HOT', list: ['a'] }, { title: '秒杀', tag: '限时', list: ['b'] }] }
    const w = mount(MultiList, { props: { module }, global: { stubs } })
    const tagOf = (i: number) => w.findAll('.multi-list__tab')[i].find('.multi-list__tag')
    expect(tagOf(0).exists()).toBe(false)
    expect(tagOf(1).text()).toContain('限时')
    await w.findAll('.multi-list__tab')[1].trigger('click')
    expect(tagOf(0).text()).toContain('HOT')
    expect(tagOf(1).exists()).toBe(false)
    w.unmount()
  })

  it('hands each tab its ids, itself as the module and the counters unchanged', () => {
    installFakeUni()
    const tab = { title: '一', list: ['a', 'b'], grid: 'grid3', wrap_mode: 'wrap' }
    const w = mount(MultiList, { props: { module: { list: [tab] }, refreshCounter: 4, getNextPageCounter: 2 }, global: { stubs } })
    expect(w.findAll('.multi-list__tab')).toHaveLength(1)
    // Looked up by the stub object, so the props compared are those the tab list really handed
    // down. The tab doubles as the module, which is how its `grid` and `wrap_mode` reach the list.
    const list = w.findComponent(stubs.ActivityList)
    expect(list.props()).toEqual({ ids: ['a', 'b'], module: tab, refreshCounter: 4, getNextPageCounter: 2 })
    w.unmount()
  })

  // One list exists at first, and the second appears on the first tap of its tab. After going back
  // both are still there, so a list that was left is not built again on return.
  it('creates the list of a tab when it is first chosen, and keeps it', async () => {
    installFakeUni()
    const module = { list: [{ title: '一', list: ['a'] }, { title: '二', list: ['b'] }] }
    const w = mount(MultiList, { props: { module }, global: { stubs } })
    const lists = () => w.findAllComponents(stubs.ActivityList).map((c) => c.props('ids'))
    expect(lists()).toEqual([['a']])
    await w.findAll('.multi-list__tab')[1].trigger('click')
    await w.findAll('.multi-list__tab')[0].trigger('click')
    expect(lists()).toEqual([['a'], ['b']])
    w.unmount()
  })

  // The active picture falls back to `image` when there is no `image_active`. A picture tab shows
  // no tag, even when it has one and is not current.
  it('draws a tab with both picture and title as a picture', () => {
    const tab = { title: '新品', image: '/a.svg', image_active: '/b.svg' }
    expect(tabPicture(tab, true)).toBe('/b.svg')
    expect(tabPicture(tab, false)).toBe('/a.svg')
    expect(tabPicture({ image: '/a.svg' }, true)).toBe('/a.svg')
    expect(showsTag({ ...tab, tag: 'x' }, false)).toBe(false)
  })
})

describe('bullet comments', () => {
  // The cursor and the flying list from one step must go into the next. The record without text is
  // passed over, so the third launch wraps round to `a`. In the last step the comment launched at
  // 0 has exceeded its flight time and goes, while the one from 1000 still has 500 ms left, so
  // keys 1 to 3 remain.
  it('launches the records in turn, wrapping round, and drops the ones that flew past', () => {
    const list = [{ content: 'a' }, { content: '' }, { nickname: 'n', content: 'b' }]
    let s = feedStep([], list, 0, 0, 0)
    s = feedStep(s.flying, list, s.cursor, 1000, 1)
    s = feedStep(s.flying, list, s.cursor, 2000, 2)
    expect(s.flying.map((f) => f.text)).toEqual(['a', 'n b', 'a'])
    expect(s.flying.map((f) => f.lane)).toEqual([0, 1, 2])
    s = feedStep(s.flying, list, s.cursor, FLIGHT_MS + 500, 3)
    expect(s.flying.map((f) => f.key)).toEqual([1, 2, 3])
  })

  // Records with missing or null content must end in an empty result, not in an endless search for
  // text.
  it('launches nothing from a list without text', () => {
    expect(feedStep([], [{}, { content: null }], 0, 0, 0).flying).toEqual([])
  })
})

// Vitest hoists this call above the imports, so the components load with the mocked request module
// although the line stands last.
vi.mock('@/utils/request', () => ({ default: vi.fn() }))
