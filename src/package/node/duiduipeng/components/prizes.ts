// Small display rules of the matching game's prizes and records.

export { plainYuan } from '@/services/tool'

/** Prizes by the fewest pairs first. */
export function sortPrizes<T extends { min_peng_total?: number }>(list: unknown): T[] {
  return (Array.isArray(list) ? [...list] : []).sort((a: T, b: T) => (Number(a.min_peng_total) || 0) - (Number(b.min_peng_total) || 0))
}

export function recordAvatar(user: { headimg?: string; avatar?: string } | null | undefined, fallback: string): string {
  return user?.headimg || user?.avatar || fallback
}

export const recordName = (user: { name?: string } | null | undefined) => user?.name || '神秘用户'
