// Address book rules that need no screen: the editor's form, its checks and the region choice.
import type { Address } from '@/types/address'

export const ADDRESS_TAGS = ['学校', '家', '公司'] as const

export interface AddressForm {
  consignee: string
  phone: string
  province: string
  city: string
  district: string
  address: string
  tag: string
  is_default: 0 | 1
}

export const emptyForm = (): AddressForm => ({
  consignee: '',
  phone: '',
  province: '',
  city: '',
  district: '',
  address: '',
  tag: '',
  is_default: 0,
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The editor's form from a record handed over by the list; nothing handed leaves it empty. */
export function formFromRecord(a: Address | null | undefined): AddressForm {
  const f = emptyForm()
  if (!a || typeof a !== 'object') return f
  for (const k of ['consignee', 'phone', 'province', 'city', 'district', 'address', 'tag'] as const) f[k] = text(a[k])
  f.is_default = Number(a.is_default) === 1 ? 1 : 0
  return f
}

/** The toast of the first failed check, or null when the form may be saved. */
export function checkForm(f: AddressForm): string | null {
  if (!f.consignee.trim()) return '请填写收货人姓名'
  if (!/^1\d{10}$/.test(f.phone)) return '请填写正确的手机号'
  if (!f.province) return '请选择所在地区'
  if (!f.address.trim()) return '请填写详细地址'
  return null
}

/** The three names of a region change: our own `labelArr` or a platform picker's `detail.value`. */
export function regionFromChange(e: unknown): Pick<AddressForm, 'province' | 'city' | 'district'> {
  const rec = (e && typeof e === 'object' ? e : {}) as { labelArr?: unknown; detail?: { value?: unknown } }
  const names = Array.isArray(rec.labelArr) ? rec.labelArr : Array.isArray(rec.detail?.value) ? rec.detail!.value : []
  const at = (i: number) => (typeof names[i] === 'string' ? (names[i] as string) : '')
  return { province: at(0), city: at(1), district: at(2) }
}

/** The region face: the names joined by one blank, or '' while none is chosen. */
export function regionText(f: Pick<AddressForm, 'province' | 'city' | 'district'>): string {
  if (!f.province) return ''
  return [f.province, f.city, f.district].join(' ')
}

/** A tap on the current tag clears it, a tap on another makes it the tag. */
export const toggleTag = (current: string, tapped: string): string => (current === tapped ? '' : tapped)

/** The records of a list answer; the server puts them under `list`. */
export function addressesOf(data: unknown): Address[] {
  const d = data as { list?: unknown } | unknown[] | null | undefined
  const list = Array.isArray(d) ? d : Array.isArray((d as { list?: unknown })?.list) ? ((d as { list: unknown[] }).list) : []
  return list.filter((a): a is Address => !!a && typeof a === 'object')
}
