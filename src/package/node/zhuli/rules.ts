// The assist group buy: product lines, the group block and the bottom button by role.

export interface ZhuliUser {
  headimg?: string
  name?: string
}

export interface LaunchRecord {
  id?: number
  union_status?: string
  end_at?: string
  user?: ZhuliUser
  support_records?: Array<{ user?: ZhuliUser }>
  is_author?: boolean
  is_supporter?: boolean
}

export interface ZhuliInfo {
  title?: string
  thumb?: string
  /**
   * Separate from the status in `LaunchRecord`: `roleButton` reads this one for a supporter and
   * the record's for everybody else.
   */
  union_status?: string
  need_user_total?: number | string
  score_price?: number | string
  sku?: { thumb?: string; title?: string; original_price?: number | string; stock?: number; sales?: number }
}

/**
 * 0 counts as filled, so a `score_price` of 0 is shown as "0" and does not fall back to the
 * default price.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Never returns NaN or Infinity: undefined and unreadable text become 0, while negative numbers
 * pass through.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/**
 * A record without an id, such as an empty object, means no group yet; as a type guard it also
 * lets callers read `r` without null checks.
 */
export const hasGroup = (r: LaunchRecord | null | undefined): r is LaunchRecord => !!r && filled(r.id)

/** Size of a full group; 6 when the activity leaves it empty. */
export const groupSize = (info: ZhuliInfo) => (filled(info.need_user_total) ? num(info.need_user_total) : 6)

export function productLines(info: ZhuliInfo) {
  const sku = info.sku || {}
  const stock = num(sku.stock)
  // The total is derived as what is left plus what is sold: stock 8 and sales 12 read 剩8份 / 共20份.
  return {
    image: sku.thumb || info.thumb || '',
    title: sku.title || info.title || '',
    groupPrice: filled(info.score_price) ? String(info.score_price) : '69',
    alonePrice: filled(sku.original_price) ? String(sku.original_price) : '119',
    badge: `${groupSize(info)}人团`,
    stock: `剩${stock}份 / 共${stock + num(sku.sales)}份`,
  }
}

export function groupHeader(r: LaunchRecord | null | undefined): string {
  if (!hasGroup(r)) return '快发起拼团吧，先到先得'
  const members = Array.isArray(r.support_records) ? r.support_records.length : 0
  // The leader is not counted among `support_records`, hence the one added: two records give 3人已拼.
  return `${members + 1}人已拼`
}

/** 'counting' shows the countdown to `end_at`. */
export function groupState(r: LaunchRecord | null | undefined): 'counting' | string {
  if (!hasGroup(r)) return ''
  if (r.union_status === 'working') return 'counting'
  if (r.union_status === 'closed') return '拼团已失效'
  if (r.union_status === 'completed') return '拼团已完成'
  // An unknown status gives an empty line, the same as having no group.
  return ''
}

/** The member slots after the leader: each a member's user or null for an empty one. */
export function slots(info: ZhuliInfo, r: LaunchRecord | null | undefined): Array<ZhuliUser | null> {
  const size = groupSize(info)
  const members = hasGroup(r) && Array.isArray(r.support_records) ? r.support_records : []
  // One place is taken off for the leader once a group exists. With size 6 and two supporters that
  // leaves 5 slots, two users then three nulls; with no group all 6 are null. Supporters beyond
  // the last slot are dropped.
  const n = Math.max(0, hasGroup(r) ? size - 1 : size)
  return Array.from({ length: n }, (_, i) => members[i]?.user ?? null)
}

export function tipLine(r: LaunchRecord | null | undefined): { user: ZhuliUser; text: string } | null {
  if (!hasGroup(r)) return null
  const members = Array.isArray(r.support_records) ? r.support_records : []
  if (members.length) {
    // The last record is taken as the newest, so the text holds only while records arrive oldest
    // first.
    const u = members[members.length - 1].user || {}
    return { user: u, text: `${u.name ?? ''} 刚刚已加入` }
  }
  const leader = r.user || {}
  return { user: leader, text: `${leader.name ?? ''} 发起了拼团` }
}

export type ZhuliAction = 'launch' | 'support' | 'share' | null

/**
 * The order of the checks decides: no group, then author, then supporter, then outsider, so a
 * record flagged as both author and supporter gets the author's button.
 */
export function roleButton(info: ZhuliInfo, r: LaunchRecord | null | undefined): { text: string; action: ZhuliAction } {
  if (!hasGroup(r)) return { text: '发起拼团', action: 'launch' }
  const open = r.union_status === 'working'
  if (r.is_author) return open ? { text: '邀请好友拼团', action: 'share' } : { text: '拼团已结束', action: null }
  // A supporter is offered a group of their own, so this depends on the activity still running,
  // not on the state of the joined group.
  if (r.is_supporter) return info.union_status === 'working' ? { text: '已参团，我也要开团', action: 'launch' } : { text: '活动已结束', action: null }
  return open ? { text: '立即参与拼团', action: 'support' } : { text: '发起新拼团', action: 'launch' }
}

/** Three avatars of the bottom bar, and whether more follow. */
export const barUsers = (list: ZhuliUser[] | null | undefined) => {
  const all = Array.isArray(list) ? list : []
  // Exactly three users give `more` false; the fourth turns it on.
  return { shown: all.slice(0, 3), more: all.length > 3 }
}
