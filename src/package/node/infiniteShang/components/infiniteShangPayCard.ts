// The endless pool's checkout card: counts from the activity's `total_list`, chosen inside the card.
import { nodeEndpoints } from '@/api/endpoints/node'
import { definePayCard } from '@/components/PayCard/payCard'

export const infiniteShangPayCard = definePayCard({
  tickKey: 'infinite_shang',
  terms: 'inline',
  tickInitial: false,
  preview: nodeEndpoints.infiniteShang.preview,
  confirm: nodeEndpoints.infiniteShang.confirm,
  bodyKeys: (info, quantity) => ({
    uuid: info.uuid,
    ...(info.room_id !== undefined && info.room_id !== null && info.room_id !== '' ? { room_id: info.room_id } : {}),
    total: quantity,
  }),
  startQuantity: (info) => Number(info.pay_total ?? 0),
  // -1 (closed) and 0 (no option offered) never reach the server
  canPreview: (quantity) => quantity >= 1,
  methodChoice: 'keep',
  closeBeforeSuccess: true,
  quantityMode: 'list',
  header: 'thumb',
  balanceInLabel: true,
})
