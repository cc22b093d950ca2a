// Rules of the blind box pages: the case themes, the buy buttons, pre-sale, the shelf badges,
// the style sheet's pages, the box labels, the result shown after a draw, the shake tips and the
// free tickets. Plain functions, testable without a page.
import { priceToFixed } from '@/services/filters'
import type { PrizeSku } from '@/types/node'

/** One box of a case: its 1-based position and 0 while it is still in the case. */
export interface CaseBox {
  index: number
  status: number
}

/** A blind-box case (`Room`): its number and its boxes. */
export interface BoxCase {
  id?: number | string
  number?: number | string
  sku_total?: number
  box_list?: CaseBox[]
  [key: string]: unknown
}

/** What the user's prop cards told about one box. */
export interface CardState {
  exclude_sku_ids?: Array<number | string> | null
  show_sku_id?: number | string | null
}

export type BlindBoxInfo = Record<string, any>

export const RESIZE_SUFFIX = '?x-oss-process=image/resize,w_300'
export const thumbOf = (url: unknown) => (url ? `${url}${RESIZE_SUFFIX}` : '')

export const sharePath = (uuid: string) => `/package/node/box/detail?uuid=${uuid}&invite_node=box-${uuid}`

const boxesOf = (room: BoxCase | null | undefined): CaseBox[] => (Array.isArray(room?.box_list) ? room!.box_list! : [])

/** What both themes of the case are handed: the case, the activity and the app's settings. */
export interface CaseThemeProps {
  room?: BoxCase | null
  info?: BlindBoxInfo | null
  globalConfig?: Record<string, any> | null
}
export const CASE_THEME_DEFAULTS = { room: null, info: null, globalConfig: null }

/** The default theme's list: one entry per box, 0 while in the case. */
export function skuStatusOf(room: BoxCase | null | undefined): number[] {
  return boxesOf(room).map((b) => (Number(b?.status) === 0 ? 0 : 1))
}

/** Cells per row and cell height of the default theme by the number of boxes. */
export function defaultLayout(n: number): { perRow: number; height: number } {
  if (n === 4) return { perRow: 2, height: 240 }
  if (n === 5 || n === 6) return { perRow: 3, height: 160 }
  if ([7, 8, 10, 11, 12].includes(n)) return { perRow: 4, height: 120 }
  return { perRow: 3, height: 160 }
}

/** The nine places of the 3D case, (left, top). */
export const PLACES_3D: ReadonlyArray<readonly [number, number]> = [
  [236, 218],
  [336, 255],
  [436, 292],
  [173, 262],
  [273, 299],
  [373, 336],
  [111, 306],
  [211, 343],
  [311, 380],
]

/** The boxes the 3D case draws: the first nine still in the case, with their list index. */
export function boxes3D(room: BoxCase | null | undefined): Array<{ listIndex: number; left: number; top: number }> {
  const out: Array<{ listIndex: number; left: number; top: number }> = []
  boxesOf(room).forEach((b, i) => {
    if (out.length >= PLACES_3D.length || Number(b?.status) !== 0) return
    const [left, top] = PLACES_3D[out.length]
    out.push({ listIndex: i, left, top })
  })
  return out
}

export interface Tap3D {
  selected: number
  hideTips: boolean
  playSound: boolean
  report: boolean
}

/** A tap on a 3D box: the first raises it, a second on the same box picks it. */
export function tap3D(selected: number, index: number, showTips: boolean, soundMode: unknown): Tap3D {
  if (selected === index) return { selected, hideTips: showTips, playSound: false, report: true }
  return { selected: index, hideTips: showTips, playSound: soundMode === 'theme1', report: false }
}

/** The buy row of the case page. */
export function buyButtons(info: BlindBoxInfo | null | undefined): Array<{ title: string; total: number }> {
  if (Number(info?.sku_ratio_type) === 1) return [{ title: '整盒端', total: 0 }]
  return [1, 5, 10].map((n) => ({ title: `抽${n}个`, total: n }))
}

/** The bonus capsule: a card-collection chance wins over a lottery code; none without either. */
export function bonusCapsule(info: BlindBoxInfo | null | undefined): { kind: 'jika' | 'lottery'; text: string } | null {
  if (info?.jika) return { kind: 'jika', text: '每抽一盒赠送一次集卡机会' }
  if (info?.lottery) return { kind: 'lottery', text: '每抽一盒赠送一张活动抽奖码' }
  return null
}

/** The case page's pre-sale box: mode 0 counts down to the sale, mode 1 tells the shipping date. */
export function presellBox(info: BlindBoxInfo | null | undefined): { mode: 0 | 1; date: string } | null {
  if (!info?.is_presell) return null
  const mode = info.presell_mode === null || info.presell_mode === undefined || info.presell_mode === '' ? NaN : Number(info.presell_mode)
  if (mode === 0 || mode === 1) return { mode, date: String(info.presell_date ?? '') }
  return null
}

/** A pre-sale that cannot be bought yet (mode 0 or empty). */
export const isPresellLocked = (info: BlindBoxInfo | null | undefined) => !!info?.is_presell && !Number(info?.presell_mode)

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && a !== '' && String(a) === String(b)

/** The box is known to hold this style (a see-through card showed it). */
export function isShowed(card: CardState | null | undefined, sku: PrizeSku | null | undefined): boolean {
  return !!sku && sameId(card?.show_sku_id, sku.id) && !isRuledOut(card, sku)
}

const isRuledOut = (card: CardState | null | undefined, sku: PrizeSku) => (card?.exclude_sku_ids ?? []).some((id) => sameId(id, sku.id))

/** The box is known not to hold this style: ruled out, or another style was shown. */
export function isExcluded(card: CardState | null | undefined, sku: PrizeSku | null | undefined): boolean {
  if (!sku) return false
  if (isRuledOut(card, sku)) return true
  const shown = card?.show_sku_id
  return shown !== null && shown !== undefined && shown !== '' && !sameId(shown, sku.id)
}

export function shelfBadge(card: CardState | null | undefined, sku: PrizeSku | null | undefined): '不是我' | '这是我' | '' {
  if (isExcluded(card, sku)) return '不是我'
  if (isShowed(card, sku)) return '这是我'
  return ''
}

/** Pages of the style sheet: tabs only when both lists have entries. */
export function skuPopupPages(skuList: unknown, images: unknown): { tabs: boolean; pages: Array<'list' | 'detail'> } {
  const hasList = Array.isArray(skuList) && skuList.length > 0
  const hasImages = Array.isArray(images) && images.length > 0
  const pages: Array<'list' | 'detail'> = []
  if (hasList) pages.push('list')
  if (hasImages) pages.push('detail')
  return { tabs: pages.length === 2, pages }
}

/** The price record of a style: the display prices when either is set. */
export function skuPrice(sku: PrizeSku): { money_price?: number; score_price?: number } {
  if (sku.display_money_price || sku.display_score_price) return { money_price: sku.display_money_price, score_price: sku.display_score_price }
  return { money_price: sku.money_price, score_price: sku.score_price }
}

/** "剩余{stock}件" when the style has a stock field (empty counts as 0); none when it is absent. */
export function stockText(sku: PrizeSku): string {
  if (!('stock' in sku) || sku.stock === undefined) return ''
  if (sku.stock === null) return ''
  return `剩余${Number(sku.stock) || 0}件`
}

/** The label of a box: "NO.{number}-{index}". */
export const boxLabel = (room: BoxCase | null | undefined, index: unknown) => `NO.${room?.number ?? ''}-${index ?? ''}`

/** The first box still in the case (its 1-based index), or 0 when none is left. */
export function firstBoxLeft(room: BoxCase | null | undefined): number {
  const b = boxesOf(room).find((x) => Number(x?.status) === 0)
  return b ? Number(b.index) : 0
}

/** The goods header of the style sheet's detail page. */
export interface GoodsInfo {
  thumb?: string
  price?: string
  title?: string
  ip?: string
  brand?: string
}

/** The sheet's own sample record, for whatever the header is not given. */
export const GOODS_SAMPLE: Required<Omit<GoodsInfo, 'thumb'>> = { price: '0.00', title: '暂无商品标题', ip: '原创潮玩', brand: 'Qivo' }

const filled = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

/** The header as drawn: each field given, else the sample's; "¥" only before a money amount. */
export function goodsHeader(goods: GoodsInfo | null | undefined) {
  const price = filled(goods?.price) || GOODS_SAMPLE.price
  return {
    price,
    isMoney: /^\d+(\.\d+)?$/.test(price),
    title: filled(goods?.title) || GOODS_SAMPLE.title,
    ip: filled(goods?.ip) || GOODS_SAMPLE.ip,
    brand: filled(goods?.brand) || GOODS_SAMPLE.brand,
  }
}

/** The header a blind-box page hands the sheet: the activity's price of one box, its title, IP and brand (the picture stays the first detail image). */
export function goodsInfoOf(info: BlindBoxInfo | null | undefined, scoreAlias: string): GoodsInfo {
  const money = Number(info?.money_price) || 0
  const score = Number(info?.score_price) || 0
  const price = money > 0 ? priceToFixed(money) : score > 0 ? `${score}${scoreAlias}` : ''
  return { price: price || undefined, title: info?.title, ip: info?.ip, brand: info?.brand }
}

/** The drawn style of a one-box order, as the new-prize card shows it. */
export interface NewPrize {
  sku_image?: string
  sku_title?: string
  /** 1 = super-rare. */
  sku_type?: number | string
  tag_text?: string
}

/** The card's rarity tag: the server's label whatever the type, else "超稀有款" for a super-rare style. */
export function rarityTag(prize: NewPrize | null | undefined): string {
  const tag = filled(prize?.tag_text)
  if (tag) return tag
  return Number(prize?.sku_type) === 1 ? '超稀有款' : ''
}

/** A result gets the new-prize card when it names one style that is super-rare or labelled; else the open-box popup. */
export function isNewPrize(prize: NewPrize | null | undefined): prize is NewPrize {
  return !!prize && !!(filled(prize.sku_image) || filled(prize.sku_title)) && rarityTag(prize) !== ''
}

/** The shake hint shows in online-opening mode while free tips are left. */
export const showsShakeHint = (info: BlindBoxInfo | null | undefined, freeTipLimit: unknown) =>
  Number(info?.open_mode) === 1 && Number(freeTipLimit) > 0

/** What a tap on the free ticket asks before a ticket is spent. */
export function freeTicketAsk(stock: number): { title: string; content: string; confirmText: string } {
  return {
    title: '免费开盒',
    content: `将使用1次免费机会开启当前这一盒（现有${stock}次），确定使用吗？`,
    confirmText: '使用1次',
  }
}
