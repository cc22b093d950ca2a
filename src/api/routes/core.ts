/*
 * Serves `core.coupon.show`, whose one path argument fills `{uuid}`.
 */
import { ep } from '../endpoints/types'

export default {
  coupon: {
    show: ep('GET', '/coupons/{uuid}'),
  },
}
