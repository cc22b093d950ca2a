// The address service: one call per key of the address route table.
import { api } from '@/api'
import type { AddressForm } from './rules'

export const loadAddresses = () => api.emit('address.index')
export const createAddress = (form: AddressForm) => api.emit('address.store', { ...form })
export const updateAddress = (form: AddressForm, uuid: string) => api.emit('address.update', uuid, { ...form })
export const deleteAddress = (uuid: string) => api.emit('address.destory', uuid)
