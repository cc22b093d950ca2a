// The platform's payment request. The app build hands the order to WeChat Pay or Alipay;
// the browser build has no payment app and shows a stand-in sheet instead.
import { nativeRequestPayment } from './payment-native'
// #ifdef H5
import { standInRequestPayment } from './payment-stand-in'
// #endif
import type { PaymentRequest } from './payment-types'

export type { PaymentRequest, PayProvider } from './payment-types'

export function requestPayment(req: PaymentRequest): void {
  // #ifdef H5
  return standInRequestPayment(req)
  // #endif
  // #ifndef H5
  return nativeRequestPayment(req)
  // #endif
}
