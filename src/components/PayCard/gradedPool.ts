// The graded prize pool's checkout card: rooms of numbered tickets, bought 1/3/10 or all.
import { paycardEndpoints } from '@/api/endpoints/paycard'
import { definePayCard } from './payCard'

export const gradedPoolPayCard = definePayCard({
  tickKey: 'yifanshang',
  terms: 'inline',
  tickInitial: false,
  preview: paycardEndpoints.gradedPreview,
  confirm: paycardEndpoints.gradedConfirm,
  bodyKeys: (info, quantity) => ({ room_id: info.room_id, pay_total: quantity }),
  // 0 buys every ticket left in the room.
  startQuantity: (info) => Number(info.pay_total ?? 1),
  canPreview: (quantity) => quantity >= 0,
  quantityMode: 'fixed',
  quantities: [
    { total: 1, title: '购1张' },
    { total: 3, title: '购3张' },
    { total: 10, title: '购10张' },
    { total: 0, title: '全包' },
  ],
})
