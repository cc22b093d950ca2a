// What the user-group popup shows of a group record: its conditions with the user's state,
// a description, an optional price line and its buttons.
import type { Link } from '@/types/link'
import type { UserGroup } from '@/types/setting'
import { priceToFixed } from '@/services/filters'

/** One condition of a group as the server sends it. */
export interface GroupCondition {
  title?: string
  /** The signed-in user meets it. */
  is_passed?: boolean | number | null
  /** Where the condition can be met. */
  link?: Link | null
}

export interface ConditionRow {
  title: string
  passed: boolean
  state: string
  link: Link | null
}

const hasTarget = (link: unknown): link is Link => {
  const l = link as Link | null | undefined
  return !!l && typeof l === 'object' && l.type !== 'none' && typeof l.path === 'string' && l.path.trim() !== ''
}

export function conditionRows(group: UserGroup | null | undefined): ConditionRow[] {
  const list = group?.conditions
  if (!Array.isArray(list)) return []
  return list
    .filter((c): c is GroupCondition => !!c && typeof c === 'object')
    .map((c) => {
      const passed = c.is_passed === true || c.is_passed === 1
      return { title: String(c.title ?? ''), passed, state: passed ? '已满足' : '未满足', link: hasTarget(c.link) ? c.link : null }
    })
}

export function descriptionOf(group: UserGroup | null | undefined): string {
  const own = group?.desc
  if (typeof own === 'string' && own.trim()) return own
  return `满足以下全部条件后即可${group?.action_text || '参与'}`
}

/** "专享价 ¥x.xx" when the record names a price in cents; none otherwise. */
export function priceLine(group: UserGroup | null | undefined): string {
  const price = group?.price
  if (price === undefined || price === null || price === '' || !Number.isFinite(Number(price))) return ''
  return `专享价 ¥${priceToFixed(price)}`
}

export interface GroupButton {
  kind: 'close' | 'action'
  text: string
}

/** "我知道了" always; the action button, labelled with the blocked action's verb, when there is one. */
export function buttonsOf(group: UserGroup | null | undefined): GroupButton[] {
  const out: GroupButton[] = [{ kind: 'close', text: '我知道了' }]
  const verb = group?.action_text
  if (typeof verb === 'string' && verb.trim()) out.push({ kind: 'action', text: verb })
  return out
}

/** Whether the record still needs its conditions fetched by id. */
export const needsFetch = (group: UserGroup | null | undefined) =>
  !!group && !Array.isArray(group.conditions) && group.id !== undefined && group.id !== null && group.id !== ''
