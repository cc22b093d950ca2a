// Order detail rows and the buttons of each order state.
import { priceToFixed } from '@/services/filters'

export interface PriceRow {
  label: string
  /** a PriceDisplay of the order with this prefix, or of the exchange fields */
  display?: 'product' | 'exchange'
  text?: string
  red?: boolean
}

/**
 * Turns null, undefined, empty text and anything non-numeric into 0, so a missing discount simply
 * adds no row below.
 */
const num = (v: unknown) => Number(v) || 0

export function coverLabel(coverType: unknown, alias: { score: string; chip: string }): string {
  if (coverType === 'chip') return `${alias.chip}兑换`
  if (coverType === 'score') return `${alias.score}兑换`
  return ''
}

/**
 * Rows are pushed in display order: goods price first, freight last, and the deductions between
 * them only when they apply. The product and exchange rows name a price kind in `display`; the
 * others carry ready text.
 */
export function priceRows(o: Record<string, any>, alias: { score: string; chip: string }): PriceRow[] {
  const rows: PriceRow[] = [{ label: '商品总价', display: 'product' }]
  if (o.exchange_record_id) rows.push({ label: '置换抵扣', display: 'exchange', red: true })
  if (o.cover_type) rows.push({ label: '兑换类型', text: coverLabel(o.cover_type, alias) })
  // Tested against zero, not above it, so a negative value still yields a row; the coupon and red
  // packet rows need a positive one.
  if (num(o.cover_discount) !== 0) rows.push({ label: '兑换抵扣', text: `-¥${priceToFixed(o.cover_discount)}`, red: true })
  if (num(o.coupon_discount) > 0) rows.push({ label: '优惠券', text: `-¥${priceToFixed(o.coupon_discount)}`, red: true })
  if (num(o.redpack_discount) > 0) rows.push({ label: '红包', text: `-¥${priceToFixed(o.redpack_discount)}`, red: true })
  if (num(o.score_discount) !== 0)
    rows.push({ label: `${alias.score}抵扣`, text: `${num(o.score_used)}${alias.score} -¥${priceToFixed(o.score_discount)}`, red: true })
  // Freight has a row on every order. Type 2, as number or text, shows 到付 and ignores the carriage
  // amount.
  rows.push({ label: '运费', text: Number(o.carriage_type) === 2 ? '到付' : `+¥${priceToFixed(o.carriage)}` })
  return rows
}

/**
 * A missing or non-numeric carriage also counts as free, and `carriage_type` is not consulted.
 */
export const freeCarriage = (o: Record<string, any>) => num(o.carriage) === 0

export type StateAction = 'cancel' | 'pay' | 'returnSale' | 'deliver' | 'express' | 'destroy' | 'contact' | null

export interface StateButton {
  text: string
  action: StateAction
  style: 'first' | 'second'
}

/**
 * A null action marks a button that only states where the order stands; a status without a case
 * gets an empty list.
 */
export function stateButtons(
  o: Record<string, any>,
  deliverRecord: Record<string, any> | null | undefined,
  config: { is_ban_return_sale?: boolean; is_hide_deliver_btn?: boolean },
): StateButton[] {
  const b = (text: string, action: StateAction, style: 'first' | 'second' = 'first'): StateButton => ({ text, action, style })
  switch (o.union_status) {
    case 'pay_pending':
      return [...(o.is_closeable ? [b('取消订单', 'cancel', 'second')] : []), b('立即支付', 'pay')]
    case 'pending':
      // Each flag removes one button, so both set leave an empty list.
      return [...(config.is_ban_return_sale ? [] : [b('返售', 'returnSale', 'second')]), ...(config.is_hide_deliver_btn ? [] : [b('选择发货', 'deliver')])]
    case 'deliver_pending':
      return [b('等待发货', null, 'second')]
    case 'delivered':
      return [deliverRecord?.express_number ? b('查看物流', 'express') : b('等收货', null, 'second')]
    case 'closed':
      return [b('删除订单', 'destroy', 'second')]
    case 'close_pending':
      return [b('联系客服', 'contact')]
    case 'return_sale':
      return [b('已返售退款', null, 'second')]
    case 'covered':
      return [b('已兑换成碎片', null, 'second')]
    default:
      return []
  }
}

/**
 * The strict comparison means 1 or 'true' does not show the code.
 */
export const showPickupCode = (o: Record<string, any>) => o.union_status === 'deliver_pending' && o.is_offline_useable === true
