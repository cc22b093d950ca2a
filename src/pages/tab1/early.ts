// The home tab's first requests, sent when the app starts on the home tab, so that they travel
// while the page's code loads and mounts instead of after it. The page takes each answer once;
// every later load (pull-down, tab switch) sends its own request.
import { fetchCategoryPage, fetchDanmus, fetchPopupSetting } from './loaders'
import { CATEGORY_TABS } from './tabs'

const early = new Map<string, Promise<unknown>>()

function send(key: string, start: () => Promise<unknown>) {
  const request = start()
  // the HTTP client has told the user; whoever takes it sees the failure
  request.catch(() => undefined)
  early.set(key, request)
}

export const pageKey = (pageId: string) => `page:${pageId}`

/** Same order the page would use: the category pages, then the popup setting and the comments. */
export function startHomeRequests() {
  if (early.size) return
  for (const tab of CATEGORY_TABS) if (tab.uuid) send(pageKey(tab.uuid), () => fetchCategoryPage(tab.uuid))
  send('popup', fetchPopupSetting)
  send('danmus', fetchDanmus)
}

/** The early request under `key` if one is waiting (once), else a new one from `start`. */
export function takeOr<T>(key: string, start: () => Promise<T>): Promise<T> {
  const waiting = early.get(key)
  if (!waiting) return start()
  early.delete(key)
  return waiting as Promise<T>
}
