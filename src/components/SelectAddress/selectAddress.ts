import type { Address } from '@/types/address'
import { fullAddress } from '@/types/address'
import { hidePhoneDetail } from '@/services/filters'

export const ADDRESS_BOOK_PICK_URL = '/package/my/address/index?select=true'
export const SELECT_ADDRESS_EVENT = 'selectAddress'
export const EMPTY_ADDRESS_TEXT = '请添加收货地址'

export interface AddressView {
  empty: boolean
  name: string
  phone: string
  tag: string
  detail: string
}

/** What the address block shows; an address without an id counts as none. */
export function addressView(a: Address | null | undefined, isShowPhone: boolean): AddressView {
  const has = !!a && a.id !== undefined && a.id !== null && (a.id as unknown) !== ''
  if (!has) return { empty: true, name: '', phone: '', tag: '', detail: '' }
  return {
    empty: false,
    name: String(a!.consignee ?? ''),
    phone: isShowPhone ? hidePhoneDetail(a!.phone) : '',
    tag: typeof a!.tag === 'string' ? a!.tag : '',
    detail: fullAddress(a),
  }
}

// The one wait of the whole app: the book answers only whoever opened it last.
let activeCancel: (() => void) | null = null

/**
 * Opens the address book in pick mode and waits for one `selectAddress`. A second tap
 * replaces the waiting listener instead of stacking another; a picker that starts waiting
 * ends every other picker's wait, so only the one that opened the book gets the address;
 * `cancel` drops it.
 */
export function createAddressPicker(onPick: (a: Address) => void) {
  let waiting: ((a: Address) => void) | null = null
  const cancel = () => {
    if (waiting) uni.$off(SELECT_ADDRESS_EVENT, waiting)
    waiting = null
    if (activeCancel === cancel) activeCancel = null
  }
  const open = () => {
    if (activeCancel && activeCancel !== cancel) activeCancel()
    cancel()
    const handler = (a: Address) => {
      if (waiting !== handler) return
      cancel()
      if (a && typeof a === 'object') onPick(a)
    }
    waiting = handler
    activeCancel = cancel
    uni.$on(SELECT_ADDRESS_EVENT, handler)
    uni.navigateTo({ url: ADDRESS_BOOK_PICK_URL, fail: cancel })
  }
  return {
    open,
    cancel,
    /** Whether this picker is waiting for an address. */
    get waiting() {
      return waiting !== null
    },
  }
}
