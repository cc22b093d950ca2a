// The one HTTP client of the app. It adds the session and client headers, refuses a
// repeated "POST" within 500 ms, and tells the user about server-side failures itself,
// so callers only release their loading state on failure.
import { BASE_URL, NETWORK_TIMEOUT } from '@/config'
import { $getStorage, $setStorage } from '@/store/storage'
import { hasDotSegment } from '@/api/endpoints/types'
import { systemInfo } from '@/services/systemInfo'
import { currentIntentKey } from '@/utils/answer'
import { hideLoading } from '@/platform/loading'

export interface RequestOptions {
  url: string
  method?: string
  data?: any
  header?: Record<string, string>
}

export const DUPLICATE_POST_TEXT = '已拒绝重复发送POST请求 ====>'
export const SESSION_END_TOAST = '登录后继续开启Qivo之旅哦~'
export const LOGIN_ROUTE = '/pages/login/app'
export const DUPLICATE_WINDOW_MS = 500
export const IDEMPOTENCY_HEADER = 'Idempotency-Key'
export const SESSION_NOTE_MS = 2000
export const LOGIN_PUSH_DELAY_MS = 800

const CLIENT_TYPE_PREFIX = 'app-default-app-'
const CLIENT_NAME = 'app'

/** Store-side reactions the client triggers; the store registers them (no import cycle). */
export interface SessionHooks {
  /** A 401 ended the session. */
  onSessionEnd?: () => void
  /** A 409 with code 50011: open the user-group popup with this record. */
  onUserGroup?: (info: any) => void
}
const hooks: SessionHooks = {}
export function setSessionHooks(h: SessionHooks) {
  Object.assign(hooks, h)
}

// Last call let through: path and method exactly as the caller wrote them.
const guard: { path: string; method: string | undefined; time: number; key: string | null } = { path: '', method: '', time: Date.now(), key: null }
let sessionNoteAt = 0

let clientType: string | null = null
function readClientType(): string {
  if (clientType !== null) return clientType
  try {
    const platform = systemInfo()?.platform
    clientType = CLIENT_TYPE_PREFIX + (platform ? String(platform) : '')
    return clientType
  } catch {
    // no system information yet: send the bare prefix and try again next time
    return CLIENT_TYPE_PREFIX
  }
}
readClientType()

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

function toQuery(data: unknown): Record<string, any> {
  const out: Record<string, any> = {}
  if (!isRecord(data)) return out
  for (const [k, v] of Object.entries(data)) out[k] = Array.isArray(v) ? JSON.stringify(v) : v
  return out
}

function alertDialog(title: string, content?: string) {
  uni.showModal({ title, ...(content !== undefined ? { content } : {}), showCancel: false })
}

/** The login page is the page on top (a 401 there, or one during a payment, must not stack another). */
function loginOnTop(): boolean {
  const pages = typeof getCurrentPages === 'function' ? getCurrentPages() : []
  const top = pages[pages.length - 1] as any
  const route = top ? String(top.route ?? '') : ''
  return route !== '' && `/${route.replace(/^\//, '')}` === LOGIN_ROUTE
}

let loginPushPending = false

function endSession() {
  $setStorage('token', '')
  hooks.onSessionEnd?.()
  // already signing in: the page and what the user typed there stay
  if (loginOnTop()) return
  const now = Date.now()
  if (now - sessionNoteAt < SESSION_NOTE_MS) return
  sessionNoteAt = now
  uni.showToast({ title: SESSION_END_TOAST, icon: 'none', duration: 1500 })
  if (loginPushPending) return
  loginPushPending = true
  setTimeout(() => {
    loginPushPending = false
    if (!loginOnTop()) uni.navigateTo({ url: LOGIN_ROUTE })
  }, LOGIN_PUSH_DELAY_MS)
}

function conflict(body: unknown) {
  if (!isRecord(body)) return alertDialog('系统繁忙')
  const code = Number(body.code)
  if (code === 40012) {
    uni.showModal({
      title: '此操作需要先绑定手机号',
      confirmText: '去绑定',
      success: (r) => r.confirm && uni.navigateTo({ url: '/package/my/profile/index' }),
    })
  } else if (code === 40021) {
    uni.showModal({
      title: '积分不足',
      content: '是否前往充值页充值？',
      confirmText: '去充值',
      success: (r) => r.confirm && uni.navigateTo({ url: '/package/my/score/buy' }),
    })
  } else if (code === 50011) {
    hooks.onUserGroup?.(body.info)
  } else {
    alertDialog(typeof body.message === 'string' && body.message ? body.message : '系统繁忙')
  }
}

export function http(
  pathOrOptions: string | RequestOptions,
  method?: string,
  data?: any,
  header?: Record<string, string>,
): Promise<any> {
  let path: string
  if (isRecord(pathOrOptions)) {
    const o = pathOrOptions as RequestOptions
    path = o.url
    method = o.method
    data = o.data
    header = o.header
  } else {
    path = pathOrOptions as string
  }

  if (hasDotSegment(path)) {
    // a path value of "." or ".." would name a parent resource: refused before sending
    hideLoading()
    console.warn('refused a path with a dot segment:', path)
    return Promise.reject(new Error(`unsafe path ${path}`))
  }

  const intentKey = method && method.toUpperCase() !== 'GET' ? currentIntentKey() : null
  // the same intent sent again (the check of a lost answer) is answered once by the server: no repeat
  const sameIntent = !!intentKey && guard.key === intentKey
  if (method === 'POST' && guard.method === 'POST' && path === guard.path && Date.now() - guard.time < DUPLICATE_WINDOW_MS && !sameIntent) {
    hideLoading()
    console.log(DUPLICATE_POST_TEXT, path)
    return Promise.reject(DUPLICATE_POST_TEXT)
  }
  guard.path = path
  guard.method = method
  guard.time = Date.now()
  guard.key = intentKey

  const verb = (method ? method.toUpperCase() : 'GET') as 'GET' | 'POST' | 'PUT' | 'DELETE'
  const headers: Record<string, string> = {
    ...(isRecord(header) ? header : {}),
    Authorization: String($getStorage('token') ?? ''),
    'Client-Type': readClientType(),
    'Client-Name': CLIENT_NAME,
  }
  // a caller's header written in another letter case must not survive next to ours
  for (const k of Object.keys(headers)) {
    const lower = k.toLowerCase()
    if (['authorization', 'client-type', 'client-name'].includes(lower) && !['Authorization', 'Client-Type', 'Client-Name'].includes(k))
      delete headers[k]
  }
  // a write sent for an intent carries its key, so the server answers a retry with the first outcome
  if (intentKey) {
    for (const k of Object.keys(headers)) if (k.toLowerCase() === IDEMPOTENCY_HEADER.toLowerCase()) delete headers[k]
    headers[IDEMPOTENCY_HEADER] = intentKey
  }
  const payload = verb === 'GET' ? toQuery(data) : data

  return new Promise((resolve, reject) => {
    uni.request({
      url: BASE_URL + path,
      method: verb,
      data: payload,
      header: headers,
      timeout: NETWORK_TIMEOUT,
      success: (res) => {
        const status = res.statusCode
        if (status === 200) return resolve(res.data)
        reject(res)
        if (status === 401) {
          hideLoading()
          endSession()
        } else if (status === 409) {
          hideLoading()
          conflict(res.data)
        } else if (status === 500) {
          alertDialog('提示', '服务器开小差了哦~')
          hideLoading()
        } else {
          hideLoading()
        }
      },
      fail: (err) => {
        hideLoading()
        reject(err)
        alertDialog('提示', '网络错误！')
      },
    })
  })
}

export default http
