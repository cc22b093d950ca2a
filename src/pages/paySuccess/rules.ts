// Where a paid order forwards to: the first matching row wins.
export interface PayStatus {
  is_paid?: boolean
  type?: string
  node_type?: string
  node_uuid?: string
}

/**
 * Null means not paid, which callers can tell from the home tab fallback. `type` is checked before
 * `node_type`, so a product order goes to the delivery list whatever its node type.
 */
export function paidTarget(s: PayStatus | null | undefined): string | null {
  if (!s || s.is_paid !== true) return null
  if (s.type === 'product') return '/package/order/list/index?status=deliver_pending'
  if (s.node_type === 'redpack_sku') return '/package/my/redpack/myIndex'
  if (s.node_type === 'score_sku') return '/package/my/score/myIndex'
  if (s.node_type === 'fudai') return `/package/node/fudai/detail?uuid=${encodeURIComponent(String(s.node_uuid ?? ''))}`
  return '/pages/tab1/index'
}
