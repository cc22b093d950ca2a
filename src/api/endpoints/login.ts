import { ep } from './types'

// Paths of this area's server requests. The sandbox registers its handlers from these.
export const loginEndpoints = {
  phoneCode: ep('POST', '/login/phone-code'),
  withWechat: ep('POST', '/login/app/with-wechat'),
  withAppleId: ep('POST', '/login/app/with-apple-id'),
  univerify: ep('POST', '/login/univerify'),
  /** web build, signed in: body {code} of WeChat's web authorisation */
  h5BindWechat: ep('POST', '/h5/bind-wechat'),
  /** web build: body {url}; data.config for WeChat's in-browser interface */
  jssdkConfig: ep('POST', '/wechat/jssdk-config'),
} as const
