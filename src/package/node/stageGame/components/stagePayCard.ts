// The stage game's checkout card: counts from the stage's `total_list`, kept mounted by its page.
import { stageGameEndpoints } from '@/api/endpoints/stageGame'
import { definePayCard } from '@/components/PayCard/payCard'

export const stagePayCard = definePayCard({
  tickKey: 'stage_game',
  // the agreement line, ticked when the card is made
  terms: 'statement',
  preview: stageGameEndpoints.preview,
  confirm: stageGameEndpoints.confirm,
  // the stage's uuid under both keys
  bodyKeys: (info, quantity) => ({ uuid: info.uuid, stage_uuid: info.uuid, total: quantity }),
  startQuantity: (info) => Number(info.pay_total ?? 0),
  // 0 (before the first buy tap) and -1 (closed) never reach the server
  canPreview: (quantity) => quantity >= 1,
  methodChoice: 'keep',
  closeBeforeSuccess: true,
  closeResets: true,
  quantityMode: 'list',
  header: 'centred',
  submitText: '确认支付',
})
