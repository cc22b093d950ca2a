// The clean-up of a typed or pasted phone number, shared by the app and the web sign-in.

const COUNTRY_CODE = /^(?:\+86|0086|86)(?=1\d{10}$)/

/**
 * A typed or pasted mainland number cut down to at most 11 characters: spaces and dashes go
 * (with `digitsOnly`, every character that is not a digit), and a leading country code ("+86",
 * "0086", "86") goes when a whole number follows it.
 */
export function cleanPhone(value: unknown, opts: { digitsOnly?: boolean } = {}): string {
  const text = String(value ?? '').replace(opts.digitsOnly ? /\D/g : /[\s-]/g, '')
  return text.replace(COUNTRY_CODE, '').slice(0, 11)
}
