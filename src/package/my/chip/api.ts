// Asking the chip and side-reward endpoints: a refused or unreadable answer is a failure
// (its message shown), never an empty success.
import { fillPath, type Endpoint } from '@/api/endpoints/types'
import { fetchData } from '../walletApi'

/** `data` of the answer of `e` with its path arguments filled; rejects on any failure. */
export function ask(e: Endpoint, args: Array<string | number> = [], body?: Record<string, unknown>, opts?: { needData?: boolean }) {
  return fetchData({ method: e.method, path: fillPath(e.path, args) }, body, opts)
}

/**
 * One log page for `createPagedList`. These logs have no end mark: reaching the bottom asks
 * for the next page again, and an empty page adds nothing.
 */
export async function endlessPage<T>(e: Endpoint, query: Record<string, unknown>, page: number, perPage = 20) {
  const data = await ask(e, [], { ...query, page, per_page: perPage })
  return { list: (Array.isArray(data.list) ? data.list : []) as T[], last: false }
}
