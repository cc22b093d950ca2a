// How the cabinet's lists and settings are read: one page of a list at a time, a refresh
// meanwhile asks again from its own page, and a failed load says so instead of claiming emptiness.
import { depotEndpoints } from '@/api/endpoints/depot'
import { answerData, refusalText } from '@/utils/answer'
import { applyListAnswer, type ListState } from './rules'

export type Http = (path: string, method: any, data?: any) => Promise<any>

export interface ListLoadOptions {
  /** The retry line goes away while the list loads again (the page has nothing else to show). */
  clearFailure?: boolean
}

export function loadListPage(s: ListState, http: Http, opts: ListLoadOptions = {}): void {
  if (s.loading) return
  s.loading = true
  if (opts.clearFailure) s.failed = false
  const page = s.page
  http(depotEndpoints.packageSkus.path, 'GET', { status: s.type, page, per_page: s.per_page }).then(
    (res: any) => {
      if (s.page !== page) {
        // refreshed while this page was on its way: its rows would land in the wrong place
        s.loading = false
        loadListPage(s, http, opts)
        return
      }
      const data = answerData(res)
      if (!data) uni.showToast({ title: refusalText(res), icon: 'none' })
      applyListAnswer(s, data)
    },
    () => {
      s.loading = false
      if (s.page !== page) return loadListPage(s, http, opts)
      // the client has told the user; the list says so too instead of claiming it is empty
      s.failed = true
      if (page > 1) s.page -= 1
    },
  )
}

/** The cabinet's settings; null when they cannot be read (those known stay). */
export function readCabinetSetting(http: Http): Promise<Record<string, any> | null> {
  return http(depotEndpoints.setting.path, 'GET').then(
    (res: any) => res?.data?.setting ?? {},
    () => null,
  )
}

/** Timers of a page, all cleared when it goes away. */
export function createPageTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(fn: () => void, ms: number) {
      const t = setTimeout(() => {
        timers.delete(t)
        fn()
      }, ms)
      timers.add(t)
    },
    clear() {
      timers.forEach((t) => clearTimeout(t))
      timers.clear()
    },
  }
}
