// Countdown state from server date-times ("2027-01-01 10:00:00", local time).
import { parseTime } from '@/services/tool'

/** Server local date-time text (or ms) to epoch ms; null when absent or unreadable. */
export function parseLocalTime(text: string | number | null | undefined): number | null {
  return parseTime(text)?.getTime() ?? null
}

/** 'start': counting to start; 'end': started, counting to end; 'over': nothing left to count. */
export type CountPhase = 'start' | 'end' | 'over'

export interface CountState {
  phase: CountPhase
  /** Milliseconds left to the moment being counted to (0 when over). */
  left: number
}

export function countState(now: number, start: number | null, end: number | null): CountState {
  if (start !== null && now < start) return { phase: 'start', left: start - now }
  if (end !== null && now < end) return { phase: 'end', left: end - now }
  return { phase: 'over', left: 0 }
}

export interface TimeLeft {
  days: number
  hours: string
  minutes: string
  seconds: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Whole seconds are rounded up, so "00:00:00" only shows once the moment has come. */
export function splitLeft(ms: number): TimeLeft {
  const total = Math.max(0, Math.ceil(ms / 1000))
  const days = Math.floor(total / 86400)
  const rest = total % 86400
  return {
    days,
    hours: pad(Math.floor(rest / 3600)),
    minutes: pad(Math.floor((rest % 3600) / 60)),
    seconds: pad(rest % 60),
  }
}

/** "2天 03:04:05" or "03:04:05". */
export function formatLeft(ms: number): string {
  const t = splitLeft(ms)
  return `${t.days > 0 ? `${t.days}天 ` : ''}${t.hours}:${t.minutes}:${t.seconds}`
}
