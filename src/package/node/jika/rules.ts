// Card-collection swap: tasks, their chips and prizes.
import type { Link } from '@/types/link'

export interface SwapChip {
  id?: number
  icon?: string
  user_stock?: number
}
export interface SwapSku {
  id?: number
  thumb?: string
  title?: string
  stock?: number
}
export interface SwapTask {
  id?: number
  title?: string
  chips?: SwapChip[]
  skus?: SwapSku[]
  swap_limit?: number
  link?: Link
  sales?: number
}

export const stockOf = (c: SwapChip) => Number(c?.user_stock) || 0

/** A task with a single prize opens with it chosen. */
export const initialSku = (task: SwapTask | null | undefined): SwapSku | null =>
  Array.isArray(task?.skus) && task!.skus!.length === 1 ? task!.skus![0] : null

export const soldOut = (s: SwapSku) => !(Number(s?.stock) > 0)

/** The popup only opens for a task whose chips are all in hand; the server still decides. */
export const missingChips = (task: SwapTask | null | undefined) => (task?.chips ?? []).some((c) => stockOf(c) < 1)

export const sharePath = (uuid: string) => `/package/node/jika/detail?uuid=${uuid}&invite_node=jika-${uuid}`
