// The lucky bag's checkout card: the count comes from the tapped button and shows as a tag.
import { fudaiEndpoints } from '@/api/endpoints/fudai'
import { definePayCard } from './payCard'

export const fudaiPayCard = definePayCard({
  tickKey: 'fudai',
  terms: 'inline',
  tickInitial: true,
  preview: fudaiEndpoints.preview,
  confirm: fudaiEndpoints.confirm,
  // the handle is read at every preview: one that arrives late serves from the next one on
  bodyKeys: (info, quantity) => ({ page_uuid: info.page_uuid, total: quantity }),
  startQuantity: (info) => Number(info.pay_total) || 1,
  canPreview: (quantity) => quantity >= 1,
  methodChoice: 'first',
  releaseAfter: 0,
  quantityMode: 'tag',
  couponLabel: '可用优惠券:',
  labelSuffix: ':',
  header: 'thumb',
})
