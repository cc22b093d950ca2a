// Reading wallet answers: a refused or unreadable answer is a failure, never an empty success.
import { onUnload } from '@dcloudio/uni-app'
import http from '@/utils/request'
import { refusedAnswer } from '@/components/PayCard/payCard'
import type { Endpoint } from '@/api/endpoints/types'

export const LEDGER_PER_PAGE = 20

export class RefusedError extends Error {}

/**
 * `data` of an answer, or a RefusedError (the refusal's message shown) when there is none.
 * An action whose answer carries nothing (`needData` false) only needs an accepted code.
 */
export async function fetchData(e: Endpoint, body?: Record<string, unknown>, opts: { needData?: boolean; failText?: string } = {}): Promise<any> {
  const res: any = body === undefined ? await http(e.path, e.method) : await http(e.path, e.method, body)
  const data = res?.data
  const unreadable = !data || typeof data !== 'object'
  if (refusedAnswer(res) || (opts.needData !== false && unreadable)) {
    uni.showToast({ title: (res && res.message) || opts.failText || '加载失败', icon: 'none' })
    throw new RefusedError(String(res?.message ?? 'refused'))
  }
  return data
}

/** One page of a list answer ({list, page_total}) for `createPagedList`. */
export async function fetchPage<T>(e: Endpoint, query: Record<string, unknown>, page: number, perPage = LEDGER_PER_PAGE) {
  const data = await fetchData(e, { ...query, page, per_page: perPage })
  const list: T[] = Array.isArray(data.list) ? data.list : []
  const pageTotal = Number(data.page_total)
  return { list, last: Number.isFinite(pageTotal) && pageTotal > 0 ? page >= pageTotal : list.length < perPage }
}

/** The wallets' confirm dialog (red confirm, "取消"): true when confirmed. */
export function askConfirm(o: { title: string; content: string; confirmText: string }): Promise<boolean> {
  return new Promise((resolve) =>
    uni.showModal({ ...o, confirmColor: '#FF4955', cancelText: '取消', success: (r) => resolve(!!r.confirm), fail: () => resolve(false) }),
  )
}

/** After a done action the page goes on to `url` once its toast has been seen, unless it is left first. */
export function useLeaveLater(): (url: string) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  onUnload(() => {
    if (timer) clearTimeout(timer)
  })
  return (url) => {
    timer = setTimeout(() => uni.redirectTo({ url }), 1500)
  }
}
