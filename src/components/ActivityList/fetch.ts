import http from '@/utils/request'
import { homeEndpoints } from '@/api/endpoints/home'
import type { NodeSummary } from '@/types/node-summary'
import { takeOr } from '@/services/early'

export const nodesKey = (ids: Array<string | number>) => `nodes:${JSON.stringify(ids)}`

export function requestNodes(ids: Array<string | number>): Promise<NodeSummary[]> {
  const { method, path } = homeEndpoints.nodesByIds
  return (http(path, method, { ids }) as Promise<{ data?: { list?: unknown } } | null>).then((body) => {
    const list = body?.data?.list
    return Array.isArray(list) ? (list as NodeSummary[]) : []
  })
}

/** Card records of the given activity ids, in the order asked (an early request for the same ids is taken first). */
export function fetchNodesByIds(ids: Array<string | number>): Promise<NodeSummary[]> {
  return takeOr(nodesKey(ids), () => requestNodes(ids))
}
