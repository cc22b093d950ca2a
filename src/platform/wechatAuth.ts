// WeChat sign-in for the app build. The browser build has no WeChat app: it reports WeChat
// as not installed (the login page then hides its WeChat button) and refuses authorisation.

/** Whether the WeChat app is installed on the phone. */
export function isWechatInstalled(): boolean {
  // #ifdef APP-PLUS
  try {
    const p = (globalThis as any).plus
    return !!p?.runtime?.isApplicationExist?.({ pname: 'com.tencent.mm', action: 'weixin://' })
  } catch {
    return false
  }
  // #endif
  // #ifndef APP-PLUS
  return false
  // #endif
}

export interface WechatAuthResult {
  code?: string
}

/** Asks WeChat for an authorisation code (authorise only, no sign-in of its own). */
export function wechatAuthorize(): Promise<WechatAuthResult> {
  // #ifdef APP-PLUS
  return new Promise((resolve, reject) => {
    uni.login({
      provider: 'weixin',
      onlyAuthorize: true,
      success: (res: any) => resolve({ code: res?.code }),
      fail: (err: any) => reject(err),
    } as any)
  })
  // #endif
  // #ifndef APP-PLUS
  return Promise.reject(new Error('wechat not available'))
  // #endif
}
