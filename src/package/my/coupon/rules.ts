// The three tabs of "my coupons": the list type each asks for and the words a greyed card shows.
export const COUPON_TABS = [
  { title: '未使用', type: 'valid' },
  { title: '已使用', type: 'used' },
  { title: '已过期', type: 'expired' },
] as const

export const UN_ACTIVE_TEXT: Record<string, string> = { valid: '', used: '已使用', expired: '已过期' }

export const MY_COUPON_PER_PAGE = 50
