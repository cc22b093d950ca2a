// The build-your-own box's checkout card: the two chosen prizes, the odds and 1, 3 or 10 draws.
import { diyBoxEndpoints } from '@/api/endpoints/diyBox'
import { definePayCard } from './payCard'

export const diyBoxPayCard = definePayCard({
  tickKey: 'diyBox',
  // the agreement line opens ticked at every opening
  terms: 'statement',
  preview: diyBoxEndpoints.preview,
  confirm: diyBoxEndpoints.confirm,
  bodyKeys: (info) => ({
    node_uuid: info.node_uuid,
    min_sku_id: info.min_sku_id,
    max_sku_id: info.max_sku_id,
    odds: info.odds,
    total: info.total,
  }),
  startQuantity: (info) => Number(info.total ?? 1),
  canPreview: (quantity) => quantity >= 1,
  quantityMode: 'count',
  fieldSuffix: ':',
  scoreSuffix: '',
  aliases: 'app',
  quantityPrefix: 'x',
  quantityUnit: '发',
  unitLabel: '单价:',
  couponLabel: '可用优惠券:',
  labelSuffix: ':',
  totalLabel: '小计：',
  notice: '本产品不适用七日无理由退货',
  submitText: '确认购买',
  backdropCloses: false,
})
