// The order list's delivery card: how it reads a preview answer and what it sends.

export interface OrderDeliverState {
  address: Record<string, any>
  order: Record<string, any>
  skus: Array<Record<string, any>>
  /** 1 or 0: take the carriage out of the balance first */
  isUseRedpack: 0 | 1
  payMethodList: string[]
  payMethod: string
}

export const newOrderDeliverState = (): OrderDeliverState => ({
  address: {},
  order: {},
  skus: [],
  isUseRedpack: 0,
  payMethodList: [],
  payMethod: 'alipay',
})

export function applyOrderPreview(s: OrderDeliverState, data: any): void {
  const list: string[] = Array.isArray(data?.pay_method_list) ? data.pay_method_list : []
  s.payMethodList = list
  if (list.length && !list.includes(s.payMethod)) s.payMethod = list.includes('alipay') ? 'alipay' : list[0]
  s.order = data?.order ?? {}
  s.skus = Array.isArray(data?.skus) ? data.skus : []
  // an answer without an address keeps the one the user picked
  if (data?.address?.id) s.address = data.address
}

export function orderPreviewBody(ids: number[], s: OrderDeliverState) {
  const body: Record<string, unknown> = { ids, is_use_redpack: s.isUseRedpack }
  if (s.address?.id) body.address_id = s.address.id
  return body
}

export const orderConfirmBody = (ids: number[], s: OrderDeliverState) => ({ ...orderPreviewBody(ids, s), pay_method: s.payMethod })
