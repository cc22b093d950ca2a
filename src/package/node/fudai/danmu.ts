// Bullet comments of the lucky bag: one pill per recent win, in two endless rows.
import { ASSET_URL } from '@/config'
import type { ColorType, DisplayLevel, FudaiSku } from './rules'

export const DEFAULT_AVATAR = `${ASSET_URL}/sandbox-assets/img/avatar-default.svg`

export interface Bullet {
  _text: string
  _avatar: string
  _img: string
  _level: number
  _colorTheme: ColorType
}

type Rec = Record<string, any>

const first = (...vals: unknown[]) => vals.find((v) => v !== undefined && v !== null && v !== '')
/**
 * Counts code points rather than UTF-16 units, so an emoji made of a surrogate pair is not cut in
 * half. Text of exactly `max` passes unchanged.
 */
const cut = (text: string, max: number) => (Array.from(text).length > max ? Array.from(text).slice(0, max).join('') + '...' : text)
/**
 * Also catches paths glued together from a missing value, which contain the word "undefined" or
 * "null".
 */
const broken = (v: unknown) => typeof v !== 'string' || !v || v.includes('undefined') || v.includes('null')
const hasAny = (text: string, words: string[]) => words.some((w) => text.includes(w))

/** The records of an answer's data: its `list`, `data` or `records`, or the data itself. */
export function recordsOf(data: unknown): Rec[] {
  if (Array.isArray(data)) return data
  if (data && typeof data === 'object') {
    for (const k of ['list', 'data', 'records']) {
      const v = (data as Rec)[k]
      // The first key present decides: if it holds something other than an array the result is
      // empty, and later keys are not tried.
      if (v !== undefined && v !== null) return Array.isArray(v) ? v : []
    }
  }
  return []
}

/** Grade number: the first non-empty, non-zero of the record's then its prize's fields. */
export function levelNumberOf(rec: Rec, sku: Rec): number {
  for (const v of [rec.level_id, rec.level_index, rec.level, sku.level_id, sku.level]) {
    if (v === undefined || v === null || v === '') continue
    const n = Number(v)
    // Zero and unreadable text fall through to the next field: `level_id` 0 with `level` "3" gives
    // 3.
    if (Number.isFinite(n) && n !== 0) return n
  }
  return 0
}

/** Folds case and reads the prize title too, unlike the page's level colour. */
export function bulletColor(levelTitle: string, prizeTitle: string, level: number): ColorType {
  const t = `${levelTitle} ${prizeTitle}`.toUpperCase()
  // Groups are tried in order and the number only matters when no word matches, so 隐藏 together
  // with 金 is gold, not purple.
  if (hasAny(t, ['欧皇', '传说', '史诗', '金', '特赏', '欧王', 'SP', 'LAST'])) return 'gold'
  if (hasAny(t, ['稀有', '高级', 'TAZU神', '银', '红', 'A赏'])) return 'red'
  if (hasAny(t, ['紫', '隐藏', 'B赏'])) return 'purple'
  // A level of 0, meaning no number was found, ends up blue here.
  if (hasAny(t, ['普通', '日常', 'TAZU趣', '常规']) || level <= 1) return 'blue'
  if (level === 2) return 'red'
  return 'gold'
}

export function buildBullet(rec: Rec, ctx: { skus: FudaiSku[]; levels: DisplayLevel[]; bagImage: string }): Bullet {
  // Flat records have no nested user or prize, so the record itself then stands in for both.
  const user: Rec = rec.user && typeof rec.user === 'object' ? rec.user : rec
  const sku: Rec = rec.sku && typeof rec.sku === 'object' ? rec.sku : rec
  const avatarRaw = first(user.headimg, user.avatar)
  const avatar = broken(avatarRaw) ? DEFAULT_AVATAR : (avatarRaw as string)
  const name = cut(String(first(user.name, user.nickname) ?? '神秘用户'), 6)
  const fullTitle = String(first(sku.title, sku.sku_name, rec.title) ?? '惊喜款')
  let img = first(sku.thumb, sku.image, sku.pic, rec.thumb, rec.image, rec.pic) as string | undefined
  if (!img && ctx.skus.length) {
    // Compares the full title; the shortened one made further down would miss prizes with names
    // over ten characters.
    const hit = ctx.skus.find((s) => s.title === fullTitle || s.name === fullTitle)
    if (hit) img = (hit.thumb || hit.image || hit.pic) as string | undefined
  }
  // Runs after the stock lookup, so the bag picture replaces both a missing image and a malformed
  // one from either source.
  if (broken(img)) img = ctx.bagImage
  const level = levelNumberOf(rec, sku)
  const byNumber = ctx.levels.find((l) => Number(l.level ?? l.level_id) === level)
  // The record's own title comes first, then the prize's, then the level list's; the default
  // depends on the number.
  const levelTitle = String(first(rec.level_title, sku.level_title, byNumber?.title, byNumber?.name) ?? (level > 1 ? '超稀有款' : '普通款'))
  const prizeTitle = cut(fullTitle, 10)
  return {
    _text: `${name} 抽到了 ${prizeTitle}`,
    _avatar: avatar,
    _img: img as string,
    _level: level,
    _colorTheme: bulletColor(levelTitle, prizeTitle, level),
  }
}

/** Row 1 takes the even positions, row 2 the odd ones. */
export function bulletRows(list: Bullet[]): [Bullet[], Bullet[]] {
  // Five bullets split as positions 0, 2, 4 and 1, 3; a single bullet leaves the second row empty.
  return [list.filter((_, i) => i % 2 === 0), list.filter((_, i) => i % 2 === 1)]
}
