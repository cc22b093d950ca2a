// Pity-reward and random-drop pages: one behaviour, two sets of texts and endpoints.
import { chipEndpoints as E } from '@/api/endpoints/chip'
import type { Endpoint } from '@/api/endpoints/types'

export type SideKind = 'anger' | 'random'

export interface ActivityInfo {
  uuid?: string
  title?: string
  odds?: number | string
}

export interface SideSku {
  id?: number
  title?: string
  thumb?: string
  odds?: number | string
  sales?: unknown
}

/** Gifts handed out: the sum of `sales`, a value that is no number counting 0. */
export function handedOut(skus: SideSku[] | null | undefined): number {
  return (Array.isArray(skus) ? skus : []).reduce((n, s) => {
    const v = Number(s?.sales)
    return n + (Number.isFinite(v) ? v : 0)
  }, 0)
}

export const valueWord = (valueType: unknown) => (Number(valueType) === 1 ? '欧气值' : Number(valueType) === 2 ? '抽数' : '')

/** The next filter after a tap on a gift: that gift, or all again when it already was. */
export const nextSkuFilter = (current: number, tapped: number) => (current === tapped ? 0 : tapped)

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

function parseRecord(text: string): ActivityInfo | null {
  try {
    const v = JSON.parse(text)
    return isRecord(v) ? (v as ActivityInfo) : null
  } catch {
    return null
  }
}

/**
 * The `activityInfo` query value. Some platforms hand the page the value still
 * percent-encoded, others decoded already: a text that reads as JSON is taken as it is,
 * otherwise it is decoded once. Anything unreadable gives an empty record.
 */
export function readActivityInfo(raw: unknown): ActivityInfo {
  if (typeof raw !== 'string' || !raw) return {}
  const plain = parseRecord(raw)
  if (plain) return plain
  let decoded: string
  try {
    decoded = decodeURIComponent(raw)
  } catch {
    return {}
  }
  return (decoded !== raw && parseRecord(decoded)) || {}
}

export interface SideTexts {
  hero: string
  sub: string
  handedLine: string
  oddsUnit: string
  button: string
  logTitle: string
  logSub: string
  empty: string
  detail: Endpoint
  records: Endpoint
}

export const SIDE_TEXTS: Record<SideKind, SideTexts> = {
  anger: {
    hero: '幸运降临',
    sub: '心愿达成',
    handedLine: '当前活动已送出',
    oddsUnit: '概率',
    button: '立即开启心愿',
    logTitle: '赠送记录',
    logSub: 'LUCKY LOGS',
    empty: '暂无记录，快去开启心愿吧',
    detail: E.angerReward.detail,
    records: E.angerReward.records,
  },
  random: {
    hero: '神秘掉落',
    sub: '惊喜达成',
    handedLine: '当前活动已掉落',
    oddsUnit: '掉落',
    button: '立即开启惊喜',
    logTitle: '掉落记录',
    logSub: 'DROP LOGS',
    empty: '暂无记录，快去开启惊喜吧',
    detail: E.randomReward.detail,
    records: E.randomReward.records,
  },
}
