import { ep } from '../endpoints/types'

export default {
  list: ep('GET', '/shop/products'),
  show: ep('GET', '/shop/products/{uuid}'),
  /** body {is_favorite: 0 | 1}: answers {is_favorite} */
  favorite: ep('POST', '/shop/products/{uuid}/favorite'),
  /** registers an arrival notice for a sold-out product */
  arrival_notice: ep('POST', '/shop/products/{uuid}/arrival-notice'),
  /** whether the user may buy at a member price: {title, description, list: [{title, is_pass}], is_pass} */
  group_price_check: ep('GET', '/shop/group-prices/{uuid}/check'),
  /** the same for a flash sale */
  seckill_check: ep('GET', '/shop/seckills/{uuid}/check'),
  cart: {
    index: ep('GET', '/cart-items'),
    /** body {sku_id, total} */
    store: ep('POST', '/cart-items'),
    /** body {ids, is_selected: 0 | 1}: ticks or unticks rows */
    select: ep('PUT', '/cart-items/selection'),
    /** body {total}: a row's quantity */
    update: ep('PUT', '/cart-items/{id}'),
    destroy: ep('DELETE', '/cart-items/{id}'),
  },
}
