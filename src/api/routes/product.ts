import { ep } from '../endpoints/types'

export default {
  list: ep('GET', '/shop/products'),
  show: ep('GET', '/shop/products/{uuid}'),
  cart: {
    index: ep('GET', '/cart-items'),
    store: ep('POST', '/cart-items'),
  },
}
