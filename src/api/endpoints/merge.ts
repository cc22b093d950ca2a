import { ep } from './types'

// Paths of the merge mall. The sandbox registers its handlers from these.
export const mergeEndpoints = {
  /** sent with the query as written: per_page=100 */
  categories: ep('GET', '/jinjie-merge/category'),
  /** query {page, per_page, category_id, sub_category_id} */
  nodes: ep('GET', '/jinjie-merge/nodes'),
  node: ep('GET', '/jinjie-merge/nodes/{uuid}'),
  materials: ep('GET', '/jinjie-merge/depot-skus'),
  /** body {node_id, depot_skus: [{id, total}]} */
  confirm: ep('POST', '/jinjie-merge/order/confirm'),
} as const
