import type { DrawRecord, NodeInfo, PrizeSku, SkuLevel } from '@/types/node'
import { random as appRandom } from '@/utils/random'

/** Prizes joined to their grades; each joined prize gets the grade's title and index. */
export function joinLevels(info: NodeInfo): { skus: PrizeSku[]; levels: SkuLevel[] } {
  const skus = Array.isArray(info.skus) ? info.skus : []
  const levels = (Array.isArray(info.sku_levels) ? info.sku_levels : []).map((level) => {
    const own = skus.filter((s) => s.level_id !== undefined && String(s.level_id) === String(level.level_id))
    for (const s of own) {
      s.level_title = level.title
      s.level_index = level.index
    }
    return { ...level, skus: own }
  })
  return { skus, levels }
}

export function filterByLevel(all: PrizeSku[], levels: SkuLevel[], activeLevelId: string | number): PrizeSku[] {
  if (activeLevelId === 'all') return all
  return levels.find((l) => String(l.level_id) === String(activeLevelId))?.skus ?? []
}

export function wishSkusOf(levels: SkuLevel[], wishActiveLevel: string | number | undefined): PrizeSku[] {
  const hit = levels.find((l) => wishActiveLevel !== undefined && String(l.level_id) === String(wishActiveLevel))
  return (hit ?? levels[0])?.skus ?? []
}

/** Grade tab the wish sheet opens on: the wished prize's grade, else the first. */
export function wishLevelFor(levels: SkuLevel[], wish: PrizeSku | null): string | number | undefined {
  if (!levels.length) return undefined
  const hit = wish ? levels.find((l) => (l.skus ?? []).some((s) => s.id === wish.id)) : undefined
  return (hit ?? levels[0]).level_id
}

/** Storage key of the wish, one per activity. */
export const wishKey = (uuid: string) => `wish_sku_${uuid}`

/** Swiper index reported by the swiper, kept inside the list. */
export function clampSwiperIndex(index: number, length: number): number {
  return Number.isInteger(index) && index >= 0 && index < length ? index : 0
}

// ---- the lucky marquee of the title bar ----

export const PREFIX_WORDS = ['一发入魂', '欧气爆棚✨', '锦鲤附体', '欧皇附体']
export const ACTION_WORDS = ['斩获', '带走了', '喜提', '随手抽中', '获得', '抱走了']

export function isLuckyLevel(level: SkuLevel): boolean {
  const t = level.title ?? ''
  return t === 'Tazu神款' || t === '欧王赏' || t.includes('赏')
}

export function decorateLucky(list: DrawRecord[], rand: () => number = appRandom): DrawRecord[] {
  const pick = (words: string[]) => words[Math.min(words.length - 1, Math.floor(rand() * words.length))]
  return list.map((r) => ({ ...r, randomPrefix: pick(PREFIX_WORDS), randomAction: pick(ACTION_WORDS) }))
}

/** Seconds for the strip to move by one copy of the records. */
export const marqueeSeconds = (count: number) => Math.max(4 * count, 10)

/** In title mode only a title longer than 8 characters scrolls. */
export const titleScrolls = (title: string) => [...title].length > 8

export const TITLE_FALLBACK = '商品详情'

// ---- benefits ----

export function freeOrderToast(info: NodeInfo): { title: string; duration: number } {
  if (info.free_order_min_total) {
    return {
      title: `${info.free_order_min_total}连抽及以上时每抽均享有${info.free_order_odds ?? 0}%的免单概率~`,
      duration: 3000,
    }
  }
  return { title: `每一抽均享有${info.free_order_odds ?? 0}%的免单概率~`, duration: 2000 }
}

export function randomRewardRoute(info: NodeInfo): string {
  const activityInfo = JSON.stringify({ uuid: info.uuid, title: info.title, odds: info.random_reward_odds })
  // encoded: a title with "&", "=" or "%" must not cut or bend the query
  return `/package/node/randomReward/detail?uuid=${encodeURIComponent(info.random_reward?.uuid ?? '')}&activityInfo=${encodeURIComponent(activityInfo)}`
}

export const sharePath = (uuid: string) => `/package/node/infiniteShang/detail?uuid=${uuid}&invite_node=infinite_shang-${uuid}`

/** The buy button works only when the first option is offered. */
export function isBuyDisabled(actionList: Array<{ disabled?: boolean }>): boolean {
  return !actionList.length || !!actionList[0].disabled
}
