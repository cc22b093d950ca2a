import type { Link } from '@/types/link'

export interface ScrollCardItem {
  type?: string | null
  image?: string | null
  thumb?: string | null
  title?: string | null
  price?: unknown
  link?: Link | null
  uuid?: string | null
  activity_type?: string | null
  node_type?: string | null
  [k: string]: unknown
}

export const isPictureItem = (item: ScrollCardItem) => item.type === 'image'
/** Goods and activity items show a price row only when `price` is set. */
export const hasPrice = (item: ScrollCardItem) => !isPictureItem(item) && item.price !== null && item.price !== undefined && item.price !== ''

export type ItemTarget = { kind: 'link'; link: Link } | { kind: 'node' } | { kind: 'product'; url: string } | null

/** Where a tap on an item leads: a picture through its link, an activity to its page, else the product page. */
export function itemTarget(item: ScrollCardItem): ItemTarget {
  if (isPictureItem(item)) return item.link ? { kind: 'link', link: item.link } : null
  if (item.activity_type || item.node_type) return { kind: 'node' }
  if (item.uuid) return { kind: 'product', url: `/pages/productDetail/index?uuid=${encodeURIComponent(item.uuid)}` }
  return null
}
