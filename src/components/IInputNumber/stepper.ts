/** A typed or stepped quantity as a whole number of at least `min` (and at most `max` when set). */
export function clampQuantity(value: unknown, min = 1, max?: number | null): number {
  const n = Math.floor(Number(value))
  let q = Number.isFinite(n) ? n : min
  if (max !== undefined && max !== null && Number.isFinite(max) && max >= min) q = Math.min(q, max)
  return Math.max(min, q)
}
