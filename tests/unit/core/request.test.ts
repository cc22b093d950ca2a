/*
 * Runs the HTTP client on a fake `uni` and fake time. A test sets the answer with `autoRespond`,
 * makes calls, and reads from the fake's records what was sent, shown, stored or navigated to. The
 * cases follow a call from building the request, through the guard against repeated POSTs, to the
 * handling of each status and the login page after a 401.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakeUni, type FakeUni } from '../harness'

type RequestModule = typeof import('@/utils/request')
let fake: FakeUni
let mod: RequestModule

/**
 * Advancing by zero lets pending promise callbacks run without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(async () => {
  // Time and `uni` are both faked before the import, so the client already meets the fakes while
  // it loads.
  vi.useFakeTimers()
  vi.resetModules()
  fake = installFakeUni()
  // the client keeps its guard and session note for the whole run: load a fresh one per test
  mod = await import('@/utils/request')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('request building', () => {
  it('sends the stored token bare with the client identity, replacing any caller value', async () => {
    fake.storage.set('token', 'tok-1')
    fake.autoRespond((r) => r.respond(200, { code: 0 }))
    // The caller tries to set two headers the client owns, one of them in another letter case. The
    // exact comparison below also fails if `client-name` is left beside `Client-Name`.
    await mod.http('/x', 'GET', undefined, { Authorization: 'Bearer nope', 'X-Extra': '1', 'client-name': 'web' })
    const h = fake.lastRequest().header
    expect(h).toEqual({ Authorization: 'tok-1', 'Client-Type': 'app-default-app-android', 'Client-Name': 'app', 'X-Extra': '1' })
  })

  it.each([
    ['ios', 'app-default-app-ios'],
    ['', 'app-default-app-'],
  ])('names the client by the platform the system reports (%j)', async (platform, clientType) => {
    fake.setSystemInfo({ platform })
    // The client loaded in `beforeEach` was set up under the default platform, so it is loaded
    // again now that the system info has changed.
    vi.resetModules()
    const fresh: RequestModule = await import('@/utils/request')
    fake.autoRespond((r) => r.respond(200, {}))
    await fresh.http('/x')
    expect(fake.lastRequest().header['Client-Type']).toBe(clientType)
  })

  it('sends an empty Authorization when no token was ever stored', async () => {
    fake.autoRespond((r) => r.respond(200, {}))
    await mod.http('/x')
    expect(fake.lastRequest().header.Authorization).toBe('')
  })

  // Only list values turn into text; `page: 1` stays a number. A lower-case or absent method goes
  // out as GET, and absent data becomes an empty record.
  it.each([
    ['GET', { ids: [1, 2], page: 1 }, { ids: '[1,2]', page: 1 }],
    ['get', { ids: [3, 5], tag: 'a b' }, { ids: '[3,5]', tag: 'a b' }],
    [undefined, undefined, {}],
  ])('a %s call puts list values as JSON text into the query', async (method, data, query) => {
    fake.autoRespond((r) => r.respond(200, {}))
    await mod.http('/jinjie-merge/category?per_page=100', method, data)
    const r = fake.lastRequest()
    expect(r.method).toBe('GET')
    // A query already in the path stays there; the call's own values travel separately in `data`.
    expect(r.url).toBe('https://api.test/jinjie-merge/category?per_page=100')
    expect(r.data).toEqual(query)
  })

  it('sends other methods upper-cased with the data as the JSON body, lists untouched', async () => {
    fake.autoRespond((r) => r.respond(200, {}))
    // The client also accepts a single options object in place of separate arguments.
    await mod.http({ url: '/orders', method: 'put', data: { ids: [1, 2] }, header: { 'X-A': 'b' } })
    const r = fake.lastRequest()
    expect(r.method).toBe('PUT')
    expect(r.data).toEqual({ ids: [1, 2] })
    expect(r.header['X-A']).toBe('b')
    expect(r.timeout).toBe(60000)
  })
})

describe('duplicate POST guard', () => {
  // [description, calls as [ms after start, path, method], which ones are sent]
  const cases: Array<[string, Array<[number, string, string | undefined]>, boolean[]]> = [
    ['same POST 300 ms later is refused; 600 ms after the first it goes', [[0, '/a', 'POST'], [300, '/a', 'POST'], [600, '/a', 'POST']], [true, false, true]],
    ['a GET in between clears the way', [[0, '/a', 'POST'], [100, '/b', 'GET'], [200, '/a', 'POST']], [true, true, true]],
    ['lower-case "post" is never refused', [[0, '/a', 'post'], [100, '/a', 'post']], [true, true]],
    ['lower-case "post" does not count as a previous "POST"', [[0, '/a', 'POST'], [100, '/a', 'post'], [200, '/a', 'POST']], [true, true, true]],
    ['another path is not a duplicate', [[0, '/a', 'POST'], [100, '/b', 'POST']], [true, true]],
    ['exactly 500 ms later is allowed', [[0, '/a', 'POST'], [500, '/a', 'POST']], [true, true]],
    ['absent method is recorded as absent, not as POST', [[0, '/a', undefined], [100, '/a', 'POST'], [200, '/a', 'POST']], [true, true, false]],
    ['the window counts from the last POST sent, not from start', [[600, '/a', 'POST'], [700, '/a', 'POST'], [1100, '/a', 'POST'], [1500, '/a', 'POST']], [true, false, true, false]],
  ]

  it.each(cases)('%s', async (_d, calls, sent) => {
    fake.autoRespond((r) => r.respond(200, {}))
    const outcomes: boolean[] = []
    let now = 0
    for (const [at, path, method] of calls) {
      // The table gives times from the start, so the step is the difference: from 300 to 600 the
      // clock moves 300 ms.
      await vi.advanceTimersByTimeAsync(at - now)
      now = at
      // The request count tells whether a call was sent; the promise's outcome is swallowed below
      // and plays no part.
      const before = fake.requests.length
      await mod.http(path, method).catch(() => {})
      outcomes.push(fake.requests.length > before)
    }
    expect(outcomes).toEqual(sent)
  })

  it('a refused call hides the loading, logs the path and fails with the text', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    fake.autoRespond((r) => r.respond(200, {}))
    await mod.http('/order/confirm', 'POST', { a: 1 })
    // Taken after the first call, so the one extra hide checked below belongs to the refusal
    // alone.
    const hidden = fake.loading.hidden
    // The rejection is a plain string, not an answer record, so a caller's handler finds no
    // `statusCode` on it.
    await expect(mod.http('/order/confirm', 'POST', { a: 1 })).rejects.toBe('已拒绝重复发送POST请求 ====>')
    expect(fake.requests).toHaveLength(1)
    expect(fake.loading.hidden).toBe(hidden + 1)
    expect(log).toHaveBeenCalledWith('已拒绝重复发送POST请求 ====>', '/order/confirm')
  })
})

describe('answers by status', () => {
  it('200 resolves with the body even when its code is not 0', async () => {
    // The HTTP status alone decides success; a refusal told in the body's `code` is left to the
    // caller.
    fake.autoRespond((r) => r.respond(200, { code: 7, message: 'no' }))
    await expect(mod.http('/x')).resolves.toEqual({ code: 7, message: 'no' })
    expect(fake.modals).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  // Success means 200 exactly: 201 and 204 reject just as 404 does. The caller gets the whole
  // record and can tell them apart by `statusCode`; the user sees only the loading go away.
  it.each([201, 204, 302, 400, 403, 404, 422, 502])('%i fails silently with the answer record', async (status) => {
    fake.autoRespond((r) => r.respond(status, { code: status }))
    const err = await mod.http('/x').catch((e) => e)
    expect(err).toMatchObject({ statusCode: status, data: { code: status } })
    expect(fake.modals).toEqual([])
    expect(fake.toasts).toEqual([])
    expect(fake.loading.hidden).toBe(1)
  })

  // each failing branch asks for its dialog before the caller's failure handler runs
  const dialogs: Array<[string, (r: any) => void, object]> = [
    ['500', (r) => r.respond(500, { message: 'boom' }), { title: '提示', content: '服务器开小差了哦~', showCancel: false }],
    ['transport failure', (r) => r.failTransport('request:fail timeout'), { title: '提示', content: '网络错误！', showCancel: false }],
    ['409 with a message', (r) => r.respond(409, { code: 123, message: '库存不足' }), { title: '库存不足', showCancel: false }],
    ['409 without a message', (r) => r.respond(409, { code: 123 }), { title: '系统繁忙', showCancel: false }],
    ['409 whose body is no record', (r) => r.respond(409, 'Conflict'), { title: '系统繁忙', showCancel: false }],
  ]
  it.each(dialogs)('%s: rejects, then the dialog is already up when the caller handles it', async (_d, answer, modal) => {
    fake.autoRespond(answer)
    // Stays -1 if the failure handler never runs, so the 1 expected below proves both the
    // rejection and that the dialog was asked for before it.
    let seenByHandler = -1
    const err = await mod.http('/x').catch((e) => {
      seenByHandler = fake.modals.length
      return e
    })
    expect(seenByHandler).toBe(1)
    expect(fake.modals[0]).toMatchObject(modal)
    expect(fake.loading.hidden).toBe(1)
    expect(err).toBeTruthy()
  })

  it('a transport failure rejects with the platform record', async () => {
    fake.autoRespond((r) => r.failTransport('request:fail timeout'))
    // The platform's record is passed on unchanged, so it carries `errMsg` but no `statusCode`.
    await expect(mod.http('/x')).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  // One code is text and the other a number, and each finds its dialog. The title is the client's
  // own wording, not the `message` sent with the answer.
  it.each([
    ['40012', '此操作需要先绑定手机号', '去绑定', '/package/my/profile/index'],
    [40021, '积分不足', '去充值', '/package/my/score/buy'],
  ])('409 code %s asks first and pushes the page only on confirm', async (code, title, confirmText, url) => {
    fake.autoRespond((r) => r.respond(409, { code, message: 'ignored' }))
    // The user declines: the call still rejects with the 409 and no page is opened.
    fake.answerModal(false)
    await expect(mod.http('/x')).rejects.toMatchObject({ statusCode: 409 })
    expect(fake.modals[0]).toMatchObject({ title, confirmText })
    // An absent `showCancel` passes too, because `uni.showModal` offers the cancel button by
    // default.
    expect(fake.modals[0].showCancel).not.toBe(false)
    expect(fake.navigations).toEqual([])

    fake.answerModal(true)
    await mod.http('/y').catch(() => {})
    // The exact list also proves that the declined first dialog left no navigation behind.
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  it('the points dialog carries its question', async () => {
    fake.autoRespond((r) => r.respond(409, { code: 40021 }))
    await mod.http('/x').catch(() => {})
    expect(fake.modals[0].content).toBe('是否前往充值页充值？')
  })

  it('409 code 50011 opens the user-group popup with the info, and no dialog', async () => {
    const onUserGroup = vi.fn()
    // The hooks belong to this test's copy of the client, so they need no removal afterwards.
    mod.setSessionHooks({ onUserGroup })
    const info = { title: '新人专享' }
    fake.autoRespond((r) => r.respond(409, { code: '50011', message: 'x', info }))
    await mod.http('/x').catch(() => {})
    expect(onUserGroup).toHaveBeenCalledWith(info)
    expect(fake.modals).toEqual([])
  })
})

describe('session end on 401', () => {
  it('a burst gives one toast and one login page; a later 401 gives them again', async () => {
    const onSessionEnd = vi.fn()
    mod.setSessionHooks({ onSessionEnd })
    fake.storage.set('token', 'tok-1')
    fake.autoRespond((r) => r.respond(401, { code: 401 }))

    const toastsSeenByHandler: number[] = []
    // The three calls fall at 0, 300 and 600 ms, all before the login page is pushed at 800.
    for (const at of [0, 300, 600]) {
      if (at) await vi.advanceTimersByTimeAsync(300)
      // The comma expression notes the toast count at the moment the handler runs, then returns
      // the error so that it can be checked below.
      const err = await mod.http(`/p${at}`).catch((e) => (toastsSeenByHandler.push(fake.toasts.length), e))
      expect(err).toMatchObject({ statusCode: 401 })
    }
    // the toast is already up when the first caller's failure handler runs
    expect(toastsSeenByHandler).toEqual([1, 1, 1])
    expect(fake.loading.hidden).toBe(3)
    expect(fake.storage.get('token')).toBe('')
    // Clearing the session and hiding the loading happen for each 401; only the toast and the
    // login page are limited to one per burst.
    expect(onSessionEnd).toHaveBeenCalledTimes(3)
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '登录后继续开启Qivo之旅哦~', icon: 'none', duration: 1500 })])

    // the push comes 800 ms after the toast (the toast was at 0)
    await vi.advanceTimersByTimeAsync(199)
    // The clock stands at 600 + 199 = 799 ms, one short of the push.
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login/app' }])

    await vi.advanceTimersByTimeAsync(1700) // 2500 ms after the toast
    // The burst is over by now, so this 401 shows its toast at once, and its push follows 800 ms
    // later.
    await mod.http('/again').catch(() => {})
    await vi.advanceTimersByTimeAsync(800)
    expect(fake.toasts).toHaveLength(2)
    expect(fake.navigations).toHaveLength(2)
  })

  it('also empties the store session, so the minute count stops asking', async () => {
    fake.storage.set('token', 'tok-1')
    // Loaded after the reset, like the client, so both work on the same store instance.
    const { store } = await import('@/store')
    store.commit('SET_USER_INFO', { uid: 'u1', name: 'a' })
    expect(store.getters.token).toBe('tok-1')
    fake.autoRespond((r) => r.respond(401, {}))
    await mod.http('/user').catch(() => {})
    expect(store.getters.token).toBe('')
    expect(store.getters.userInfo).toEqual({})

    // Counted just before the dispatch: with the token gone, it must add no request.
    const sent = fake.requests.length
    await store.dispatch('getMessageTotal')
    expect(fake.requests).toHaveLength(sent)
    await settle()
  })
})

describe('one login page', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })
  // The last entry of the stack is the page on top. Its route has no leading slash, unlike the
  // `/pages/login/app` that is pushed.
  const onTop = (route: string) => vi.stubGlobal('getCurrentPages', () => [{ route: 'pages/tab1/index' }, { route }])

  it('401s every 3 s while the login page is on top push nothing more and keep it', async () => {
    onTop('pages/node/detail')
    fake.autoRespond((r) => r.respond(401, {}))
    await mod.http('/order/is-pay', 'post').catch(() => {})
    await vi.advanceTimersByTimeAsync(800)
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login/app' }])
    onTop('pages/login/app')
    // Rounds 3000 ms apart lie beyond the 2500 ms after which the burst test gets a second login
    // page. So it is the page on top that holds back the push here, not the limit per burst.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(3000)
      await mod.http('/order/is-pay', 'post').catch(() => {})
    }
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.navigations).toHaveLength(1)
  })

  it('a 401 on the login page itself pushes no second login page', async () => {
    onTop('pages/login/app')
    fake.autoRespond((r) => r.respond(401, {}))
    await mod.http('/auth/sms', 'POST').catch(() => {})
    // Far longer than the 800 ms delay, so a push that was only late would show up.
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.navigations).toEqual([])
  })
})

describe('path values', () => {
  // A path segment that is exactly `.` or `..` is refused, also when its dots are written as
  // `%2e`; dots inside a longer name pass. The path ends at `?` or `#`, so `/node/..?x=1` is
  // refused, while `../` inside a query value is let through.
  it.each([
    ['/node/../records', false],
    ['/node/./x', false],
    ['/node/%2E%2E/x', false],
    ['/node/..', false],
    ['/node/a..b/x', true],
    ['/node/.hidden', true],
    ['/list?x=../y', true],
    ['/node/..?x=1', false],
    ['/node/.#a', false],
    ['/node/%2e%2e?x=1', false],
  ])('%s is sent: %s', async (path, sent) => {
    fake.autoRespond((r) => r.respond(200, { code: 0 }))
    const outcome = await mod.http(path).then(
      () => 'ok',
      () => 'refused',
    )
    expect(outcome).toBe(sent ? 'ok' : 'refused')
    // A refused path must fail before anything is sent, hence no request at all.
    expect(fake.requests).toHaveLength(sent ? 1 : 0)
  })
})
