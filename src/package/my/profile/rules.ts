/** The first run of eleven digits as 3 + "****" + 4; anything else unchanged. */
export function maskPhone(phone: unknown): string {
  if (phone === undefined || phone === null) return ''
  return String(phone).replace(/\d{11}/, (m) => `${m.slice(0, 3)}****${m.slice(7)}`)
}

/** Both fields of the phone dialog complete. */
export const bindValid = (phone: string, code: string) => phone.length === 11 && code.length === 6

/** A stored preference: only the boolean false switches a feature off. */
export const prefOn = (stored: unknown) => stored !== false

export const APP_VERSION_FALLBACK = '2.0.7'
