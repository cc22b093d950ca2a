// What a goods line shows and where a tap leads. A line is a preview's or an order's goods
// entry, or a cabinet item whose first `skus` entry names the goods.
import { productAttrsToString } from '@/services/filters'

type Line = Record<string, any>

const first = (...vals: unknown[]): string => {
  for (const v of vals) if (typeof v === 'string' && v !== '') return v
  return ''
}
const int = (v: unknown): number | null => {
  const n = Number(v)
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? null : n
}

export interface SkuLineView {
  image: string
  title: string
  /** the variant's attributes, or the variant name when it differs from the title */
  variant: string
  /** cents, null when the line has no money price */
  money: number | null
  score: number | null
  count: number
}

export function skuLineView(info: Line | null | undefined): SkuLineView {
  const it = info ?? {}
  const inner = Array.isArray(it.skus) && it.skus.length ? it.skus[0] ?? {} : {}
  const title = first(it.title, it.product_title, it.goods_name, inner.sku_name, it.sku_name)
  const attrs = productAttrsToString(it.attrs ?? it.sku_attrs)
  const name = first(it.sku_name)
  return {
    image: first(it.thumb, it.sku_image, it.goods_image, it.image, inner.sku_image),
    title,
    variant: attrs || (name && name !== title ? name : ''),
    money: int(it.money_price ?? it.price),
    score: int(it.score_price),
    count: Math.max(1, Math.trunc(int(it.total ?? it.count ?? it.num) ?? 1)),
  }
}

/** A shop line opens its product; a cabinet item opens its detail; anything else stays put. */
export function skuLineUrl(info: Line | null | undefined): string | null {
  const it = info ?? {}
  const product = first(it.product_uuid, it.product?.uuid)
  if (product) return `/pages/productDetail/index?uuid=${encodeURIComponent(product)}&mode=view`
  if (typeof it.union_status === 'string' && first(it.uuid)) return `/package/depot/detail?uuid=${encodeURIComponent(it.uuid)}`
  return null
}
