// The capsule machine's checkout card: 1, 3 or 5 turns, chosen on the page or inside the card.
import { eggLotteryEndpoints } from '@/api/endpoints/eggLottery'
import { definePayCard } from '@/components/PayCard/payCard'

export const eggLotteryPayCard = definePayCard({
  tickKey: 'egg_lottery',
  terms: 'inline',
  tickInitial: false,
  preview: eggLotteryEndpoints.preview,
  confirm: eggLotteryEndpoints.confirm,
  bodyKeys: (info, quantity) => ({ id: info.id, uuid: info.uuid, total: quantity }),
  startQuantity: (info) => Number(info.pay_total ?? 1),
  canPreview: (quantity) => quantity >= 1,
  quantityMode: 'fixed',
  reportQuantity: true,
  quantities: [
    { total: 1, title: '1次' },
    { total: 3, title: '3次' },
    { total: 5, title: '5次' },
  ],
  closeEvent: 'cancel',
})
