/*
 * Holds pages.json to the routes and constants the app relies on. The JSON is read once from disk,
 * its main pages and grouped pages are flattened into one list of absolute routes with their
 * styles, and the tests query that shared list. Because the expectations are exact counts, names
 * and titles, a change to the registry usually needs a matching change here.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { NodeType, NODE_DETAIL_FOLDERS, TAB_ROUTES } from '@/types/link'

/**
 * The trailing slash matters: paths are appended to this string directly.
 */
const srcDir = `${resolve(__dirname, '../../src')}/`
const registry = JSON.parse(readFileSync(`${srcDir}pages.json`, 'utf8'))

type Entry = { path: string; style: Record<string, any> }
const main: Entry[] = registry.pages
const groups: Array<{ root: string; pages: Entry[] }> = registry.subPackages
/**
 * Main pages come first, so the first entry is the page the app opens on. A grouped page gets its
 * root in front: root package/order with path list/index becomes /package/order/list/index.
 */
const routes = [
  ...main.map((p) => ({ route: `/${p.path}`, style: p.style })),
  ...groups.flatMap((g) => g.pages.map((p) => ({ route: `/${g.root}/${p.path}`, style: p.style }))),
]
const styleOf = (route: string) => routes.find((r) => r.route === route)?.style

describe('page registry', () => {
  it('has 109 distinct routes, 28 of them main routes, opening on the home tab', () => {
    expect(routes).toHaveLength(109)
    // The set drops duplicates, so a route registered twice would make its size fall below the
    // list's length.
    expect(new Set(routes.map((r) => r.route)).size).toBe(109)
    expect(main).toHaveLength(28)
    expect(routes[0].route).toBe('/pages/tab1/index')
  })

  it('loads eight route groups lazily with their sizes', () => {
    // These sizes add up to 81, which with the 28 main pages gives the 109 routes expected above.
    // Adding a page to a group therefore means changing both numbers.
    expect(Object.fromEntries(groups.map((g) => [g.root, g.pages.length]))).toEqual({
      'package/order': 4,
      'package/forum': 6,
      'package/scanCode': 2,
      'package/shareBag': 3,
      'package/agent': 1,
      'package/my': 25,
      'package/depot': 8,
      'package/node': 32,
    })
  })

  it('has a page file behind every route', () => {
    // The leading slash is cut off because srcDir already ends in one: /pages/home is looked up as
    // pages/home.vue under src. Collecting the missing routes makes a failure list them by name.
    const missing = routes.map((r) => r.route).filter((r) => !existsSync(`${srcDir}${r.slice(1)}.vue`))
    expect(missing).toEqual([])
  })

  it('lists the five tabs in order, all without text', () => {
    expect(registry.tabBar.list.map((t: any) => `/${t.pagePath}`)).toEqual([...TAB_ROUTES])
    expect(registry.tabBar.list.every((t: any) => t.text === '')).toBe(true)
  })

  it('gives exactly five pages pull-down refresh', () => {
    const pull = routes.filter((r) => r.style?.enablePullDownRefresh).map((r) => r.route)
    expect(pull.sort()).toEqual(['/pages/home', '/pages/tab1/index', '/pages/tab2/index', '/pages/tab3/index', '/pages/tab4/index'])
    // A global default would turn the gesture on for pages that do not set it themselves, and the
    // filter above would not notice.
    expect(registry.globalStyle.enablePullDownRefresh).toBeFalsy()
  })

  it('fetches packages ahead from the home tab, the me tab and the community tab, on any network', () => {
    const rules = registry.preloadRule
    expect(Object.keys(rules).sort()).toEqual(['pages/center/index', 'pages/tab1/index', 'pages/tab3/index'])
    // The array is copied before sorting, since sort works in place and registry is shared by the
    // tests. Rule keys carry no leading slash, unlike the routes built above.
    expect([...rules['pages/tab1/index'].packages].sort()).toEqual(['package/depot', 'package/my', 'package/node'])
    expect([...rules['pages/center/index'].packages].sort()).toEqual(['package/depot', 'package/my', 'package/order'])
    expect(rules['pages/tab3/index'].packages).toEqual(['package/forum'])
    for (const rule of Object.values(rules) as any[]) expect(rule.network).toBe('all')
    const roots = new Set(groups.map((g) => g.root))
    // A preload entry has to name an existing group root, so renaming a group means updating these
    // rules as well.
    for (const rule of Object.values(rules) as any[]) for (const p of rule.packages) expect(roots.has(p)).toBe(true)
  })

  it('times requests, sockets, uploads and downloads out after 60000 ms', () => {
    expect(registry.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })

  it('sets the window defaults', () => {
    expect(registry.globalStyle).toMatchObject({
      navigationBarTextStyle: 'black',
      navigationBarTitleText: ' ',
      navigationBarBackgroundColor: '#FFFFFF',
      onReachBottomDistance: 300,
    })
    expect(registry.globalStyle['app-plus']).toMatchObject({ scrollIndicator: 'none', bounce: 'none', safearea: { bottom: { offset: 'auto' } } })
  })

  it('draws its own bar on every tab page', () => {
    // The second argument of expect puts the tab's route into the failure message.
    for (const tab of TAB_ROUTES) expect(styleOf(tab)?.navigationStyle, tab).toBe('custom')
  })

  it.each([
    ['/pages/productDetail/index', '商品详情', false],
    ['/pages/presell/index', '预售日历', true],
    ['/pages/login/app', '授权登陆', true],
    ['/package/order/list/index', '订单列表', true],
    ['/package/forum/tagList', '全部话题', false],
    ['/package/my/redpack/buy', 'Tazu币充值', false],
    ['/package/my/level/index', '会员中心', true],
    ['/package/depot/index', '盒柜仓库', true],
    ['/package/node/infiniteShang/detail', 'Tazu神赏', true],
    ['/package/node/gridBox/detail', '选Tazu盒', true],
    ['/package/node/gridBox/useCard', '使用道具', false],
  ])('%s is titled %s (own bar: %s)', (route, title, ownBar) => {
    const style = styleOf(route)
    expect(style?.navigationBarTitleText).toBe(title)
    // A page without a navigationStyle compares as false here, so it counts as using the
    // platform's bar.
    expect(style?.navigationStyle === 'custom').toBe(ownBar)
  })

  it('knows every activity folder that has a detail page', () => {
    // Captures the single folder between /package/node/ and /detail: /package/node/gridBox/detail
    // yields gridBox, while /package/node/gridBox/useCard yields undefined and is filtered out.
    // Both sides are sorted, so only membership counts, not order.
    const folders = routes.map((r) => /^\/package\/node\/([^/]+)\/detail$/.exec(r.route)?.[1]).filter(Boolean)
    expect([...NODE_DETAIL_FOLDERS].sort()).toEqual(folders.sort())
  })

  it('registers every page an activity kind leads to, and the web-view page', () => {
    const known = new Set(routes.map((r) => r.route))
    const targets = [...Object.values(NodeType), '/pages/webview/index', '/pages/home']
    expect(targets.filter((t) => !known.has(t))).toEqual([])
  })
})
