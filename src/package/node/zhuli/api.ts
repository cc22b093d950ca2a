// Requests of the assist pages.
import { fillPath } from '@/api/endpoints/types'
import { zhuliEndpoints as E } from '@/api/endpoints/growth'
import { fetchData, fetchPage } from '@/package/my/walletApi'
import type { Endpoint } from '@/api/endpoints/types'

const at = (e: Endpoint, ...args: Array<string | number>): Endpoint => ({ method: e.method, path: fillPath(e.path, args) })

export const loadActivity = (uuid: string) => fetchData(at(E.detail, uuid))
export const loadLaunchRecord = (uuid: string, launchId?: string | number) =>
  fetchData(at(E.launchRecord, uuid), launchId ? { launch_id: launchId } : {})
export const loadUsers = (uuid: string) => fetchData(at(E.users, uuid))
export const launchGroup = (uuid: string) => fetchData(at(E.launch, uuid), {})
export const supportGroup = (id: string | number) => fetchData(at(E.support, id), {})
export const myGroupsPage = (page: number, nodeUuid = '') => fetchPage<Record<string, any>>(E.mine, nodeUuid ? { node_uuid: nodeUuid } : {}, page, 10)
