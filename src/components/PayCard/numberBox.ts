// Checkout cards of the numbered box and the grid box: the boxes picked on the page, bought
// by number. Each card keeps its own remembered tick.
import { numberBoxEndpoints, gridBoxEndpoints } from '@/api/endpoints/boxes'
import { definePayCard, type CardInfo } from './payCard'

const picked = (info: CardInfo): unknown[] => (Array.isArray(info.select_num_list) ? info.select_num_list : [])

const shared = {
  terms: 'inline',
  tickInitial: false,
  startQuantity: (info: CardInfo) => picked(info).length,
  canPreview: (quantity: number) => quantity >= 1,
  closeBeforeSuccess: true,
  quantityMode: 'count',
  quantityUnit: '盒',
  balanceInLabel: true,
} as const

export const numberBoxPayCard = definePayCard({
  ...shared,
  tickKey: 'numberBox',
  preview: numberBoxEndpoints.preview,
  confirm: numberBoxEndpoints.confirm,
  bodyKeys: (info) => ({ room_id: info.room_id, select_num_list: picked(info) }),
  totalLabel: '合计',
})

export const gridBoxPayCard = definePayCard({
  ...shared,
  tickKey: 'gridBox',
  preview: gridBoxEndpoints.preview,
  confirm: gridBoxEndpoints.confirm,
  bodyKeys: (info) => ({ uuid: info.uuid, session_num: info.session_num, select_num_list: picked(info) }),
  totalLabel: '小计',
})
