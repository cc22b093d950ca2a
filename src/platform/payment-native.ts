/*
 * Relays uni's payment outcome to the request's own callbacks.
 */
import type { PaymentRequest } from './payment-types'

export function nativeRequestPayment(req: PaymentRequest): void {
  uni.requestPayment({
    provider: req.provider,
    orderInfo: req.orderInfo as any,
    // uni's result is dropped; `success` takes no argument.
    success: () => req.success(),
    fail: (err: unknown) => req.fail(err),
  } as any)
}
