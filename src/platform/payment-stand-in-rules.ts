// What the stand-in reads from the order it is handed: the sandbox's trade number (the
// order uuid) and the amount in cents, from a WeChat order object or an Alipay order string.
import type { PayProvider } from './payment-types'

export type StandInAnswer = 'success' | 'fail' | 'hang'

export interface PaymentDescription {
  trade?: string
  /** cents */
  amount?: number
}

const TRADE_PREFIX = 'sandbox_'

function fromObject(o: Record<string, unknown>): PaymentDescription {
  const out: PaymentDescription = {}
  const prepay = typeof o.prepayid === 'string' ? o.prepayid : ''
  if (prepay.startsWith(TRADE_PREFIX)) out.trade = prepay.slice(TRADE_PREFIX.length)
  else if (typeof o.out_trade_no === 'string' && o.out_trade_no) out.trade = o.out_trade_no
  const fee = Number(o.total_fee)
  if (o.total_fee !== undefined && Number.isFinite(fee)) out.amount = Math.round(fee)
  else if (o.total_amount !== undefined && Number.isFinite(Number(o.total_amount))) out.amount = Math.round(Number(o.total_amount) * 100)
  return out
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export function describePayment(provider: PayProvider, orderInfo: unknown): PaymentDescription {
  void provider
  if (orderInfo && typeof orderInfo === 'object') return fromObject(orderInfo as Record<string, unknown>)
  if (typeof orderInfo !== 'string' || !orderInfo) return {}
  const json = parseJson(orderInfo)
  if (json && typeof json === 'object') return fromObject(json as Record<string, unknown>)
  // an Alipay order string: key=value pairs, the order itself as JSON in biz_content
  const params = new URLSearchParams(orderInfo)
  const biz = parseJson(params.get('biz_content') ?? '')
  const out = biz && typeof biz === 'object' ? fromObject(biz as Record<string, unknown>) : {}
  if (!out.trade && params.get('out_trade_no')) out.trade = params.get('out_trade_no') ?? undefined
  return out
}

const ANSWERS: StandInAnswer[] = ['success', 'fail', 'hang']

/** A scripted answer set by a test, if any. */
export function readStandInScript(): StandInAnswer | null {
  const w = globalThis as { __payStandIn?: unknown; localStorage?: Storage }
  let v: unknown = w.__payStandIn
  if (v === undefined && w.localStorage) {
    const raw = w.localStorage.getItem('pay_stand_in')
    if (raw) {
      const json = parseJson(raw) as { data?: unknown } | undefined
      v = json && typeof json === 'object' && 'data' in json ? json.data : raw
    }
  }
  return ANSWERS.includes(v as StandInAnswer) ? (v as StandInAnswer) : null
}
