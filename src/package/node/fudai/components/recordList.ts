// Records popup of the lucky bag: a tab for all wins and one per rare level, each paging up to
// its cap, with the draws since a level last came out.
import { ref, type Ref } from 'vue'
import { createPagedList, type PagedList } from '@/utils/latest'
import { ASSET_URL } from '@/config'
import { levelNumberOf } from '../danmu'

export const DEFAULT_AVATAR = `${ASSET_URL}/sandbox-assets/img/avatar-default.svg`
export const PER_PAGE = 20

type Rec = Record<string, any>

export interface RecordTab {
  id: string
  name: string
}

const numOf = (v: unknown) => Number(v) || 0
/**
 * Zero and false count as values here, so a total of 0 is kept; with nothing usable the result is
 * undefined, which the callers' `??` defaults rely on.
 */
const first = (...vals: unknown[]) => vals.find((v) => v !== undefined && v !== null && v !== '')

/**
 * A tab's id is the level's title, not its number, and `fetch` receives that id as its tag. Level
 * 1 and unreadable numbers get no tab: levels 3, 1, 2 give all, then level 2, then level 3.
 */
export function dynamicTabs(levels: Rec[] | null | undefined): RecordTab[] {
  const list = Array.isArray(levels) ? levels : []
  if (!list.length) return [{ id: 'all', name: '全部' }, { id: '超稀有款', name: '超稀有款' }]
  const rare = list
    .map((l) => ({ n: numOf(l.level ?? l.level_id), title: String(first(l.title, l.name) ?? '高级款') }))
    .filter((l) => l.n > 1)
    .sort((a, b) => a.n - b.n)
  const tabs: RecordTab[] = [{ id: 'all', name: '全部' }]
  // Ids key the state map in `createRecordTabs`, so levels sharing a title must share one tab.
  for (const l of rare) if (!tabs.some((t) => t.id === l.title)) tabs.push({ id: l.title, name: l.title })
  return tabs
}

export const capOf = (tab: string) => (tab === 'all' ? 100 : 20)

export type ThemeClass = 'theme-yellow' | 'theme-red' | 'theme-blue'

/**
 * Title words beat the number, and yellow is tried first, so a title with both 金 and 普通 is yellow.
 * The default title 超稀有款 contains 稀有, which makes it red even at level 5.
 */
export function themeClassOf(title: string, level: number): ThemeClass {
  const has = (words: string[]) => words.some((w) => title.includes(w))
  if (has(['欧皇', '隐藏', '传说', '史诗', '金', '特赏'])) return 'theme-yellow'
  if (has(['稀有', '高级', '银'])) return 'theme-red'
  if (has(['普通', '日常', '常规'])) return 'theme-blue'
  if (level <= 1) return 'theme-blue'
  return level === 2 ? 'theme-red' : 'theme-yellow'
}

export interface RecordRow extends Rec {
  _avatar: string
  _userName: string
  _prizeName: string
  _prizeImg: string
  _total: number
  _levelTitle: string
  _themeClass: ThemeClass
  _isHighLevel: boolean
  _drawDistance?: number
}

export function formatRow(rec: Rec, levels: Rec[]): RecordRow {
  const user: Rec = rec.user && typeof rec.user === 'object' ? rec.user : {}
  const sku: Rec = rec.sku && typeof rec.sku === 'object' ? rec.sku : {}
  const level = levelNumberOf(rec, sku)
  const byNumber = levels.find((l) => numOf(l.level ?? l.level_id) === level)
  const levelTitle = String(first(rec.level_title, sku.level_title, byNumber?.title, byNumber?.name) ?? (level > 1 ? '超稀有款' : '普通款'))
  const theme = themeClassOf(levelTitle, level)
  // The record is spread first so the derived fields win over its own. A total of 0 or unreadable
  // text becomes 1, and `_drawDistance` is absent unless the record has `distance_to_prev`.
  return {
    ...rec,
    _avatar: String(first(user.headimg, user.avatar, rec.headimg, rec.avatar) ?? DEFAULT_AVATAR),
    _userName: String(first(user.name, rec.nickname, rec.name) ?? '神秘用户'),
    _prizeName: String(first(sku.title, rec.title, rec.sku_name) ?? '惊喜款'),
    _prizeImg: String(first(sku.thumb, rec.thumb, rec.image) ?? ''),
    _total: numOf(first(rec.total, rec.num)) || 1,
    _levelTitle: levelTitle,
    _themeClass: theme,
    _isHighLevel: theme !== 'theme-blue',
    ...('distance_to_prev' in rec ? { _drawDistance: rec.distance_to_prev } : {}),
  }
}

/** Rows, distances and count of an answer's data. */
export function readAnswer(data: unknown): { rows: Rec[]; distances: Record<string, number> | null; total: number } {
  const d: Rec = data && typeof data === 'object' ? (data as Rec) : {}
  let rows: unknown = first(d.list, d.data, d.records)
  // Unwraps one nested level: `{ data: { list: [a, b], total: 7 } }` gives two rows, and `inner`
  // below supplies the total of 7.
  if (rows && typeof rows === 'object' && !Array.isArray(rows) && Array.isArray((rows as Rec).list)) rows = (rows as Rec).list
  const inner: Rec = d.data && typeof d.data === 'object' && !Array.isArray(d.data) ? d.data : {}
  const distances = first(d.current_distances, inner.current_distances)
  return {
    rows: Array.isArray(rows) ? rows : [],
    distances: distances && typeof distances === 'object' ? (distances as Record<string, number>) : null,
    total: numOf(first(d.item_total, d.total, inner.total)),
  }
}

export interface TabView {
  loading: boolean
  answered: boolean
  count: number
  total: number
  cap: number
}

/**
 * The order of the tests matters. With 20 rows of 57, a cap of 20 gives the cap text, while a cap
 * of 100 offers more. Rows without a server total give an empty footer.
 */
export function footerText(t: TabView, tabId: string): string {
  if (t.loading) return '加载中，请稍候...'
  if (t.count >= t.cap && t.count > 0) return `- 仅展示最近${capOf(tabId)}条记录 -`
  if (t.count < t.cap && t.count < t.total) return '- 上拉或点击加载更多 -'
  if (t.count > 0 && t.total > 0 && t.count >= t.total) return '- 到底啦 -'
  return ''
}

export const emptyText = (loadFailed: boolean) => (loadFailed ? '加载失败' : '暂无该等级记录~')

/** Asks one page of a tab; resolves the answer's data or rejects on a failure or refusal. */
export type RecordFetch = (tag: string, page: number) => Promise<unknown>

interface TabState {
  paged: PagedList<RecordRow>
  total: Ref<number>
  answered: Ref<boolean>
}

/**
 * Each tab keeps its own paged list, total and answered flag, while `distances` and `loadFailed`
 * are shared by all tabs. `levels` is a getter, so rows are formatted with the levels current when
 * the answer arrives.
 */
export function createRecordTabs(fetch: RecordFetch, levels: () => Rec[]) {
  // tabs that appear later (the levels in stock changed) get their state when first asked for
  const tabs = new Map<string, TabState>()
  const distances = ref<Record<string, number>>({})
  // Any tab's next request clears this; `view().failed` is the flag that belongs to one tab.
  const loadFailed = ref(false)

  function stateOf(id: string): TabState {
    const known = tabs.get(id)
    if (known) return known
    const cap = capOf(id)
    const total = ref(0)
    const answered = ref(false)
    const paged: PagedList<RecordRow> = createPagedList<RecordRow>(async (page) => {
      loadFailed.value = false
      try {
        const { rows, distances: d, total: count } = readAnswer(await fetch(id, page))
        // Merged rather than replaced, so distances learnt through another tab survive unless this
        // answer names the same key.
        if (page === 1 && d) distances.value = { ...distances.value, ...d }
        // Page 1 counts from zero whatever the list still holds; later pages add to the rows
        // already there.
        const before = page === 1 ? 0 : paged.list.value.length
        // Trims the page to the room left: with a cap of 20 and 15 rows held, an answer of 10 rows
        // keeps 5.
        const list = rows.map((r) => formatRow(r, levels())).slice(0, Math.max(0, cap - before))
        total.value = count
        const held = before + list.length
        // Without the `count > 0` test, an answer that carries no total would read as complete
        // after its first page. An empty page also ends the paging.
        return { list, last: held >= cap || (count > 0 && held >= count) || !rows.length }
      } catch (e) {
        loadFailed.value = true
        // Rethrown so the paged list learns of the failure instead of receiving an undefined page.
        throw e
      } finally {
        // Set on failure too, so false means that no request of this tab has settled yet.
        answered.value = true
      }
    })
    const state = { paged, total, answered }
    tabs.set(id, state)
    return state
  }

  /** Next page of a tab, unless it is loading, capped or complete. */
  function fetchList(id: string) {
    const { paged } = stateOf(id)
    if (paged.loading.value || paged.finished.value) return Promise.resolve()
    return paged.more()
  }

  // The refs are read at the moment of the call, so the result is a snapshot; call it again, or
  // inside a computed or render, to follow changes. An unknown id gets its state created here.
  function view(id: string): TabView & { rows: RecordRow[]; failed: boolean } {
    const t = stateOf(id)
    return {
      loading: t.paged.loading.value,
      answered: t.answered.value,
      count: t.paged.list.value.length,
      total: t.total.value,
      cap: capOf(id),
      rows: t.paged.list.value,
      failed: t.paged.failed.value,
    }
  }

  return { stateOf, fetchList, view, distances, loadFailed }
}
