import http from '@/utils/request'
import { homeEndpoints } from '@/api/endpoints/home'
import type { NodeSummary } from '@/types/node-summary'
import { takeOr } from '@/services/early'
import { answerData, refusalText } from '@/utils/answer'

export const nodesKey = (ids: Array<string | number>) => `nodes:${JSON.stringify(ids)}`

export async function requestNodes(ids: Array<string | number>): Promise<NodeSummary[]> {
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

/** Card records of the given activity ids, in the order asked (an early request for the same ids is taken first). */
export function fetchNodesByIds(ids: Array<string | number>): Promise<NodeSummary[]> {
  return takeOr(nodesKey(ids), () => requestNodes(ids))
}
