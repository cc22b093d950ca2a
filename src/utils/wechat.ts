// Helpers for the web build opened inside WeChat's browser.
import http from '@/utils/request'
import { WECHAT_AUTHORIZE_URL, WECHAT_H5_APPID } from '@/config'
import { answerData } from '@/utils/answer'
import { loginEndpoints as E } from '@/api/endpoints/login'

/** Whether the app runs as a web page inside WeChat's browser. */
export function isWechatH5(): boolean {
  const nav = (globalThis as { navigator?: { userAgent?: string } }).navigator
  const ua = nav?.userAgent ?? ''
  return /micromessenger/i.test(ua)
}

/** A query parameter of the current web address ('' when absent), from the search or the hash part. */
export function getUrlParam(name: string): string {
  const loc = (globalThis as { location?: { search?: string; hash?: string } }).location
  if (!loc) return ''
  const hashQuery = (loc.hash ?? '').split('?').slice(1).join('?')
  for (const q of [loc.search ?? '', hashQuery]) {
    const value = new URLSearchParams(q.replace(/^\?/, '')).get(name)
    if (value !== null) return value
  }
  return ''
}

// ---- WeChat's in-browser interface and web authorisation (web build only) ----

/** Session-storage key of the `state` sent to the authorise endpoint. */
export const AUTH_STATE_KEY = 'wechat_auth_state'

const wxOf = (): any => (globalThis as { wx?: unknown }).wx

/** WeChat's in-browser interface itself (undefined outside WeChat's browser). */
export const js = new Proxy({}, { get: (_, k) => wxOf()?.[k as string] }) as any

export async function initJSSdk(url?: string): Promise<void> {
  const address = url ?? (globalThis as { location?: { href?: string } }).location?.href ?? ''
  const data = answerData(await http(E.jssdkConfig.path, E.jssdkConfig.method, { url: address }))
  const wx = wxOf()
  if (data?.config && wx?.config) wx.config({ ...data.config, debug: false })
}

export function configShareInfo(share: Record<string, unknown>): void {
  const wx = wxOf()
  if (!wx?.ready) return
  wx.ready(() => {
    wx.updateAppMessageShareData?.(share)
    wx.updateTimelineShareData?.(share)
  })
}

/** The part of a scan result after its last comma (bar codes come as "TYPE,CODE"). */
export const scanTail = (result: unknown): string => String(result ?? '').split(',').pop() ?? ''

export function scanQRCode(opts: { needResult?: number; success?: (code: string) => void } = {}): void {
  wxOf()?.scanQRCode?.({
    needResult: opts.needResult ?? 1,
    scanType: ['qrCode', 'barCode'],
    success: (res: { resultStr?: string }) => opts.success?.(scanTail(res?.resultStr)),
  })
}

export function pay(fields: Record<string, any>, callbacks: Record<string, (...a: any[]) => void> = {}): void {
  wxOf()?.chooseWXPay?.({ ...fields, timestamp: fields.timeStamp, ...callbacks })
}

function sessionStore(): Storage | null {
  try {
    return (globalThis as { sessionStorage?: Storage }).sessionStorage ?? null
  } catch {
    return null
  }
}

function randomState(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The authorise address for `redirect`, with a fresh random `state`. */
export function authPageUrl(redirect: string, state: string, appid = WECHAT_H5_APPID, base = WECHAT_AUTHORIZE_URL): string {
  const q = `appid=${encodeURIComponent(appid)}&redirect_uri=${encodeURIComponent(redirect)}&response_type=code&scope=snsapi_userinfo&state=${encodeURIComponent(state)}`
  return `${base}?${q}#wechat_redirect`
}

/** The current address without an earlier `code` and `state`, so the return carries only the new ones. */
export function cleanAddress(href: string): string {
  const u = new URL(href)
  u.searchParams.delete('code')
  u.searchParams.delete('state')
  return u.toString()
}

export function toAuthPage(): void {
  const loc = (globalThis as { location?: Location }).location
  if (!loc) return
  const state = randomState()
  sessionStore()?.setItem(AUTH_STATE_KEY, state)
  loc.replace(authPageUrl(cleanAddress(loc.href), state))
}

/** 'bound' after the server took the code; 'away' when the page left for WeChat; 'refused' otherwise. */
export async function bindWechat(): Promise<'bound' | 'away' | 'refused'> {
  const code = getUrlParam('code')
  if (!code) {
    toAuthPage()
    return 'away'
  }
  const store = sessionStore()
  const expected = store?.getItem(AUTH_STATE_KEY) ?? ''
  // a code not answering our own request is never posted
  if (!expected || getUrlParam('state') !== expected) return 'refused'
  store?.removeItem(AUTH_STATE_KEY)
  const res = await http(E.h5BindWechat.path, E.h5BindWechat.method, { code })
  return answerData(res) || (res && Number(res.code) === 0) ? 'bound' : 'refused'
}
