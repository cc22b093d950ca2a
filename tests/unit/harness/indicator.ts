import type { Mock } from 'vitest'

/**
 * True when the last toast came after the last hideLoading: a failure ends its loading
 * indicator before it shows its toast (the runtime warns about a hideLoading with a toast up).
 */
export function toastOutlivesLoading(): boolean {
  const last = (fn: unknown) => Math.max(0, ...((fn as Mock).mock?.invocationCallOrder ?? []))
  return last(uni.showToast) > last(uni.hideLoading)
}
