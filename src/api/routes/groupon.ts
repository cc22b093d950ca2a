import { ep } from '../endpoints/types'

export default {
  /** the product's group-buy state: {status: 1 when a group can be opened now} */
  status: ep('GET', '/groupons/products/{uuid}'),
  /** body {sku_id, total}: opens a group, answers a confirm result like a shop order */
  store: ep('POST', '/groupon-records'),
}
