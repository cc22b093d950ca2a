// Sign in with Apple for the app build. The browser build offers no sign-in providers, so the
// login page answers "not supported" when its Apple button is tapped.

/** Sign-in providers of the "oauth" service the platform offers. */
export function getOauthProviders(): Promise<string[]> {
  // #ifdef APP-PLUS
  return new Promise((resolve) => {
    uni.getProvider({
      service: 'oauth',
      success: (res: any) => resolve(Array.isArray(res?.provider) ? res.provider : []),
      fail: () => resolve([]),
    } as any)
  })
  // #endif
  // #ifndef APP-PLUS
  return Promise.resolve([])
  // #endif
}

export interface AppleAuthResult {
  authResult?: { identityToken?: string; access_token?: string }
}

export interface AppleAuthError {
  code?: number
  errMsg?: string
}

/** Sign in with Apple; rejects with the platform's failure (code -8: the user backed out). */
export function appleSignIn(): Promise<AppleAuthResult> {
  // #ifdef APP-PLUS
  return new Promise((resolve, reject) => {
    uni.login({
      provider: 'apple',
      success: (res: any) => resolve(res as AppleAuthResult),
      fail: (err: any) => reject(err as AppleAuthError),
    } as any)
  })
  // #endif
  // #ifndef APP-PLUS
  return Promise.reject({ code: -1, errMsg: 'apple sign-in not available' } as AppleAuthError)
  // #endif
}
