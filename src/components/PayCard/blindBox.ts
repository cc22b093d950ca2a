// The blind box's checkout card: the current box, the whole case (or five random boxes) or ten
// random boxes. A count of 0 stands for the whole case.
import { blindBoxEndpoints } from '@/api/endpoints/blindBox'
import { definePayCard, type CardInfo, type QuantityChoice } from './payCard'

export const BLIND_BOX_NOTICE =
  '盲盒类商品具有随机性，付款成功后不适用7天无理由退货，不支持退款，请理性消费。未满 8 周岁未成年人禁止下单；8 周岁及以上须取得其监护人同意。'

/** The count chips for the activity record `box`. */
export function blindBoxChoices(box: CardInfo | null | undefined): QuantityChoice[] {
  const whole = Number(box?.sku_ratio_type) === 1
  return [
    { total: 1, title: '开当前盒' },
    whole ? { total: 0, title: `整盒端(${box?.sku_total ?? 0}个)` } : { total: 5, title: '随机5盒' },
    { total: 10, title: '随机10盒' },
  ]
}

export const blindBoxPayCard = definePayCard({
  tickKey: 'blindBox',
  terms: 'inline',
  tickInitial: false,
  preview: blindBoxEndpoints.preview,
  confirm: blindBoxEndpoints.confirm,
  bodyKeys: (info, quantity) => ({ uuid: info.box?.uuid, room_id: info.room_id, sku_index: info.sku_index, pay_total: quantity }),
  startQuantity: (info) => Number(info.buy_total ?? 1),
  canPreview: (quantity) => quantity >= 0,
  quantityMode: 'fixed',
  quantities: (info) => blindBoxChoices(info.box),
  reportQuantity: true,
  closeEvent: 'cancel',
  noticeText: BLIND_BOX_NOTICE,
  serviceLinkText: '《用户服务协议》',
})
