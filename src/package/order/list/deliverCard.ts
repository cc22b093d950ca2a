// The order list ships orders awaiting the user's choice: the goods' pictures, the balance
// switch for the carriage, pay methods only while something is due.
import { orderEndpoints } from '@/api/endpoints/depot'
import type { DeliverCardConfig } from '@/package/depot/components/PayCard/rules'

export const orderDeliverCard: DeliverCardConfig = {
  name: 'order-deliver',
  title: '订单发货',
  preview: orderEndpoints.deliverPreview,
  confirm: orderEndpoints.deliverConfirm,
  customGateway: null,
  goods: 'pictures',
  coupons: false,
  redpack: true,
  methodsOnlyWhenDue: true,
  // the server may leave the address out; the one the user picked stays
  keepPickedAddress: true,
  notice: null,
}
