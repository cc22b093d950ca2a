// Shared bits of the cabinet tests: a store with chosen settings and a scripted HTTP client.
import { vi } from 'vitest'
import { createStore } from 'vuex'
import { currentIntentKey } from '@/utils/answer'

export function settingStore(setting: Record<string, any> = {}) {
  return createStore({
    state: () => ({ setting }),
    getters: { setting: (s: any) => s.setting, userInfo: () => ({}), token: () => 'demo' },
  })
}

export interface HttpCall {
  path: string
  method: string
  data: any
  /** The idempotency key the HTTP client would put on this call. */
  key: string | null
  resolve: (data?: any) => void
  /** Answers with this whole body (a refusal, a body without data, an unreadable text). */
  respond: (body: any) => void
  reject: (err?: any) => void
}

/** Every call waits until the test answers it (or answers at once through `auto`). */
export function scriptedHttp() {
  const calls: HttpCall[] = []
  let auto: ((c: HttpCall) => void) | null = null
  const fn = vi.fn((path: string, method = 'GET', data?: any) => {
    return new Promise((res, rej) => {
      const c: HttpCall = { path, method, data, key: currentIntentKey(), resolve: (d = {}) => res({ code: 0, message: 'ok', data: d }), respond: (b) => res(b), reject: (e = {}) => rej(e) }
      calls.push(c)
      auto?.(c)
    })
  })
  return {
    fn,
    calls,
    last: () => calls[calls.length - 1],
    to: (path: string) => calls.filter((c) => c.path === path),
    answerAll(fnAuto: ((c: HttpCall) => void) | null) {
      auto = fnAuto
    },
    /** A new test: no calls seen, every call waits (or is answered by `fnAuto`). */
    reset(fnAuto: ((c: HttpCall) => void) | null = null) {
      calls.length = 0
      auto = fnAuto
    },
  }
}
