import { ep } from './types'

// Paths behind the shared screen parts (share sheet, user-group popup).
export const partsEndpoints = {
  /** QR-code picture leading to an app page; query `path` = the page's route, URL-encoded. */
  posterQrcode: ep('GET', '/miniapp/qrcode'),
  /** One user group with its conditions and the signed-in user's state for each. */
  userGroup: ep('GET', '/user-groups/{id}'),
} as const
