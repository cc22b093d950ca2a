import { computed } from 'vue'
import { useStore } from 'vuex'
import { barSizes } from './pageHead'

/** The bar sizes of this device, from the store (defaults until it has measured). */
export function useBarSizes() {
  const store = useStore()
  return computed(() => barSizes(store?.getters?.deviceInfo))
}
