import type { NodeSummary } from '@/types/node-summary'
import { listIds } from './layout'

export type FetchRecords = (ids: Array<string | number>) => Promise<NodeSummary[]>

export interface PagerState {
  list: NodeSummary[]
  page: number
  finished: boolean
  loading: boolean
  /** The latest page failed; what is shown stays. */
  failed: boolean
}

/**
 * Turns a module's id list into records, one slice of ids per page. A reload
 * started while a page is in flight wins: the older answer is dropped.
 */
export function createPager(fetch: FetchRecords, perPage: number, onChange: (s: PagerState) => void) {
  let ids: Array<string | number> = []
  let generation = 0
  const state: PagerState = { list: [], page: 0, finished: false, loading: false, failed: false }
  const emit = () => onChange({ ...state })

  async function load(page: number, replace: boolean) {
    const gen = ++generation
    const from = (page - 1) * perPage
    const slice = ids.slice(from, from + perPage)
    if (!slice.length) {
      if (replace) state.list = []
      state.page = page - 1
      state.finished = true
      state.loading = false
      state.failed = false
      emit()
      return
    }
    state.loading = true
    try {
      const records = await fetch(slice)
      if (gen !== generation) return
      const got = Array.isArray(records) ? records.filter((r) => r && typeof r === 'object') : []
      if (replace) state.list = got
      else {
        const seen = new Set(state.list.map((r) => r.uuid).filter(Boolean))
        state.list = state.list.concat(got.filter((r) => !r.uuid || !seen.has(r.uuid)))
      }
      state.page = page
      state.finished = from + perPage >= ids.length
      state.failed = false
    } catch {
      // the request layer has told the user; keep what is shown
      if (gen === generation) state.failed = true
    } finally {
      if (gen === generation) {
        state.loading = false
        emit()
      }
    }
  }

  return {
    setIds(next: Array<string | number> | null | undefined) {
      ids = listIds(next)
    },
    reload() {
      return load(1, true)
    },
    next() {
      if (state.loading || state.finished) return Promise.resolve()
      return load(state.page + 1, false)
    },
    get state(): Readonly<PagerState> {
      return state
    },
  }
}

/**
 * Hidden panels get counters of 0 and showing a panel again hands back the
 * page's value, so only a non-zero value the list has not acted on yet counts
 * as a request (to reload, or to load the next page).
 */
export function counterAsks(next: number, lastActed: number): boolean {
  return !!next && next !== lastActed
}

/** Cards drawn in the first step; each later step draws about twice as many as are shown. */
export const FIRST_CARDS = 4
export const REVEAL_EVERY_MS = 16

/** How many of `total` records to draw after the next step. */
export function nextShown(shown: number, total: number): number {
  if (shown >= total) return total
  return Math.min(total, shown === 0 ? FIRST_CARDS : shown * 2 + FIRST_CARDS)
}
