// Requests of the collection by level.
import { choukaEndpoints } from '@/api/endpoints/chouka'
import { fillPath } from '@/api/endpoints/types'
import { fetchData } from '@/package/my/walletApi'
import http from '@/utils/request'
import { writeOrThrow } from '@/utils/answer'

/**
 * Builds a new object from the template's method and path, so the shared endpoint entry keeps its
 * unfilled path for the next uuid.
 */
const at = (e: { method: any; path: string }, uuid: string) => ({ method: e.method, path: fillPath(e.path, [uuid]) })

export const loadCollection = (uuid: string) => fetchData(at(choukaEndpoints.collection, uuid))
export const claimCollection = (uuid: string) => {
  const e = at(choukaEndpoints.collectionClaim, uuid)
  // The request is passed as a function, so it is sent only when `writeOrThrow` calls it; null is
  // an accepted result here.
  return writeOrThrow<Record<string, any> | null>(() => http(e.path, e.method, {}))
}
export const loadCollectionList = () => fetchData(choukaEndpoints.collectionList)
