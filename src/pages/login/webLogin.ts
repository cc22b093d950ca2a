// The web sign-in by SMS code: input checks, the code button's text, leaving the page.
import { cleanPhone } from './phone'

/** What the phone field keeps of a typed or pasted text: 11 characters of any kind, without spaces, dashes or "+86". */
export const webPhoneText = (value: unknown): string => cleanPhone(value)
export const isPhonePass = (phone: string) => phone.length === 11
export const isCanSubmit = (phone: string, phoneCode: string) => isPhonePass(phone) && phoneCode.length === 6
export const getCodeText = (clock: number) => (clock <= 0 ? '验证码' : `${clock}s`)
export const CODE_CLOCK_SECONDS = 60

/** Back to the page that opened this one; opened alone (a web address), the home tab. */
export function leaveSignIn(stackDepth: number): void {
  if (stackDepth > 1) uni.navigateBack()
  else uni.switchTab({ url: '/pages/tab1/index' })
}

export const stackDepth = (): number => {
  try {
    return getCurrentPages().length
  } catch {
    return 1
  }
}
