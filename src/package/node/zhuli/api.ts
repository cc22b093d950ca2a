// Requests of the assist pages.
import { fillPath } from '@/api/endpoints/types'
import { zhuliEndpoints as E } from '@/api/endpoints/growth'
import { fetchData, fetchPage } from '@/package/my/walletApi'
import http from '@/utils/request'
import { hasFields, writeOrThrow } from '@/utils/answer'
import type { Endpoint } from '@/api/endpoints/types'

/**
 * The arguments go to `fillPath` in the order given, and the endpoint passed in is not changed.
 */
const at = (e: Endpoint, ...args: Array<string | number>): Endpoint => ({ method: e.method, path: fillPath(e.path, args) })

export const loadActivity = (uuid: string) => fetchData(at(E.detail, uuid))
/**
 * An id of 0 or '' counts as none: `launch_id` is then left out of the request instead of being
 * sent empty.
 */
export const loadLaunchRecord = (uuid: string, launchId?: string | number) =>
  fetchData(at(E.launchRecord, uuid), launchId ? { launch_id: launchId } : {})
export const loadUsers = (uuid: string) => fetchData(at(E.users, uuid))
// a start or a join is an order: an answer without one is no result
const order = (e: Endpoint) => writeOrThrow<Record<string, any>>(() => http(e.path, e.method, {}), { need: hasFields('order') })
/**
 * Launching and joining both send an empty body, so the path alone tells the server which activity
 * or group is meant.
 */
export const launchGroup = (uuid: string) => order(at(E.launch, uuid))
export const supportGroup = (id: string | number) => order(at(E.support, id))
/**
 * Without a `nodeUuid` the filter key is absent, not sent as an empty string.
 */
export const myGroupsPage = (page: number, nodeUuid = '') => fetchPage<Record<string, any>>(E.mine, nodeUuid ? { node_uuid: nodeUuid } : {}, page, 10)
