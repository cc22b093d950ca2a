// Points products: where the result of an exchange lies, by what the product is.

const CARD_KINDS = new Set(['show_card', 'exclude_card', 'retry_card', 'double_card'])
const DEPOT = '/package/depot/index'

const ASSET_ROUTES: Record<string, string> = {
  score: '/package/my/score/myIndex',
  redpack: '/package/my/redpack/myIndex',
  chip: '/package/my/chip/myIndex',
  coupon: '/package/my/coupon/myIndex',
}

export interface ScoreProduct {
  uuid?: string
  title?: string
  thumb?: string
  score_price?: number
  money_price?: number
  sku_type?: number
  asset?: { type?: string } | null
}

/** Assets go to their wallet page; goods, and assets of no known kind, to the cabinet. */
export function resultRoute(p: ScoreProduct | null | undefined): string {
  if (Number(p?.sku_type) !== 3) return DEPOT
  const kind = String(p?.asset?.type ?? '')
  if (CARD_KINDS.has(kind)) return '/package/my/card/myIndex'
  return Object.prototype.hasOwnProperty.call(ASSET_ROUTES, kind) ? ASSET_ROUTES[kind] : DEPOT
}

export const exchangeCost = (p: ScoreProduct | null | undefined, total: number) => (Number(p?.score_price) || 0) * total

/** The page's share link, marked as an invitation from this product. */
export const sharePath = (uuid: string) => `/package/node/scoreProduct/detail?uuid=${uuid}&invite_node=score_product-${uuid}`
