import { ref, type Ref } from 'vue'
import type { HttpGet } from './recordList'
import { answerData, refusalText } from '@/utils/answer'
import { http as request } from '@/utils/request'
import { fillPath } from '@/api/endpoints/types'
import { nodeEndpoints } from '@/api/endpoints/node'

export interface PagedListOptions {
  perPage?: number
  /** Told of a failed page; the HTTP client has already shown the user its message. */
  onError?: (e: unknown) => void
}

/**
 * A popup list paged by `perPage` rows with no end-of-list state. While a page is loading nothing
 * is sent; a failed page keeps `page`, so the next scroll to the end asks for it again.
 */
export function createPagedList<T>(path: () => string, http: HttpGet, options: PagedListOptions = {}) {
  const perPage = options.perPage ?? 20
  const list = ref([]) as Ref<T[]>
  const page = ref(1)
  const isLoading = ref(false)
  const isInit = ref(false)
  /** The latest page failed or was refused; the rows shown stay and no empty state shows. */
  const isFailed = ref(false)

  async function fetchList(): Promise<void> {
    if (isLoading.value) return
    isLoading.value = true
    try {
      const res = await http(path(), 'GET', { page: page.value, per_page: perPage })
      const data = answerData(res)
      if (!data) {
        // the client said nothing about a refusal inside a 200
        uni.showToast({ title: refusalText(res), icon: 'none' })
        isFailed.value = true
        return
      }
      list.value.push(...((data.list ?? []) as T[]))
      page.value += 1
      isFailed.value = false
      isInit.value = true
    } catch (e) {
      isFailed.value = true
      options.onError?.(e)
    } finally {
      isLoading.value = false
    }
  }

  return { list, page, isLoading, isInit, isFailed, fetchList }
}

export type PagedRows<T> = ReturnType<typeof createPagedList<T>>

/** One of the pool's popup lists for the activity `uuid`. */
export function poolListRows<T>(list: 'jubaopenRecords' | 'luckHoldRecords', uuid: () => string | undefined, options: PagedListOptions = {}): PagedRows<T> {
  return createPagedList<T>(() => fillPath(nodeEndpoints.infiniteShang[list].path, [uuid() ?? '']), request, options)
}
