import { ep } from './types'

// Paths of this area's server requests. The sandbox registers its handlers from these.
export const coreEndpoints = {
  settingBase: ep('GET', '/setting/base'),
  channelBind: ep('POST', '/channel/bind'),
  /** Sign-in by type: POST `/login/` + type (see `loginPath`). */
  login: {
    appWithPhoneCode: ep('POST', '/login/app/with-phone-code'),
    h5WithPhoneCode: ep('POST', '/login/h5/with-phone-code'),
  },
} as const

/** The sign-in path of a type such as "app/with-phone-code". */
export function loginPath(type: string): string {
  // types are fixed words of the calling page; anything else must not steer the path
  if (!/^[a-z0-9-]+(\/[a-z0-9-]+)*$/i.test(type)) throw new Error(`bad sign-in type: ${type}`)
  return `/login/${type}`
}
