/*
 * Routes for placing and paying orders; `order.preview` alone resolves to undefined, only
 * `order.preview.store` is a route.
 */
import { ep } from '../endpoints/types'

export default {
  preview: {
    store: ep('POST', '/shop/orders/preview'),
  },
  store: ep('POST', '/shop/orders'),
  payment_detail: ep('GET', '/orders/{uuid}/payment-detail'),
  pay_config: ep('POST', '/orders/{uuid}/pay-config'),
}
