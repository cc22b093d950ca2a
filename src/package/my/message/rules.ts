import type { Link } from '@/types/link'

export interface UserMessage {
  id: number
  title?: string
  sub_title?: string
  created_at?: string
  is_read?: number | boolean | null
  type?: number | null
  link?: Link | null
  node_type?: string | null
  node_uuid?: string | null
}

export type MessageTab = 'all' | 'read' | 'unread'

/** The letter in a row's circle: first ideograph, ASCII letter or digit, else the first character. */
export function avatarText(title: unknown): string {
  const t = typeof title === 'string' ? title : ''
  if (!t) return '信'
  const m = /[\u4e00-\u9fa5A-Za-z0-9]/.exec(t)
  if (m) return m[0].toUpperCase()
  return Array.from(t)[0]
}

const COLOURS = ['#ff4955', '#7ba8ff', '#b088f9', '#50d2a0', '#48cce6']

/** The circle's colour: by `type`, or by the row's position when the type is 0 or missing. */
export function rowColour(type: unknown, position: number): string {
  const n = Number(type) || position
  return COLOURS[((n % 5) + 5) % 5]
}

export function filterMessages(list: UserMessage[], tab: MessageTab): UserMessage[] {
  if (tab === 'read') return list.filter((m) => !!m.is_read)
  if (tab === 'unread') return list.filter((m) => !m.is_read)
  return list
}

const NODE_ROUTES: Record<string, string> = {
  infinite_shang: '/package/node/infiniteShang/detail',
  topic: '/package/forum/topicDetail',
}

export type MessageTarget = { link: Link } | { url: string } | null

/** Where a message leads: its link, else its activity or topic, else the points wallet for type 1. */
export function messageTarget(m: UserMessage): MessageTarget {
  if (m.link) return { link: m.link }
  if (m.node_type) {
    const route = NODE_ROUTES[m.node_type]
    return route ? { url: `${route}?uuid=${encodeURIComponent(String(m.node_uuid ?? ''))}` } : null
  }
  return Number(m.type) === 1 ? { url: '/package/my/score/myIndex' } : null
}
