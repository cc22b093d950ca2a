// A page block that loads its own data: on mount and again at each refresh of the page, where
// only the latest load's answer may land; and its claim buttons, one claim at a time.
import { onMounted, watch } from 'vue'
import { createLatest } from '@/utils/latest'
import { createActionGuard } from '@/utils/actionGuard'
import { refusalText } from '@/utils/answer'

/** What the page hands such a block. */
export interface SelfLoadingProps {
  module?: Record<string, any> | null
  refreshCount?: number
  styleStr?: string
}
export const SELF_LOADING_DEFAULTS = { module: null, refreshCount: 0, styleStr: '' }

/** Runs `load` now and at every new refresh count; `isCurrent` turns false once a newer load began. */
export function useSelfLoading(props: SelfLoadingProps, load: (isCurrent: () => boolean) => Promise<void>): () => Promise<void> {
  const loads = createLatest()
  const reload = () => load(loads.begin())
  watch(
    () => props.refreshCount,
    () => reload(),
  )
  onMounted(() => reload())
  return reload
}

/**
 * A claim button: one claim at a time under the loading indicator. Resolves with what `read`
 * takes from the answer, or null: a refusal (its words toasted) or a lost answer (the client
 * has told the user). Undefined when a claim was already out.
 */
export function createClaim<A extends unknown[], T>(send: (...args: A) => Promise<any>, read: (res: any) => T | null, loading: { title: string; mask?: boolean }) {
  const guard = createActionGuard()
  return (...args: A): Promise<T | null> | undefined =>
    guard.run(async () => {
      uni.showLoading(loading)
      const res = await send(...args).catch(() => undefined)
      uni.hideLoading()
      if (res === undefined) return null
      const out = read(res)
      if (out === null) uni.showToast({ title: refusalText(res), icon: 'none' })
      return out
    })
}
