import { ep } from './types'

// Paths of the build-your-own box. The sandbox registers its handlers from these.
export const diyBoxEndpoints = {
  detail: ep('GET', '/diy-box/nodes/{uuid}'),
  /** query {type: "all" | "my", page, per_page} */
  records: ep('GET', '/diy-box/nodes/{uuid}/records'),
  /** body {node_uuid, min_sku_id, max_sku_id, odds} */
  priceCalc: ep('POST', '/diy-box/price/calc'),
  preview: ep('POST', '/diy-box/order/preview'),
  confirm: ep('POST', '/diy-box/order/confirm'),
} as const
