import http from '@/utils/request'
import { homeEndpoints } from '@/api/endpoints/home'
import type { NodeSummary } from '@/types/node-summary'
import { answerData, refusalText } from '@/utils/answer'

/** Card records of the given activity ids, in the order asked. */
export async function fetchNodesByIds(ids: Array<string | number>): Promise<NodeSummary[]> {
  const { method, path } = homeEndpoints.nodesByIds
  const body = await http(path, method, { ids })
  const data = answerData(body)
  if (!data) {
    // a refusal or a cut body inside a 200: a failed load, not an empty one
    uni.showToast({ title: refusalText(body), icon: 'none' })
    throw new Error('activity list refused')
  }
  return Array.isArray(data.list) ? (data.list as NodeSummary[]) : []
}
