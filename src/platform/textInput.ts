// What a one-line field hands to its element. In the app build the element is the runtime's
// input, which takes the props as they are. In the web build it is the browser's own input, so
// the runtime's field types and defaults are turned into the browser's attributes here.

export interface FieldProps {
  type: string
  password: boolean
  maxlength: number
  confirmType: string
  inputmode?: string
  disabled: boolean
  focus: boolean
}

const INPUT_MODES = ['none', 'text', 'decimal', 'numeric', 'tel', 'search', 'email', 'url']
const NUMBER_STEP = '0.000000000000000001'

/** The browser input's type for a field type (number and digit are numbers, unknown ones text). */
export function browserType(p: Pick<FieldProps, 'type' | 'password' | 'confirmType'>): string {
  if (p.password) return 'password'
  switch (p.type) {
    case 'text':
      return p.confirmType === 'search' ? 'search' : 'text'
    case 'digit':
    case 'number':
      return 'number'
    case 'tel':
    case 'password':
      return p.type
    default:
      return 'text'
  }
}

/** A number field ignores maxlength in the browser: the field itself must refuse a longer entry. */
export const refusesLength = (p: Pick<FieldProps, 'type' | 'maxlength'>, value: string) =>
  (p.type === 'number' || p.type === 'digit') && p.maxlength > 0 && value.length > p.maxlength

/** The web build's field is the browser's input: the Enter key is read by the field itself. */
export function readsEnterKey(): boolean {
  // #ifndef APP-PLUS
  return true
  // #endif
  // #ifdef APP-PLUS
  return false
  // #endif
}

export function elementAttrs(p: FieldProps): Record<string, unknown> {
  // #ifndef APP-PLUS
  const numeric = p.type === 'number' || p.type === 'digit'
  return {
    type: browserType(p),
    maxlength: p.maxlength < 0 ? undefined : p.maxlength,
    step: numeric ? NUMBER_STEP : undefined,
    pattern: p.type === 'number' ? '[0-9]*' : undefined,
    enterkeyhint: p.confirmType,
    inputmode: p.inputmode ?? (INPUT_MODES.includes(p.type) ? p.type : undefined),
    disabled: p.disabled,
  }
  // #endif
  // #ifdef APP-PLUS
  return { type: p.type, password: p.password, maxlength: p.maxlength, 'confirm-type': p.confirmType, inputmode: p.inputmode, disabled: p.disabled, focus: p.focus }
  // #endif
}
