// Shop records: a product, its variants and a cart row. Money in cents.
import type { Page } from './page'

export interface SkuAttr {
  key?: string
  value?: string
}

/**
 * Every named field is optional, so a reader has to cope with a missing id, price or stock; a key
 * not named here reads as `unknown` and must be narrowed before use.
 */
export interface ProductSku {
  id?: number
  thumb?: string
  title?: string
  sub_title?: string
  stock?: number
  /** 0 = off sale */
  status?: number
  attrs?: SkuAttr[]
  /**
   * Flags typed this way may be 1 as well as true, so test truthiness: `=== true` would miss 1.
   */
  cover_chip_status?: boolean | number
  chip?: { title?: string }
  cover_chip_total?: number
  product_uuid?: string
  money_price?: number
  score_price?: number
  [key: string]: unknown
}

export interface GroupPrice {
  id?: number
  uuid?: string
  title?: string
  money_price?: number
  score_price?: number
  [key: string]: unknown
}

export interface Product {
  uuid?: string
  title?: string
  thumb?: string
  images?: string[]
  stock?: number
  tags?: string[]
  image_tag?: { image?: string } | null
  carriage_type?: number
  is_presell?: boolean | number
  presell_mode?: number
  presell_date?: string
  cover_chip_status?: boolean | number
  cover_chip?: { chip?: { title?: string } | null; total?: number } | null
  /**
   * May be null or absent; `seckill?.stock` then gives undefined, not 0.
   */
  seckill?: {
    uuid?: string
    title?: string
    stock?: number
    status?: string
    start_at?: string
    end_at?: string
    [key: string]: unknown
  } | null
  groupon?: { need_member?: number } | null
  group_prices?: GroupPrice[]
  per_day_per_user_limit?: number
  /**
   * `page.modules` is effectively `unknown`, so check that it is an array before looping.
   */
  ext?: { normal_attrs?: Array<{ name?: string; value?: string }>; page?: Page | null } | null
  order_reward?: Record<string, any> | null
  reward_asset?: Array<Record<string, any>>
  skus?: ProductSku[]
  is_favorite?: boolean | number
  money_price?: number
  score_price?: number
  [key: string]: unknown
}

/**
 * The named fields are required here, yet `sku` may still lack any of its own.
 */
export interface CartItem {
  id: number
  is_selected: boolean | number
  temp_total: number
  sku: ProductSku
  [key: string]: unknown
}
