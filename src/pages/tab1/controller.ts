import { COLLAPSE_AT } from './geometry'
import type { CategoryTab } from './tabs'

export interface ServerPage {
  content?: { modules?: unknown } | null
  [k: string]: unknown
}

export interface HomeTabState {
  currentTabIndex: number
  loadedTabs: number[]
  tabCache: Record<number, ServerPage>
  tabScrollTops: Record<number, number>
  isLoadingTab: boolean
  isScrolled: boolean
  refreshCounter: number
  getNextPageCounter: number
}

export interface HomeTabDeps {
  tabs: readonly CategoryTab[]
  /** `data.info` of the tab's server page. */
  fetchPage: (pageId: string) => Promise<ServerPage | null | undefined>
  showLoading: () => void
  hideLoading: () => void
  /** Resolves once the view has drawn the latest state. */
  afterUpdate: () => Promise<void>
  scrollTo: (top: number) => void
  wait?: (ms: number) => Promise<void>
}

export function initialHomeTabState(): HomeTabState {
  return {
    currentTabIndex: 0,
    loadedTabs: [0],
    tabCache: {},
    tabScrollTops: {},
    isLoadingTab: false,
    isScrolled: false,
    refreshCounter: 0,
    getNextPageCounter: 0,
  }
}

/** Where a tab is scrolled back to: never across the collapse line, so the header keeps its state. */
export function restoreTarget(saved: number | undefined, collapsed: boolean): number {
  let target = Number(saved) || 0
  if (collapsed && target <= COLLAPSE_AT) target = COLLAPSE_AT + 1
  if (!collapsed && target > COLLAPSE_AT) target = 0
  return target
}

/** Taps on the selected tab, and any tap while a tab is loading, are ignored. */
export const ignoresSwitch = (state: Pick<HomeTabState, 'currentTabIndex' | 'isLoadingTab'>, i: number) =>
  i === state.currentTabIndex || state.isLoadingTab

export const hasModules = (page: { modules?: unknown } | null | undefined) =>
  !!page && Array.isArray(page.modules) && page.modules.length > 0

const EMPTY_PAGE = Object.freeze({ modules: [] as unknown[] })

/** Layout of tab i: the settings' home page for tab 0, else the cached page's content. */
export function pageOf(state: HomeTabState, i: number, homePage: unknown): { modules?: unknown } {
  if (i === 0) return homePage && typeof homePage === 'object' ? (homePage as { modules?: unknown }) : EMPTY_PAGE
  const content = state.tabCache[i]?.content
  return content && typeof content === 'object' ? content : EMPTY_PAGE
}

/** The empty state shows for a category tab without modules, except while it is being loaded. */
export function checkIsEmpty(state: HomeTabState, i: number, homePage: unknown): boolean {
  if (i === 0) return false
  if (i === state.currentTabIndex && state.isLoadingTab) return false
  return !hasModules(pageOf(state, i, homePage))
}

/** Header state after a scroll event; the offset is remembered for the current tab. */
export function onScroll(state: HomeTabState, top: number) {
  state.tabScrollTops[state.currentTabIndex] = top
  if (top > COLLAPSE_AT && !state.isScrolled) state.isScrolled = true
  else if (top <= COLLAPSE_AT && state.isScrolled) state.isScrolled = false
}

/** Tab switching, loading and preloading of the category pages. */
export function createHomeTabs(state: HomeTabState, deps: HomeTabDeps) {
  const requests = new Map<number, Promise<unknown>>()
  const wait = deps.wait ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)))

  async function restoreScroll(i: number) {
    const target = restoreTarget(state.tabScrollTops[i], state.isScrolled)
    state.isScrolled = target > COLLAPSE_AT
    await deps.afterUpdate()
    await wait(10)
    deps.scrollTo(target)
  }

  async function fetchTabData(i: number, pageId: string, silent: boolean, followUp?: () => void) {
    state.isLoadingTab = true
    if (!silent) deps.showLoading()
    const request = deps.fetchPage(pageId)
    requests.set(i, request)
    try {
      const info = await request
      state.tabCache[i] = info && typeof info === 'object' ? info : {}
      state.refreshCounter += 1
      if (!silent) {
        if (followUp) followUp()
        else void restoreScroll(i)
      }
    } catch (e) {
      console.error('获取分类页面数据失败:', e)
    } finally {
      state.isLoadingTab = false
      if (!silent) deps.hideLoading()
    }
  }

  function preloadTabsSilently() {
    deps.tabs.forEach((tab, i) => {
      if (i === 0 || !tab.uuid || requests.has(i)) return
      const request = deps.fetchPage(tab.uuid)
      requests.set(i, request)
      request.then(
        (info) => {
          state.tabCache[i] = info && typeof info === 'object' ? info : {}
        },
        (e) => console.error('分类预加载失败', e),
      )
    })
  }

  async function switchTab(i: number) {
    if (ignoresSwitch(state, i)) return
    state.currentTabIndex = i
    if (!state.loadedTabs.includes(i)) state.loadedTabs.push(i)
    if (i === 0) {
      state.refreshCounter += 1
      await restoreScroll(0)
      return
    }
    if (state.tabCache[i]) {
      await restoreScroll(i)
      return
    }
    const stored = requests.get(i)
    if (stored) {
      // share the preload; a failed one is not retried here
      state.isLoadingTab = true
      deps.showLoading()
      try {
        await stored.then(
          () => undefined,
          () => undefined,
        )
        await restoreScroll(i)
      } finally {
        state.isLoadingTab = false
        deps.hideLoading()
      }
      return
    }
    const pageId = deps.tabs[i]?.uuid
    if (!pageId) {
      state.tabCache[i] = {}
      await restoreScroll(i)
      return
    }
    await fetchTabData(i, pageId, false)
  }

  /** After the pull-down animation: reload the visible layout, and a category page silently. */
  async function refreshAfterPullDown() {
    state.refreshCounter += 1
    const i = state.currentTabIndex
    const pageId = deps.tabs[i]?.uuid
    if (i !== 0 && pageId) await fetchTabData(i, pageId, true)
  }

  function reachBottom() {
    state.getNextPageCounter += 1
  }

  return { switchTab, fetchTabData, preloadTabsSilently, restoreScroll, refreshAfterPullDown, reachBottom, requests }
}
