// State and actions of the app sign-in screen, apart from its template so they can be
// driven without a page.
import { showLoading, hideLoading } from '@/platform/loading'
import { reactive } from 'vue'
import { loginEndpoints } from '@/api/endpoints/login'
import { cleanPhone } from './phone'
import { goBack as leavePage } from '@/components/PageHead/pageHead'
import {
  getAliUIConfig,
  getUniverifyPlugin,
  univerifySdkKey,
  type UniverifyPlugin,
  type UniverifyResult,
} from '@/platform/univerify'
import { isWechatInstalled, wechatAuthorize } from '@/platform/wechatAuth'
import { appleSignIn, getOauthProviders, type AppleAuthError } from '@/platform/appleAuth'

export const CENTER_ROUTE = '/pages/center/index'
export const CODE_LENGTH = 6
export const RESEND_SECONDS = 60

/** The 11 digits of a typed or pasted mainland number: every other character goes, and a country code before it. */
export const phoneDigits = (value: unknown): string => cleanPhone(value, { digitsOnly: true })

/** 11 digits, "1" then 3-9. */
export function isPhonePass(phone: string): boolean {
  // Anchored at both ends, so a half-typed number fails as well: 13000000000 passes, 12000000000
  // fails on its second digit.
  return /^1[3-9]\d{9}$/.test(phone)
}

/** The session token of a sign-in answer: at the top, or inside `data`. */
export function readLoginToken(answer: any): string {
  if (!answer || typeof answer !== 'object') return ''
  // `||` rather than `??`, so an empty top-level token still falls through to the one inside
  // `data`.
  const t = answer.token || answer.data?.token
  // A numeric token becomes text (42 gives "42"). A missing one gives '', which
  // handleLoginResponse treats as a failed sign-in.
  return typeof t === 'string' ? t : t ? String(t) : ''
}

const toast = (title: string, duration?: number) =>
  uni.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })

export interface LoginStore {
  /**
   * The result of `login` goes straight to handleLoginResponse, so it must resolve to the server's
   * answer, not just signal success.
   */
  dispatch(type: string, payload?: any): Promise<any>
  commit(type: string, payload?: any): void
}

export interface AppLoginDeps {
  store: LoginStore
  http: (path: string, method?: string, data?: any) => Promise<any>
  /** Configuration the plugin page needs (hosted documents and background image). */
  univerifyPages?: { backgroundImage: string; serviceAgreementUrl: string; privacyPolicyUrl: string }
  /** Platform adapters; the defaults are the real ones. */
  platform?: Partial<{
    /**
     * An explicit null turns one-click sign-in off, while leaving the key out makes onLoad ask
     * getUniverifyPlugin.
     */
    plugin: UniverifyPlugin | null
    isWechatInstalled: () => boolean
    wechatAuthorize: typeof wechatAuthorize
    getOauthProviders: typeof getOauthProviders
    appleSignIn: typeof appleSignIn
  }>
}

/**
 * Each call has its own state, plugin handle and timers, shared by the functions below through the
 * closure. One-click sign-in needs onLoad first, since `plugin` is null until then, and dispose
 * has to run when the screen goes away.
 */
export function createAppLogin(deps: AppLoginDeps) {
  const platform = {
    isWechatInstalled,
    wechatAuthorize,
    getOauthProviders,
    appleSignIn,
    ...deps.platform,
  }
  let plugin: UniverifyPlugin | null = null
  let clockTimer: ReturnType<typeof setInterval> | null = null
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // A timeout that dispose can cancel. It takes its own id out of the set when it fires, so
  // `timers` holds only the pending ones.
  const later = (fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
  }

  // Step 1 asks for the phone, step 2 for the code. `clock` holds the seconds left before another
  // code may be requested, and 0 means now.
  const state = reactive({
    step: 1 as 1 | 2,
    isAgree: false,
    phone: '',
    phoneCode: '',
    clock: 0,
    isSendingCode: false,
    isLoggingIn: false,
    isWechatLoggingIn: false,
    isAppleLoggingIn: false,
    highlightAgreement: false,
    isCodeFocus: false,
    isUniverifySupported: false,
    hasWechat: true,
    isIos: false,
  })

  function triggerAgreementShake() {
    state.highlightAgreement = true
    try {
      // A refusal can arrive through `fail` or as a throw, so both are swallowed and the toast
      // below still appears.
      uni.vibrateShort({ fail: () => undefined } as any)
    } catch {
      // vibration is a nicety
    }
    toast('请先阅读并勾选协议')
    later(() => {
      state.highlightAgreement = false
    }, 600)
  }

  /** True when the user may go on; otherwise shakes the agreement line. */
  function agreementGate(): boolean {
    if (state.isAgree) return true
    triggerAgreementShake()
    return false
  }

  function toggleAgree() {
    state.isAgree = !state.isAgree
    // Ticking the box drops the highlight at once instead of waiting for the 600 ms timer.
    if (state.isAgree) state.highlightAgreement = false
  }

  // Counts down from whatever `clock` holds, so the caller sets it first. From 60, the first tick
  // gives 59 and the sixtieth gives 0 and stops the interval.
  function refreshClock() {
    // Two intervals running together would take two seconds off the clock per second.
    if (clockTimer) clearInterval(clockTimer)
    clockTimer = setInterval(() => {
      state.clock -= 1
      if (state.clock <= 0) {
        state.clock = 0
        if (clockTimer) clearInterval(clockTimer)
        clockTimer = null
      }
    }, 1000)
  }

  // Does not look at the agreement itself; handleMainAction puts the gate in front of it.
  async function getPhoneCode() {
    if (!isPhonePass(state.phone)) {
      toast('请输入正确的手机号')
      return
    }
    // goBack leaves the clock running, so returning to step 1 does not allow an earlier resend.
    if (state.isSendingCode || state.clock > 0) return
    state.isSendingCode = true
    try {
      const res = await deps.http(loginEndpoints.phoneCode.path, loginEndpoints.phoneCode.method, { phone: state.phone })
      // Either success shape will do, but the comparison is strict: a `code` of "0" as text counts
      // as a failure unless `success` is true.
      if (res && (res.code === 0 || res.success === true)) {
        toast('验证码已发送')
        state.step = 2
        state.clock = RESEND_SECONDS
        state.phoneCode = ''
        refreshClock()
        later(() => {
          state.isCodeFocus = true
        }, 300)
      } else {
        toast((res && res.msg) || '发送失败')
      }
    } catch {
      toast('网络连接失败')
    } finally {
      state.isSendingCode = false
    }
  }

  function handleMainAction() {
    if (!agreementGate()) return
    return getPhoneCode()
  }

  // The common end of SMS, one-click, WeChat and Apple sign-in. Only the token decides success,
  // whatever status code the answer carries.
  async function handleLoginResponse(answer: any) {
    const token = readLoginToken(answer)
    if (token) {
      // The token is stored and committed before the user record is requested, so that request
      // runs with the session in place.
      uni.setStorageSync('token', token)
      deps.store.commit('SET_TOKEN', token)
      try {
        await deps.store.dispatch('getUserInfo')
      } catch {
        // The session is already stored; the me tab loads the record again.
      }
      // the loading goes first: on some platforms hiding it also hides a toast shown after it
      hideLoading()
      uni.showToast({ title: '登录成功', icon: 'success' })
      // The short wait lets the success toast show before reLaunch closes the open pages.
      later(() => {
        uni.reLaunch({ url: CENTER_ROUTE })
      }, 300)
      return
    }
    hideLoading()
    // Number() accepts both 1 and "1" here.
    if (answer && Number(answer.is_need_phone) === 1) toast('需绑定手机号，请联系管理员开放绑定页面')
    else toast((answer && answer.msg) || '验证或登录失败')
    // Emptying the code lets the same six digits submit again, because setPhoneCode acts only on a
    // change.
    if (state.step === 2) {
      state.phoneCode = ''
      focusCode()
    }
  }

  function focusCode() {
    // Drop and retake the focus so the keyboard comes back even when it was still "focused".
    state.isCodeFocus = false
    later(() => {
      state.isCodeFocus = true
    }, 50)
  }

  async function handleSmsLogin() {
    // One-click sign-in sets the same flag, so the two cannot overlap from here.
    if (state.isLoggingIn) return
    state.isLoggingIn = true
    showLoading({ title: '登录中...', mask: true })
    let answer: any
    try {
      answer = await deps.store.dispatch('login', {
        type: 'app/with-phone-code',
        params: { phone: state.phone, phone_code: state.phoneCode },
      })
    } catch {
      state.isLoggingIn = false
      hideLoading()
      toast('登录服务异常')
      state.phoneCode = ''
      return
    }
    state.isLoggingIn = false
    await handleLoginResponse(answer)
  }

  /** The code input changed: keep digits only, at most six; the sixth submits. */
  function setPhoneCode(value: string) {
    // "12 34-567" becomes "123456": the filter runs before the cut, so separators do not use up
    // any of the six places.
    const next = String(value ?? '')
      .replace(/\D/g, '')
      .slice(0, CODE_LENGTH)
    // A seventh digit typed after "123456" is cut off again and leaves the code unchanged, so the
    // sign-in is not sent twice.
    const changed = next !== state.phoneCode
    state.phoneCode = next
    if (changed && next.length === CODE_LENGTH) return handleSmsLogin()
  }

  function setPhone(value: string) {
    state.phone = phoneDigits(value)
  }

  // One-click sign-in ------------------------------------------------------

  function closeAliPage() {
    // Puts the screen back to phone entry and frees the sign-in flag before the plugin page is
    // told to quit 50 ms later.
    state.isLoggingIn = false
    state.step = 1
    later(() => plugin?.quitLoginPage(), 50)
  }

  function doUniverifyLogin() {
    if (!plugin) return
    state.isLoggingIn = true
    const info = uni.getSystemInfoSync()
    const pages = deps.univerifyPages ?? { backgroundImage: '', serviceAgreementUrl: '', privacyPolicyUrl: '' }
    const config = getAliUIConfig({
      windowWidth: info.windowWidth,
      windowHeight: info.windowHeight,
      hasWechat: state.hasWechat,
      isAgree: state.isAgree,
      ...pages,
    })
    // The first callback takes the token result, the second follows taps on the plugin page, and
    // the third handles the custom widgets added to it.
    plugin.getLoginToken(
      5000,
      config,
      (res: UniverifyResult) => {
        const code = String(res?.resultCode ?? res?.code ?? '')
        // This code leaves the plugin page open and the state untouched; any other code but 600000
        // closes the page.
        if (code === '600001') return
        if (code !== '600000') {
          closeAliPage()
          return
        }
        showLoading({ title: '正在登录...', mask: true })
        // handleLoginResponse is returned into the chain, so closeAliPage waits for it and then
        // runs after success and failure alike.
        deps
          .http(loginEndpoints.univerify.path, loginEndpoints.univerify.method, { token: res.token })
          .then((answer) => handleLoginResponse(answer))
          .catch(() => {
            hideLoading()
            toast('网络连接失败，请检查后端')
          })
          .finally(closeAliPage)
      },
      (res: UniverifyResult) => {
        const code = String(res?.resultCode ?? '')
        if (code === '700000' || code === '700001') closeAliPage()
        else if (code === '700003') state.isAgree = true
        else if (code === '700004') state.isAgree = false
      },
      (res: { widgetId?: string }) => {
        if (res?.widgetId === 'custom_wechat_btn') {
          closeAliPage()
          // The 300 ms wait exceeds the 50 ms in closeAliPage, so the plugin page is told to quit
          // before WeChat is asked.
          later(() => void handleWechatLogin(), 300)
        } else if (res?.widgetId === 'custom_change_text') closeAliPage()
      },
    )
  }

  function handleUniverifyAction() {
    if (!agreementGate()) return
    // Stays false until checkEnvAvailable has answered, so an early tap gets the toast too.
    if (state.isUniverifySupported) doUniverifyLogin()
    else toast('当前环境暂不支持一键登录，请使用验证码', 3000)
  }

  // WeChat and Apple -------------------------------------------------------

  async function handleWechatLogin() {
    if (!agreementGate()) return
    if (state.isWechatLoggingIn) return
    state.isWechatLoggingIn = true
    try {
      const res = await platform.wechatAuthorize()
      if (res?.code) {
        showLoading({ title: '登录中...', mask: true })
        // Not awaited: the authorisation is over once WeChat has answered.
        deps
          .http(loginEndpoints.withWechat.path, loginEndpoints.withWechat.method, { code: res.code })
          .then((answer) => handleLoginResponse(answer))
          .catch(() => {
            hideLoading()
            toast('服务器开小差了')
          })
      }
    } catch {
      toast('微信授权失败')
    }
    hideLoading()
    state.isWechatLoggingIn = false
  }

  async function executeAppleLogin() {
    state.isAppleLoggingIn = true
    showLoading({ title: '苹果授权中...', mask: true })
    try {
      const res = await platform.appleSignIn()
      // The identity token is preferred, with the access token as fallback; either is sent as
      // `identity_token`.
      const credential = res?.authResult?.identityToken || res?.authResult?.access_token
      if (!credential) {
        hideLoading()
        toast('未能获取苹果授权凭证')
      } else {
        // The inner try keeps a failed server call apart from a failed authorisation, each with
        // its own toast.
        try {
          const answer = await deps.http(loginEndpoints.withAppleId.path, loginEndpoints.withAppleId.method, {
            identity_token: credential,
          })
          await handleLoginResponse(answer)
        } catch {
          hideLoading()
          toast('网络或服务器异常')
        }
      }
    } catch (err) {
      hideLoading()
      // An error with code -8 ends without a message.
      if ((err as AppleAuthError)?.code !== -8) toast('苹果授权取消或失败')
    } finally {
      state.isAppleLoggingIn = false
    }
  }

  async function handleAppleLogin() {
    if (!agreementGate()) return
    if (state.isAppleLoggingIn) return
    // held while the providers are asked too, so a quick second tap starts no second sign-in
    state.isAppleLoggingIn = true
    let providers: string[] = []
    try {
      providers = await platform.getOauthProviders()
    } catch {
      // Failing to list the providers counts as having none, so the user gets the unsupported
      // toast.
      providers = []
    }
    if (providers.includes('apple')) await executeAppleLogin()
    else {
      // Released by hand because executeAppleLogin, whose `finally` normally does it, is not run
      // on this branch.
      state.isAppleLoggingIn = false
      toast('当前环境不支持苹果登录')
    }
  }

  // Page ---------------------------------------------------------------------

  function onLoad() {
    const info = uni.getSystemInfoSync()
    // Set before univerifySdkKey is called below, which picks the key by it.
    state.isIos = String(info?.platform || '').toLowerCase() === 'ios'
    state.hasWechat = platform.isWechatInstalled()
    plugin = deps.platform && 'plugin' in deps.platform ? (deps.platform.plugin ?? null) : getUniverifyPlugin()
    if (!plugin) {
      state.isUniverifySupported = false
      return
    }
    plugin.setAuthSDKInfo(univerifySdkKey(state.isIos))
    plugin.checkEnvAvailable(2, (res) => {
      const code = String(res?.resultCode ?? res?.code ?? '')
      if (code === '600000') {
        state.isUniverifySupported = true
        // Opens by itself: the plugin page carries its own tick, so no gate here.
        showLoading({ title: '加载中...', mask: true })
        later(() => {
          hideLoading()
          doUniverifyLogin()
        }, 500)
      } else state.isUniverifySupported = false
    })
  }

  function goBack() {
    // On step 2, back only returns to phone entry and keeps the number; the page itself is left
    // from step 1.
    if (state.step === 2) {
      state.step = 1
      state.phoneCode = ''
      state.isCodeFocus = false
      return
    }
    // opened alone (a reload, a shared link) there is no page to go back to: home instead
    leavePage()
  }

  // Stops the countdown and cancels what `later` still holds, such as a pending relaunch or the
  // automatic opening of the plugin page.
  function dispose() {
    if (clockTimer) clearInterval(clockTimer)
    clockTimer = null
    timers.forEach((id) => clearTimeout(id))
    timers.clear()
  }

  return {
    state,
    onLoad,
    dispose,
    goBack,
    toggleAgree,
    setPhone,
    setPhoneCode,
    getPhoneCode,
    handleMainAction,
    handleSmsLogin,
    handleLoginResponse,
    handleUniverifyAction,
    handleWechatLogin,
    handleAppleLogin,
    triggerAgreementShake,
  }
}
