// The task centre's tabs, rows and buttons from the server's task lists.
import type { Link } from '@/types/link'

export interface UserTask {
  uuid: string
  code?: string
  icon?: string
  title?: string
  display_text?: string
  require_total?: number
  completed_total?: number
  status?: number
  link?: Link | null
}

export type TaskLists = Record<'day_task' | 'week_task' | 'month_task' | 'once_task', UserTask[]>

export const TASK_TABS = [
  { title: '常规任务', subTitle: '领周期福利', lists: ['day_task', 'week_task'] as const },
  { title: '成就任务', subTitle: '解锁大额奖励', lists: ['month_task', 'once_task'] as const },
]

export const emptyLists = (): TaskLists => ({ day_task: [], week_task: [], month_task: [], once_task: [] })

/** The four lists of an answer; a missing or malformed list counts as empty. */
export function readLists(taskList: unknown): TaskLists {
  const src = (taskList && typeof taskList === 'object' ? taskList : {}) as Record<string, unknown>
  const out = emptyLists()
  for (const k of Object.keys(out) as Array<keyof TaskLists>) out[k] = Array.isArray(src[k]) ? (src[k] as UserTask[]) : []
  return out
}

export const tabTasks = (lists: TaskLists, tab: number): UserTask[] => (TASK_TABS[tab]?.lists ?? []).flatMap((k) => lists[k])

/** "（c/r）" after the title, only for tasks done more than once. */
export const counterText = (t: UserTask) => (Number(t.require_total) > 1 ? `（${Number(t.completed_total) || 0}/${Number(t.require_total)}）` : '')

export type TaskAction = 'go' | 'claim' | null

export function taskButton(t: UserTask): { text: string; action: TaskAction; done: boolean } | null {
  switch (Number(t.status)) {
    case 1:
      return { text: '去完成', action: 'go', done: false }
    case 2:
      return { text: '领取奖励', action: 'claim', done: false }
    case 3:
      return { text: '已完成', action: null, done: true }
    default:
      return null
  }
}
