// Sending a chip transfer. A lost answer is settled by the chip's balance: the pieces gone means
// the transfer went through, the balance unchanged means it did not; anything else stays unknown.
import http from '@/utils/request'
import { answerData, writeChecked, type CheckFinding, type CheckedOutcome, type WriteIntent } from '@/utils/answer'
import { chipEndpoints as E } from '@/api/endpoints/chip'
import type { ChipGroup } from './rules'

export interface TransferBody {
  user_id: number
  chip_id: number
  value: number
}

/** What the chip's balance says of a transfer of `value` sent while `before` pieces were held. */
export async function transferFinding(chipId: number, before: number, value: number): Promise<CheckFinding> {
  const data = answerData(await http(E.groups.path, E.groups.method))
  const groups: ChipGroup[] = Array.isArray(data?.list) ? data.list : []
  const chip = groups.flatMap((g) => (Array.isArray(g?.chips) ? g.chips : [])).find((c) => Number(c?.id) === chipId)
  const now = Number(chip?.balance)
  if (!chip || !Number.isFinite(now)) return { kind: 'unknown' }
  if (now === before - value) return { kind: 'done', data: {} }
  if (now === before) return { kind: 'notDone' }
  return { kind: 'unknown' }
}

export function sendTransfer(intent: WriteIntent, body: TransferBody, before: number): Promise<CheckedOutcome> {
  return writeChecked(intent, () => http(E.transfer.path, E.transfer.method, { ...body }), {
    check: () => transferFinding(body.chip_id, before, body.value),
  })
}
