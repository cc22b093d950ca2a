/*
 * Exercises the controller that switches, preloads, refreshes and scrolls the home tabs, plus the
 * header measurements. The controller writes its results into one state object, which the cases
 * read directly, while its outside effects go through injected functions that count or record
 * calls. Preloaded requests are shared with later switches, so the number of fetches tells whether
 * a tab reused one. Cases that need a preload to be finished call `flush` before they switch.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkIsEmpty, createHomeTabs, initialHomeTabState, onScroll, restoreTarget, type ServerPage } from '@/pages/tab1/controller'
import { headerGeometry, bandHeight } from '@/pages/tab1/geometry'
import { CATEGORY_TABS } from '@/pages/tab1/tabs'

/**
 * A promise settled by hand, which lets a case look at the state while a request is still open.
 * The promise executor runs synchronously, so both functions are assigned before the return and
 * the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const layout = (n: number): ServerPage => ({ content: { modules: Array.from({ length: n }, () => ({ type: 'node_list' })) } })

/**
 * `afterUpdate` and `wait` resolve at once, so a switch runs to its end without a rendered page or
 * real delays. The returned state is the very object the controller changes.
 */
function setup(fetchPage: (id: string) => Promise<ServerPage | null>) {
  const state = initialHomeTabState()
  const loading = { shown: 0, hidden: 0 }
  const scrolls: number[] = []
  const deps = {
    tabs: CATEGORY_TABS,
    fetchPage: vi.fn(fetchPage),
    showLoading: () => void loading.shown++,
    hideLoading: () => void loading.hidden++,
    afterUpdate: () => Promise.resolve(),
    scrollTo: (top: number) => void scrolls.push(top),
    wait: () => Promise.resolve(),
  }
  const ctl = createHomeTabs(state, deps)
  return { state, ctl, deps, loading, scrolls }
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so preloads that settle
 * immediately are stored or reported by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('scroll restore', () => {
  // The limit is 30. A collapsed header needs at least 31, so 10 becomes 31 and 500 stays. An
  // expanded header accepts up to 30, so 30 stays while 31 and 500 go to 0.
  it.each([
    [10, true, 31],
    [undefined, true, 31],
    [500, true, 500],
    [500, false, 0],
    [30, false, 30],
    [31, false, 0],
    [0, false, 0],
  ])('saved %s with the header collapsed=%s scrolls to %i', (saved, collapsed, target) => {
    expect(restoreTarget(saved as number | undefined, collapsed)).toBe(target)
  })
})

describe('home tab switching', () => {
  it('ignores a tap on the selected tab and any tap while a tab loads', async () => {
    const d = deferred<ServerPage>()
    const { state, ctl, deps } = setup(() => d.promise)
    // Tab 0 is selected from the start. A real switch to it would raise the refresh counter, so 0
    // proves the tap was ignored.
    await ctl.switchTab(0)
    expect(state.refreshCounter).toBe(0)
    const pending = ctl.switchTab(2)
    expect(state.isLoadingTab).toBe(true)
    // The index moves to 2 before the page arrives, and the loading flag then turns away the tap
    // on 3.
    await ctl.switchTab(3)
    expect(state.currentTabIndex).toBe(2)
    expect(deps.fetchPage).toHaveBeenCalledTimes(1)
    d.resolve(layout(1))
    await pending
    expect(state.isLoadingTab).toBe(false)
  })

  it('shares the preload of a tab: no second request, indicator until it arrives, then the saved offset', async () => {
    const pages = new Map<string, ReturnType<typeof deferred<ServerPage>>>()
    const { state, ctl, deps, loading, scrolls } = setup((id) => {
      const d = deferred<ServerPage>()
      pages.set(id, d)
      return d.promise
    })
    ctl.preloadTabsSilently()
    expect(deps.fetchPage).toHaveBeenCalledTimes(6)
    // Left unawaited on purpose: the indicator must already be up while the preload is open, and
    // the tab must not count as empty yet.
    const switching = ctl.switchTab(3)
    expect(loading.shown).toBe(1)
    expect(checkIsEmpty(state, 3, null)).toBe(false)
    pages.get(CATEGORY_TABS[3].uuid)!.resolve(layout(2))
    await switching
    expect(deps.fetchPage).toHaveBeenCalledTimes(6)
    expect(state.tabCache[3]).toEqual(layout(2))
    expect(loading.hidden).toBe(1)
    expect(scrolls).toEqual([0])
    expect(state.loadedTabs).toEqual([0, 3])
  })

  // A rejected preload still counts as the tab's request, so the fetch count stays at 6 after the
  // switch. The console is silenced because the failure is logged.
  it('a failed preload is not retried by a switch; the tab shows the empty state', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { state, ctl, deps } = setup(() => Promise.reject(new Error('boom')))
    ctl.preloadTabsSilently()
    await flush()
    await ctl.switchTab(4)
    expect(deps.fetchPage).toHaveBeenCalledTimes(6)
    expect(state.isLoadingTab).toBe(false)
    expect(checkIsEmpty(state, 4, null)).toBe(true)
    expect(errors).toHaveBeenCalledWith('分类预加载失败', expect.any(Error))
  })

  // The counter goes 0, 1, 1, 2 over the four switches: returning to tab 0 adds one, and going to
  // the cached tab 1 adds nothing.
  it('a cached tab switches at once; switching back to the first tab always asks it to reload', async () => {
    const { state, ctl, loading } = setup(() => Promise.resolve(layout(1)))
    ctl.preloadTabsSilently()
    await flush()
    await ctl.switchTab(1)
    expect(loading.shown).toBe(0)
    expect(state.refreshCounter).toBe(0)
    await ctl.switchTab(0)
    await ctl.switchTab(1)
    await ctl.switchTab(0)
    expect(state.refreshCounter).toBe(2)
  })

  // Tab 2 is left at 10 and tab 1 at 500, which collapses the header. Restoring 10 would expand it
  // again, so the target is raised to 31, the smallest collapsed offset.
  it('keeps the header collapsed when switching to a tab last seen near the top', async () => {
    const { state, ctl, scrolls } = setup(() => Promise.resolve(layout(1)))
    ctl.preloadTabsSilently()
    await flush()
    await ctl.switchTab(2)
    onScroll(state, 10)
    await ctl.switchTab(1)
    onScroll(state, 500)
    expect(state.isScrolled).toBe(true)
    await ctl.switchTab(2)
    expect(scrolls.at(-1)).toBe(31)
    expect(state.isScrolled).toBe(true)
  })

  it('loads a tab without a stored request with the indicator and raises the refresh counter', async () => {
    const { state, ctl, deps, loading } = setup(() => Promise.resolve(layout(1)))
    await ctl.switchTab(5)
    expect(deps.fetchPage).toHaveBeenCalledWith(CATEGORY_TABS[5].uuid)
    expect(loading).toEqual({ shown: 1, hidden: 1 })
    expect(state.refreshCounter).toBe(1)
  })

  // Six preloads plus one reload make 7 fetches, and `shown` stays 0 because neither uses the
  // indicator.
  it('pull-down on a category tab raises the counter twice and reloads it silently', async () => {
    const { state, ctl, deps, loading } = setup(() => Promise.resolve(layout(1)))
    ctl.preloadTabsSilently()
    await flush()
    await ctl.switchTab(3)
    const before = state.refreshCounter
    await ctl.refreshAfterPullDown()
    expect(state.refreshCounter).toBe(before + 2)
    expect(deps.fetchPage).toHaveBeenCalledTimes(7)
    expect(loading.shown).toBe(0)
  })

  it('pull-down on the first tab only raises the counter', async () => {
    const { state, ctl, deps } = setup(() => Promise.resolve(layout(1)))
    await ctl.refreshAfterPullDown()
    expect(state.refreshCounter).toBe(1)
    expect(deps.fetchPage).not.toHaveBeenCalled()
  })

  // Both a page with zero modules and a page with no `content` at all count as empty. The first
  // tab is exempt even when its own page has no modules.
  it('the first tab never shows the empty state; a category page without modules does', () => {
    const state = initialHomeTabState()
    state.tabCache[2] = layout(0)
    state.tabCache[3] = {}
    expect(checkIsEmpty(state, 0, { modules: [] })).toBe(false)
    expect(checkIsEmpty(state, 2, null)).toBe(true)
    expect(checkIsEmpty(state, 3, null)).toBe(true)
  })

  it('collapses past 30 px and expands at 30 px or less', () => {
    const state = initialHomeTabState()
    onScroll(state, 31)
    expect(state.isScrolled).toBe(true)
    onScroll(state, 30)
    expect(state.isScrolled).toBe(false)
    expect(state.tabScrollTops[0]).toBe(30)
  })
})

describe('home header geometry', () => {
  // The width is neither a fixed share nor a fixed deduction: 150 of 375 is 0.4, which would give
  // 320 at 800, and taking off 225 would give 575.
  it.each([
    [375, 150],
    [800, 500],
  ])('on a screen %i px wide the search box is %i px wide', (width, search) => {
    expect(headerGeometry(20, width).searchAreaWidth).toBe(search)
  })

  it('places the tab row and the content from the status bar', () => {
    // With a status bar of 20 the tab row starts 50 below it, at 70. The band loses 55 between its
    // two states, 165 and 110.
    const g = headerGeometry(20, 375)
    expect(g.tabsAreaTop).toBe(70)
    expect(g.containerPaddingTop).toBe(153)
    expect(bandHeight(g, false)).toBe(165)
    expect(bandHeight(g, true)).toBe(110)
  })
})
