// The matching game's checkout card: one game per order, bought with the activity record itself.
import { duiduipengEndpoints } from '@/api/endpoints/duiduipeng'
import { definePayCard } from './payCard'

export const duiduipengPayCard = definePayCard({
  tickKey: 'duiduipeng',
  terms: 'inline',
  tickInitial: false,
  preview: duiduipengEndpoints.preview,
  confirm: duiduipengEndpoints.confirm,
  // no quantity key: every order is one game
  bodyKeys: (info) => ({ uuid: info.uuid }),
  startQuantity: () => 1,
  canPreview: (quantity) => quantity >= 1,
  quantityMode: 'none',
  closeBeforeSuccess: true,
  startScore: 'unselect',
  unitLabel: '单价:',
  couponLabel: '可用优惠券:',
  labelSuffix: ':',
  pointsRow: 'always',
  zeroText: '¥0.00',
  previewMask: true,
})
