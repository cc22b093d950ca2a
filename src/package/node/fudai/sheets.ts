// The prize sheets of the lucky bag and how they hand over: list → detail → guarantee, and
// closing each returns to where the user came from.
import { reactive } from 'vue'
import type { FudaiSku } from './rules'

export const HOP_MS = 150

export function createPrizeSheets(defer: (fn: () => void, ms: number) => unknown = (fn, ms) => setTimeout(fn, ms)) {
  const state = reactive({
    list: false,
    detail: false,
    guarantee: false,
    currentItem: {} as FudaiSku,
    /** The detail sheet is being closed by the page itself, not by a tap outside. */
    isClickX: false,
  })

  function detailClosed() {
    if (state.isClickX) state.isClickX = false
    else state.list = false
  }
  function closeDetail() {
    if (!state.detail) return
    state.detail = false
    detailClosed()
  }

  return {
    state,
    openAll: () => (state.list = true),
    closeAll: () => (state.list = false),
    showDetail(item?: FudaiSku | null) {
      state.currentItem = item ?? {}
      state.detail = true
    },
    /** The sheet's own "✕": back to the prize list when it is open. */
    hideDetail() {
      state.isClickX = true
      closeDetail()
    },
    /** A tap outside the detail sheet: back to the page. */
    dismissDetail: closeDetail,
    openGuarantee() {
      state.isClickX = true
      closeDetail()
      defer(() => (state.guarantee = true), HOP_MS)
    },
    /** Closing the guarantee by any means brings the detail back. */
    closeGuarantee() {
      if (!state.guarantee) return
      state.guarantee = false
      defer(() => (state.detail = true), HOP_MS)
    },
  }
}
