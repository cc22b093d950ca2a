// The lottery's entry card: one entry, a coupon, the balance and the join code when asked.
import { lotteryEndpoints } from '@/api/endpoints/lottery'
import { definePayCard } from './payCard'

export const lotteryPayCard = definePayCard({
  tickKey: 'lottery',
  terms: 'none',
  preview: lotteryEndpoints.preview,
  confirm: lotteryEndpoints.confirm,
  bodyKeys: (info) => ({ uuid: info.uuid }),
  startQuantity: () => 1,
  canPreview: (quantity) => quantity === 1,
  // no choice of method on this card: the first one the server offers
  methodChoice: 'first',
  closeBeforeSuccess: true,
  offerNoCoupon: false,
  quantityMode: 'count',
  quantityPrefix: 'x',
  couponLabel: '可用优惠券',
  totalLabel: '小计：',
  submitText: '立即参与',
  scoreRow: false,
  methodRow: false,
  joinCode: (info) => !!info.is_need_join_code,
})
