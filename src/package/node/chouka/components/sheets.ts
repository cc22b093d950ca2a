// Requests of the card pack's prize list and draw records.
import { choukaEndpoints } from '@/api/endpoints/chouka'
import { fillPath } from '@/api/endpoints/types'
import { fetchData, fetchPage } from '@/package/my/walletApi'
import type { DrawRecord } from '@/types/node'

export interface PackLevel {
  id: number
  title?: string
  odds?: number
}
export interface PackPrize {
  id: number
  title?: string
  thumb?: string
  odds?: number
  level_id?: number
}

export const RECORDS_PER_PAGE = 20

/**
 * Levels and prizes come from one request; nothing is caught here, so a rejected request reaches
 * the caller.
 */
export async function loadPrizes(uuid: string): Promise<{ levels: PackLevel[]; skus: PackPrize[] }> {
  const e = choukaEndpoints.prizes
  const data = await fetchData({ method: e.method, path: fillPath(e.path, [uuid]) })
  // A missing or non-array field becomes an empty list, so callers can loop over both without
  // checking; the entries themselves are not checked.
  return { levels: Array.isArray(data.levels) ? data.levels : [], skus: Array.isArray(data.skus) ? data.skus : [] }
}

export function recordPage(uuid: string, levelId: number, page: number) {
  const e = choukaEndpoints.records
  // Level 0 means no filter: 0 adds no level_id to the query, while 3 adds { level_id: 3 }.
  return fetchPage<DrawRecord>({ method: e.method, path: fillPath(e.path, [uuid]) }, levelId ? { level_id: levelId } : {}, page, RECORDS_PER_PAGE)
}
