import { ep } from './types'

// Paths of this area's server requests. The sandbox registers its handlers from these.
export const loginEndpoints = {
  phoneCode: ep('POST', '/login/phone-code'),
  withWechat: ep('POST', '/login/app/with-wechat'),
  withAppleId: ep('POST', '/login/app/with-apple-id'),
  univerify: ep('POST', '/login/univerify'),
} as const
