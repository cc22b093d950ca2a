// What a cabinet item card shows and offers, as plain functions of the item and the settings.
import type { PackageSku } from '@/types/depot'
import { parseLocalTime } from '@/components/CountDown/countdown'

export type SelectType = 'deliver' | 'transfer' | 'return_sale' | 'resale' | 'exchange'

/** The switches a card reads from the app settings. */
export interface CardSettings {
  coverEnabled: boolean
  coverAlias: string
  transferEnabled: boolean
  marketEnabled: boolean
}

export const AUTO_DELIVER_MS = 30 * 86_400_000

/**
 * A missing or partial setting reads as switched off, and an empty alias becomes "兑换".
 */
export function cardSettingsFrom(setting: any): CardSettings {
  const depot = setting?.depot ?? {}
  return {
    coverEnabled: !!depot.cover?.is_enabled,
    coverAlias: depot.cover?.alias || '兑换',
    transferEnabled: !!depot.transfer?.is_enabled,
    marketEnabled: !!setting?.market?.is_enabled,
  }
}

export const isVirtualAsset = (item: PackageSku) => item.sku_type_text === 'virtual_asset'

export const isReturnSaleable = (item: PackageSku, s: CardSettings) =>
  s.coverEnabled && !isVirtualAsset(item) && !!item.is_return_saleable

/**
 * Pending is checked first, so no mode can pick a locked or picked item. Modes without a rule of
 * their own here, such as transfer or an empty mode, accept any pending item.
 */
export function isSelectable(item: PackageSku, mode: SelectType | '' | undefined, s: CardSettings): boolean {
  if (item.union_status !== 'pending') return false
  if (mode === 'deliver') return !isVirtualAsset(item) && !item.is_presell
  if (mode === 'return_sale') return isReturnSaleable(item, s)
  return true
}

/** A tap on the card body in select mode picks the item only when it is selectable and not a virtual asset. */
export const bodyTapChecks = (item: PackageSku, mode: SelectType | '' | undefined, s: CardSettings) =>
  isSelectable(item, mode, s) && !isVirtualAsset(item)

/**
 * Once a first sku exists, its picture decides: an empty sku_image falls through to item.image,
 * and thumb and goods_image are not tried.
 */
export function cardPicture(item: PackageSku): string {
  const first = item.skus?.[0]
  const pic = first ? first.sku_image : item.thumb || item.goods_image
  return pic || item.image || ''
}

export function cardTitle(item: PackageSku): string {
  const first = item.skus?.[0]
  const name = first ? first.sku_name : item.goods_name
  return name || item.title || ''
}

/**
 * An item created on 1 March at 10:00 is due on 31 March at 10:00, barring a clock change. A null
 * from the parser is passed on, and countdownText shows it as "30天内" without stopping the timer.
 */
export function deliverDeadline(item: PackageSku): number | null {
  const t = parseLocalTime(item.created_at)
  return t === null ? null : t + AUTO_DELIVER_MS
}

export type DeliveryTip = { kind: 'none' } | { kind: 'picked' | 'done'; text: string } | { kind: 'countdown'; text: string }

const DONE_STATES = ['completed', 'resaled', 'exchanged', 'comment_pending']

/**
 * The order matters: presell hides the tip whatever the status. A status not named here, not just
 * pending, ends at the countdown.
 */
export function deliveryTip(item: PackageSku): DeliveryTip {
  if (item.is_presell) return { kind: 'none' }
  if (item.union_status === 'picked') return { kind: 'picked', text: '预计1~15天发货' }
  if (DONE_STATES.includes(item.union_status)) return { kind: 'done', text: '已完成发货' }
  if (item.union_status === 'locked') return { kind: 'none' }
  return { kind: 'countdown', text: '到期将自动发货：' }
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The countdown text and whether the timer should stop. */
export function countdownText(deadline: number | null, now: number): { text: string; stop: boolean } {
  if (deadline === null) return { text: '30天内', stop: false }
  const r = deadline - now
  if (r <= 0) return { text: '即将发货,', stop: true }
  // Each remainder feeds the next smaller unit. With 90,061,000 ms left this gives 1 day, 1 hour,
  // 1 minute and 1 second, shown as "1天1时1分"; with 3,661,000 ms days is 0 and the text is
  // "01:01:01".
  const days = Math.floor(r / 86_400_000)
  const hours = Math.floor((r % 86_400_000) / 3_600_000)
  const minutes = Math.floor((r % 3_600_000) / 60_000)
  const seconds = Math.floor((r % 60_000) / 1000)
  if (days > 0) return { text: `${days}天${hours}时${minutes}分`, stop: false }
  return { text: `${two(hours)}:${two(minutes)}:${two(seconds)}`, stop: false }
}

/** Entries of the split sheet; empty when the stack cannot be split. */
export function splitEntries(total: number): string[] {
  if (!(total > 1)) return []
  // At most half the stack can be split off, capped at six: a total of 5 gives 2 entries, 13 gives
  // 6 and 40 still gives 6.
  const n = Math.min(Math.floor(total / 2), 6)
  return Array.from({ length: n }, (_, i) => `拆分出${i + 1}个`)
}

export interface CardTag {
  text: string
  style: 'main' | 'flower' | 'muted'
}

export function cardTags(item: PackageSku): CardTag[] {
  const tags: CardTag[] = []
  if (item.node_type_text) tags.push({ text: item.node_type_text, style: 'main' })
  // A missing source_type counts as 0 and gets no tag; types 4 and 11 pass when they have a text,
  // 3 and 10 do not.
  if ((item.source_type ?? 0) > 3 && item.source_type !== 10 && item.source_type_text)
    tags.push({ text: `✿${item.source_type_text}`, style: 'flower' })
  if (item.level_title) tags.push({ text: `✿${item.level_title}`, style: 'flower' })
  if (!item.is_return_saleable && !isVirtualAsset(item)) tags.push({ text: '不支持回收', style: 'muted' })
  return tags
}

/**
 * Types 6 and 7 get no lock icon, split icon or resale button; inlineIcons and cardButtons share
 * this test so the two agree.
 */
const unlockableType = (item: PackageSku) => item.sku_type !== 6 && item.sku_type !== 7

export function inlineIcons(item: PackageSku): { lock: boolean; split: boolean } {
  const on = item.union_status === 'pending' && unlockableType(item)
  return { lock: on, split: on && item.total > 1 }
}

export type CardButtonKind = 'pick' | 'unlock' | 'resale_detail' | 'action'

export interface CardButton {
  label: string
  kind: CardButtonKind
  /** The action word reported to the page for kind `action`. */
  action?: '赠送' | '返售' | '开箱' | '转售' | '查看订单'
  main?: boolean
}

export function cardButtons(item: PackageSku, s: CardSettings): CardButton[] {
  switch (item.union_status) {
    case 'pending': {
      const out: CardButton[] = []
      if (isVirtualAsset(item)) out.push({ label: '领取', kind: 'pick', main: true })
      if (s.transferEnabled) out.push({ label: '赠送', kind: 'action', action: '赠送' })
      // The label follows the alias from the settings while the action word stays fixed, so the
      // page can match on it whatever the alias says.
      if (isReturnSaleable(item, s)) out.push({ label: s.coverAlias, kind: 'action', action: '返售' })
      // Type 6 can be opened but fails unlockableType, so it is not offered for resale; type 11
      // can get both buttons.
      if (item.sku_type === 6 || item.sku_type === 11) out.push({ label: '开箱', kind: 'action', action: '开箱' })
      if (s.marketEnabled && unlockableType(item)) out.push({ label: '挂售', kind: 'action', action: '转售' })
      return out
    }
    case 'locked':
      return [{ label: '解锁', kind: 'unlock' }]
    case 'resale_pending':
      return [{ label: '查看转售', kind: 'resale_detail', main: true }]
    case 'picked':
      return item.pick_order ? [{ label: '查看订单', kind: 'action', action: '查看订单' }] : []
    default:
      return []
  }
}
