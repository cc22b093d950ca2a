/** A listing price typed in yuan, as cents; null unless it is a positive amount with at most two decimals. */
export function parseYuan(text: string): number | null {
  const t = String(text ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  const cents = Math.round(Number(t) * 100)
  return cents > 0 ? cents : null
}
