// The card-pack draw's checkout card: a fixed number of packs chosen on the page, and the
// handle of a tool-card use redeemed with the order.
import { choukaEndpoints } from '@/api/endpoints/chouka'
import { definePayCard } from './payCard'

export const CARD_PACK_RULES = [
  '1、购买失败，平台将会自动给您退款，退款存在延迟到账的可能。',
  '2、平台不提供任何形式的物品交易渠道，为保障您的资金安全，亦不建议用户进行任何形式的私下交易。',
  '3、禁止从事任何形式的赌博/诈骗/欺诈/作弊行为，若有发现，平台将封禁您的帐号并交由相关部门处理。',
  '4、赠品盲盒存在概率性，付费请谨慎。',
  '5、平台将严格履行《中华人民共和国反洗钱法》等法律的要求严格履行反洗钱义务。',
]

export const cardPackPayCard = definePayCard({
  tickKey: 'chouka',
  // ticked at every opening, nothing remembered
  terms: 'statement',
  preview: choukaEndpoints.preview,
  confirm: choukaEndpoints.confirm,
  bodyKeys: (info, quantity) => ({ uuid: info.uuid, total: quantity }),
  // sent even when empty: the server reads "" as "no tool card"
  confirmKeys: (_info, _quantity, extras) => ({ tips_uuid: extras.tipsUuid || '' }),
  startQuantity: (info) => Number(info.pay_total ?? 0),
  canPreview: (quantity) => quantity >= 1,
  methodChoice: 'keep',
  closeBeforeSuccess: true,
  quantityMode: 'packs',
  header: 'sale',
  balanceInLabel: true,
  couponLabel: '可用优惠券:',
  labelSuffix: ':',
  scoreSuffix: ':',
  aliases: 'app',
  totalLabel: '小计：',
  submitText: '确认购买',
  rules: CARD_PACK_RULES,
  footNote: '本产品不适用七日无理由退货',
})

/** The sale line under the title: "现货销售", "出荷时间: {date}" or nothing. */
export function saleLine(info: { sell_type?: number | string; presell_date?: string } | null | undefined): string {
  const t = Number(info?.sell_type)
  if (t === 1) return '现货销售'
  if (t === 2) return `出荷时间: ${info?.presell_date ?? ''}`
  return ''
}

/** " x {packs}包(共{cards}张)" for a pack count and cards per pack. */
export function packCountText(packs: unknown, perBag: unknown): string {
  const p = Math.max(0, Number(packs) || 0)
  const c = Math.max(0, Number(perBag) || 0)
  return ` x ${p}包(共${p * c}张)`
}
