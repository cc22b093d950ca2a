// Rules of the stage game pages: who may open which stage, how a tile is marked, the grade
// groups of a stage, the effect tags of its prizes and the summit places.
import type { PrizeSku, SkuLevel } from '@/types/node'

export interface StageSummary {
  uuid: string
  stage_number: number
  title?: string
  icon?: string
  ticket?: number
  is_pass_reward_enabled?: boolean
}

export interface StageGameInfo {
  uuid?: string
  title?: string
  page_bg?: string
  pass_reward_btn_bg?: string
  game_mode?: number
  current_stage_number?: number
  visit_stage_mode?: number
  stages?: StageSummary[]
  reward_stage?: { uuid?: string } | null
  [key: string]: unknown
}

export interface StageInfo {
  uuid?: string
  title?: string
  icon?: string
  thumb?: string
  money_price?: number
  score_price?: number
  stage_number?: number
  stage_status?: string
  game_mode?: number
  my_ticket?: number
  is_pass_reward_enabled?: boolean
  pass_reward_title?: string
  pass_reward_per_day_limit?: number
  [key: string]: unknown
}

/** The toast that refuses a tap on a stage, or null when its page may open. */
export function visitRefusal(visitMode: unknown, current: unknown, stageNumber: unknown): string | null {
  const mode = Number(visitMode)
  const cur = Number(current) || 0
  const n = Number(stageNumber) || 0
  if (mode === 2 && cur < n) return '待解锁~'
  if (mode === 3 && cur !== n) return '仅可查看进行中的关卡~'
  return null
}

export interface TileMarks {
  grey: boolean
  lock: boolean
  /** "<ticket>张门票" in ticket mode, else null. */
  ticketLabel: string | null
}

/** Ticket mode shows tickets and never locks or greys; otherwise stages above the user are locked. */
export function tileMarks(gameMode: unknown, current: unknown, stage: StageSummary): TileMarks {
  const n = Number(stage.stage_number) || 0
  if (Number(gameMode) === 2) return { grey: false, lock: false, ticketLabel: n === 1 ? null : `${Number(stage.ticket) || 0}张门票` }
  const above = n > (Number(current) || 0)
  return { grey: above, lock: above, ticketLabel: null }
}

export const showRewardButton = (info: StageGameInfo) => Number(info.game_mode) === 1 && !!info.reward_stage?.uuid

export interface GradeGroup extends SkuLevel {
  id?: number | string
  icon?: string
  skus: PrizeSku[]
}

/**
 * One group per grade in the grades' order; a prize joins the grade whose `id` equals its
 * `level_id` by value (number or its text). Prizes of no listed grade stay out of every group.
 */
export function groupGrades(skus: PrizeSku[] | null | undefined, levels: Array<SkuLevel & { id?: number | string; icon?: string }> | null | undefined): GradeGroup[] {
  const all = Array.isArray(skus) ? skus : []
  return (Array.isArray(levels) ? levels : []).map((level) => ({
    ...level,
    skus: all
      .filter((s) => s.level_id !== undefined && s.level_id !== null && String(s.level_id) === String(level.id))
      .map((s) => ({ ...s, level_title: level.title, level_index: level.index })),
  }))
}

export type EffectPage = 'stage' | 'reward'
export interface EffectTag {
  text: string
  tone: 'green' | 'red'
}

const STAGE_TAGS: Record<number, EffectTag> = {
  1: { text: '前进一关', tone: 'green' },
  2: { text: '后退一关', tone: 'red' },
  3: { text: '回第一关', tone: 'red' },
  9: { text: '门票一张', tone: 'red' },
}
const REWARD_TAGS: Record<number, EffectTag> = {
  1: { text: '攀登证明', tone: 'green' },
  2: { text: '掉落证明', tone: 'red' },
}

/** The tag over a prize's picture for its `stage_emit_mode`, on the stage or the final-reward page. */
export function effectTag(emitMode: unknown, page: EffectPage): EffectTag | null {
  const table = page === 'stage' ? STAGE_TAGS : REWARD_TAGS
  return table[Number(emitMode)] ?? null
}

/** Place `index` (from 0) of the summit list: a medal for the first three, then "04".."09", "10"… */
export function summitPlace(index: number): { medal: number } | { label: string } {
  const place = index + 1
  if (place <= 3) return { medal: place }
  return { label: place < 10 ? `0${place}` : String(place) }
}

export const stageTitle = (n: unknown) => `第${Number(n) || 0}关`

export const DEFAULT_PURCHASE_RULE = '抽赏存在概率性，请理性消费，未成年人禁止购买。购买赏品后请到盒柜中申请发货。'

