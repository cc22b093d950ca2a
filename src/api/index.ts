// `$api`: calls a named route of the route tables through the HTTP client.
import http from '@/utils/request'
import { fillPath } from './endpoints/types'
import { resolveRoute } from './routes'

export { routeTables, resolveRoute, routeOf, listRoutes, listTables, loadTable } from './routes'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * `emit(key, ...uuids, data?)`: non-record arguments fill the path placeholders in order,
 * a trailing record is the query (GET) or the JSON body. Answers and failures are the
 * HTTP client's, handed back unchanged.
 */
export function emit(key: string, ...args: unknown[]): Promise<any> {
  const route = resolveRoute(key)
  if (!route) {
    // callers never pass unknown keys; fail loudly in development rather than send nothing silently
    console.error('[api] unknown route key', key)
    return Promise.reject(new Error(`unknown route key: ${key}`))
  }
  const last = args[args.length - 1]
  const data = isRecord(last) ? last : undefined
  const pathArgs = (data ? args.slice(0, -1) : args).filter((a) => !isRecord(a)) as Array<string | number>
  const path = fillPath(route.path, pathArgs)
  return data === undefined ? http(path, route.method) : http(path, route.method, data)
}

export const api = { emit }
export type Api = typeof api
export default api
