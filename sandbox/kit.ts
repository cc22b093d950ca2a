import type { Endpoint } from '../src/api/endpoints/types'
import { withAliases } from './aliases'

/** Shared in-memory state; each area module seeds its own fields. */
export type State = Record<string, any>

export interface Reply {
  status: number
  body: unknown
}

export interface UploadedFile {
  name: string
  type: string
  bytes: Uint8Array
}

export interface Ctx {
  method: string
  path: string
  /** Path arguments by placeholder name, e.g. `uuid`. */
  params: Record<string, string>
  /** Query values as sent (list values arrive as JSON text). */
  query: Record<string, string>
  body: any
  /** Files of a multipart form, by field name. */
  files: Record<string, UploadedFile>
  headers: Record<string, string>
  state: State
  /** The signed-in user, looked up by the bare `Authorization` token. */
  user: any | null
}

export type Handler = (ctx: Ctx) => Reply | unknown | Promise<Reply | unknown>

export interface Route {
  method: string
  path: string
  handler: Handler
  /** Answer 401 when no valid token is sent. */
  auth: boolean
}

export const ok = (data: unknown = {}, message = 'ok'): Reply => ({ status: 200, body: { code: 0, message, data } })
export const fail = (status: number, code: number | string = status, message = ''): Reply => ({
  status,
  body: { code, message, data: {} },
})
export const isReply = (x: unknown): x is Reply =>
  !!x && typeof x === 'object' && 'status' in (x as object) && 'body' in (x as object) && Object.keys(x as object).length === 2

/** The list-page answer shape: `list`, `item_total`, `page_total`. */
export function paged<T>(all: T[], query: Record<string, string | undefined>, defaultPer = 10) {
  const page = Math.max(1, Number(query.page) || 1)
  const per = Math.max(1, Number(query.per_page) || defaultPer)
  return {
    list: all.slice((page - 1) * per, page * per),
    item_total: all.length,
    page_total: Math.ceil(all.length / per),
    page,
    per_page: per,
  }
}

export class Registry {
  routes: Route[] = []
  on(e: Endpoint, handler: Handler, opts: { auth?: boolean } = {}) {
    this.routes.push({ method: e.method, path: e.path, handler: withAliases(handler), auth: !!opts.auth })
  }
  /** A path the app builds itself (not from the endpoint table). */
  raw(method: string, path: string, handler: Handler, opts: { auth?: boolean } = {}) {
    this.routes.push({ method, path, handler, auth: !!opts.auth })
  }
}

/** An area of the sandbox: seeds its state and registers its handlers. */
export interface SandboxModule {
  name: string
  seed?: (state: State) => void
  register: (r: Registry) => void
}

// the app's own seeded generator: draws are repeatable
export { seededRandom } from '../src/utils/random'

/** One of `items`, each as likely as its weight (the last one when the draw runs past them). */
export function pickWeighted<T>(items: T[], weight: (x: T) => number, rand: () => number): T {
  let r = rand() * items.reduce((n, x) => n + weight(x), 0)
  for (const x of items) {
    if (r < weight(x)) return x
    r -= weight(x)
  }
  return items[items.length - 1]
}

let uuidCounter = 0
/** 13 hex digits, like the server's record ids. */
export function newUuid(prefix = ''): string {
  uuidCounter += 1
  const hex = (Date.now().toString(16) + uuidCounter.toString(16).padStart(4, '0')).slice(-13)
  return (prefix + hex).slice(-13).padStart(13, '0')
}

export const nowText = (d = new Date()) => {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
