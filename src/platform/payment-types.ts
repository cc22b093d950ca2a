export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PayProvider
  /** WeChat: the server's order object as received; Alipay: the order string */
  orderInfo: unknown
  success: () => void
  /** failure or cancellation */
  fail: (err?: unknown) => void
}
