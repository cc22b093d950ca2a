// Wallet rules: top-up package labels, ledger amounts, refund checks. Money in cents.
import { formatPrice, plainYuan } from '@/services/tool'

export interface RedpackSku {
  id: number
  money_price: number
  is_recommend?: boolean | number
}

/** Bonus in percent by position from the end of the list, whatever the prices: 3, 5, then 8 for the last. */
export function bonusRateAt(index: number, count: number): number {
  if (!(index >= 0 && index < count)) return 0
  return [8, 5, 3][count - 1 - index] ?? 0
}

/** The corner label of a package card at its bonus rate, or null for none. */
export function skuLabel(sku: Partial<RedpackSku>, rate: number): { text: string; kind: 'bonus' | 'recommend' } | null {
  if (rate > 0) return { text: `赠${rate}%`, kind: 'bonus' }
  if (sku.is_recommend) return { text: '热门推荐', kind: 'recommend' }
  return null
}

/** Coins credited for a package with a bonus (only shown; the server credits), null without bonus. */
export function creditedCoins(sku: Partial<RedpackSku>, rate: number): number | null {
  if (!(rate > 0)) return null
  const price = Math.round(Number(sku.money_price) || 0)
  // integer arithmetic: 990 cents at 8 % is 10.692 coins, credited as 10
  return Math.floor((price * (100 + rate)) / 10000)
}

export function topUpTotal(list: RedpackSku[], selected: number): string {
  const sku = list[selected]
  return sku ? formatPrice(sku.money_price) : '0.00'
}

export interface LedgerRecord {
  uuid: string
  description?: string
  order_number?: string
  created_at?: string
  type: number | string
  value: number
}

export const isIncome = (r: Pick<LedgerRecord, 'type'>) => Number(r.type) === 1

/** Signed amount of a ledger row: balance rows are cents, points rows whole points. */
export function ledgerAmount(wallet: 'redpack' | 'score', r: Pick<LedgerRecord, 'type' | 'value'>): string {
  const income = isIncome(r)
  if (wallet === 'score') return `${income ? '+' : '-'}${Number(r.value) || 0}`
  return income ? `+${formatPrice(r.value)}` : `-${plainYuan(r.value)}`
}

export type Gateway = 'wechat_pay_auto' | 'wechat_pay' | 'bank' | 'alipay'

const GATEWAYS: Record<Gateway, { form: string; record: string }> = {
  wechat_pay_auto: { form: '微信退回', record: '微信支付（原路退回）' },
  wechat_pay: { form: '微信支付', record: '微信支付（原路退回）' },
  bank: { form: '银行卡', record: '银行卡' },
  alipay: { form: '支付宝', record: '支付宝（原路退回）' },
}

const isGateway = (w: unknown): w is Gateway => typeof w === 'string' && Object.prototype.hasOwnProperty.call(GATEWAYS, w)

/** The offered gateways in server order, unknown words dropped. */
export function offeredGateways(words: unknown): Gateway[] {
  return Array.isArray(words) ? words.filter(isGateway) : []
}

export const gatewayLabel = (w: Gateway) => GATEWAYS[w].form
export const recordGatewayLabel = (w: unknown) => (isGateway(w) ? GATEWAYS[w].record : '提现')

export const needsProof = (w: string) => w === 'wechat_pay' || w === 'alipay'
export const needsAccount = (w: string) => w === 'bank'

/** The typed amount as a number, NaN when it is not one. */
function readAmount(text: string): number {
  const t = String(text ?? '').trim()
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(t)) return NaN
  return Number(t)
}

/** The typed yuan amount in whole cents (rounded), NaN when it does not read as a number. */
export function amountCents(text: string): number {
  const n = readAmount(text)
  // toFixed first: 0.29 * 100 is 28.999999999999996
  return Number.isFinite(n) ? Math.round(Number((n * 100).toFixed(4))) : NaN
}

/** The fee line under the amount, or '' when there is no fee. */
export function feeLine(text: string, rate: unknown): string {
  const r = Number(rate)
  if (!Number.isFinite(r) || r === 0) return ''
  const n = readAmount(text)
  const net = (Number.isFinite(n) ? n : 0) * (1 - r / 100)
  return ` 手续费: ${r}%，实退: ${net.toFixed(2)} `
}

export interface WithdrawForm {
  withdraw_type: string
  value: string
  account: string
  account_qrcode: string
}

/** The toast of the first failing check, or '' when the form may be sent. */
export function withdrawProblem(form: WithdrawForm, maxCents: number): string {
  if (needsAccount(form.withdraw_type) && !String(form.account ?? '').trim()) return '请填写收款信息'
  if (needsProof(form.withdraw_type) && !form.account_qrcode) return '请上传凭证截图'
  const cents = amountCents(form.value)
  if (!Number.isFinite(cents) || cents <= 0) return '金额填写错误'
  if (cents > (Number(maxCents) || 0)) return '余额不足'
  return ''
}

export function withdrawBody(form: WithdrawForm) {
  return { ...form, value: amountCents(form.value) }
}

/** Fills "全部退款": the maximum in yuan, or null to leave the field alone. */
export const fullAmount = (maxCents: unknown): string | null => ((Number(maxCents) || 0) > 0 ? formatPrice(maxCents) : null)

export type StatusTone = 'pending' | 'done' | 'failed' | ''
export function statusTone(status: unknown): StatusTone {
  if (status === 'pending') return 'pending'
  if (status === 'completed' || status === 'success') return 'done'
  if (status === 'failed' || status === 'reject') return 'failed'
  return ''
}

export interface WithdrawRecord {
  uuid: string
  withdraw_type: string
  union_status: string
  union_status_text?: string
  number?: string
  created_at?: string
  value: number
  poundage?: number
}

export const recordNet = (r: WithdrawRecord) => formatPrice((Number(r.value) || 0) - (Number(r.poundage) || 0))
export const recordFee = (r: WithdrawRecord) => ((Number(r.poundage) || 0) > 0 ? ` 含手续费 ¥${plainYuan(r.poundage)}` : '')
