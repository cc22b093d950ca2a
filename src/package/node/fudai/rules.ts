// Rules of the lucky bag page: the levels in stock with their rescaled odds, level colours,
// the stage, the count bar and the prize-list rows.
import { ASSET_URL } from '@/config'
import type { AngerReward } from '@/types/node'

export interface FudaiSku {
  id?: number
  title?: string
  name?: string
  thumb?: string
  image?: string
  pic?: string
  /** Grade number; joins the level's `level` by equal value. */
  level?: number | string
  money_price?: number
  price?: number
  score_price?: number
  score?: number
  stock?: number | string
  sales?: number
  [key: string]: unknown
}

export interface FudaiLevel {
  level?: number | string
  level_id?: number | string
  title?: string
  name?: string
  odds?: number | string
  [key: string]: unknown
}

export interface DisplayLevel extends FudaiLevel {
  displayOdds: number
}

export interface FudaiInfo {
  id?: number
  uuid?: string
  title?: string
  thumb?: string
  image?: string
  image_3d?: string
  money_price?: number
  score_price?: number
  skus?: FudaiSku[]
  sku_level?: FudaiLevel[]
  total_list?: Array<{ total: number; title?: string; tips?: string }>
  [key: string]: unknown
}

export const DEFAULT_BOX_IMAGE = `${ASSET_URL}/sandbox-assets/img/fudai-bag.svg`
export const BACKDROP_IMAGE = `${ASSET_URL}/sandbox-assets/img/fudai-backdrop.svg`

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Levels that still have stock, rarest first, with odds rescaled over them. */
export function displayLevels(levels: FudaiLevel[] | null | undefined, skus: FudaiSku[] | null | undefined): DisplayLevel[] {
  const all = Array.isArray(skus) ? skus : []
  const kept = [...(Array.isArray(levels) ? levels : [])].reverse().filter((l) => {
    const own = all.filter((s) => s.level === l.level)
    return own.length > 0 && own.reduce((a, s) => a + num(s.stock), 0) > 0
  })
  const total = kept.reduce((a, l) => a + num(l.odds), 0)
  return kept.map((l) => ({ ...l, displayOdds: total === 0 ? 0 : (num(l.odds) / total) * 100 }))
}

export const oddsText = (l: { displayOdds?: number }) => `${(Number(l.displayOdds) || 0).toFixed(2)}%`

export function getLevelTitle(levels: DisplayLevel[], level: unknown): string {
  return levels.find((l) => l.level === level)?.title ?? ''
}

export type ColorType = 'gold' | 'red' | 'purple' | 'blue'

const hasAny = (text: string, words: string[]) => words.some((w) => text.includes(w))

/** Colour of a level by its title as written (no case folding), then by its number. */
export function levelColorOf(title: string, level: unknown): ColorType {
  if (hasAny(title, ['欧皇', '传说', '史诗', '金', '特赏', 'SP', 'LAST'])) return 'gold'
  if (hasAny(title, ['稀有', '高级', '银', '红', 'A赏'])) return 'red'
  if (hasAny(title, ['紫', '隐藏', 'B赏'])) return 'purple'
  const n = num(level)
  if (hasAny(title, ['普通', '日常', '常规']) || n <= 1) return 'blue'
  if (n === 2) return 'red'
  return 'gold'
}

export const getLevelColorType = (levels: DisplayLevel[], level: unknown): ColorType => levelColorOf(getLevelTitle(levels, level), level)

/** Gift levels never show odds. */
export function isComplimentary(title: string | null | undefined): boolean {
  const t = String(title ?? '').toLowerCase()
  return ['last', 'first', '冲冲', '最终赏', '首发赏'].some((w) => t.includes(w))
}

export const getSkusByLevel = (skus: FudaiSku[] | null | undefined, level: unknown) => (skus ?? []).filter((s) => s.level === level)

export const pictureOf = (s: FudaiSku | null | undefined, fallback: string) => s?.thumb || s?.image || s?.pic || fallback
export const stagePictureOf = (s: FudaiSku | null | undefined, fallback: string) => s?.image || s?.thumb || fallback

/** The stage price in yuan split at the point. */
export function formattedPrice(sku: FudaiSku | null | undefined, info: FudaiInfo | null | undefined): { int: string; dec: string } {
  const cents = sku?.money_price ?? sku?.price ?? info?.money_price ?? 0
  const [int, dec] = (num(cents) / 100).toFixed(2).split('.')
  return { int, dec }
}

/** "¥" price of a prize row or detail sheet. */
export function skuPriceText(sku: FudaiSku | null | undefined): string {
  if (!sku) return '0.00'
  if (sku.money_price !== undefined && sku.money_price !== null) return (num(sku.money_price) / 100).toFixed(2)
  if (sku.price !== undefined && sku.price !== null) return (num(sku.price) / 100).toFixed(2)
  return '0.00'
}

export const stepIndex = (i: number, n: number, dir: -1 | 1) => (n ? (i + dir + n) % n : i)

/** Cost of a count button, or "" when the activity has no price. */
export function countCost(moneyPrice: unknown, total: unknown): string {
  if (moneyPrice === undefined || moneyPrice === null || moneyPrice === '') return ''
  return `¥${((num(moneyPrice) * num(total)) / 100).toFixed(2)}`
}

/** Offset of the count bar in px: lucky mode shows the last three buttons. */
export function luckyScrollLeft(count: number, lucky: boolean, sysRatio: number): number {
  if (!lucky || count <= 3) return 0
  return 243 * (count - 3) * sysRatio
}

/** The record shown before any answer; it is never drawn. */
export const BUILT_IN_ANGER: AngerReward = { progress: 0, need_value: 0, my_value: 0, is_enabled: true, display_title: '流水888元' }

/** Only a record the server sent is shown. */
export function showsAngerPill(record: AngerReward | null | undefined): boolean {
  return !!record && record.is_enabled !== false
}

/** A claim is held back only while the user is short of the threshold; the server decides the rest. */
export function angerClaimable(record: AngerReward | null | undefined): boolean {
  return num(record?.my_value) >= num(record?.need_value)
}

export interface PopupSku extends FudaiSku {
  _scrollId: string
  _index: number
}

/** Prize-list rows: prizes of levels in stock, list order; the first of each level carries its anchor. */
export function popupSkus(skus: FudaiSku[] | null | undefined, levels: DisplayLevel[]): PopupSku[] {
  const seen = new Set<unknown>()
  const out: PopupSku[] = []
  ;(skus ?? []).forEach((s, index) => {
    if (!levels.some((l) => l.level === s.level)) return
    const first = !seen.has(s.level)
    seen.add(s.level)
    out.push({ ...s, _index: index, _scrollId: first ? `level-anchor-${s.level}` : `sku-item-${out.length}` })
  })
  return out
}

/** What the checkout card shows and pays for: the page handle, the count and the bag. */
export function payInfoOf(info: FudaiInfo, pageUuid: string, payTotal: number, boxImage: string) {
  return {
    page_uuid: pageUuid,
    pay_total: payTotal,
    title: info.title,
    thumb: info.thumb || info.image || boxImage,
    total_list: Array.isArray(info.total_list) ? info.total_list : [],
    money_price: info.money_price,
    score_price: info.score_price,
  }
}

/** Signed in: a token, or a user record with something in it. */
export function signedIn(getters: Record<string, any> | null | undefined): boolean {
  const g = getters ?? {}
  return !!g.token || (!!g.userInfo && Object.keys(g.userInfo).length > 0)
}
