// The sell-back popup's rules: what it asks the server for and the words it shows.
import { http } from '@/utils/request'
import { checkoutEndpoints } from '@/api/endpoints/checkout'
import { answerData, refusalText, sendWrite, type WriteIntent, type WriteOutcome } from '@/utils/answer'

export interface ReturnSaleTarget {
  /** cabinet settings; `cover.alias` names the action */
  config?: { cover?: { alias?: string } } | null
  ids?: Array<number | string>
  singleSku?: Record<string, any> | null
  /** the order sold back as a whole */
  uuid?: string
}

export interface ReturnSaleQuote {
  /** pieces */
  total: number
  /** cents credited to the balance */
  redpack: number
}

export const DEFAULT_COVER_ALIAS = '兑换'

export const isOrderSale = (t: ReturnSaleTarget) => typeof t.uuid === 'string' && t.uuid !== ''

export function coverAlias(t: ReturnSaleTarget): string {
  if (isOrderSale(t)) return '返售'
  const a = t.config?.cover?.alias
  return typeof a === 'string' && a.trim() ? a : DEFAULT_COVER_ALIAS
}

/** The ids to sell: the selection, or the one item when only that was given. */
export function saleIds(t: ReturnSaleTarget): number[] {
  const ids = Array.isArray(t.ids) ? t.ids : []
  const list = ids.length ? ids : t.singleSku?.id !== undefined && t.singleSku?.id !== null ? [t.singleSku.id] : []
  return list.map((x) => Number(x)).filter((n) => Number.isFinite(n))
}

export function saleBody(t: ReturnSaleTarget): { order_uuid: string } | { ids: number[] } {
  return isOrderSale(t) ? { order_uuid: t.uuid as string } : { ids: saleIds(t) }
}

/** The quote; a refused or empty answer is told (in the server's words) and rejects: no figures are made up. */
export function quoteSale(t: ReturnSaleTarget): Promise<ReturnSaleQuote> {
  const e = checkoutEndpoints.returnSalePreview
  return http(e.path, e.method, saleBody(t)).then((res: any) => {
    const data = answerData(res)
    if (!data) {
      uni.showToast({ title: refusalText(res), icon: 'none' })
      throw new Error('no quote')
    }
    return { total: Math.max(0, Number(data.total) || 0), redpack: Math.max(0, Number(data.redpack) || 0) }
  })
}

export function confirmSale(t: ReturnSaleTarget, intent: WriteIntent): Promise<WriteOutcome> {
  const e = checkoutEndpoints.returnSale
  return sendWrite(intent, () => http(e.path, e.method, saleBody(t)))
}
