import { ep } from './types'

// Paths of this area's server requests. The sandbox registers its handlers from these.
export const checkoutEndpoints = {
  /** body {pay_type}: a payment order of the picked method for an order whose method was left open */
  paymentConfig: ep('POST', '/orders/{uuid}/payment-config'),
  /** body {id}: answers data.is_pay; the app sends it as lower-case "post" */
  isPay: ep('POST', '/order/is-pay'),
  /** closes and deletes an unpaid order (refused once it is paid) */
  closeOrder: ep('PUT', '/orders/{uuid}'),
  /** body {ids} (cabinet items) or {order_uuid}: what a sell-back would give back */
  returnSalePreview: ep('POST', '/return-sale/preview'),
  /** same body: sells the items back, crediting the balance */
  returnSale: ep('POST', '/return-sale'),
  /** data.info = {is_paid, type, node_type, node_uuid} */
  payStatus: ep('GET', '/orders/{uuid}/pay-status'),
  /** browser build only: the payment stand-in tells the sandbox that the user paid */
  sandboxPayComplete: ep('POST', '/sandbox-pay/{uuid}/complete'),
} as const

