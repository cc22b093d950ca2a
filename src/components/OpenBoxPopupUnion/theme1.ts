import type { ResultAction } from '@/components/DrawResult/drawResult'

/** Times of the opening, from the moment the result is shown (ms). */
export const OPEN_STEPS = { open: 100, sound: 300, result: 600 } as const

/** Trial prizes never reach the cabinet; a box opened in the cabinet has nothing to draw again. */
export function theme1Actions(tryMode: boolean, isBoxOpen: boolean): ResultAction[] {
  const out: ResultAction[] = []
  if (!tryMode) out.push({ key: 'deliver', text: '去盒柜', test: 'to-depot', kind: 'outline' })
  if (!isBoxOpen) out.push({ key: 'retry', text: '再来一发', test: 'retry' })
  return out
}
