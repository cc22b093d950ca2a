import { DEFAULT_AVATAR, DEFAULT_AVATAR_PATH, PLACEHOLDER_NAME } from './config'

export interface CenterUser {
  id?: number | string | null
  uuid?: string | null
  name?: string | null
  headimg?: string | null
  redpack?: number | string | null
  score?: number | string | null
  level_index?: number | null
  level_title?: string | null
  level_score?: number | string | null
  upgrade_need_score?: number | string | null
}

/** The server may send the avatar path relative to the asset host or as a full address. */
export function isDefaultAvatar(url: unknown): boolean {
  return url === DEFAULT_AVATAR || url === DEFAULT_AVATAR_PATH
}

/** A placeholder name or the new-user avatar asks the user to set their own. */
export function needsIdentityPrompt(user: CenterUser | null | undefined): boolean {
  if (!user) return false
  return user.name === PLACEHOLDER_NAME || isDefaultAvatar(user.headimg)
}

/** Whole yuan of a balance in cents, fraction dropped. */
export function wholeYuan(cents: unknown): number {
  const n = Number(cents)
  return Number.isFinite(n) && n > 0 ? Math.floor(n / 100) : 0
}

/** The id shown on the card (and copied): `id`, else `uuid`. */
export function displayId(user: CenterUser | null | undefined): string {
  const id = user?.id
  if (id !== undefined && id !== null && id !== '') return String(id)
  return user?.uuid ? String(user.uuid) : ''
}

const FLAT = 'linear-gradient(135deg, #302e3c 0%, #302e3c 100%)'
const LEVEL_BAR: Record<number, string> = {
  1: FLAT,
  2: FLAT,
  3: 'linear-gradient(135deg, #302e3c 0%, #56536c 100%)',
  4: FLAT,
  5: FLAT,
  6: FLAT,
}

/** Level bar background: level of the level answer, else of the record, else 1. */
export function levelBarGradient(levelInfo: { level_index?: unknown } | null | undefined, user: CenterUser | null | undefined): string {
  const n = Number(levelInfo?.level_index) || Number(user?.level_index) || 1
  return LEVEL_BAR[n] ?? LEVEL_BAR[1]
}

export function levelBarTitle(levelInfo: { level_title?: unknown } | null | undefined, user: CenterUser | null | undefined): string {
  return String(user?.level_title || levelInfo?.level_title || '普通会员')
}

/** The level fields the tab falls back to when the level answer fails. */
export function levelInfoFromUser(user: CenterUser | null | undefined) {
  return {
    level_score: Number(user?.level_score) || 0,
    upgrade_need_score: 0,
    level_title: '普通会员',
    level_index: 0,
  }
}

/** "0.00" while a level field is missing. */
export const levelNumber = (v: unknown) => (v === undefined || v === null || v === '' ? '0.00' : String(v))

/** Nickname length: 2 per UTF-16 unit above 127, else 1 (an emoji counts 4). */
export function nicknameLength(name: string): number {
  let n = 0
  for (let i = 0; i < name.length; i++) n += name.charCodeAt(i) > 127 ? 2 : 1
  return n
}

/** The first failing check of the name-and-avatar form, or '' when it may be saved. */
export function profileFormError(headimgUrl: string, name: string): string {
  if (!headimgUrl) return '请选择头像~'
  if (!name) return '请填写昵称~'
  const len = nicknameLength(name)
  if (len < 2 || len > 23) return '昵称需2-23个字符（汉字算2字符）'
  if (name === PLACEHOLDER_NAME) return '需要换一个其它用户名哦~'
  return ''
}
