// What the lucky bag page reads and starts on the server: the activity, its bullets, the page
// handle of the checkout, a trial and the rule page. A lost answer (`null` from `http`) is told
// apart from a refusal, which carries the server's words.
import { fillPath } from '@/api/endpoints/types'
import { fudaiEndpoints, FUDAI_RULE_PAGE } from '@/api/endpoints/fudai'
import { pagesEndpoints } from '@/api/endpoints/pages'
import { answerData, refusalText, refusedAnswer } from '@/utils/answer'
import type { AngerReward, NodeConfig } from '@/types/node'
import { systemInfo } from '@/services/systemInfo'
import { recordsOf } from './danmu'
import type { FudaiInfo } from './rules'

export type Http = (path: string, method: any, data?: any) => Promise<any>

const ask = (http: Http, path: string, method: string, data?: any) =>
  (data === undefined ? http(path, method) : http(path, method, data)).catch(() => null)

export type DetailAnswer =
  | { ok: true; info: FudaiInfo; config: NodeConfig & Record<string, any>; anger: AngerReward | null }
  /** `message` is null when the answer was lost (the HTTP client has told the user). */
  | { ok: false; message: string | null }

export async function loadDetail(http: Http, uuid: string): Promise<DetailAnswer> {
  const e = fudaiEndpoints.detail
  const res = await ask(http, fillPath(e.path, [uuid]), e.method, {})
  const data = answerData(res)
  if (!data || !data.info || typeof data.info !== 'object') return { ok: false, message: res ? refusalText(res) : null }
  const anger = data.anger_reward && typeof data.anger_reward === 'object' ? (data.anger_reward as AngerReward) : null
  return { ok: true, info: data.info, config: data.config ?? {}, anger }
}

/** The latest draws for the bullet stream; null when there are none to show. */
export async function loadRecords(http: Http, key: string): Promise<Record<string, any>[] | null> {
  const e = fudaiEndpoints.records
  const res = await ask(http, fillPath(e.path, [key]), e.method, { page: 1, per_page: 40 })
  const data = res && !refusedAnswer(res) ? res.data : null
  return data ? recordsOf(data) : null
}

/** The handle the checkout card prices and pays through. */
export async function askPageHandle(http: Http, fudaiId: unknown): Promise<string | null> {
  const e = fudaiEndpoints.change
  const res = await ask(http, e.path, e.method, { fudai_id: fudaiId })
  const handle = answerData(res)?.page_uuid
  return handle ? String(handle) : null
}

export type TrialAnswer = { ok: true; order: Record<string, any> } | { ok: false; message: string | null }

/** One free trial draw; its answer carries the `package_uuid` the result is read from. */
export async function startTrial(http: Http, pageUuid: string): Promise<TrialAnswer> {
  const e = fudaiEndpoints.try
  const res = await ask(http, e.path, e.method, { page_uuid: pageUuid, total: 1 })
  if (!res) return { ok: false, message: null }
  const data = answerData(res)
  if (!data || !data.package_uuid) return { ok: false, message: refusalText(res) }
  return { ok: true, order: data }
}

/** The rule page's modules; none when it cannot be read. */
export async function loadRulePage(http: Http): Promise<{ modules: unknown[] }> {
  const e = pagesEndpoints.page
  const res = await ask(http, fillPath(e.path, [FUDAI_RULE_PAGE]), e.method)
  const content = answerData(res)?.info?.content
  return content && typeof content === 'object' && Array.isArray(content.modules) ? content : { modules: [] }
}

export interface StoredFiles {
  get: (key: string) => unknown
  set: (key: string, value: string) => void
  download: (url: string) => Promise<string | null | undefined>
}

/**
 * The backdrop as a local file: the stored copy when there is one, else downloaded and stored.
 * Resolves with the path to show and whether it is local.
 */
export async function cachedBackdrop(url: string, files: StoredFiles): Promise<{ src: string; local: boolean }> {
  const key = 'cached_bg_' + url
  const saved = files.get(key)
  if (typeof saved === 'string' && saved) return { src: saved, local: true }
  const path = await files.download(url)
  if (!path) return { src: url, local: false }
  files.set(key, path)
  return { src: url, local: true }
}

/** Header metrics from the system info: rpx ratio and the capsule's top. */
export function headerMetrics(): { ratio: number; capsuleTop: number } {
  let width = 375
  let statusBar = 0
  try {
    const sys = systemInfo()
    width = Number(sys?.windowWidth) || width
    statusBar = Number(sys?.statusBarHeight) || 0
  } catch {
    // defaults serve
  }
  return { ratio: width / 750, capsuleTop: statusBar + 10 }
}
