// Where a won code leads, and which codes can claim a physical prize.
import { fillPath } from '@/api/endpoints/types'

export interface TicketPrize {
  type?: string
  is_picked?: boolean
  coupon?: { uuid?: string } | null
  title?: string
  sub_title?: string
  [k: string]: unknown
}

export interface LotteryTicket {
  id?: number | string
  uuid?: string
  number?: string
  status?: number
  session?: number
  title?: string
  source_text?: string
  created_at?: string
  user?: { headimg?: string; name?: string } | null
  is_lucky?: boolean
  /** the code's period has been drawn */
  is_drawn?: boolean
  level_title?: string
  sku?: TicketPrize | null
  order?: { uuid?: string } | null
  [k: string]: unknown
}

export const DEPOT_ROUTE = '/package/depot/index'

export type PrizeTarget = { kind: 'none' } | { kind: 'page'; url: string } | { kind: 'nothing' }

const hasPrize = (t: LotteryTicket) => !!t.sku && typeof t.sku === 'object' && !!t.sku.type

/** Where "check the prize" leads for a code. */
export function prizeTarget(t: LotteryTicket): PrizeTarget {
  if (!hasPrize(t)) return { kind: 'none' }
  const sku = t.sku as TicketPrize
  switch (sku.type) {
    case 'score':
      return { kind: 'page', url: '/package/my/score/myIndex' }
    case 'redpack':
      return { kind: 'page', url: '/package/my/redpack/myIndex' }
    case 'coupon':
      return sku.coupon?.uuid ? { kind: 'page', url: fillPath('/pages/couponDetail/index?uuid={uuid}', [sku.coupon.uuid]) } : { kind: 'nothing' }
    case 'custom':
      return t.order?.uuid ? { kind: 'page', url: fillPath('/package/order/detail/index?uuid={uuid}', [t.order.uuid]) } : { kind: 'nothing' }
    default:
      return { kind: 'nothing' }
  }
}

/** Only a physical prize not yet claimed is claimed. */
export const canClaim = (t: LotteryTicket) => hasPrize(t) && t.sku!.type === 'custom' && !t.sku!.is_picked

/** The cabinet, for a code whose prize lies there. */
export const detailTarget = (t: LotteryTicket) => (Number(t.status) === 1 ? DEPOT_ROUTE : null)

export type TicketLook = 'normal' | 'won' | 'grey'
/** Status tag of a code: won, still in the draw, or drawn without a prize. */
export function ticketTag(t: LotteryTicket): { text: string; look: TicketLook } {
  if (hasPrize(t) || t.is_lucky) return { text: '已中奖', look: 'won' }
  return t.is_drawn ? { text: '未中奖', look: 'grey' } : { text: '待开奖', look: 'normal' }
}
