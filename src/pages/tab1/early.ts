// The home tab's first requests, sent when the app starts on the home tab, so that they travel
// while the page's code loads and mounts instead of after it: the popup setting and the
// comments at once, and the first list's first page as soon as the settings name it. The page
// and the list take each answer once; every later load sends its own request.
import { store } from '@/store'
import { sendEarly, takeOr } from '@/services/early'
import { firstPageIds, type ListModule } from '@/components/ActivityList/layout'
import { nodesKey, requestNodes } from '@/components/ActivityList/fetch'
import { fetchDanmus, fetchPopupSetting } from './loaders'

export { takeOr }
export const pageKey = (pageId: string) => `page:${pageId}`

/** The first activity list of the home layout, if it has one. */
export function firstList(page: unknown): ListModule | null {
  const modules = page && typeof page === 'object' ? (page as { modules?: unknown }).modules : null
  if (!Array.isArray(modules)) return null
  const m = modules.find((x) => x && typeof x === 'object' && (x as { type?: unknown }).type === 'node_list')
  return (m as ListModule | undefined) ?? null
}

let started = false

export function startHomeRequests() {
  if (started) return
  started = true
  sendEarly('popup', fetchPopupSetting)
  sendEarly('danmus', fetchDanmus)
  // the settings are asked at launch; the first answer naming the home layout starts its first list
  const stop = store.subscribe((mutation) => {
    if (mutation.type !== 'SET_SETTING') return
    const page = (mutation.payload as { tab1?: { page?: unknown } } | null | undefined)?.tab1?.page
    if (page === undefined) return
    stop()
    const ids = firstPageIds(firstList(page))
    if (ids.length) sendEarly(nodesKey(ids), () => requestNodes(ids))
  })
}
