// Capsule machine: prize sheet grouping and the daily free-try counter.
import type { PrizeSku, SkuLevel } from '@/types/node'

export interface GradeGroup {
  title: string
  skus: PrizeSku[]
}

/** Grade i of the list takes the prizes whose `level` is i + 1 (text or number); hidden and empty grades drop out. */
export function gradeGroups(levels: SkuLevel[] | null | undefined, skus: PrizeSku[] | null | undefined): GradeGroup[] {
  const prizes = Array.isArray(skus) ? skus : []
  const out: GradeGroup[] = []
  ;(Array.isArray(levels) ? levels : []).forEach((level, i) => {
    if (!level || !level.status) return
    const own = prizes.filter((s) => {
      const lv: unknown = s?.level
      return (typeof lv === 'number' || (typeof lv === 'string' && lv.trim() !== '')) && Number(lv) === i + 1
    })
    if (own.length) out.push({ title: String(level.title ?? ''), skus: own })
  })
  return out
}

/** Free tries a day per activity. */
export const TRY_LIMIT = 2

/** Storage key of an activity's free tries on the UTC day of `now`. */
export function tryKey(id: number | string, now: Date): string {
  return `try_lottery_${now.toISOString().slice(0, 10)}_${id}`
}

/** Count kept under a key; anything unreadable counts as none. */
export function tryCountOf(stored: unknown): number {
  const n = Math.floor(Number(stored))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface TryStorage {
  get(key: string): unknown
  set(key: string, value: number): void
}

export const uniTryStorage: TryStorage = {
  get: (key) => uni.getStorageSync(key),
  set: (key, value) => uni.setStorageSync(key, value),
}

/** Whether another free try is allowed today for this activity. */
export function canTry(storage: TryStorage, id: number | string, now: Date): boolean {
  return tryCountOf(storage.get(tryKey(id, now))) < TRY_LIMIT
}

/** Counts one try, once the server has answered it with a trial package. */
export function countTry(storage: TryStorage, id: number | string, now: Date) {
  const key = tryKey(id, now)
  storage.set(key, tryCountOf(storage.get(key)) + 1)
}

export const TRY_LIMIT_TOAST = '每天只能免费试玩两次'

export interface TryDeps {
  storage: TryStorage
  now: () => Date
  /** The "试玩提示" dialog; resolves true on "免费试玩". */
  confirm: () => Promise<boolean>
  /** POST of the try; resolves with the server's answer body. */
  request: () => Promise<any>
  toast: (text: string) => void
}

/**
 * One free try: refused past the daily limit, asked first, counted only once the server
 * answered it with a trial package. Resolves with the package uuid, or null when nothing runs.
 */
export async function runTry(id: number | string | undefined | null, deps: TryDeps): Promise<string | null> {
  if (id === undefined || id === null || id === '') return null
  if (!canTry(deps.storage, id, deps.now())) {
    deps.toast(TRY_LIMIT_TOAST)
    return null
  }
  if (!(await deps.confirm())) return null
  let res: any
  try {
    res = await deps.request()
  } catch {
    // the HTTP client has told the user; the try is not counted
    return null
  }
  const uuid = res && typeof res === 'object' && (res.code === undefined || Number(res.code) === 0) ? res.data?.package_uuid : undefined
  if (uuid === undefined || uuid === null || uuid === '') {
    deps.toast((res && res.message) || '试玩失败，请稍后再试')
    return null
  }
  // the day of the answer: a try answered after midnight UTC counts for the new day
  countTry(deps.storage, id, deps.now())
  return String(uuid)
}
