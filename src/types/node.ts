// Activity records as the server sends them (field names are the server's own).
// Every field is optional: a missing field reads as absent and pages treat it as 0 / empty.

/** One draw-count option of an activity. */
export interface TotalOption {
  total: number
  title?: string
  tips?: string
  disabled?: boolean
}

export interface SkuLevel {
  /** Endless pool: the join key of its prizes. */
  level_id?: number | string
  /** Lucky bag: the join key of its prizes. */
  level?: number
  title?: string
  index?: number
  odds?: number
  status?: number
  /** Prizes of the grade, filled in by the page. */
  skus?: PrizeSku[]
}

export interface PrizeSku {
  id: number
  uuid?: string
  title?: string
  name?: string
  sku_name?: string
  thumb?: string
  stock?: number
  total?: number
  total_per_room?: number
  sales?: number
  odds?: number
  money_price?: number
  display_money_price?: number
  score_price?: number
  display_score_price?: number
  level_id?: number | string
  /** A grade record (numbered / grid boxes) or a grade number (lucky bag). */
  level?: { title?: string } | number
  level_title?: string
  level_index?: number
  shang_title?: string
  shang_type?: number
  reward_type?: number
  reward_type_tips?: string
  is_top_prize?: boolean
  sku_type?: number
  pool_skus?: PrizeSku[]
  box_pool?: BoxPool
  product_id?: number | string
  presell_date?: string
  is_jubaopen_enabled?: boolean
  jubaopen_rate?: number
  [key: string]: unknown
}

/** A prize that is itself a box pool. */
export interface BoxPool {
  skus?: PrizeSku[]
  list?: PrizeSku[]
  [key: string]: unknown
}

export interface NodeInfo {
  uuid?: string
  id?: number
  title?: string
  thumb?: string
  images?: string[]
  detail_images?: string[]
  image_3d?: string
  bg?: string
  money_price?: number
  score_price?: number
  stock?: number
  union_status?: 'pending' | 'working' | 'expired' | string
  union_status_text?: string
  sales?: number
  display_sales?: number
  is_presell?: boolean
  presell_date?: string
  is_random_reward_enabled?: boolean
  random_reward?: { uuid?: string }
  random_reward_odds?: number
  random_reward_total?: number
  is_free_order_enabled?: boolean
  free_order_odds?: number
  free_order_min_total?: number
  total_list?: TotalOption[]
  skus?: PrizeSku[]
  sku_levels?: SkuLevel[]
  is_jubaopen_enabled?: boolean
  jubaopen_in_rate?: number
  jubaopen_balance?: number
  is_luck_hold_enabled?: boolean
  [key: string]: unknown
}

export interface NodeConfig {
  total_list?: TotalOption[]
  purchase_rule?: { is_enabled?: boolean; text?: string }
  record?: { show_total_limit?: number }
  is_show_rank?: boolean
  bgm?: string
  animation_mode?: string
  open_sound_mode?: string
  click_sound_mode?: string
  [key: string]: unknown
}

export interface RecordUser {
  id?: number
  name?: string
  nickname?: string
  headimg?: string
  avatar?: string
}

export interface DrawRecord {
  id: number
  user?: RecordUser
  created_at?: string
  sku?: { title?: string; thumb?: string }
  total?: number
  level_title?: string
  shang_title?: string
  level_id?: number | string
  level_index?: number
  open_index?: number
  shang_type?: number
  free_order_total?: number
  box_num?: number
  reward_type?: number
  sell_type?: number
  /** Marquee words added by the page. */
  randomPrefix?: string
  randomAction?: string
  [key: string]: unknown
}

/** One row of the luck-holder list. */
export interface LuckHoldRecord {
  id: number
  user?: RecordUser
  status?: number
  hold_at?: string
  end_at?: string
  hold_score_prize?: number
  hold_money_prize?: number
}

/** Pity-reward progress beside an activity record. */
export interface AngerReward {
  uuid?: string
  is_enabled?: boolean
  display_title?: string
  my_value?: number
  need_value?: number
  progress?: number
}

export interface PackageConfig {
  theme?: 'theme1' | 'theme2' | string
  sound_mode?: string
  big_prize_video?: string
  repeat_sku_mode?: string
}

/** One won item of a draw. */
export interface PackageItem {
  sku_id?: number
  product_id?: number | string
  title?: string
  thumb?: string
  total?: number
  level_title?: string
  level?: number
  sku_level?: number
  is_top_prize?: boolean
  sku_type?: string
  source_type?: number
  options?: { stage_emit_mode?: number }
  money_price?: number
  [key: string]: unknown
}

/** The result of one draw. */
export interface Package {
  skus?: PackageItem[]
  config?: PackageConfig
  random_rewards?: Array<{ id: number; title?: string; total?: number }>
  free_order_total?: number
  cover_score?: number
  reward?: {
    lottery_ticket?: { uuid?: string; total?: number }
    jika_times?: { uuid?: string; total?: number }
  }
  [key: string]: unknown
}

/** Handle of a free trial draw. */
export interface TryInfo {
  package_uuid: string
}

/** What the result popup is opened with: a paid order, or a box opened in the cabinet. */
export interface OrderHandle {
  id?: number | string
  uuid?: string
  package_id?: number | string
  [key: string]: unknown
}

/** The detail answer of the endless pool. */
export interface InfiniteShangDetail {
  info?: NodeInfo
  config?: NodeConfig
  anger_reward?: AngerReward
  last_user_list?: Array<{ id: number; headimg?: string }>
}
