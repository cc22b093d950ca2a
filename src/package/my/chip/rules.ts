// Chip series, the ledger and the transfer checks: plain rules the pages draw from.

export interface Chip {
  id?: number
  title?: string
  icon?: string
  balance?: number
}

export interface ChipGroup {
  id?: number | null
  title?: string
  cover?: string
  chip_total?: number
  not_empty_chip_total?: number
  chips?: Chip[]
}

export interface ChipLedgerRow {
  uuid: string
  description?: string
  created_at?: string
  order_number?: string
  type?: number
  value?: number
  chip?: { icon?: string; title?: string }
}

export interface UserBrief {
  id?: number
  name?: string
  headimg?: string
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The series of the main card; none when the list is empty or got shorter than the tab. */
export function shownGroup(list: ChipGroup[], tab: number): ChipGroup | null {
  return Array.isArray(list) && tab >= 0 && tab < list.length ? list[tab] ?? null : null
}

/** Different chips held, over every series. */
export const ownedTotal = (list: ChipGroup[]) => (Array.isArray(list) ? list : []).reduce((n, g) => n + num(g?.not_empty_chip_total), 0)

/** Whole per cent of a series' chips held, halves up; 0 when the series has no chip count. */
export function seriesProgress(g: ChipGroup | null | undefined): number {
  const total = num(g?.chip_total)
  if (!total) return 0
  return Math.floor((num(g?.not_empty_chip_total) / total) * 100 + 0.5)
}

export const groupImage = (g: ChipGroup | null | undefined) => g?.cover || g?.chips?.[0]?.icon || ''

export const chipHeld = (c: Chip) => num(c?.balance) > 0

/** Income rows read "+", every other type "-". */
export const ledgerAmount = (r: ChipLedgerRow) => `${Number(r?.type) === 1 ? '+' : '-'}${r?.value ?? 0}`

/**
 * The transfer's checks in order. Gives the toast that stops it, or the whole amount to send:
 * only a whole number from 1 up to the chip's balance goes out.
 */
export function transferCheck(
  chip: Chip | null | undefined,
  target: UserBrief | null | undefined,
  value: unknown,
  alias: string,
): { toast: string } | { value: number } {
  if (!chip?.id) return { toast: `请选择${alias}~` }
  if (!target?.id) return { toast: '请先查找用户~' }
  const text = String(value ?? '').trim()
  const n = /^\d+$/.test(text) ? Number(text) : NaN
  if (!Number.isSafeInteger(n) || n < 1) return { toast: '请输入要转赠的数量~' }
  if (n > num(chip.balance)) return { toast: `此${alias}余额不足~` }
  return { value: n }
}
