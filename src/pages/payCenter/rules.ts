// Cashier rules: the methods an order's payment detail enables and the request of each.
export type CashierMethod = 'wechat_pay' | 'alipay'

export interface PaymentDetail {
  money?: number
  method?: { wechat_pay?: { is_enable?: boolean }; alipay?: { is_enable?: boolean } }
}

/** The cashier's method rows, WeChat first. */
export const CASHIER_METHODS: ReadonlyArray<{ key: CashierMethod; test: string; icon: string; name: string; desc: string }> = [
  { key: 'wechat_pay', test: 'cashier-wechat', icon: '/static/pay-wechat.png', name: '微信支付', desc: '推荐使用，安全快捷' },
  { key: 'alipay', test: 'cashier-alipay', icon: '/static/pay-alipay.png', name: '支付宝支付', desc: '数亿用户的支付选择' },
]

export const isEnabled = (d: PaymentDetail | null | undefined, m: CashierMethod) => !!d?.method?.[m]?.is_enable

/** The first method the server enables, WeChat first; none gives null. */
export function firstMethod(d: PaymentDetail | null | undefined): CashierMethod | null {
  if (isEnabled(d, 'wechat_pay')) return 'wechat_pay'
  if (isEnabled(d, 'alipay')) return 'alipay'
  return null
}

export function payConfigBody(m: CashierMethod): { pay_type: 'wechat' | 'alipay'; sub_type: string } {
  return m === 'alipay' ? { pay_type: 'alipay', sub_type: 'app' } : { pay_type: 'wechat', sub_type: 'miniapp' }
}

/** A payment detail worth showing: a record with a money amount. */
export function readDetail(data: unknown): PaymentDetail | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const money = Number((data as PaymentDetail).money)
  return Number.isFinite(money) && money >= 0 ? (data as PaymentDetail) : null
}

export const PAID_LIST = '/package/order/list/index?current=1'
// the group-buy record has no page of its own here: a paid group-buy order lands where every paid order does
export const grouponRecordUrl = (_uuid: string) => PAID_LIST
