// Rules of the forum pages: feed theme, ends and local search, link cutting of topic texts,
// the record request of a linked activity, relative times and the length check of a new topic.
import { fillPath, type Endpoint } from '@/api/endpoints/types'
import { forumEndpoints } from '@/api/endpoints/forum'
import { rankingEndpoints } from '@/api/endpoints/growth'
import { nodeEndpoints } from '@/api/endpoints/node'
import { numberBoxEndpoints } from '@/api/endpoints/boxes'
import { lotteryEndpoints } from '@/api/endpoints/lottery'
import { parseTime } from '@/services/tool'
import type { Topic } from '@/components/Community/community'

export const FEED_PER_PAGE = 8

export interface FeedTheme {
  main: string
  fill: string
}

const THEMES: Record<string, FeedTheme> = {
  '1': { main: '#FF2442', fill: '#FFF0F1' },
  '2': { main: '#007AFF', fill: '#EBF4FF' },
  '3': { main: '#FF9500', fill: '#FFF5E6' },
  '4': { main: '#a1a1ff', fill: '#d8e0ff' },
}
const PLAIN_THEME: FeedTheme = { main: '#ff4955', fill: '#FFFFFF' }

export function feedTheme(groupId: unknown): FeedTheme {
  return THEMES[String(groupId ?? '')] ?? PLAIN_THEME
}

/** The feed has ended once the next page lies past `page_total` or a page came short. */
export function feedEnded(nextPage: number, pageTotal: number | null, count: number, perPage = FEED_PER_PAGE): boolean {
  return (pageTotal !== null && nextPage > pageTotal) || count < perPage
}

/** Topics whose text holds the keyword, letter case aside; an empty keyword keeps all. */
export function filterTopics(list: Topic[], keyword: string): Topic[] {
  if (!keyword) return list
  const k = keyword.toLowerCase()
  return list.filter((t) => typeof t.text === 'string' && t.text.toLowerCase().includes(k))
}

export type Segment =
  | { type: 'text'; content: string }
  | { type: 'link'; original: string; nodeType: string; uuid: string }

const LINK = /\/package\/node\/([A-Za-z0-9_-]+)\/detail\?uuid=([A-Za-z0-9-]+)/g

/** A topic text cut into plain text and activity links, text pieces kept even when empty. */
export function parseSegments(text: unknown): Segment[] {
  if (typeof text !== 'string' || !text) return []
  const out: Segment[] = []
  let last = 0
  for (const m of text.matchAll(LINK)) {
    const at = m.index ?? 0
    out.push({ type: 'text', content: text.slice(last, at) })
    out.push({ type: 'link', original: m[0], nodeType: m[1], uuid: m[2] })
    last = at + m[0].length
  }
  out.push({ type: 'text', content: text.slice(last) })
  return out
}

const RECORD_BY_FOLDER: Record<string, Endpoint> = {
  yifanshang: nodeEndpoints.gradedPool.detail,
  infiniteShang: nodeEndpoints.infiniteShang.detail,
  numberBox: numberBoxEndpoints.detail,
  lottery: lotteryEndpoints.detail,
  ranking: rankingEndpoints.board,
}

/** The path that answers a linked activity's record, by the link's folder word. */
export function recordPath(folder: string, uuid: string): string {
  const e = Object.prototype.hasOwnProperty.call(RECORD_BY_FOLDER, folder) ? RECORD_BY_FOLDER[folder] : forumEndpoints.node
  return fillPath(e.path, [uuid])
}

/** "刚刚", "n分钟前", "n小时前", "n天前", else the date part as the server wrote it. */
export function formatRelativeTime(text: unknown, now: Date = new Date()): string {
  if (text === undefined || text === null || text === '') return ''
  const s = String(text)
  const d = parseTime(s.replace(/-/g, '/'))
  if (!d) return s
  const a = (now.getTime() - d.getTime()) / 1000
  if (a < 60) return '刚刚'
  if (a < 3600) return `${Math.floor(a / 60)}分钟前`
  if (a < 86400) return `${Math.floor(a / 3600)}小时前`
  if (a < 2592000) return `${Math.floor(a / 86400)}天前`
  return s.split(' ')[0]
}

export const MIN_TOPIC_LENGTH = 5

/** Counted as typed: blanks and line breaks count, nothing is trimmed. */
export const longEnough = (text: string) => [...(text ?? '')].length >= MIN_TOPIC_LENGTH

/** The published state of a new topic: 1 (also as text) is out, anything else waits for review. */
export const publishedToast = (status: unknown) => (String(status) === '1' ? '发布成功' : '已提交审核')

/** The share card of a topic: a 500 px cover (or none) and at most 25 characters of its text. */
export function shareCard(info: Topic | null | undefined): { title: string; imageUrl: string; path: string } {
  const first = Array.isArray(info?.images) ? info!.images[0] : ''
  const text = typeof info?.text === 'string' ? info.text : ''
  return {
    title: text ? [...text].slice(0, 25).join('') : '动态详情',
    imageUrl: first ? `${first}?x-oss-process=image/resize,w_500` : '',
    path: `/package/forum/topicDetail?uuid=${info?.uuid ?? ''}`,
  }
}
