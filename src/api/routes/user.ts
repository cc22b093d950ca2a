/*
 * Serves `user.coupon.list`; the requests in `userEndpoints` have no route key here.
 */
import { ep } from '../endpoints/types'

export default {
  coupon: {
    list: ep('GET', '/user/coupons'),
  },
}
