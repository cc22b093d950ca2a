import { showLoading, hideLoading } from '@/platform/loading'
import { reactive } from 'vue'
import type { DrawRecord } from '@/types/node'
import { answerData, refusalText } from '@/utils/answer'

export type HttpGet = (path: string, method: string, data?: Record<string, unknown>) => Promise<any>

class RefusedPage extends Error {}

/**
 * The records view of the endless pool: pages of 20 per grade tag, no end-of-list state.
 * A tag tap during a request drops that request's answer, so only rows of the chosen tag stay.
 */
export function createRecordList(path: () => string, http: HttpGet, perPage = 20) {
  const state = reactive({
    recordList: [] as DrawRecord[],
    recordTag: 'all' as string | number,
    recordPage: 1,
    recordPerPage: perPage,
    isRecordLoading: false,
    isRecordInit: false,
    /** The latest page failed or was refused: a retry line instead of "no records". */
    isRecordFailed: false,
  })
  let generation = 0
  let pending: Promise<void> | null = null
  // the loading indicator of the first load; a failure ends it before its toast (a later
  // hideLoading with the toast up is an unpaired call the runtime warns about)
  let indicatorUp = false
  const dropIndicator = () => {
    if (!indicatorUp) return
    indicatorUp = false
    hideLoading()
  }

  function fetchRecordList(): Promise<void> {
    if (state.isRecordLoading) return pending ?? Promise.resolve()
    state.isRecordLoading = true
    const gen = generation
    pending = http(path(), 'GET', { page: state.recordPage, per_page: state.recordPerPage, tag: state.recordTag })
      .then((res) => {
        if (gen !== generation) return
        if (!answerData(res)) throw new RefusedPage(refusalText(res))
        state.isRecordFailed = false
        state.isRecordInit = true
        state.recordList.push(...((res?.data?.list ?? []) as DrawRecord[]))
        state.isRecordLoading = false
        state.recordPage += 1
      })
      .catch((e) => {
        if (gen !== generation) return
        state.isRecordInit = false
        state.isRecordFailed = true
        state.isRecordLoading = false
        dropIndicator()
        uni.showToast({ title: e instanceof RefusedPage ? e.message : '记录加载失败', icon: 'none' })
      })
      .finally(() => {
        if (gen === generation) pending = null
      })
    return pending
  }

  function setRecordTag(tag: string | number): Promise<void> {
    generation += 1
    state.recordTag = tag
    state.recordPage = 1
    state.recordList = []
    state.isRecordLoading = false
    pending = null
    return fetchRecordList()
  }

  /** First switch to the records tab: loads with the indicator while the list is empty. */
  function initRecordData(): Promise<void> | undefined {
    if (state.recordList.length) return
    showLoading({ title: '加载中' })
    indicatorUp = true
    return fetchRecordList().finally(dropIndicator)
  }

  return { state, fetchRecordList, setRecordTag, initRecordData }
}
