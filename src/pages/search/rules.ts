// Search page logic without a screen: history, hot words and the result cards' phrases.
import { random as appRandom } from '@/utils/random'

export const HISTORY_KEY = 'searchHistory'
export const HISTORY_LIMIT = 10
export const HOT_LIMIT = 10
export const HOT_MARKED = 2
export const FALLBACK_WORDS = ['盲盒', '手办', '热门款式', '新品推荐', '隐藏款']

/** The history after searching `text`: it moves to the front, repeats go, the oldest fall off. */
export function pushHistory(history: readonly string[], text: string): string[] {
  const next = history.filter((h) => h !== text)
  next.unshift(text)
  return next.slice(0, HISTORY_LIMIT)
}

/** A stored history as a list of texts; anything else is an empty history. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((h): h is string => typeof h === 'string' && h !== '') : []
}

/** Words of the hot-word file: split at runs of commas and line breaks, trimmed, blanks dropped. */
export function splitWords(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(/[,\r\n]+/)
    .map((w) => w.trim())
    .filter(Boolean)
}

export type Random = () => number

/** Fisher-Yates shuffle of a copy. */
export function shuffle<T>(items: readonly T[], random: Random = appRandom): T[] {
  const out = [...items]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

export interface HotWord {
  name: string
  hot: boolean
}

/** Up to ten words of the pool at random, two of them marked, the marked ones at random places. */
export function pickHotList(pool: readonly string[], random: Random = appRandom): HotWord[] {
  const picked = shuffle(pool, random)
    .slice(0, HOT_LIMIT)
    .map((name, i) => ({ name, hot: i < HOT_MARKED }))
  return shuffle(picked, random)
}

/** The word pool from the hot-word file's answer: its words, or the fallback words. */
export function wordPoolOf(status: number | undefined, body: unknown): string[] {
  if (status !== 200) return [...FALLBACK_WORDS]
  const words = splitWords(body)
  return words.length ? words : [...FALLBACK_WORDS]
}

export const INTEREST_PHRASES = [
  '多人正在关注', '人气好物推荐', '热门精选商品', '近期浏览量高', '用户关注度高', '大家都在看',
  '热门商品推荐', '高人气好物', '备受关注的商品', '近期热门单品', '浏览人数持续上升', '多人对比后选择',
  '口碑推荐好物', '用户评价不错', '复购率较高', '上新后颇受欢迎', '性价比受认可', '数十人正在浏览',
  '不少用户感兴趣', '众多用户在关注', '已有多人了解', '多人表示感兴趣', '关注度持续提升', '近期热度不错',
  '受到用户青睐', '成为近期热门',
]

/**
 * The phrase each card keeps while the user pages on. `track` is told every new list: a list
 * that extends the previous one keeps the phrases, any other (emptied, shorter, or a new
 * search's first page) draws new ones.
 */
export function createPhraseCache(random: Random = appRandom) {
  const cache = new Map<string, string>()
  let previous: readonly { uuid?: unknown }[] = []
  return {
    phraseOf(uuid: unknown): string {
      if (uuid === null || uuid === undefined || uuid === '') return ''
      const key = String(uuid)
      let phrase = cache.get(key)
      if (phrase === undefined) {
        phrase = INTEREST_PHRASES[Math.floor(random() * INTEREST_PHRASES.length)]
        cache.set(key, phrase)
      }
      return phrase
    },
    track(list: readonly { uuid?: unknown }[]) {
      const extends_ = list.length >= previous.length && previous.every((p, i) => list[i] === p || (p?.uuid !== undefined && list[i]?.uuid === p.uuid))
      if (!extends_ || list.length === 0) cache.clear()
      previous = [...list]
    },
  }
}

export interface SortItem {
  label: string
  /** One sort key, or the two directions of a sortable item (up first). */
  sort: string | [string, string]
}
export const SORT_ITEMS: SortItem[] = [
  { label: '综合', sort: '' },
  { label: '最新', sort: 'new' },
  { label: '销量', sort: 'sales' },
  { label: '价格', sort: ['price_asc', 'price_desc'] },
]
export const TYPE_ITEMS = [
  { label: '全部', type: 'all' },
  { label: '活动', type: 'node' },
  { label: '商品', type: 'product' },
]

/** The sort a tap on `item` asks for: a sortable item turns its direction when already active. */
export function sortAfterTap(item: SortItem, current: string): string {
  if (typeof item.sort === 'string') return item.sort
  const [up, down] = item.sort
  return current === up ? down : up
}

export function isSortActive(item: SortItem, current: string): boolean {
  return typeof item.sort === 'string' ? item.sort === current : item.sort.includes(current)
}
