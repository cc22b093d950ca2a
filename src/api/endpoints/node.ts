import { ep } from './types'

// Paths of this area's server requests. The sandbox registers its handlers from these.
export const nodeEndpoints = {
  infiniteShang: {
    detail: ep('GET', '/infinite-shang/{uuid}'),
    records: ep('GET', '/infinite-shang/{uuid}/records'),
    luckHoldRecords: ep('GET', '/infinite-shang/{uuid}/luck-hold-records'),
    jubaopenRecords: ep('GET', '/infinite-shang/{uuid}/jubaopen-records'),
    preview: ep('POST', '/infinite-shang/order/preview'),
    confirm: ep('POST', '/infinite-shang/order/confirm'),
  },
  gradedPool: {
    detail: ep('GET', '/yifanshangs/{uuid}'),
    rooms: ep('GET', '/yifanshang/{uuid}/rooms'),
    records: ep('GET', '/yifanshang/{uuid}/records'),
    recordTotal: ep('GET', '/yifanshang/{uuid}/record-total'),
  },
  queueLock: {
    info: ep('GET', '/activity/queue-lock/info'),
    enter: ep('POST', '/activity/queue-lock/enter'),
    quit: ep('POST', '/activity/queue-lock/quit'),
  },
  /** Result of a paid draw: `?order_id=` or `?package_id=`. */
  assetPackage: ep('GET', '/asset/package'),
  tryPackage: ep('GET', '/try/packages/{package_uuid}'),
  angerRewardPick: ep('POST', '/anger-reward/pick'),
} as const
