/*
 * Drives the sign-in logic from `createAppLogin` without a page: a fake store, a fake `http` and
 * fake platform calls go in, and state, toasts, storage and navigations are checked afterwards.
 * `setup` wires these together and runs `onLoad`, after which a case calls the handlers a user
 * would trigger. Delays run on fake timers, so a case has to advance the clock before it can see a
 * delayed effect. The fake environment is installed afresh before each case.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { installFakeUni, type FakeUni } from '../harness'
import { createAppLogin, isPhonePass, phoneDigits, readLoginToken } from '@/pages/login/appLogin'
import { hidePhoneDetail as maskedPhone } from '@/services/filters'
import type { UniverifyPlugin } from '@/platform/univerify'

/**
 * Records commits and dispatches in call order as [type, payload] pairs. Only the `login` action
 * gives an answer; other actions, such as `getUserInfo`, resolve to undefined.
 */
function fakeStore(loginAnswer: any = { code: 0, data: {} }) {
  const commits: Array<[string, any]> = []
  const dispatched: Array<[string, any]> = []
  const store = {
    commits,
    dispatched,
    loginImpl: vi.fn(async () => loginAnswer),
    commit(type: string, payload?: any) {
      commits.push([type, payload])
    },
    async dispatch(type: string, payload?: any) {
      dispatched.push([type, payload])
      // The implementation is looked up on `store` at call time, so a case can queue a rejection
      // or a pending promise on `loginImpl` after the store has been built.
      if (type === 'login') return store.loginImpl()
      return undefined
    },
  }
  return store
}

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  // Must come before `setup`, because `onLoad` may already start a timer, and one started on the
  // real clock would not react to `advanceTimersByTime`.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const toastTitles = () => fake.toasts.map((t) => t.title)

/**
 * `opts.platform` is spread last, so a case replaces single platform calls and keeps the rest: no
 * plugin, WeChat installed. The default `http` answers code 0 without a token, enough for sending
 * a code but not for signing in.
 */
function setup(opts: { http?: any; store?: ReturnType<typeof fakeStore>; platform?: any } = {}) {
  const store = opts.store ?? fakeStore()
  const http = opts.http ?? vi.fn(async () => ({ code: 0, data: {} }))
  const login = createAppLogin({ store, http, platform: { plugin: null, isWechatInstalled: () => true, ...opts.platform } })
  // Loading is part of the setup, so a plugin passed in has already been asked about its
  // environment when `setup` returns.
  login.onLoad()
  return { login, store, http, s: login.state }
}

describe('phone number rule', () => {
  // A valid number has 11 digits, and the second digit counts too: 199... passes while 128...
  // fails.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['', false],
    ['1380013800a', false],
  ])('%s -> %s', (phone, ok) => {
    expect(isPhonePass(phone)).toBe(ok)
  })

  // Separators go first, then a country code, then whatever exceeds 11 digits. '8613800138000' has
  // 13 digits and loses its 86, whereas a lone '86' stays, since somebody may still be typing a
  // number there.
  it.each([
    ['+86 138-0013-8000', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['0086 13800138000', '13800138000'],
    ['8613800138000', '13800138000'],
    ['13800138000123', '13800138000'],
    ['(138) 0013', '1380013'],
    ['86', '86'],
    ['', ''],
  ])('a typed or pasted %j keeps %j', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept)
  })

  it('masks digits 4 to 7 and is empty without a number', () => {
    expect(maskedPhone('13812345678')).toBe('138****5678')
    expect(maskedPhone('')).toBe('')
  })

  it('refuses a bad number without sending anything', async () => {
    const { login, http, s } = setup()
    // Agreement is ticked so that the phone rule is what stops the request; otherwise the
    // agreement toast would appear instead.
    s.isAgree = true
    login.setPhone('12800138000')
    await login.handleMainAction()
    expect(http).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['请输入正确的手机号'])
    expect(s.step).toBe(1)
  })
})

describe('agreement gate', () => {
  it('shakes, vibrates and toasts instead of sending; the shake ends after 600 ms', async () => {
    const { login, http, s } = setup()
    login.setPhone('13800138000')
    await login.handleMainAction()
    expect(http).not.toHaveBeenCalled()
    expect(s.highlightAgreement).toBe(true)
    expect(fake.uni.vibrateShort).toHaveBeenCalled()
    expect(fake.toasts[0]).toMatchObject({ title: '请先阅读并勾选协议', icon: 'none' })
    // 599 ms and then 1 ms pin the end of the shake to exactly 600 ms; a single jump of 600 would
    // also pass with a shorter delay.
    vi.advanceTimersByTime(599)
    expect(s.highlightAgreement).toBe(true)
    vi.advanceTimersByTime(1)
    expect(s.highlightAgreement).toBe(false)
  })

  // The gate has to come before any platform call, so neither the WeChat authorisation nor the
  // provider lookup may have been touched.
  it.each(['handleWechatLogin', 'handleAppleLogin', 'handleUniverifyAction'] as const)('%s is gated too', async (name) => {
    const wechatAuthorize = vi.fn(async () => ({ code: 'c' }))
    const getOauthProviders = vi.fn(async () => ['apple'])
    const { login } = setup({ platform: { wechatAuthorize, getOauthProviders } })
    await login[name]()
    expect(toastTitles()).toEqual(['请先阅读并勾选协议'])
    expect(wechatAuthorize).not.toHaveBeenCalled()
    expect(getOauthProviders).not.toHaveBeenCalled()
  })

  it('ticking clears a running shake at once', async () => {
    const { login, s } = setup()
    await login.handleMainAction()
    // No time is advanced here: the highlight must drop with the tick itself and not wait for the
    // 600 ms timer.
    login.toggleAgree()
    expect(s.isAgree).toBe(true)
    expect(s.highlightAgreement).toBe(false)
  })
})

describe('code request and countdown', () => {
  it('moves to the code step and counts 60 s down; no second request meanwhile', async () => {
    const { login, http, s } = setup()
    s.isAgree = true
    login.setPhone('13800138000')
    await login.handleMainAction()
    expect(http).toHaveBeenCalledWith('/login/phone-code', 'POST', { phone: '13800138000' })
    expect(s.step).toBe(2)
    expect(s.clock).toBe(60)
    expect(toastTitles()).toEqual(['验证码已发送'])
    // Focus is set 300 ms after the step changes, so it is still false right after the request.
    expect(s.isCodeFocus).toBe(false)
    vi.advanceTimersByTime(300)
    expect(s.isCodeFocus).toBe(true)

    vi.advanceTimersByTime(700)
    expect(s.clock).toBe(59)
    // The clock reads 59, so this call has to return without a request, and the count below stays
    // at 1.
    await login.getPhoneCode()
    expect(http).toHaveBeenCalledTimes(1)

    // Back at step 1 the countdown keeps running.
    login.goBack()
    expect(s.step).toBe(1)
    // One second has already passed: 59 - 58 = 1, and the next second ends at 0. The further 5
    // seconds show that the clock does not run below zero.
    vi.advanceTimersByTime(58_000)
    expect(s.clock).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(s.clock).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(s.clock).toBe(0)
    await login.getPhoneCode()
    expect(http).toHaveBeenCalledTimes(2)
  })

  it.each([
    [{ code: 1, msg: '发送太频繁' }, '发送太频繁'],
    [{ code: 1 }, '发送失败'],
    [null, '发送失败'],
  ])('an unsuccessful answer %j toasts %s and stays', async (answer, text) => {
    const { login, s } = setup({ http: vi.fn(async () => answer) })
    login.setPhone('13800138000')
    // Called directly, not through `handleMainAction`, so the agreement gate is not passed and the
    // answer's own toast is the only one.
    await login.getPhoneCode()
    expect(toastTitles()).toEqual([text])
    expect(s.step).toBe(1)
    expect(s.clock).toBe(0)
    expect(s.isSendingCode).toBe(false)
  })

  it('accepts `success: true` as a sent code and toasts a failed request', async () => {
    const http = vi.fn().mockResolvedValueOnce({ success: true }).mockRejectedValueOnce(new Error('x'))
    const { login, s } = setup({ http })
    login.setPhone('13800138000')
    await login.getPhoneCode()
    expect(s.step).toBe(2)
    // The full countdown has to run out first; with the clock above 0 the second request would be
    // dropped and the queued rejection never reached.
    vi.advanceTimersByTime(60_000)
    await login.getPhoneCode()
    expect(toastTitles()).toEqual(['验证码已发送', '网络连接失败'])
    expect(s.isSendingCode).toBe(false)
  })
})

describe('SMS sign-in', () => {
  // Brings a fresh login to step 2 through the real request path. The sent-code toast is removed
  // afterwards, so that cases can compare the complete toast list.
  async function atCodeStep(store = fakeStore()) {
    const ctx = setup({ store })
    ctx.s.isAgree = true
    ctx.login.setPhone('13800138000')
    await ctx.login.handleMainAction()
    // Setting the length empties the same array the fake writes to; assigning a new array could
    // leave the fake pushing into the old one.
    fake.toasts.length = 0
    return ctx
  }

  it('the sixth digit submits by itself; a seventh is not taken', async () => {
    const { login, store, s } = await atCodeStep()
    await login.setPhoneCode('12345')
    expect(store.loginImpl).not.toHaveBeenCalled()
    // Not awaited yet on purpose. The default answer has no token, so finishing the sign-in
    // empties the boxes, and the cut to '123456' can be seen only while it is under way.
    const submitting = login.setPhoneCode('1234567')
    expect(s.phoneCode).toBe('123456')
    await submitting
    expect(store.dispatched.find((d) => d[0] === 'login')).toEqual([
      'login',
      { type: 'app/with-phone-code', params: { phone: '13800138000', phone_code: '123456' } },
    ])
    // Counts how often loading was shown, because by now it may already be hidden again.
    expect(fake.loading.shown).toBeGreaterThan(0)
  })

  it.each([
    ['at the top', { token: 'tok-top' }],
    ['inside data', { code: 0, data: { token: 'tok-data' } }],
  ])('a token %s signs in: stored, committed, user loaded, me tab 300 ms after the toast', async (_, answer) => {
    // Both answer shapes go through `readLoginToken`, so the case checks that the token it finds
    // is the one stored and committed, wherever it sat in the answer.
    const token = readLoginToken(answer)
    const { login, store } = await atCodeStep(fakeStore(answer))
    await login.setPhoneCode('123456')
    expect(fake.storage.get('token')).toBe(token)
    expect(store.commits).toEqual([['SET_TOKEN', token]])
    expect(store.dispatched.map((d) => d[0])).toContain('getUserInfo')
    expect(fake.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success' })
    expect(fake.loading.visible).toBe(false)
    // The page change waits 300 ms after the success toast; 299 ms must show no navigation at all.
    vi.advanceTimersByTime(299)
    expect(fake.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/center/index' }])
    // the input repeating the same six digits is no new code
    await login.setPhoneCode('123456')
    expect(store.loginImpl).toHaveBeenCalledTimes(1)
  })

  // Success depends on the token, not on the code: `code: 0` with an empty token still fails. A
  // message in the answer wins over the general text, and `is_need_phone` has its own.
  it.each([
    [{ code: 40001, msg: '验证码错误', data: {} }, '验证码错误'],
    [{ code: 0, is_need_phone: 1, data: {} }, '需绑定手机号，请联系管理员开放绑定页面'],
    [{ code: 0, data: { token: '' } }, '验证或登录失败'],
    [undefined, '验证或登录失败'],
  ])('an answer without a token (%j) stores nothing and empties the boxes', async (answer, text) => {
    const { login, store, s } = await atCodeStep(fakeStore(answer))
    await login.setPhoneCode('123456')
    expect(fake.storage.has('token')).toBe(false)
    expect(store.commits).toEqual([])
    expect(store.dispatched.map((d) => d[0])).not.toContain('getUserInfo')
    expect(toastTitles()).toEqual([text])
    expect(s.phoneCode).toBe('')
    expect(s.step).toBe(2)
    // Focus returns 100 ms after the boxes are emptied. The 300 ms focus timer from entering the
    // step has not fired yet, so it cannot be what sets the flag here.
    vi.advanceTimersByTime(100)
    expect(s.isCodeFocus).toBe(true)
    expect(fake.navigations).toEqual([])
    expect(fake.loading.visible).toBe(false)
    // The next six digits submit again.
    await login.setPhoneCode('654321')
    expect(store.loginImpl).toHaveBeenCalledTimes(2)
  })

  it('a failed action says so, empties the boxes and allows another try', async () => {
    const store = fakeStore()
    // Rejects once only; later calls fall back to the normal answer. `isLoggingIn` must be reset
    // on this path too, or the next try would be ignored.
    store.loginImpl.mockRejectedValueOnce(new Error('409'))
    const { login, s } = await atCodeStep(store)
    await login.setPhoneCode('123456')
    expect(toastTitles()).toEqual(['登录服务异常'])
    expect(s.phoneCode).toBe('')
    expect(s.isLoggingIn).toBe(false)
    expect(fake.loading.visible).toBe(false)
  })

  it('a sign-in under way ignores another submit', async () => {
    const store = fakeStore()
    let release!: (v: any) => void
    // Keeps the first sign-in pending until `release` is called, which holds the busy state open
    // for as long as the case needs it.
    store.loginImpl.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const { login } = await atCodeStep(store)
    const first = login.setPhoneCode('123456')
    // This await can end only because the second submit returns at once; if it joined the pending
    // sign-in, the case would hang before `release`.
    await login.handleSmsLogin()
    expect(store.loginImpl).toHaveBeenCalledTimes(1)
    release({ token: 't' })
    await first
  })
})

describe('one-click sign-in', () => {
  // Stands in for the native plugin. `checkEnvAvailable` calls back synchronously, so support is
  // known when `setup` returns. `getLoginToken` does nothing but keep its callbacks in `calls`,
  // and the case then plays the plugin by calling `onToken`, `onUi` or `onWidget`.
  function fakePlugin(envCode = '600000') {
    const calls: any = {}
    const plugin: UniverifyPlugin = {
      setAuthSDKInfo: vi.fn(),
      checkEnvAvailable: vi.fn((_t, cb) => cb({ resultCode: envCode })),
      getLoginToken: vi.fn((timeout, config, onToken, onUi, onWidget) => {
        Object.assign(calls, { timeout, config, onToken, onUi, onWidget })
      }),
      quitLoginPage: vi.fn(),
    }
    return { plugin, calls }
  }

  // The agreement is not ticked here, yet no toast appears: the automatic opening skips the gate
  // that `handleUniverifyAction` applies, and the plugin page carries its own tick.
  it('opens by itself 500 ms after a supported check, without the agreement gate', () => {
    const { plugin, calls } = fakePlugin()
    const { s } = setup({ platform: { plugin } })
    expect(plugin.checkEnvAvailable).toHaveBeenCalledWith(2, expect.any(Function))
    expect(s.isUniverifySupported).toBe(true)
    expect(plugin.getLoginToken).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(plugin.getLoginToken).toHaveBeenCalled()
    expect(calls.timeout).toBe(5000)
    expect(s.isLoggingIn).toBe(true)
    expect(toastTitles()).toEqual([])
  })

  it('posts the plugin token and signs in; the plugin page then closes', async () => {
    const { plugin, calls } = fakePlugin()
    const http = vi.fn(async () => ({ data: { token: 'one-click' } }))
    const { s } = setup({ platform: { plugin }, http })
    vi.advanceTimersByTime(500)
    // A result code other than 600000 must not lead to a request, even though it arrives through
    // the same callback as the token.
    calls.onToken({ resultCode: 600001 })
    expect(http).not.toHaveBeenCalled()
    calls.onToken({ resultCode: '600000', token: 'plugin-token' })
    // Advancing by 0 ms moves no clock but lets the pending promises settle, since the callback
    // gives the case nothing to await.
    await vi.advanceTimersByTimeAsync(0)
    expect(http).toHaveBeenCalledWith('/login/univerify', 'POST', { token: 'plugin-token' })
    expect(fake.storage.get('token')).toBe('one-click')
    expect(s.isLoggingIn).toBe(false)
    // The plugin page is closed 50 ms after the sign-in has finished, so the state is checked
    // first and the closing afterwards.
    await vi.advanceTimersByTimeAsync(50)
    expect(plugin.quitLoginPage).toHaveBeenCalled()
  })

  it('keeps the two ticks in step and closes on its own cancel codes', () => {
    const { plugin, calls } = fakePlugin()
    const { s } = setup({ platform: { plugin } })
    vi.advanceTimersByTime(500)
    // Result codes come as text here and as a number two lines on, so the comparison has to accept
    // both forms.
    calls.onUi({ resultCode: '700003' })
    expect(s.isAgree).toBe(true)
    calls.onUi({ resultCode: 700004 })
    expect(s.isAgree).toBe(false)
    calls.onUi({ resultCode: '700001' })
    expect(s.isLoggingIn).toBe(false)
    vi.advanceTimersByTime(50)
    expect(plugin.quitLoginPage).toHaveBeenCalledTimes(1)
  })

  it('the WeChat widget closes the plugin page and starts WeChat 300 ms later, gated by the tick', async () => {
    const { plugin, calls } = fakePlugin()
    const wechatAuthorize = vi.fn(async () => ({ code: 'wx' }))
    setup({ platform: { plugin, wechatAuthorize } })
    vi.advanceTimersByTime(500)
    // The widget tap comes from the plugin page, so that page has to close first. The agreement
    // toast then appears 300 ms later, which shows that the WeChat handler really ran and was
    // stopped by its gate.
    calls.onWidget({ widgetId: 'custom_wechat_btn' })
    await vi.advanceTimersByTimeAsync(299)
    expect(toastTitles()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toastTitles()).toEqual(['请先阅读并勾选协议'])
    expect(wechatAuthorize).not.toHaveBeenCalled()
  })

  it('without the plugin the button says one-click is not supported', () => {
    const { login } = setup()
    login.toggleAgree()
    // Not awaited: without a plugin the toast is shown synchronously. The tick above is needed, as
    // the gate would otherwise answer first.
    login.handleUniverifyAction()
    expect(fake.toasts).toEqual([{ title: '当前环境暂不支持一键登录，请使用验证码', icon: 'none', duration: 3000 }])
  })

  it('an unsupported environment does not open the plugin page', () => {
    const { plugin } = fakePlugin('600008')
    const { s } = setup({ platform: { plugin } })
    // Twice the 500 ms opening delay, so an opening that was merely scheduled would have shown
    // itself.
    vi.advanceTimersByTime(1000)
    expect(s.isUniverifySupported).toBe(false)
    expect(plugin.getLoginToken).not.toHaveBeenCalled()
  })
})

describe('WeChat and Apple', () => {
  it('WeChat: posts the authorisation code; a failed authorisation toasts', async () => {
    const http = vi.fn(async () => ({ token: 'wx-token' }))
    const wechatAuthorize = vi.fn().mockResolvedValueOnce({ code: 'wx-code' }).mockRejectedValueOnce(new Error('no'))
    const { login, s } = setup({ http, platform: { wechatAuthorize } })
    // `toggleAgree` flips the flag, so it is called once for both attempts; a second call would
    // untick it and close the gate again.
    login.toggleAgree()
    await login.handleWechatLogin()
    // Lets the work that follows the authorisation settle, so that the request, the stored token
    // and the reset flag can be checked.
    await vi.advanceTimersByTimeAsync(0)
    expect(http).toHaveBeenCalledWith('/login/app/with-wechat', 'POST', { code: 'wx-code' })
    expect(fake.storage.get('token')).toBe('wx-token')
    expect(s.isWechatLoggingIn).toBe(false)
    await login.handleWechatLogin()
    expect(toastTitles().at(-1)).toBe('微信授权失败')
  })

  // The first row ends at the provider list, so its null outcome is never used. A thrown code -8
  // stays silent while -1 toasts, and an answer without any token is reported separately. The busy
  // flag and the loading overlay are cleared in each row.
  it.each([
    [['weixin'], null, '当前环境不支持苹果登录'],
    [['apple'], { code: -8 }, null],
    [['apple'], { code: -1 }, '苹果授权取消或失败'],
    [['apple'], { authResult: {} }, '未能获取苹果授权凭证'],
  ])('Apple with providers %j and outcome %j toasts %s', async (providers, outcome, text) => {
    const appleSignIn = vi.fn(async () => {
      // An outcome with a `code` is thrown as the sign-in's error, others are returned. The null
      // check comes first because `in` throws on null.
      if (outcome && 'code' in outcome) throw outcome
      return outcome
    })
    const http = vi.fn()
    const { login, s } = setup({ http, platform: { getOauthProviders: async () => providers, appleSignIn } })
    login.toggleAgree()
    await login.handleAppleLogin()
    expect(toastTitles()).toEqual(text ? [text] : [])
    expect(http).not.toHaveBeenCalled()
    expect(s.isAppleLoggingIn).toBe(false)
    expect(fake.loading.visible).toBe(false)
  })

  it('a second Apple tap while the first is under way starts nothing', async () => {
    let answer!: (v: string[]) => void
    const getOauthProviders = vi.fn(() => new Promise<string[]>((r) => (answer = r)))
    const appleSignIn = vi.fn(async () => ({ authResult: { identityToken: 'id' } }))
    const http = vi.fn(async () => ({ token: 't' }))
    const { login, s } = setup({ http, platform: { getOauthProviders, appleSignIn } })
    login.toggleAgree()
    const first = login.handleAppleLogin()
    // The first tap is still waiting for the providers, so the busy flag must be set before that
    // lookup; setting it later would let this tap start a second one.
    await login.handleAppleLogin()
    answer(['apple'])
    await first
    expect(getOauthProviders).toHaveBeenCalledTimes(1)
    expect(appleSignIn).toHaveBeenCalledTimes(1)
    expect(s.isAppleLoggingIn).toBe(false)
  })

  it('Apple: sends the identity token, else the access token', async () => {
    const http = vi.fn(async () => ({ token: 'apple-token' }))
    // One answer for each tap: with both tokens present the identity token wins, and with only
    // `access_token` that value is sent under the same `identity_token` key.
    const appleSignIn = vi
      .fn()
      .mockResolvedValueOnce({ authResult: { identityToken: 'id-tok', access_token: 'acc' } })
      .mockResolvedValueOnce({ authResult: { access_token: 'acc' } })
    const { login } = setup({ http, platform: { getOauthProviders: async () => ['apple'], appleSignIn } })
    login.toggleAgree()
    await login.handleAppleLogin()
    await login.handleAppleLogin()
    expect(http.mock.calls.map((c: any[]) => c[2])).toEqual([{ identity_token: 'id-tok' }, { identity_token: 'acc' }])
  })
})
