import { showLoading, hideLoading } from '@/platform/loading'
import { nodeEndpoints } from '@/api/endpoints/node'
import type { AngerReward } from '@/types/node'
import { tellOutcome, writeOnce } from '@/utils/answer'

export const emptyAngerReward = (): AngerReward => ({ progress: 0, need_value: 0, my_value: 0, is_enabled: false })

/** Progress in percent, capped at 100; without a threshold the record keeps its own value. */
export function withProgress(record: AngerReward | null | undefined): AngerReward {
  const r: AngerReward = { ...(record ?? emptyAngerReward()) }
  const need = Number(r.need_value) || 0
  if (need !== 0) r.progress = Math.min((Number(r.my_value) || 0) / need, 1) * 100
  else r.progress = Number(r.progress) || 0
  return r
}

/** The claim button takes taps only once the meter is full. */
export const isClaimable = (r: AngerReward) => (Number(r.progress) || 0) >= 100

/** A claim is only posted when the value reached the threshold. */
export const mayClaim = (r: AngerReward) => !((Number(r.my_value) || 0) < (Number(r.need_value) || 0))

export const angerRewardDetailRoute = (r: AngerReward) =>
  `/package/node/angerReward/detail?uuid=${encodeURIComponent(r.uuid ?? '')}`

export interface ClaimDeps {
  http: (path: string, method?: string, data?: any) => Promise<any>
  onFailToast?: string
  /** Block touches while the claim runs. */
  mask?: boolean
}

/**
 * Posts the claim when the meter allows it. Resolves the awarded item, or null when nothing
 * was posted or the claim failed (the failure toast, when given, has been shown).
 */
export async function claimAngerReward(
  record: AngerReward,
  body: { node_type: string; node_uuid: string },
  deps: ClaimDeps,
): Promise<Record<string, any> | null> {
  if (!mayClaim(record)) return null
  showLoading({ title: '获取中~', mask: !!deps.mask })
  // an answer without the awarded item is no award
  const outcome = await writeOnce(() => deps.http(nodeEndpoints.angerRewardPick.path, nodeEndpoints.angerRewardPick.method, body), {
    need: (d: any): d is { sku: Record<string, any> } => !!d && !!d.sku && typeof d.sku === 'object',
  })
  hideLoading()
  // a claim held back as a repeat is a failed one too; a lost answer is told as open, never as failed
  if (outcome.kind === 'notSent' && deps.onFailToast) uni.showToast({ title: deps.onFailToast, icon: 'none' })
  if (!tellOutcome(outcome, deps.onFailToast) || outcome.kind !== 'done') return null
  return outcome.data.sku
}
