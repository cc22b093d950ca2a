// The lucky bag's result: every won unit as a card coloured by its grade, looked up in the
// prize and grade lists of the page that hosts the popup.
import type { InjectionKey, Ref } from 'vue'
import type { PackageItem } from '@/types/node'
import type { ResultAction } from '@/components/DrawResult/drawResult'

export type Rec = Record<string, any>

/** What the hosting page lends the popup to title won items. */
export interface ResultHost {
  skus: Ref<Rec[]>
  skuLevel: Ref<Rec[]>
}
export const RESULT_HOST: InjectionKey<ResultHost> = Symbol('result-host')

export type ThemeLevel = 1 | 2 | 3 | 4

export interface Unit extends PackageItem {
  _key: string
  _levelTitle: string
  _theme: ThemeLevel
}

export function themeLevelOf(title: string | null | undefined): ThemeLevel {
  const t = String(title ?? '')
  if (t.includes('超稀有') || t.includes('Tazu神')) return 4
  if (t.includes('隐藏')) return 3
  if (t.includes('欧皇') || t.includes('欧王')) return 2
  return 1
}

const CARD_CLASS: Record<ThemeLevel, string> = { 1: 'card-blue', 2: 'card-gold', 3: 'card-purple', 4: 'card-red' }
const THEME_NAME: Record<ThemeLevel, string> = { 1: 'blue', 2: 'gold', 3: 'purple', 4: 'red' }
export const getCardColorClass = (t: ThemeLevel) => CARD_CLASS[t]
export const themeName = (t: ThemeLevel) => THEME_NAME[t]

export function getMatchedSku(unit: Rec, skus: Rec[]): Rec {
  return (
    skus.find(
      (s) =>
        (s.id !== undefined && (s.id === unit.sku_id || s.id === unit.product_id)) ||
        (s.title !== undefined && s.title === unit.title),
    ) ?? unit
  )
}

export function getLevelTitle(unit: Rec, skus: Rec[], levels: Rec[]): string {
  const host = getMatchedSku(unit, skus)
  const grade = host.level ?? host.sku_level
  if (levels.length && grade !== undefined && grade !== null) {
    const hit = levels.find((l) => String(l.level) === String(grade))
    if (hit && hit.title) return String(hit.title)
  }
  return String(unit.level_title || host.level_title || '基础款')
}

/** One unit per whole `total` (1 when zero, negative or absent). */
export function expandUnits(items: PackageItem[] | null | undefined, skus: Rec[], levels: Rec[]): Unit[] {
  const out: Unit[] = []
  ;(items ?? []).forEach((item, i) => {
    const n = Math.trunc(Number(item.total))
    const count = Number.isFinite(n) && n > 0 ? n : 1
    const title = getLevelTitle(item, skus, levels)
    for (let k = 0; k < count; k++) out.push({ ...item, total: 1, _key: `${i}-${k}`, _levelTitle: title, _theme: themeLevelOf(title) })
  })
  return out
}

export const firstItemLevel = (units: Unit[]): ThemeLevel => units[0]?._theme ?? 1
export const mainThemeLevel = (units: Unit[]): ThemeLevel => units.reduce<number>((m, u) => Math.max(m, u._theme), 1) as ThemeLevel

export const gridClass = (count: number) => (count <= 1 ? 'grid-1' : count === 2 ? 'grid-2' : 'grid-3')

const VALUE_FIELDS = ['money_price', 'price', 'sell_price', 'market_price', 'money', 'value']

export function unitCents(unit: Rec): number {
  for (const k of VALUE_FIELDS) {
    const v = parseFloat(String(unit[k] ?? ''))
    if (Number.isFinite(v) && v !== 0) return v
  }
  return 0
}

/** Share reward in coins: a fifth of the won value in yuan, rounded half up. */
export const rewardCoinValue = (units: Rec[]) => Math.floor((units.reduce((a, u) => a + unitCents(u), 0) / 100) * 0.2 + 0.5)

export type ShareKind = 'try_normal' | 'real_high'

export function shareContent(kind: ShareKind, coins: number): string {
  if (kind === 'try_normal')
    return '请将本页面截图，并带至少3个话题 “  Qivo / 欧气 / 一发入魂 ” 分享至社交平台(抖音/小红书/朋友圈等)。\n\n【奖励】免费领一抽 (单抽最高可抵扣19.9元)\n【规则】每人最多领5次，每日限1次\n\n注意：严禁多账号参与，发布后请前往联系客服上传截图，人工审核后发放。'
  return `请将本页面截图，并带至少3个话题 “  Qivo /  欧气 /  一发入魂 ” 分享至社交平台(抖音/小红书/朋友圈等)。\n\n【奖励】本次可领取${coins}Tazu币奖励\n【规则】每人每日限领3次\n\n注意：发布后请前往联系客服上传截图，人工审核通过后发放。`
}

/** Which share prompt a result carries: trials always, real draws only from theme level 2. */
export function sharePrompt(tryMode: boolean, main: ThemeLevel): ShareKind | null {
  if (tryMode) return 'try_normal'
  return main >= 2 ? 'real_high' : null
}

/** Milliseconds of the opening: the bag shakes, vanishes into the portal, then the result shows. */
export const OPENING = { vanish: 500, portal: 2800, sound: 500 }

/** The bag's buttons, coloured by the draw's main grade: a trial only offers the real thing. */
export function bagActions(tryMode: boolean, main: ThemeLevel, buttonTitle?: string): ResultAction[] {
  if (tryMode) return [{ key: 'close', text: '立即玩把真的', test: 'result-try-real', cls: `ob2-wide left-${main}` }]
  return [
    { key: 'depot', text: buttonTitle || '去发货', test: 'result-depot', cls: `left-${main}` },
    { key: 'retry', text: '再抽一次', test: 'result-retry', cls: `right-${main}` },
  ]
}
