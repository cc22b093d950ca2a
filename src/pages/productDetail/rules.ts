// Product page rules: what the header, tags, bottom bar and variant sheet show, and the
// variant a choice of attribute values stands for.
import type { Product, ProductSku } from '@/types/shop'
import { formatDate } from '@/services/tool'

export type ActionType = 'addcart' | 'buynow' | 'chip_cover' | 'exchange' | 'groupon'

/** Fixed tags first; these two are never repeated from the product's own. */
const FIXED_TAGS = ['包邮', '正品保障']
const HIDDEN_OWN_TAGS = ['包邮', '购买得积分']

export function productTags(product: Product | null | undefined): string[] {
  const own = Array.isArray(product?.tags) ? product!.tags : []
  return [...FIXED_TAGS, ...own.filter((t) => typeof t === 'string' && t && !HIDDEN_OWN_TAGS.includes(t))]
}

export type HeaderBar = { kind: 'none' } | { kind: 'presell'; text: string } | { kind: 'chip'; text: string }

export function headerBar(product: Product | null | undefined): HeaderBar {
  if (!product) return { kind: 'none' }
  if (product.is_presell) {
    if (Number(product.presell_mode) === 0) return { kind: 'presell', text: `${formatDate(product.presell_date, 'MM-dd hh:mm')} 正式开售` }
    if (Number(product.presell_mode) === 1) return { kind: 'presell', text: `购买后 ${formatDate(product.presell_date, 'yyyy-MM-dd')} 开始发货` }
    return { kind: 'none' }
  }
  const chip = product.cover_chip?.chip
  if (product.cover_chip_status && chip) return { kind: 'chip', text: `使用${chip.title ?? ''}*${product.cover_chip?.total ?? 0}兑换` }
  return { kind: 'none' }
}

export interface BarButton {
  text: string
  /** what a tap does */
  act: 'sheet' | 'presell_tip' | 'seckill' | 'notice'
  action?: ActionType
  style: 'primary' | 'secondary' | 'plain'
  disabled?: boolean
}

export type BarKind = 'exchange' | 'presell' | 'groupon' | 'seckill' | 'notice' | 'normal'

/** The buying buttons of the bottom bar: the first matching row wins. */
export function barButtons(product: Product, mode: string, grouponStatus: number): { kind: BarKind; buttons: BarButton[] } {
  if (mode === 'exchange') return { kind: 'exchange', buttons: [{ text: '置换此商品', act: 'sheet', action: 'exchange', style: 'primary' }] }
  if (product.is_presell && Number(product.presell_mode) === 0)
    return { kind: 'presell', buttons: [{ text: ' 后开售 ', act: 'presell_tip', style: 'secondary' }] }
  if (product.groupon)
    return {
      kind: 'groupon',
      buttons: [
        { text: '单独购买', act: 'sheet', action: 'buynow', style: 'secondary' },
        { text: '我要开团', act: 'sheet', action: 'groupon', style: 'primary', disabled: Number(grouponStatus) !== 1 },
      ],
    }
  if (product.seckill && product.seckill.status === 'working')
    return { kind: 'seckill', buttons: [{ text: `立即秒杀(仅剩${product.seckill.stock ?? 0}件)`, act: 'seckill', style: 'primary' }] }
  if (Number(product.stock) === 0) return { kind: 'notice', buttons: [{ text: '到货通知', act: 'notice', style: 'primary' }] }
  return {
    kind: 'normal',
    buttons: [
      { text: '加入购物车', act: 'sheet', action: 'addcart', style: 'secondary' },
      { text: '立即购买', act: 'sheet', action: 'buynow', style: 'primary' },
    ],
  }
}

export interface SheetButton {
  text: string
  /** what a tap does; `none` buys nothing */
  act: 'none' | 'addcart' | 'buy' | 'chip_cover' | 'exchange' | 'groupon'
  style: 'primary' | 'grey' | 'disabled'
}

/** The variant sheet's action button for the chosen variant (null: no variant has these values). */
export function sheetButton(sku: ProductSku | null | undefined, action: ActionType, useGroupPrice: boolean): SheetButton {
  if (!sku || Number(sku.status) === 0) return { text: ' 此款已下架 ', act: 'none', style: 'grey' }
  switch (action) {
    case 'addcart':
      return { text: ' 加入购物车 ', act: 'addcart', style: 'primary' }
    case 'buynow':
      if (Number(sku.stock) === 0) return { text: ' 此款已售罄 ', act: 'none', style: 'disabled' }
      return { text: useGroupPrice ? '专享价购买' : '立即购买 ', act: 'buy', style: 'primary' }
    case 'chip_cover':
      return sku.cover_chip_status
        ? { text: ' 立即兑换 ', act: 'chip_cover', style: 'primary' }
        : { text: ' 此款暂不支持兑换 ', act: 'none', style: 'grey' }
    case 'exchange':
      return { text: ' 确认置换 ', act: 'exchange', style: 'primary' }
    default:
      return { text: ' 发起团购 ', act: 'groupon', style: 'primary' }
  }
}

export interface AttrGroup {
  key: string
  value: string[]
}

const skusOf = (product: Product | null | undefined): ProductSku[] =>
  Array.isArray(product?.skus) ? product!.skus.filter((s) => s && typeof s === 'object') : []

/** Attribute groups in the order the variants name them. */
export function attrGroups(product: Product | null | undefined): AttrGroup[] {
  const groups: AttrGroup[] = []
  for (const sku of skusOf(product)) {
    for (const a of Array.isArray(sku.attrs) ? sku.attrs : []) {
      const key = String(a?.key ?? '')
      const value = String(a?.value ?? '')
      let g = groups.find((x) => x.key === key)
      if (!g) groups.push((g = { key, value: [] }))
      if (!g.value.includes(value)) g.value.push(value)
    }
  }
  return groups
}

/** The chosen value index of each group for a variant. */
export function choiceOf(groups: AttrGroup[], sku: ProductSku | null | undefined): number[] {
  return groups.map((g) => {
    const a = (sku?.attrs ?? []).find((x) => String(x?.key ?? '') === g.key)
    return Math.max(0, a ? g.value.indexOf(String(a.value ?? '')) : 0)
  })
}

/** The variant with exactly the chosen values; null when no variant has that combination. */
export function findSku(product: Product | null | undefined, groups: AttrGroup[], choice: number[]): ProductSku | null {
  const skus = skusOf(product)
  if (!groups.length) return skus[0] ?? null
  return (
    skus.find((sku) =>
      groups.every((g, i) => (sku.attrs ?? []).some((a) => String(a?.key ?? '') === g.key && String(a?.value ?? '') === g.value[choice[i]])),
    ) ?? null
  )
}

/** The variant the page opens with: the first one on sale and in stock, else the first. */
export function startSku(product: Product | null | undefined): ProductSku | null {
  const skus = skusOf(product)
  return skus.find((s) => Number(s.status) !== 0 && Number(s.stock) > 0) ?? skus[0] ?? null
}

export function productImages(product: Product | null | undefined): string[] {
  const list = Array.isArray(product?.images) ? product!.images.filter((x) => typeof x === 'string' && x) : []
  return list.length ? list : product?.thumb ? [product.thumb] : []
}

export interface RewardRow {
  label: string
  amount: string
}

const plainNumber = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? String(n) : '0'
}

/** The rows of an order's gift pack, each only while its switch is on. */
export function rewardRows(reward: Record<string, any> | null | undefined, redpackAlias: string): RewardRow[] {
  if (!reward || typeof reward !== 'object') return []
  const rows: RewardRow[] = []
  if (reward.is_score) rows.push({ label: '积分', amount: `x${plainNumber(reward.score)}` })
  if (reward.is_level_score) rows.push({ label: 'Tazu气值', amount: `x${plainNumber(reward.level_score)}` })
  if (reward.is_redpack) rows.push({ label: redpackAlias, amount: `￥${plainNumber(Number(reward.redpack) / 100)}` })
  if (reward.is_show_box_card) rows.push({ label: '透视卡', amount: `x${plainNumber(reward.show_box_card)}` })
  if (reward.is_exclude_box_card) rows.push({ label: '排除卡', amount: `x${plainNumber(reward.exclude_box_card)}` })
  return rows
}

/** Whether the product carries a gift pack worth a row. */
export function hasOrderReward(product: Product | null | undefined): boolean {
  const r = product?.order_reward
  return !!r && typeof r === 'object' && (rewardRows(r, '').length > 0 || !!r.title)
}

export interface SkuLineQuery {
  sku_id: number | undefined
  total: number
  cart_id?: number
}

export const ORDER_PREVIEW_PAGE = '/package/order/preview/index'

/** The order preview address for some goods; every value is URL-encoded. */
export function previewUrl(skus: SkuLineQuery[], extra: Record<string, string | undefined> = {}): string {
  const parts = [`skus=${encodeURIComponent(JSON.stringify(skus))}`]
  for (const [k, v] of Object.entries(extra)) if (v !== undefined && v !== '') parts.push(`${k}=${encodeURIComponent(v)}`)
  return `${ORDER_PREVIEW_PAGE}?${parts.join('&')}`
}

/** The value of `coverType` for an exchange with chips. */
export const CHIP_COVER_TYPE = 'chip'

export const EXCHANGE_PREVIEW = '/package/depot/exchange/orderPreview'

/** The exchange preview for a variant: the page's own query passes on, but for the product's uuid and mode. */
export function exchangePreviewUrl(query: Record<string, string>, uuid: string, skuId: number | string, total: number): string {
  const pass = Object.entries(query)
    .filter(([k]) => k !== 'uuid' && k !== 'mode')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  const own = [`product_uuid=${encodeURIComponent(uuid)}`, `sku_id=${encodeURIComponent(String(skuId))}`, `total=${total}`]
  return `${EXCHANGE_PREVIEW}?${[...pass, ...own].join('&')}`
}

/** The product's lists as the page shows them: absent ones empty, reward assets only with a type. */
export function productLists(product: Product | null | undefined) {
  return {
    normalAttrs: Array.isArray(product?.ext?.normal_attrs) ? product!.ext!.normal_attrs : [],
    groupPrices: Array.isArray(product?.group_prices) ? product!.group_prices : [],
    rewardAssets: Array.isArray(product?.reward_asset) ? product!.reward_asset.filter((a) => a && a.type) : [],
  }
}

export function posterOf(product: Product | null | undefined, uuid: string) {
  return {
    title: product?.title,
    thumb: product?.thumb,
    money_price: product?.money_price,
    score_price: product?.score_price,
    path: `/pages/productDetail/index?uuid=${encodeURIComponent(uuid)}`,
  }
}
