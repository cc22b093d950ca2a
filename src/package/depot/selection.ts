// The cabinet's select mode: which action the items are picked for and which are picked. The
// safe box is never picked from.
import { ref } from 'vue'
import type { PackageSku } from '@/types/depot'
import type { SelectType } from '@/components/PackageSku/rules'
import { selectAllIds, toggleId } from './rules'

export interface SelectionSource {
  /** The safe-box tab is shown. */
  locked: () => boolean
  /** The rows "全选" picks from. */
  rows: () => PackageSku[]
  banReturnSale: () => boolean
}

export function useCabinetSelection(src: SelectionSource) {
  const isSelectMode = ref(false)
  const selectType = ref<SelectType>('deliver')
  const selectedIds = ref<number[]>([])

  function leaveSelect() {
    isSelectMode.value = false
    selectedIds.value = []
  }
  function enterSelectMode(mode: SelectType) {
    if (src.locked()) return
    selectedIds.value = []
    isSelectMode.value = true
    selectType.value = mode
  }
  function checkItem(item: PackageSku) {
    if (src.locked()) return
    selectedIds.value = toggleId(selectedIds.value, item.id)
  }
  function selectAll() {
    if (src.locked()) return
    selectedIds.value = selectAllIds(src.rows(), selectType.value, { banReturnSale: src.banReturnSale() })
  }
  function cancelSelect() {
    if (src.locked()) return
    leaveSelect()
  }

  return { isSelectMode, selectType, selectedIds, leaveSelect, enterSelectMode, checkItem, selectAll, cancelSelect }
}
