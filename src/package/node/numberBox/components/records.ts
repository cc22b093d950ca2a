// What one draw record row shows on the records tab of the numbered box and the grid box.
import type { DrawRecord } from '@/types/node'
import { twoDigits } from '../rules'

export interface RecordView {
  headimg: string
  name: string
  time: string
  openIndex: string | null
  pill: string | null
  advanced: boolean
  reward: boolean
  title: string | null
  boxNo: string | null
  thumb: string | null
}

/**
 * Zero counts as present, so a box number of 0 is shown as "0" rather than left out.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Without a prize both kinds give null for title and thumb. With one, the grid box turns empty
 * texts into null while the numbered box keeps them as empty strings. The time drops the first
 * five characters, so "YYYY-MM-DD hh:mm:ss" becomes "MM-DD hh:mm:ss". An `open_index` of 7 reads
 * "No.07".
 */
export function recordView(r: DrawRecord, kind: 'numberBox' | 'gridBox'): RecordView {
  const grid = kind === 'gridBox'
  const sku = r.sku && typeof r.sku === 'object' ? r.sku : null
  const level = r.level_title ?? ''
  return {
    headimg: r.user?.headimg ?? '',
    name: r.user?.name ?? '',
    time: typeof r.created_at === 'string' ? r.created_at.substr(5, 14) : '',
    openIndex: present(r.open_index) ? `No.${twoDigits(r.open_index)}` : null,
    pill: grid && !level ? null : level,
    advanced: (Number(r.level_index) || 0) > 3,
    reward: grid ? Number(r.sell_type) === 2 : (Number(r.reward_type) || 0) > 1,
    title: grid ? sku?.title || null : sku ? sku.title ?? '' : null,
    boxNo: present(r.box_num) ? String(r.box_num) : null,
    thumb: grid ? sku?.thumb || null : sku ? sku.thumb ?? '' : null,
  }
}
