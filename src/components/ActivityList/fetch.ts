import http from '@/utils/request'
import { homeEndpoints } from '@/api/endpoints/home'
import type { NodeSummary } from '@/types/node-summary'

/** Card records of the given activity ids, in the order asked. */
export async function fetchNodesByIds(ids: Array<string | number>): Promise<NodeSummary[]> {
  const { method, path } = homeEndpoints.nodesByIds
  const body = (await http(path, method, { ids })) as { data?: { list?: unknown } } | null
  const list = body?.data?.list
  return Array.isArray(list) ? (list as NodeSummary[]) : []
}
