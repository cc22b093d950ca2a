/** Corner badge picture of a card: 1 = top right, 2 = top left. */
export interface ImageTag {
  image?: string | null
  location?: 1 | 2 | number | null
}

/** A prize thumbnail on a card's strip. */
export interface DisplaySku {
  thumb?: string | null
  [k: string]: unknown
}

/**
 * One activity as a list card shows it. Every field may be missing or null:
 * cards show what they find.
 */
export interface NodeSummary {
  id?: number | null
  uuid?: string | null
  thumb?: string | null
  title?: string | null
  sub_title?: string | null
  activity_type?: string | null
  activity_type_text?: string | null
  node_type?: string | null
  node_type_text?: string | null
  union_status?: 'pending' | 'working' | 'expired' | string | null
  is_random_reward_enabled?: boolean | null
  money_price?: number | null
  score_price?: number | null
  min_price?: number | null
  max_price?: number | null
  /** Base of the struck-through market price, in yuan (number or decimal text). */
  price?: number | string | null
  display_sales?: number | null
  sales?: number | null
  stock?: number | null
  start_at?: string | null
  end_at?: string | null
  countdown?: string | null
  prefix?: string | null
  display_skus?: DisplaySku[] | null
  image_tag?: ImageTag | null
  is_presell?: boolean | null
  my_value?: number | string | null
  show_unit_title?: string | null
  my_rank?: number | null
  [k: string]: unknown
}
