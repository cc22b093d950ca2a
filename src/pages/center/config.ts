import { ASSET_URL } from '@/config'

// Ids of server pages and activities the me tab links to, fixed per build.
export const CENTER_PAGE_IDS = {
  welfare: 'welfare_pool',
  fairness: 'odds_fairness',
  signIn: 'sign_in',
  customerService: 'customer_service',
  dailyPick: 'daily_pick',
  luckyPool: 'lucky_pool',
  community: 'community',
  surpriseBag: 'surprise_bag',
  couponCenter: 'coupon_center',
  /** The full description of member benefits, behind the level centre's "更多权益". */
  memberBenefits: 'member_benefits',
} as const

export const CENTER_NODE_IDS = {
  /** The endless pool of the brand advert. */
  brandPool: '5e11d1e550001',
  /** The weekly leaderboard. */
  weeklyRanking: '5e11d1e5a0007',
} as const

const img = (name: string) => `${ASSET_URL}/sandbox-assets/img/${name}`

/** The avatar the server gives new users; carrying it counts as having no avatar. */
export const DEFAULT_AVATAR_PATH = '/sandbox-assets/img/avatar-new.svg'
export const DEFAULT_AVATAR = `${ASSET_URL}${DEFAULT_AVATAR_PATH}`
/** The placeholder nickname that counts as having no name. */
export const PLACEHOLDER_NAME = '微信用户'

export const CENTER_IMAGES = {
  signedOutAvatar: img('avatar-signed-out.svg'),
  settings: img('icon-settings.svg'),
  logo: img('app-logo.svg'),
  fallback: img('icon-default.svg'),
  profileAvatar: img('avatar-profile-default.svg'),
  orders: {
    depot: img('order-depot.svg'),
    payPending: img('order-pay-pending.svg'),
    deliverPending: img('order-deliver-pending.svg'),
    delivered: img('order-delivered.svg'),
    all: img('order-all.svg'),
  },
  tools: {
    invite: img('tool-invite.svg'),
    service: img('tool-service.svg'),
    cart: img('tool-cart.svg'),
    address: img('tool-address.svg'),
    code: img('tool-code.svg'),
    fairness: img('tool-fairness.svg'),
    serviceRule: img('tool-service-rule.svg'),
    privacyRule: img('tool-privacy-rule.svg'),
    settings: img('tool-settings.svg'),
  },
} as const
