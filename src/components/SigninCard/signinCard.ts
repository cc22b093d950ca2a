// The sign-in card's day boxes and what each shows, from the server's counts.
import http from '@/utils/request'
import { answerData } from '@/utils/answer'
import { signinEndpoints as E } from '@/api/endpoints/growth'

export interface SigninDay {
  day: number | string
  [field: string]: unknown
}

export interface SigninCounts {
  list: SigninDay[]
  isSignIn: number
  rewardDay: number
  connectedDay: number
}

export interface DayBox {
  key: string
  label: string
  /** Already signed: a medal with a tick. */
  signed: boolean
  /** The seventh box's stronger colours (only on a capsule). */
  seventh: boolean
  /** Today's box: raised and outlined. */
  today: boolean
  /** Today's capsule floats while today is not signed. */
  floats: boolean
}

export const defaultDays = (): SigninDay[] => Array.from({ length: 7 }, (_, i) => ({ day: i + 1 }))

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Counts after an answer: a missing value counts 0, an empty day list keeps the one held. */
export function applyCard(held: SigninCounts, data: Record<string, any>): SigninCounts {
  const days = Array.isArray(data.sku_list) && data.sku_list.length ? data.sku_list : held.list
  return { list: days, isSignIn: count(data.is_sign_in), rewardDay: count(data.reward_day), connectedDay: count(data.connected_day) }
}

export function dayBoxes(c: SigninCounts): DayBox[] {
  return c.list.map((d, i) => {
    const signed = c.connectedDay > i
    const today = i === c.rewardDay
    return {
      key: String(d.day),
      label: `第${d.day}天`,
      signed,
      seventh: !signed && i === 6,
      today,
      floats: today && !signed && !c.isSignIn,
    }
  })
}

export async function loadCard(): Promise<Record<string, any> | null> {
  return answerData(await http(E.card.path, E.card.method))
}

/** The raw answer of today's sign-in (the caller tells a refusal from a result). */
export function signInNow(): Promise<any> {
  return http(E.signIn.path, E.signIn.method)
}
