// The second look of a draw result: how rare the draw reads, which item leads it, and the
// timeline of its charge animation.
import type { Package, PackageItem } from '@/types/node'
import type { ResultAction } from '@/components/DrawResult/drawResult'
import { random as appRandom } from '@/utils/random'

export type Rarity = 'vx-rare' | 'vx-epic' | 'vx-norm'
export type CellRarity = 'rare' | 'epic' | 'norm'
export type SysTheme = 'vx-theme-rare' | 'vx-theme-epic' | 'vx-standard'

const RARE_WORDS = ['A赏', 'Last赏', '隐藏款', '超稀有款', '最终赏', 'Tazu皇', 'Tazu神']
const HEAD_RARE_WORDS = [...RARE_WORDS, 'Kilu']
const HEAD_EPIC_WORDS = ['欧王赏', 'SP赏', 'SECRET']
const CELL_EPIC_WORDS = ['欧王赏', 'SP', 'SECRET']

export const matchText = (item: PackageItem | null | undefined) => `${item?.level_title ?? ''}${item?.title ?? ''}`

const hasAnyFolded = (text: string, words: string[]) => {
  const t = text.toLowerCase()
  return words.some((w) => t.includes(w.toLowerCase()))
}
const hasAny = (text: string, words: string[]) => words.some((w) => text.includes(w))

export function focusNode(items: PackageItem[]): { item: PackageItem; rarity: Rarity } | null {
  const rare = items.find((i) => hasAnyFolded(matchText(i), HEAD_RARE_WORDS))
  if (rare) return { item: rare, rarity: 'vx-rare' }
  const epic = items.find((i) => hasAny(matchText(i), HEAD_EPIC_WORDS))
  if (epic) return { item: epic, rarity: 'vx-epic' }
  return items.length ? { item: items[0], rarity: 'vx-norm' } : null
}

export function classify(item: PackageItem): CellRarity {
  const text = matchText(item)
  if (hasAnyFolded(text, RARE_WORDS)) return 'rare'
  if (hasAny(text, CELL_EPIC_WORDS)) return 'epic'
  return 'norm'
}

export const sysThemeOf = (r: Rarity | undefined): SysTheme =>
  r === 'vx-epic' ? 'vx-theme-epic' : r === 'vx-rare' ? 'vx-theme-rare' : 'vx-standard'

export const HEADLINES: Record<SysTheme, string> = {
  'vx-theme-epic': '欧皇降临',
  'vx-theme-rare': '欧气爆棚',
  'vx-standard': '恭喜获得',
}

export interface BoardView {
  sysTheme: SysTheme
  headerText: string
  /** The item shown in the core of the charge, with the grade the ribbon shows. */
  coreItem: PackageItem | null
  ribbon: string
  /** Items as the grid shows them (a standard draw's first item gets "常规款" when it has no grade). */
  cells: Array<{ item: PackageItem; rarity: CellRarity; badge: string; tag: null | { text: string; warn: boolean } }>
}

function tagOf(item: PackageItem): null | { text: string; warn: boolean } {
  if (Number(item.source_type) === 21) return { text: '通关奖励', warn: false }
  switch (Number(item.options?.stage_emit_mode)) {
    case 1:
      return { text: '前进1关', warn: false }
    case 2:
      return { text: '后退1关', warn: true }
    case 3:
      return { text: '回第1关', warn: true }
    default:
      return null
  }
}

export function boardOf(pkg: Package | null | undefined): BoardView {
  const items = Array.isArray(pkg?.skus) ? pkg!.skus! : []
  const focus = focusNode(items)
  const sysTheme = sysThemeOf(focus?.rarity)
  let coreItem: PackageItem | null = focus?.item ?? null
  let list = items
  if (sysTheme === 'vx-standard' && items.length && !items[0].level_title) {
    coreItem = { ...items[0], level_title: '常规款' }
    list = [coreItem, ...items.slice(1)]
  }
  return {
    sysTheme,
    headerText: HEADLINES[sysTheme],
    coreItem,
    ribbon: coreItem?.level_title ? String(coreItem.level_title) : '',
    cells: list.map((item) => ({ item, rarity: classify(item), badge: item.level_title ? String(item.level_title) : '基础', tag: tagOf(item) })),
  }
}

/** Width class of the grid cells by item count (more than six: the three-a-row size). */
export const cellSizeOf = (count: number) => (count === 1 ? 'one' : count === 2 ? 'two' : 'many')

/** Milliseconds from the start: implode, flash, and the board. */
export const FX_STEPS = { implode: 1800, flash: 2100, board: 2700 } as const
export const RARE_SHORT_AFTER = [400, 600] as const

export interface Speck {
  left: number
  size: number
  duration: number
  delay: number
  color: string
}

const DUST_COLOURS: Partial<Record<SysTheme, [string, string]>> = {
  'vx-theme-epic': ['#FFEB3B', '#FFA000'],
  'vx-theme-rare': ['#E1BEE7', '#F8BBD0'],
}

export function buildDust(theme: SysTheme, random: () => number = appRandom): Speck[] {
  const colours = DUST_COLOURS[theme]
  if (!colours) return []
  return Array.from({ length: 30 }, () => ({
    left: random() * 100,
    size: 8 + random() * 10,
    duration: 2.5 + random() * 2,
    delay: random(),
    color: colours[random() < 0.5 ? 0 : 1],
  }))
}

/** Storage switch of the profile page: unset means on. */
export const prefOn = (stored: unknown) => stored !== false

export interface IgniteHooks {
  stage: (s: 'gather' | 'implode' | 'flash') => void
  board: () => void
  sound: () => void
  vibrateShort: (heavy: boolean) => void
  vibrateLong: (onStart?: () => void) => void
}

/** Schedules one charge; the returned function cancels every step and vibration still pending. */
export function ignite(theme: SysTheme, anim: boolean, hooks: IgniteHooks): () => void {
  const timers: ReturnType<typeof setTimeout>[] = []
  let cancelled = false
  const at = (ms: number, fn: () => void) => timers.push(setTimeout(() => !cancelled && fn(), ms))
  if (!anim) {
    hooks.board()
    hooks.sound()
  } else {
    hooks.stage('gather')
    hooks.vibrateShort(false)
    at(FX_STEPS.implode, () => hooks.stage('implode'))
    at(FX_STEPS.flash, () => {
      hooks.stage('flash')
      if (theme === 'vx-theme-rare')
        hooks.vibrateLong(() => {
          if (!cancelled) for (const ms of RARE_SHORT_AFTER) at(ms, () => hooks.vibrateShort(true))
        })
      else if (theme === 'vx-theme-epic') hooks.vibrateLong()
      else hooks.vibrateShort(true)
    })
    at(FX_STEPS.board, () => {
      hooks.board()
      hooks.sound()
    })
  }
  return () => {
    cancelled = true
    timers.forEach(clearTimeout)
  }
}

/** The opening sound plays only when the user allows it and the result asks for one. */
export function playsSound(pkg: Package | null | undefined, openAudio: string | undefined, bgm: boolean): boolean {
  return bgm && pkg?.config?.sound_mode === 'theme1' && !!openAudio
}

/** The board's buttons: none for a box opened in the cabinet or a trial (which says so instead). */
export function boardActions(tryMode: boolean, isBoxOpen: boolean): ResultAction[] {
  if (isBoxOpen || tryMode) return []
  return [
    { key: 'deliver', text: '去盒柜', test: 'to-depot', kind: 'outline', cls: 'btn btn--ghost' },
    { key: 'retry', text: '再抽一次', test: 'retry', cls: 'btn' },
  ]
}
