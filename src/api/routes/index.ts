// The route folder: one table per topic; a route key is the table name, then the nested keys.
import type { Endpoint } from '../endpoints/types'
import address from './address'
import app from './app'
import category from './category'
import clockIn from './clockIn'
import core from './core'
import groupon from './groupon'
import order from './order'
import product from './product'
import service from './service'
import trackRecord from './trackRecord'
import user from './user'

export interface RouteTable {
  [key: string]: Endpoint | RouteTable
}

export const routeTables = { address, app, category, clockIn, core, groupon, order, product, service, trackRecord, user }

export type RouteTableName = keyof typeof routeTables

export function listTables(): RouteTableName[] {
  return Object.keys(routeTables) as RouteTableName[]
}

export function loadTable(name: string): RouteTable | undefined {
  return Object.prototype.hasOwnProperty.call(routeTables, name)
    ? (routeTables[name as RouteTableName] as RouteTable)
    : undefined
}

const isEndpoint = (v: unknown): v is Endpoint =>
  !!v && typeof v === 'object' && typeof (v as Endpoint).method === 'string' && typeof (v as Endpoint).path === 'string'

/** The route of a key such as "product.cart.store", or undefined. */
export function resolveRoute(key: string): Endpoint | undefined {
  const [table, ...rest] = String(key).split('.')
  let cur: unknown = loadTable(table)
  for (const k of rest) {
    if (!cur || typeof cur !== 'object' || isEndpoint(cur) || !Object.prototype.hasOwnProperty.call(cur, k)) return undefined
    cur = (cur as RouteTable)[k]
  }
  return isEndpoint(cur) ? cur : undefined
}

/**
 * The route of a key that must exist, e.g. `r.on(routeOf('address.index'), handler)` in the
 * sandbox; a mistyped key fails at once instead of leaving a request unserved.
 */
export function routeOf(key: string): Endpoint {
  const route = resolveRoute(key)
  if (!route) throw new Error(`unknown route key: ${key}`)
  return route
}

/** Every route with its key, for the sandbox and the tests. */
export function listRoutes(): Array<{ key: string } & Endpoint> {
  const out: Array<{ key: string } & Endpoint> = []
  const walk = (v: unknown, key: string) => {
    if (isEndpoint(v)) out.push({ key, method: v.method, path: v.path })
    else if (v && typeof v === 'object') for (const [k, c] of Object.entries(v)) walk(c, `${key}.${k}`)
  }
  for (const name of listTables()) walk(routeTables[name], name)
  return out
}
