export interface MemberLevel {
  index: number
  title?: string
  min_level_score?: number
  upgrade_rewards?: unknown[] | null
  reward_daily?: Array<Record<string, any>> | null
}

export interface LevelStanding {
  level_index?: number | null
  level_score?: number | null
  is_daily_reward_picked?: boolean | number | null
}

const COLOURS: Record<number, [string, string]> = {
  1: ['#FF9A9E', '#FECFEF'],
  2: ['#89f7fe', '#66a6ff'],
  3: ['#8883aa', '#8fd3f4'],
  4: ['#a18cd1', '#fbc2eb'],
  5: ['#fccb90', '#d57eeb'],
  6: ['#e0c3fc', '#8ec5fc'],
}

/** Backdrop of the first non-zero level among the sources (the card on view, the user, the stored one). */
export function levelBackdrop(...sources: unknown[]): string {
  const n = sources.map((s) => Number(s) || 0).find((s) => s !== 0) ?? 1
  const [from, to] = COLOURS[n] ?? COLOURS[1]
  return `linear-gradient(135deg, ${from} 0%, ${to} 100%)`
}

export function sortLevels(list: unknown): MemberLevel[] {
  return (Array.isArray(list) ? (list as MemberLevel[]) : []).filter((l) => l && typeof l === 'object').sort((a, b) => Number(a.index) - Number(b.index))
}

/** Where the deck opens: the user's level, else the first card. */
export function startPosition(levels: MemberLevel[], levelIndex: unknown): number {
  const at = levels.findIndex((l) => Number(l.index) === Number(levelIndex))
  return at < 0 ? 0 : at
}

/** Percent of the way from 0 points to the level's threshold. */
export function levelProgress(level: MemberLevel, standing: LevelStanding): number {
  if ((Number(standing.level_index) || 0) >= Number(level.index)) return 100
  const min = Number(level.min_level_score) || 0
  if (min <= 0) return 100
  const score = Math.max(0, Number(standing.level_score) || 0)
  return Math.min(100, Math.round((score / min) * 100))
}

/** "再积 n 升级" for a level above the user's, else the user's points. */
export function levelStatus(level: MemberLevel, standing: LevelStanding): { reached: boolean; text: string } {
  const score = Number(standing.level_score) || 0
  if ((Number(standing.level_index) || 0) < Number(level.index)) {
    return { reached: false, text: `再积 ${(Number(level.min_level_score) || 0) - score} 升级` }
  }
  return { reached: true, text: `当前Tazu气值 ${score}` }
}

export type FooterCase = 'claim' | 'claimed' | 'locked' | 'passed'

export function footerCase(viewed: number, standing: LevelStanding): FooterCase {
  const u = Number(standing.level_index) || 0
  if (viewed === u) return standing.is_daily_reward_picked ? 'claimed' : 'claim'
  return viewed > u ? 'locked' : 'passed'
}

export function footerText(c: FooterCase, viewed: number): string {
  return { claim: '一键领取', claimed: '今日已领取', locked: `升级至 Lv.${viewed} 后解锁`, passed: '您已解锁该等级' }[c]
}
