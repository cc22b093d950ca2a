// The VIP plan's card: one unit of the chosen plan, no way back from a picked coupon.
import { vipEndpoints } from '@/api/endpoints/growth'
import { definePayCard } from './payCard'

export const vipPayCard = definePayCard({
  tickKey: 'vip',
  // the balance and points words are the app's own
  aliases: 'app',
  // the statement line opens ticked each time the card is made
  terms: 'statement',
  preview: vipEndpoints.preview,
  confirm: vipEndpoints.confirm,
  bodyKeys: (info) => ({ sku_id: info.id }),
  startQuantity: () => 1,
  canPreview: (quantity) => quantity === 1,
  closeBeforeSuccess: true,
  offerNoCoupon: false,
  quantityMode: 'count',
  quantityPrefix: 'x',
  balanceInLabel: true,
  balanceWord: '余额',
  labelSuffix: ':',
  unitLabel: '单价:',
  fieldSuffix: ':',
  couponLabel: '可用优惠券:',
  totalLabel: '小计：',
  submitText: '确认购买',
})
