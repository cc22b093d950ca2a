import type { PackageItem } from '@/types/node'

/** Times of the opening, from the moment the result is shown (ms). */
export const OPEN_STEPS = { open: 100, sound: 300, result: 600 } as const

/** Items that go to a wallet rather than to the cabinet, and where each one is looked at. */
export function walletRouteOf(item: PackageItem): string | null {
  switch (item.sku_type) {
    case 'score':
      return '/package/my/score/myIndex'
    case 'redpack':
      return '/package/my/redpack/myIndex'
    case 'coupon':
      return '/package/my/coupon/myIndex'
    default:
      return null
  }
}
