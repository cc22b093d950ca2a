/*
 * Sends the home tab's three reads through the shared request helper and unwraps each answer's
 * `data`; a failed request is not caught here, so it rejects to the caller.
 */
import http from '@/utils/request'
import { fillPath } from '@/api/endpoints/types'
import { homeEndpoints } from '@/api/endpoints/home'
import type { DanmuRecord, DanmuSetting } from '@/components/Danmus/feed'
import type { ServerPage } from './controller'

type Body<T> = { data?: T } | null | undefined

export async function fetchCategoryPage(pageId: string): Promise<ServerPage | null> {
  const { method, path } = homeEndpoints.categoryPage
  const body = (await http(fillPath(path, [pageId]), method)) as Body<{ info?: ServerPage }>
  // An answer without `info` gives null instead of throwing.
  return body?.data?.info ?? null
}

export async function fetchDanmus(): Promise<{ setting: DanmuSetting; list: DanmuRecord[] }> {
  const { method, path } = homeEndpoints.homeDanmus
  const body = (await http(path, method)) as Body<{ setting?: DanmuSetting; list?: DanmuRecord[] }>
  const setting = body?.data?.setting
  const list = body?.data?.list
  // A null or text `setting` becomes `{}` and a non-array `list` becomes `[]`, so callers can read
  // both unchecked.
  return { setting: setting && typeof setting === 'object' ? setting : {}, list: Array.isArray(list) ? list : [] }
}

export interface PopupSetting {
  is_enabled?: boolean
  number?: number | string
  image?: string
  [k: string]: unknown
}

export async function fetchPopupSetting(): Promise<PopupSetting> {
  const { method, path } = homeEndpoints.popupSetting
  const body = (await http(path, method)) as Body<{ setting?: PopupSetting }>
  // With `{}`, `is_enabled` is undefined, so isShowPopup answers false.
  return body?.data?.setting ?? {}
}
