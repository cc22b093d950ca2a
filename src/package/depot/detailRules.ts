// Item detail rows: the record card and the rewards of a virtual asset.
import type { PackageSku } from '@/types/depot'

export interface InfoRow {
  label: string
  value: string
  /** drawn as a tag */
  tag?: boolean
  copy?: boolean
}

/**
 * Zero and false count as present, so a `session` of 0 still draws 第0期; only undefined, null and
 * the empty string drop a row.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The "基础档案" rows, each only when its value is there where it may be missing. */
export function infoRows(info: Partial<PackageSku> | null | undefined): InfoRow[] {
  if (!info) return []
  const o = info.options ?? {}
  // The ID, status and source rows stay even when their value is missing, with an empty string as
  // the value; the others go through `present` first.
  const rows: InfoRow[] = [{ label: '物品ID', value: String(info.id ?? ''), copy: true }]
  if (present(info.node_type_text)) rows.push({ label: '活动类型', value: String(info.node_type_text), tag: true })
  if (present(o.node_title)) rows.push({ label: '活动名称', value: String(o.node_title) })
  if (present(o.shang_title)) rows.push({ label: '赏类型', value: String(o.shang_title), tag: true })
  if (present(o.room_num)) rows.push({ label: '房间号', value: `No.${o.room_num}` })
  if (present(o.session)) rows.push({ label: '活动期数', value: `第${o.session}期` })
  if (present(o.ticket_number)) rows.push({ label: '抽奖码', value: String(o.ticket_number) })
  rows.push({ label: '物品状态', value: String(info.union_status_text ?? '') })
  rows.push({ label: '获得途径', value: String(info.source_type_text ?? '') })
  if (present(info.created_at)) rows.push({ label: '获得时间', value: String(info.created_at) })
  return rows
}

export interface AssetRow {
  name: string
  line: string
  value: string
  /** wallet page opened by "查看", shown only once the item is picked */
  link: string
}

/** Cents as a plain decimal: 125 → 1.25, 150 → 1.5, 100 → 1. */
export const plainYuan = (cents: unknown) => String((Math.round(Number(cents) || 0) / 100))

export function assetRows(info: Partial<PackageSku> | null | undefined, alias: { score: string; chip: string }): AssetRow[] {
  if (!info || info.sku_type_text !== 'virtual_asset' || !info.assets) return []
  const a = info.assets
  // A missing `total` reads as 0 份; the chip row builds its own line instead of using this one.
  const each = `共 ${info.total ?? 0} 份`
  const picked = info.union_status === 'picked'
  const link = (url: string) => (picked ? url : '')
  // The flags are tested one by one, so a single item can give several rows, in the order below,
  // or an empty list when no flag is set.
  const rows: AssetRow[] = []
  if (a.is_score) rows.push({ name: alias.score, line: each, value: String(a.score ?? 0), link: link('/package/my/score/myIndex') })
  // The amount is in cents, so 1250 reads ¥12.5; a missing or non-numeric one reads ¥0.
  if (a.is_redpack) rows.push({ name: '红包', line: each, value: `¥${plainYuan(a.redpack)}`, link: link('/package/my/redpack/myIndex') })
  // Divided by 100 like the money above, while `score` is shown as stored: a `level_score` of 250
  // reads 2.5.
  if (a.is_level_score) rows.push({ name: 'Tazu气值', line: each, value: plainYuan(a.level_score), link: '' })
  if (a.is_show_box_card) rows.push({ name: '透视卡', line: each, value: `x ${a.show_box_card ?? 0}`, link: '' })
  if (a.is_exclude_box_card) rows.push({ name: '排除卡', line: each, value: `x ${a.exclude_box_card ?? 0}`, link: '' })
  // The value is `chip_total` as delivered; the item count appears only in the line and is not
  // multiplied in.
  if (a.is_chip)
    rows.push({ name: alias.chip, line: `${a.chip_title ?? ''} x${info.total ?? 0}份`, value: String(a.chip_total ?? 0), link: link('/package/my/chip/myIndex') })
  return rows
}
