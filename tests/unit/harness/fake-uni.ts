// A fake `uni` global for unit tests: synchronous storage, scripted requests, a page
// stack, and a record of every toast, modal, loading and sheet call.
import { vi } from 'vitest'

/**
 * One captured `uni.request` call, held open until a test or the responder settles it. The first
 * `respond` or `failTransport` wins and later ones do nothing, so the caller's callbacks run at
 * most once.
 */
export interface PendingRequest {
  url: string
  method: string
  data: any
  header: Record<string, string>
  timeout?: number
  /** Answer with an HTTP status and body. */
  respond(statusCode: number, data?: any, header?: Record<string, string>): void
  /** Fail at the transport level (no answer). */
  failTransport(errMsg?: string): void
  done: boolean
}

export interface ModalCall {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/**
 * Settles a request through its `respond` or `failTransport`; a request it leaves alone stays open
 * for the test to settle.
 */
type Responder = (req: PendingRequest) => void | boolean

/**
 * Keeps all state in this closure. The arrays, maps and `loading` are handed out as the live
 * objects, so a test sees later calls through the same handle; the answers, network type and
 * system info are reassigned, which is why they are changed through setter functions instead.
 */
export function createFakeUni() {
  const storage = new Map<string, any>()
  const requests: PendingRequest[] = []
  const toasts: any[] = []
  const modals: ModalCall[] = []
  const sheets: any[] = []
  const loading = { shown: 0, hidden: 0, visible: false }
  const pageStack: string[] = ['/pages/tab1/index']
  const navigations: Array<{ kind: string; url: string }> = []
  const events = new Map<string, Set<(...a: any[]) => void>>()
  const audios: any[] = []
  // Unless a test says otherwise, modals are confirmed and action sheets pick the first entry.
  let modalAnswer: { confirm: boolean; cancel: boolean } = { confirm: true, cancel: false }
  let sheetAnswer: number | null = 0
  let networkType = 'wifi'
  let responder: Responder | null = null
  let systemInfo: Record<string, any> = {
    platform: 'android',
    statusBarHeight: 24,
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 },
  }

  // Options and their callbacks are optional, so a call without them passes quietly.
  const call = (opts: any, key: string, res?: any) => {
    if (opts && typeof opts[key] === 'function') opts[key](res)
  }
  // Runs success or fail first and complete after it, both with the same result. This happens
  // synchronously, so for most calls the callbacks have finished before the API call returns.
  const finish = (opts: any, ok: boolean, res: any) => {
    call(opts, ok ? 'success' : 'fail', res)
    call(opts, 'complete', res)
  }

  const nav = (kind: string) =>
    vi.fn((opts: any) => {
      const url = String(opts?.url ?? '')
      navigations.push({ kind, url })
      // The stack holds bare paths, while `navigations` keeps the full url with its query for
      // tests to compare.
      const path = url.split('?')[0]
      // navigateTo adds a page and redirectTo replaces the top one; reLaunch and switchTab empty
      // the stack and leave just the new page.
      if (kind === 'navigateTo') pageStack.push(path)
      else if (kind === 'redirectTo') pageStack[pageStack.length - 1] = path
      else pageStack.splice(0, pageStack.length, path)
      finish(opts, true, { errMsg: `${kind}:ok` })
    })

  const uni: Record<string, any> = {
    getStorageSync: vi.fn((k: string) => (storage.has(k) ? storage.get(k) : '')),
    setStorageSync: vi.fn((k: string, v: any) => void storage.set(k, v)),
    removeStorageSync: vi.fn((k: string) => void storage.delete(k)),
    getStorageInfoSync: vi.fn(() => ({ keys: [...storage.keys()], currentSize: 0, limitSize: 10240 })),
    getStorage: vi.fn((o: any) => finish(o, storage.has(o.key), { data: storage.get(o.key) })),
    setStorage: vi.fn((o: any) => {
      storage.set(o.key, o.data)
      finish(o, true, {})
    }),
    request: vi.fn((opts: any) => {
      const req: PendingRequest = {
        url: opts.url,
        method: opts.method ?? 'GET',
        data: opts.data,
        header: opts.header ?? {},
        timeout: opts.timeout,
        done: false,
        respond(statusCode, data = {}, header = {}) {
          if (req.done) return
          // Marked before the callbacks run, so a callback that aborts or answers again finds the
          // request already settled.
          req.done = true
          finish(opts, true, { statusCode, data, header, errMsg: 'request:ok' })
        },
        failTransport(errMsg = 'request:fail') {
          if (req.done) return
          req.done = true
          finish(opts, false, { errMsg })
        },
      }
      // Recorded before the responder runs, so a request sent from inside a callback lands after
      // this one and `requests` keeps the sending order.
      requests.push(req)
      // A responder that answers at once runs the callbacks before `uni.request` has returned its
      // task object.
      if (responder) responder(req)
      // Aborting goes through the same settle-once path: an open request fails with an abort
      // message, an answered one is left as it is.
      return { abort: () => req.failTransport('request:fail abort') }
    }),
    uploadFile: vi.fn((opts: any) => {
      // The body is a JSON string, as uploadFile delivers it, so the caller has to parse it
      // itself.
      finish(opts, true, { statusCode: 200, data: JSON.stringify({ code: 0, data: { url: 'https://cdn.test/up.png' } }) })
    }),
    showToast: vi.fn((o: any) => {
      toasts.push(o)
      finish(o, true, {})
    }),
    hideToast: vi.fn(),
    showModal: vi.fn((o: any) => {
      modals.push(o)
      finish(o, true, { ...modalAnswer })
    }),
    showLoading: vi.fn((o: any) => {
      // `shown` and `hidden` count calls, while `visible` follows the latest one: two shows and
      // one hide leave it false.
      loading.shown += 1
      loading.visible = true
      finish(o, true, {})
    }),
    hideLoading: vi.fn(() => {
      loading.hidden += 1
      loading.visible = false
    }),
    showActionSheet: vi.fn((o: any) => {
      sheets.push(o)
      // Dismissing the sheet arrives as a failure, not as a success without an index.
      if (sheetAnswer === null) finish(o, false, { errMsg: 'showActionSheet:fail cancel' })
      else finish(o, true, { tapIndex: sheetAnswer })
    }),
    navigateTo: nav('navigateTo'),
    redirectTo: nav('redirectTo'),
    reLaunch: nav('reLaunch'),
    switchTab: nav('switchTab'),
    navigateBack: vi.fn((o: any = {}) => {
      const n = Math.max(1, Number(o?.delta ?? 1))
      navigations.push({ kind: 'navigateBack', url: String(n) })
      // The bottom page always stays: with three pages and a delta of 5 the cut starts at max(1, 3
      // - 5) = 1, which leaves one page.
      pageStack.splice(Math.max(1, pageStack.length - n))
      finish(o, true, {})
    }),
    hideTabBar: vi.fn((o: any) => finish(o, true, {})),
    getNetworkType: vi.fn((o: any) => finish(o, true, { networkType })),
    getSystemInfoSync: vi.fn(() => ({ ...systemInfo })),
    getWindowInfo: vi.fn(() => ({ ...systemInfo })),
    getSystemInfo: vi.fn((o: any) => finish(o, true, { ...systemInfo })),
    pageScrollTo: vi.fn((o: any) => finish(o, true, {})),
    stopPullDownRefresh: vi.fn(),
    startPullDownRefresh: vi.fn((o: any) => finish(o, true, {})),
    setNavigationBarTitle: vi.fn((o: any) => finish(o, true, {})),
    setNavigationBarColor: vi.fn((o: any) => finish(o, true, {})),
    hideKeyboard: vi.fn(),
    vibrateShort: vi.fn(),
    vibrateLong: vi.fn((o: any) => finish(o, true, {})),
    previewImage: vi.fn((o: any) => finish(o, true, {})),
    setClipboardData: vi.fn((o: any) => finish(o, true, {})),
    getClipboardData: vi.fn((o: any) => finish(o, true, { data: '' })),
    chooseImage: vi.fn((o: any) => finish(o, true, { tempFilePaths: ['/tmp/a.png'] })),
    requestPayment: vi.fn((o: any) => finish(o, true, { errMsg: 'requestPayment:ok' })),
    login: vi.fn((o: any) => finish(o, false, { errMsg: 'login:fail' })),
    getProvider: vi.fn((o: any) => finish(o, true, { provider: [] })),
    createSelectorQuery: vi.fn(() => {
      // Every chain step returns the same object, so any order of calls works.
      // `boundingClientRect` reports a zero-sized box at once instead of waiting for `exec`, and
      // `exec` reports an empty list.
      const q: any = {
        in: () => q,
        select: () => q,
        selectAll: () => q,
        boundingClientRect: (cb?: any) => {
          cb?.({ top: 0, height: 0, width: 0, left: 0 })
          return q
        },
        fields: () => q,
        exec: (cb?: any) => cb?.([]),
      }
      return q
    }),
    createInnerAudioContext: vi.fn(() => {
      const a: any = {
        src: '',
        loop: false,
        volume: 1,
        play: vi.fn(),
        pause: vi.fn(),
        stop: vi.fn(),
        destroy: vi.fn(),
        onError: vi.fn(),
        onEnded: vi.fn(),
        onCanplay: vi.fn(),
      }
      audios.push(a)
      return a
    }),
    createVideoContext: vi.fn(() => ({ play: vi.fn(), pause: vi.fn(), stop: vi.fn(), requestFullScreen: vi.fn() })),
    $on: vi.fn((name: string, fn: any) => {
      // Listeners sit in a Set, so registering the same function twice still runs it once per
      // emit.
      const set = events.get(name) ?? new Set()
      set.add(fn)
      events.set(name, set)
    }),
    $once: vi.fn((name: string, fn: any) => {
      const wrap = (...a: any[]) => {
        // Removed before the callback runs, so an emit of the same event from inside it does not
        // call it again.
        events.get(name)?.delete(wrap)
        fn(...a)
      }
      uni.$on(name, wrap)
    }),
    $off: vi.fn((name: string, fn?: any) => {
      if (!fn) events.delete(name)
      else events.get(name)?.delete(fn)
    }),
    $emit: vi.fn((name: string, ...args: any[]) => {
      // Iterates over a copy, so listeners added or removed during an emit take effect from the
      // next one.
      for (const fn of [...(events.get(name) ?? [])]) fn(...args)
    }),
    // Converts from a 750-unit design width to a fixed 375 px screen: 100 becomes 50.
    // `setSystemInfo` does not change this ratio.
    upx2px: (n: number) => (n * 375) / 750,
  }

  return {
    uni,
    storage,
    requests,
    toasts,
    modals,
    sheets,
    loading,
    pageStack,
    navigations,
    audios,
    /** The last request sent (throws when none). */
    lastRequest(): PendingRequest {
      const r = requests[requests.length - 1]
      if (!r) throw new Error('no request was sent')
      return r
    },
    /** Answer every new request automatically; return true from `fn` to leave one pending. */
    autoRespond(fn: Responder | null) {
      responder = fn
    },
    answerModal(confirm: boolean) {
      modalAnswer = { confirm, cancel: !confirm }
    },
    /** Index the action sheet picks, or null to dismiss it. */
    answerSheet(index: number | null) {
      sheetAnswer = index
    },
    setNetworkType(t: string) {
      networkType = t
    },
    setSystemInfo(info: Record<string, any>) {
      // Merges one level deep: keys not given keep their values, but a given `safeAreaInsets`
      // replaces the whole object.
      systemInfo = { ...systemInfo, ...info }
    },
  }
}

export type FakeUni = ReturnType<typeof createFakeUni>

/** Installs a fresh fake as the global `uni` and returns its handle. */
export function installFakeUni(): FakeUni {
  // Each install replaces the global, so a handle from an earlier install no longer records what
  // the code under test does.
  const fake = createFakeUni()
  vi.stubGlobal('uni', fake.uni)
  return fake
}
