/** A bullet comment as the server sends it; only the overlay reads these fields. */
export interface DanmuRecord {
  id?: number | string
  content?: string | null
  text?: string | null
  nickname?: string | null
  headimg?: string | null
  user?: { nickname?: string | null; headimg?: string | null } | null
  [k: string]: unknown
}

export interface DanmuSetting {
  is_enabled?: boolean | null
  [k: string]: unknown
}

export interface FlyingDanmu {
  key: number
  lane: number
  text: string
  headimg: string
  bornAt: number
}

export const LANES = 3
/** Time a comment takes to cross the screen (ms). */
export const FLIGHT_MS = 8000
/** Time between two comments entering (ms). */
export const LAUNCH_MS = 1600

export function danmuText(r: DanmuRecord | null | undefined): string {
  if (!r || typeof r !== 'object') return ''
  const name = r.nickname || r.user?.nickname || ''
  const body = r.content || r.text || ''
  return name && body ? `${name} ${body}` : String(body || name)
}

export const danmuAvatar = (r: DanmuRecord | null | undefined) => (r && (r.headimg || r.user?.headimg)) || ''

/**
 * One step of the feed: drops comments that have flown past and launches the
 * next record of the list (wrapping round), in the next lane.
 */
export function feedStep(
  flying: readonly FlyingDanmu[],
  list: readonly DanmuRecord[],
  cursor: number,
  now: number,
  seq: number,
): { flying: FlyingDanmu[]; cursor: number } {
  const alive = flying.filter((f) => now - f.bornAt < FLIGHT_MS)
  const usable = list.filter((r) => danmuText(r))
  if (!usable.length) return { flying: alive, cursor: 0 }
  const i = cursor % usable.length
  const rec = usable[i]
  alive.push({ key: seq, lane: seq % LANES, text: danmuText(rec), headimg: danmuAvatar(rec), bornAt: now })
  return { flying: alive, cursor: i + 1 }
}
