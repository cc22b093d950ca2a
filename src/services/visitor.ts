// `$visitor`: reports page visits. Nobody waits for it, so failures stay in the console.
import http from '@/utils/request'
import { routeTables } from '@/api/routes'
import { currentRoute } from './helpers'

/** Reports one visit of the screen named `key` ("tab1", "search", "center"...). */
export function record(key: string): void {
  if (!key) return
  const { method, path } = routeTables.trackRecord.store
  try {
    Promise.resolve(http(path, method, { key, path: currentRoute() })).catch((e: unknown) => {
      console.warn('[visitor] visit not recorded', key, e)
    })
  } catch (e) {
    console.warn('[visitor] visit not recorded', key, e)
  }
}

export const visitor = { record }
export type Visitor = typeof visitor
