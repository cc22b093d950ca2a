// Rules of the card-pack draw page and its tool cards: no DOM, no requests.
export interface PackButton {
  total: number
  title?: string
  tips?: string
}

export interface CardPackInfo {
  uuid?: string
  title?: string
  thumb?: string
  money_price?: number
  score_price?: number
  per_bag_total?: number
  sell_type?: number
  presell_date?: string
  page_3d_image?: string
  ip_icon?: string
  theme?: number
  is_promise_level_enabled?: boolean
  promise_level_require_total?: number
  promise_level_empty_count?: number
  level_title_list?: string[]
  public_sale_at?: string
  config?: { bg?: string; custom_button_list?: PackButton[]; is_show_jinjie?: boolean; is_show_try?: boolean }
  [key: string]: unknown
}

/** Carousel position of the requested activity; the first one when the group lacks it. */
export function selectIn(list: CardPackInfo[], uuid: string): { index: number; uuid: string } {
  const i = list.findIndex((a) => a.uuid === uuid)
  if (i >= 0) return { index: i, uuid }
  return { index: 0, uuid: list[0]?.uuid ?? uuid }
}

export const buttonLabel = (b: PackButton) => (b.title ? String(b.title) : `抽${b.total}包`)

/** One button per entry, in list order. */
export function buyButtons(info: CardPackInfo | undefined): PackButton[] {
  const list = info?.config?.custom_button_list
  return Array.isArray(list) ? list.filter((b) => !!b && typeof b === 'object') : []
}

/** An entry for no pack cannot be bought: its button shows greyed and does nothing. */
export const purchasable = (b: PackButton) => Number(b.total) >= 1

/** The packs "再来一发" buys: the last count, or after a free try the smallest one on sale. */
export function againCount(last: number, info: CardPackInfo | undefined): number {
  if (last >= 1) return last
  const paid = buyButtons(info).filter(purchasable).map((b) => Number(b.total))
  return paid.length ? Math.min(...paid) : 1
}

/** Fill of the guarantee bar in percent, 0 to 100. */
export function guaranteeFill(info: CardPackInfo | undefined): number {
  const need = Number(info?.promise_level_require_total) || 0
  const have = Number(info?.promise_level_empty_count) || 0
  if (need <= 0) return 0
  return Math.max(0, Math.min(100, (have / need) * 100))
}

export function guaranteeLine(info: CardPackInfo | undefined): string {
  const titles = Array.isArray(info?.level_title_list) ? info!.level_title_list : []
  return `单人${Number(info?.promise_level_require_total) || 0}包必出 ${titles.join('/')}`
}

export function sellBadge(sellType: unknown): string {
  const t = Number(sellType)
  return t === 1 ? '现货' : t === 2 ? '抢先购' : ''
}

export function themeOf(info: CardPackInfo | undefined): number {
  const t = Number(info?.theme)
  return Number.isInteger(t) && t >= 1 && t <= 7 ? t : 5
}

export interface UseAnswer {
  tips_uuid?: string
  sku?: { title?: string; thumb?: string }
}

/** The tip a purchase carries: only while the tool-card success popup is open. */
export function tipsFor(successOpen: boolean, successInfo: UseAnswer | null | undefined): string {
  return successOpen && successInfo?.tips_uuid ? String(successInfo.tips_uuid) : ''
}

/** Card type to the server's word: 1 see-through, anything else exclusion. */
export const cardWord = (cardType: unknown) => (Number(cardType) === 1 ? 'show_card' : 'exclude_card')

export const cardName = (cardType: unknown) => (Number(cardType) === 1 ? '透视卡' : '排除卡')

export function sharePath(uuid: string): string {
  return `/package/node/chouka/detail?uuid=${uuid}&invite_node=chouka-${uuid}`
}

/**
 * The collection page of an activity. Both values are encoded once (an "&" or "#" in a title
 * would cut the query); the router hands the page the value decoded, so the page never
 * decodes it again.
 */
export function collectionRoute(uuid: string, title: string): string {
  return `/package/node/tujian/skuList?uuid=${encodeURIComponent(uuid)}&title=${encodeURIComponent(title)}`
}

export const FLIP_MS = 1100
