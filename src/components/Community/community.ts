// Forum records and the rules of the community tab and the group list, free of any page.
import { forumEndpoints as F } from '@/api/endpoints/forum'
import { http } from '@/utils/request'
import { fillPath } from '@/api/endpoints/types'
import { answerData, createIntent, refusalText, tellRefusal, writeChecked, type CheckFinding } from '@/utils/answer'
import { random as appRandom } from '@/utils/random'
import { createLatest, createPagedList, type PagedList } from '@/utils/latest'

export interface TopicUser {
  uuid?: string
  name?: string
  headimg?: string
  is_official?: boolean
}

export interface TopicTag {
  id: number | string
  title: string
  thumb?: string
}

export interface TopicGroup {
  id: number | string
  title: string
  thumb?: string
  onstock_topics_count?: number
}

export interface Topic {
  uuid: string
  text?: string
  images?: string[]
  user?: TopicUser | null
  like_count?: number
  is_liked?: boolean
  created_at?: string
  topic_tag?: TopicTag | null
  circle?: { name?: string } | null
}

export type CommunityTab = 'shangxin' | 'discovery' | 'chaowan'

export const SHANGXIN_TITLE = '上新推荐'
export const CHAOWAN_TITLE = '活动专区'
export const TOPIC_FEED_ROUTE = '/package/forum/topicList'
export const TOPIC_DETAIL_ROUTE = '/package/forum/topicDetail'
export const DEFAULT_AVATAR = '/static/default-avatar.png'

export interface GroupSplit {
  shangXin: TopicGroup | null
  chaoWan: TopicGroup | null
  others: TopicGroup[]
}

export function splitGroups(groups: TopicGroup[] | null | undefined): GroupSplit {
  const list = Array.isArray(groups) ? groups : []
  return {
    shangXin: list.find((g) => g?.title === SHANGXIN_TITLE) ?? null,
    chaoWan: list.find((g) => g?.title === CHAOWAN_TITLE) ?? null,
    others: list.filter((g) => g && g.title !== SHANGXIN_TITLE && g.title !== CHAOWAN_TITLE),
  }
}

/**
 * What a header tab tap does: load a group (`reload` true even when it is already shown),
 * or only mark the tab when its group is missing or already active.
 */
export function tabTarget(
  tab: CommunityTab,
  split: GroupSplit,
  activeGroupId: string | number | '',
): { group: TopicGroup; reload: boolean } | null {
  if (tab === 'shangxin') return split.shangXin ? { group: split.shangXin, reload: true } : null
  if (tab === 'chaowan') return split.chaoWan ? { group: split.chaoWan, reload: true } : null
  const first = split.others[0]
  if (!first || String(first.id) === String(activeGroupId)) return null
  return { group: first, reload: true }
}

/** Cards alternate left, right, left … by their place in the whole list. */
export function splitColumns<T>(list: T[]): { left: T[]; right: T[] } {
  const left: T[] = []
  const right: T[] = []
  list.forEach((t, i) => (i % 2 === 0 ? left : right).push(t))
  return { left, right }
}

/** On the community tab and the group list every card with an author carries the "V" badge. */
export function markAuthorsOfficial<T extends { user?: { is_official?: boolean } | null }>(list: T[]): T[] {
  return list.map((t) => (t && t.user && typeof t.user === 'object' ? { ...t, user: { ...t.user, is_official: true } } : t))
}

/** A random order; a pull-down shows the first page shuffled. */
export function shuffled<T>(list: T[], random: () => number = appRandom): T[] {
  const out = list.slice()
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** The `data` of an accepted answer; a refusal or an unreadable body is told and fails the call. */
export function acceptedData(res: any): Record<string, any> {
  const data = answerData(res)
  if (!data) {
    uni.showToast({ title: refusalText(res), icon: 'none' })
    throw res
  }
  return data
}

const listOf = (res: any): any[] => {
  const list = acceptedData(res).list
  return Array.isArray(list) ? list : []
}

export const COVER_QUERY = '?x-oss-process=image/resize,w_400'

/** A feed route with its title encoded once, so a "#" in a tag title cannot cut the query. */
export function feedUrl(title: string, by: { groupId?: string | number; tagId?: string | number } = {}): string {
  const parts: string[] = []
  if (title !== undefined && title !== null && title !== '') parts.push(`title=${encodeURIComponent(String(title))}`)
  if (by.groupId !== undefined && by.groupId !== '') parts.push(`groupId=${encodeURIComponent(String(by.groupId))}`)
  if (by.tagId !== undefined && by.tagId !== '') parts.push(`tagId=${encodeURIComponent(String(by.tagId))}`)
  return parts.length ? `${TOPIC_FEED_ROUTE}?${parts.join('&')}` : TOPIC_FEED_ROUTE
}

export const topicDetailUrl = (uuid: string) => `${TOPIC_DETAIL_ROUTE}?uuid=${encodeURIComponent(uuid)}`

export async function fetchGroups(data: Record<string, unknown>): Promise<TopicGroup[]> {
  return listOf(await http(F.groups.path, 'GET', data))
}

export async function fetchTags(data?: Record<string, unknown>): Promise<TopicTag[]> {
  return listOf(await http(F.tags.path, 'GET', data))
}

export async function fetchTopics(data: Record<string, unknown>): Promise<{ list: Topic[]; pageTotal: number | null }> {
  const res = await http(F.topics.path, 'GET', data)
  const total = Number(acceptedData(res).page_total)
  return { list: listOf(res), pageTotal: Number.isFinite(total) ? total : null }
}

/** What the server holds of `uuid`'s like after a lost answer: done when it is the one wanted. */
async function likeFinding(uuid: string, wanted: boolean): Promise<CheckFinding> {
  const info = answerData(await http(fillPath(F.detail.path, [uuid]), F.detail.method))?.info
  if (!info || typeof info !== 'object' || typeof info.is_liked !== 'boolean') return { kind: 'unknown' }
  return info.is_liked === wanted ? { kind: 'done', data: {} } : { kind: 'notDone' }
}

/**
 * Sets the like the user wants (the request names the state, so a retry cannot undo it).
 * `set`: the server has it; `notSet`: it has not (refused, held back or found unchanged: show the
 * old state again); `unknown`: still not known, the user has been told, the wanted state stays.
 */
export async function setLike(uuid: string, wanted: boolean): Promise<'set' | 'notSet' | 'unknown'> {
  const outcome = await writeChecked(createIntent(), () => http(fillPath(F.action.path, [uuid]), 'POST', { type: 'like_or_cancel', is_liked: wanted }), {
    check: () => likeFinding(uuid, wanted),
  })
  if (outcome.kind === 'refused') tellRefusal(outcome)
  if (outcome.kind === 'done') return 'set'
  return outcome.kind === 'unknown' ? 'unknown' : 'notSet'
}

export interface TopicFeedOptions {
  perPage: number
  /** The filter of the feed (group, tag), asked for again with every page. */
  query: () => Record<string, unknown>
  /** Every author is shown as official (the community tab and the group list). */
  allOfficial?: boolean
  /** When the feed has ended; by default a short page ends it. */
  ended?: (page: number, pageTotal: number | null, count: number) => boolean
  /** A page's order, decided when the page is asked for (a pull-down shuffles its first page). */
  arrange?: (page: number) => ((list: Topic[]) => Topic[]) | null
}

/** A paged topic feed: the one list logic of the community tab, the group list and the forum pages. */
export function createTopicFeed(o: TopicFeedOptions): PagedList<Topic> {
  return createPagedList<Topic>(
    async (page) => {
      const order = o.arrange?.(page) ?? null
      const res = await fetchTopics({ ...o.query(), per_page: o.perPage, page })
      const marked = o.allOfficial ? markAuthorsOfficial(res.list) : res.list
      const list = order ? order(marked) : marked
      return o.ended ? { list, last: o.ended(page, res.pageTotal, res.list.length) } : { list }
    },
    o.ended ? {} : { perPage: o.perPage },
  )
}

export interface LikeShown {
  liked: boolean
  count: number
}

/**
 * One heart: a tap shows the wanted state at once (the count following it, never below zero) and
 * sends it; the old state comes back only when the server has not got it and no later tap came.
 */
export function createLikeTap() {
  const taps = createLatest()
  return async function tap(uuid: string, shown: { read: () => LikeShown; write: (s: LikeShown) => void }) {
    const before = shown.read()
    const wanted = !before.liked
    shown.write({ liked: wanted, count: Math.max(0, before.count + (wanted ? 1 : -1)) })
    const isCurrent = taps.begin()
    const result = await setLike(uuid, wanted)
    if (isCurrent() && result === 'notSet') shown.write(before)
  }
}
