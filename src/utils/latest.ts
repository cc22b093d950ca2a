// "Only the latest answer counts": filters, tabs, rooms, searches and previews all ask again
// before an earlier answer has come back; an answer that is no longer the latest is dropped.
import { ref, type Ref } from 'vue'

export interface Latest {
  /** Starts a request; every earlier one becomes stale. The returned check tells whether this one still counts. */
  begin(): () => boolean
  /** Makes every running request stale (a cancel, a reset, leaving the page). */
  drop(): void
  /**
   * Runs `fn` as the latest request. Resolves with its value while it is still the latest;
   * a stale answer (or failure) resolves to `STALE` so the caller just returns.
   */
  take<T>(fn: () => Promise<T>): Promise<T | typeof STALE>
}

export const STALE: unique symbol = Symbol('stale')

export function createLatest(): Latest {
  let seq = 0
  return {
    begin() {
      const mine = ++seq
      return () => mine === seq
    },
    drop() {
      seq += 1
    },
    async take<T>(fn: () => Promise<T>) {
      const mine = ++seq
      try {
        const value = await fn()
        return mine === seq ? value : STALE
      } catch (e) {
        if (mine !== seq) return STALE
        throw e
      }
    },
  }
}

export type PageFetcher<T> = (page: number) => Promise<{ list: T[]; last?: boolean }>

export interface PagedList<T> {
  list: Ref<T[]>
  /** The next page to ask for. */
  page: Ref<number>
  loading: Ref<boolean>
  /** The last page has answered (an empty or short page, or the server said so). */
  finished: Ref<boolean>
  /** The first page has answered at least once (the empty state waits for it). */
  loaded: Ref<boolean>
  /** The latest page request failed; the rows already shown stay. */
  failed: Ref<boolean>
  /** Asks for the next page; nothing while one is out or after the last. */
  more(): Promise<void>
  /** Starts again at page 1 (a filter, tab or room change, a pull-down): a page still out is dropped. */
  refresh(): Promise<void>
  /** Forgets a page still out (a cancel): its answer changes nothing, and the list is idle again. */
  drop(): void
}

/**
 * A paged list with one page request at a time. A refresh supersedes a running page (its
 * answer is dropped), a failed page is asked for again on the next `more`, and the list is
 * only replaced when page 1 of the current query answers, so a failed refresh keeps the rows.
 */
export function createPagedList<T>(
  fetchPage: PageFetcher<T>,
  // keepPageOnEmpty: an empty later page is no end; the next `more` asks for that page again
  options: { perPage?: number; keepPageOnEmpty?: boolean } = {},
): PagedList<T> {
  const list = ref([]) as Ref<T[]>
  const page = ref(1)
  const loading = ref(false)
  const finished = ref(false)
  const loaded = ref(false)
  const failed = ref(false)
  const latest = createLatest()

  async function load(p: number) {
    const isCurrent = latest.begin()
    loading.value = true
    try {
      const res = await fetchPage(p)
      if (!isCurrent()) return
      const rows = Array.isArray(res?.list) ? res.list : []
      if (options.keepPageOnEmpty && !rows.length) {
        if (p === 1) list.value = []
        finished.value = false
      } else {
        list.value = p === 1 ? rows : list.value.concat(rows)
        page.value = p + 1
        finished.value = res?.last ?? (rows.length === 0 || (options.perPage !== undefined && rows.length < options.perPage))
      }
      loaded.value = true
      failed.value = false
    } catch {
      if (!isCurrent()) return
      failed.value = true
    } finally {
      if (isCurrent()) loading.value = false
    }
  }

  return {
    list,
    page,
    loading,
    finished,
    loaded,
    failed,
    more() {
      if (loading.value || finished.value) return Promise.resolve()
      return load(page.value)
    },
    refresh() {
      finished.value = false
      return load(1)
    },
    drop() {
      latest.drop()
      loading.value = false
    },
  }
}
