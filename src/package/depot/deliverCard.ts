// The cabinet ships picked items: coupons, the custom gateway where the server enables it,
// pay methods whenever offered, and the shipping notice.
import { depotEndpoints } from '@/api/endpoints/depot'
import type { DeliverCardConfig } from './components/PayCard/rules'

export const cabinetDeliverCard: DeliverCardConfig = {
  name: 'deliver',
  title: '确认发货',
  preview: depotEndpoints.deliverPreview,
  confirm: depotEndpoints.deliverConfirm,
  customGateway: depotEndpoints.customDeliver,
  goods: 'count',
  coupons: true,
  redpack: false,
  methodsOnlyWhenDue: false,
  keepPickedAddress: false,
  notice: {
    title: '发货须知',
    lines: [
      '1. 提交后物品将从盒柜转入发货订单，请确认收货地址无误。',
      '2. 预计1~15天内发货，发货后可在订单中查看物流。',
      '3. 运费支付成功后发货申请方可生效。',
    ],
  },
}
