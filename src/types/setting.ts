// Settings sections from `/setting/base` and the session records kept in the store.
import type { Link } from './link'

/** One settings section as the server sends it; readers supply their own defaults. */
export type SettingSection = Record<string, any>

export interface TabbarItem {
  title?: string
  icon?: string
  icon_on?: string
  link?: Link
}

export interface Setting {
  tab1: SettingSection & { page?: any }
  tab2: SettingSection & { page?: any }
  tab3: SettingSection
  tab4: SettingSection
  login_page: SettingSection & { logo?: string; bg_image?: string }
  rule_page: SettingSection
  share_rule_page: SettingSection
  vip_page: SettingSection
  open_box: SettingSection
  box_room: SettingSection & { box_bottom?: string; box_up?: string; small_box?: string }
  score: SettingSection
  share_bag: SettingSection
  redpack: SettingSection
  miniapp_subscribe_ids: SettingSection
  user_center: SettingSection & {
    items?: any[]
    top_bg?: string
    banner?: any
    copyright?: string
    is_show_invite_total?: boolean | number
    is_show_float_btn?: boolean | number
    float_btn_link?: Link
    float_btn_image?: string
    float_btn_is_animate?: boolean | number
  }
  share: SettingSection
  market: SettingSection & { is_enabled?: boolean | number }
  custom_service: SettingSection
  coupon_popup: SettingSection & { is_enabled?: boolean | number; number?: number }
  tabbar: SettingSection & {
    theme?: 'theme1' | 'theme2' | string
    bg_color?: string
    text_on_color?: string
    text_off_color?: string
    list?: TabbarItem[]
  }
  sku_detail: SettingSection & { is_show_price?: boolean | number; price_title?: string }
  // only present once the server sends them
  order?: SettingSection & { is_hide_deliver_btn?: boolean | number; is_ban_return_sale?: boolean | number }
  exchange?: SettingSection & { is_enabled?: boolean | number }
  depot?: SettingSection & { cover?: { is_enabled?: boolean | number; alias?: string }; transfer?: { is_enabled?: boolean | number } }
  [section: string]: SettingSection | undefined
}

/** The default sections, each an empty record. */
export const DEFAULT_SECTIONS = [
  'tab1', 'tab2', 'tab3', 'tab4', 'login_page', 'rule_page', 'share_rule_page', 'vip_page', 'open_box',
  'box_room', 'score', 'share_bag', 'redpack', 'miniapp_subscribe_ids', 'user_center', 'share', 'market',
  'custom_service', 'coupon_popup', 'tabbar', 'sku_detail',
] as const

export interface UserInfo {
  id?: number
  uuid?: string
  /** Present only for a signed-in user. */
  uid?: string | number
  name?: string
  nickname?: string
  headimg?: string
  phone?: string
  /** Balance in cents. */
  redpack?: number
  score?: number
  chip_count?: number
  invitees_count?: number
  unread_message_total?: number
  is_scan_code_user?: boolean | number
  level_index?: number
  level_title?: string
  level_score?: number
  upgrade_need_score?: number
  vip_id?: number
  [field: string]: any
}

/** A user group an action is limited to, as the server describes it. */
export interface UserGroup {
  title?: string
  /** Verb of the blocked action, added by the caller (e.g. "领取"). */
  action_text?: string
  [field: string]: any
}

export interface DeviceInfo {
  statusBar: number
  customBar: number
  navHeight: number
}
