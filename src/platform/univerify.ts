// One-click sign-in with the phone's own number (the native number-authentication plugin).
// The app build asks the platform for the plugin; the browser build has none, so every
// one-click path on the login page does nothing but say it is not supported.

export interface UniverifyResult {
  resultCode?: string | number
  code?: string | number
  token?: string
}

export interface UniverifyPlugin {
  setAuthSDKInfo(key: string): void
  checkEnvAvailable(type: number, cb: (res: UniverifyResult) => void): void
  getLoginToken(
    timeout: number,
    config: AliUIConfig,
    onToken: (res: UniverifyResult) => void,
    onUiEvent: (res: UniverifyResult) => void,
    onWidget: (res: { widgetId?: string }) => void,
  ): void
  quitLoginPage(): void
}

export const UNIVERIFY_PLUGIN = 'AliCloud-NirvanaPns'

/** The plugin, or null where the platform does not provide it. */
export function getUniverifyPlugin(): UniverifyPlugin | null {
  // #ifdef APP-PLUS
  try {
    const req = (uni as any).requireNativePlugin
    const plugin = typeof req === 'function' ? req(UNIVERIFY_PLUGIN) : null
    return plugin && typeof plugin.getLoginToken === 'function' ? (plugin as UniverifyPlugin) : null
  } catch {
    return null
  }
  // #endif
  // #ifndef APP-PLUS
  return null
  // #endif
}

/** The plugin's SDK key for the platform; issued by its vendor and given at build time only. */
export function univerifySdkKey(isIos: boolean): string {
  const env = import.meta.env
  return (isIos ? env.VITE_ALI_IOS_APP_KEY : env.VITE_ALI_ANDROID_APP_KEY) || ''
}

export type AliUIConfig = Record<string, any>

export interface AliUIOptions {
  windowWidth: number
  windowHeight: number
  hasWechat: boolean
  isAgree: boolean
  backgroundImage: string
  serviceAgreementUrl: string
  privacyPolicyUrl: string
}

/** Layout of the plugin's own sign-in page, stacked up from the bottom of the window. */
export function getAliUIConfig(o: AliUIOptions): AliUIConfig {
  const W = o.windowWidth
  const H = o.windowHeight
  const left = (W - 300) / 2
  let switchTop = H - 170
  let wechatTop = 0
  let loginTop: number
  if (o.hasWechat) {
    wechatTop = switchTop - 81
    loginTop = wechatTop - 75
  } else {
    loginTop = switchTop - 93
  }
  let numberTop = loginTop - 65
  let logoTop = numberTop - 110
  // Tall windows: pin the stack from the top instead.
  if (logoTop > 410) {
    logoTop = 410
    numberTop = 520
    loginTop = 585
    if (o.hasWechat) {
      wechatTop = 660
      switchTop = 751
    } else {
      switchTop = 678
    }
  }
  const changeTop = numberTop + 2
  const t = (n: number) => String(Math.trunc(n))

  const widgets: Array<Record<string, unknown>> = []
  if (o.hasWechat) {
    widgets.push({
      widgetId: 'custom_wechat_btn',
      type: 'Button',
      textContent: '微信快捷登录',
      textSize: '16',
      backgroundImage: 'static/5555.png',
      top: t(wechatTop),
      width: '300',
      height: '61',
      alignment: '1',
      left: t(left),
    })
  }
  widgets.push({
    widgetId: 'custom_change_text',
    type: 'Button',
    textContent: '',
    textSize: '0',
    top: t(changeTop),
    right: '0',
    width: '0',
    height: '0',
    alignment: '1',
  })

  return {
    uiConfig: {
      setStatusBarStyle: '2',
      setNavHidden: 'true',
      setBackgroundUi: { imageUrl: o.backgroundImage },
      setLogoHidden: 'false',
      setSloganHidden: 'true',
      setCheckboxHidden: 'false',
      setLogoUi: { imgPath: 'static/logo1.png', top: t(logoTop), width: '85', height: '85' },
      setNumberUi: { textSize: '26', top: t(numberTop) },
      setLoginBtnUi: {
        text: '手机一键登录',
        textSize: '16',
        imgPath: 'static/666.png',
        top: t(loginTop),
        width: '300',
        height: '63',
        left: t(left),
      },
      setSwitchUi: { text: '其他方式登录 >', textSize: '13', top: t(switchTop) },
      setCheckBoxUi: {
        unCheckedImgPath: 'static/no.png',
        checkedImgPath: 'static/yes.png',
        defaultChecked: o.isAgree ? 'true' : 'false',
        width: '18',
        top: 15,
      },
      setPrivacyUi: {
        beforeText: '我已阅读并同意',
        endText: '并授权Qivo获得本机号码',
        textSize: '11',
        marginLR: '30',
        bottom: '40',
        alignment: '0',
        vendorPrivacyPrefix: '《',
        vendorPrivacySuffix: '》',
        expandAuthPageCheckedScope: true,
      },
      setAppPrivacyOne: { title: '《Qivo用户服务协议》', name: '《Qivo服务协议》', url: o.serviceAgreementUrl },
      setAppPrivacyTwo: { title: '《隐私政策》', name: '《隐私政策》', url: o.privacyPolicyUrl },
      setPrivacyAlertUi: { needAutoLogin: true, width: '300', height: '200', alpha: 1 },
    },
    widgets,
  }
}
