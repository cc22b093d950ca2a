// A page block that loads its own data: on mount and again at each refresh of the page, where
// only the latest load's answer may land; and its claim buttons, one claim at a time.
import { showLoading, hideLoading } from '@/platform/loading'
import { onMounted, watch } from 'vue'
import { createLatest } from '@/utils/latest'
import { tellOutcome, writeOnce } from '@/utils/answer'
import { createActionGuard } from '@/utils/actionGuard'

/** What the page hands such a block. */
export interface SelfLoadingProps {
  module?: Record<string, any> | null
  refreshCount?: number
  styleStr?: string
}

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
 * A claim button: one claim at a time under the loading indicator. Resolves with the done
 * write's data, or null when it was not done: a refusal or a lost answer, told to the user; a lost
 * answer also reloads the block, whose state as the server has it shows whether the claim was
 * taken. Undefined when a claim was already out.
 */
export function createClaim<A extends unknown[], T = any>(
  send: (...args: A) => Promise<any>,
  opts: { loading: { title: string; mask?: boolean }; need?: (data: any) => data is T; reload: () => unknown },
) {
  const guard = createActionGuard()
  return (...args: A): Promise<{ data: T } | null> | undefined =>
    guard.run(async () => {
      showLoading(opts.loading)
      const outcome = await writeOnce<T>(() => send(...args), { need: opts.need })
      hideLoading()
      if (outcome.kind === 'unknown') void opts.reload()
      if (!tellOutcome(outcome) || outcome.kind !== 'done') return null
      return { data: outcome.data }
    })
}
