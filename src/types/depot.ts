// Cabinet items and orders, under the server's own field names. Money in cents.

/** Extra rewards an item (or a product) carries; each value shows only while its switch is on. */
export interface RewardAssets {
  is_score?: boolean
  score?: number
  is_redpack?: boolean
  redpack?: number
  is_level_score?: boolean
  level_score?: number
  is_show_box_card?: boolean
  show_box_card?: number
  is_exclude_box_card?: boolean
  exclude_box_card?: number
  is_chip?: boolean
  chip_title?: string
  chip_total?: number
}

export type PackageSkuStatus =
  | 'pending'
  | 'locked'
  | 'resale_pending'
  | 'picked'
  | 'completed'
  | 'resaled'
  | 'exchanged'
  | 'comment_pending'

/** One won prize (or a stack of equal ones) in the user's cabinet. */
export interface PackageSku {
  id: number
  uuid: string
  union_status: PackageSkuStatus | string
  union_status_text?: string
  total: number
  sku_type?: number
  sku_type_text?: string
  skus?: Array<{ sku_image?: string; sku_name?: string }>
  thumb?: string
  goods_image?: string
  image?: string
  title?: string
  goods_name?: string
  node_type_text?: string
  source_type?: number
  source_type_text?: string
  level_title?: string
  is_presell?: boolean
  presell_date?: string
  is_return_saleable?: boolean
  platform_compensate?: string
  created_at?: string
  resale?: { uuid: string } | null
  pick_order?: { uuid: string } | null
  options?: {
    node_title?: string
    shang_title?: string
    room_num?: number | string
    session?: number | string
    ticket_number?: string
  }
  assets?: RewardAssets
  detail_images?: string[]
}

export type OrderStatus =
  | 'pay_pending'
  | 'pending'
  | 'deliver_pending'
  | 'delivered'
  | 'closed'
  | 'close_pending'
  | 'return_sale'
  | 'covered'
  | 'completed'

/** One goods line of an order. */
export interface OrderSku {
  sku_id?: number
  count?: number
  price?: number
  amount?: number
  goods_value?: number
  sale_price?: number
  sku_image?: string
  sku_name?: string
  title?: string
  [key: string]: unknown
}

/** A shop or delivery order. */
export interface Order {
  id: number
  uuid: string
  number?: string
  union_status: OrderStatus | string
  union_status_text?: string
  skus?: OrderSku[]
  remark?: string
  created_at?: string
  paid_at?: string
  auto_closed_at?: string
  pay_amount?: number
  amount?: number
  is_chip_cover?: boolean
  is_closeable?: boolean
  is_offline_useable?: boolean
  product_money_price?: number
  product_score_price?: number
  pay_money_price?: number
  pay_score_price?: number
  exchange_record_id?: number | null
  exchange_money_discount?: number
  exchange_score_discount?: number
  cover_type?: 'chip' | 'score' | string
  cover_discount?: number
  coupon_discount?: number
  redpack_discount?: number
  score_discount?: number
  score_used?: number
  carriage?: number
  carriage_type?: number
  [key: string]: unknown
}
