import { Hono } from 'hono'
import { serve } from '@hono/node-server'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { join, normalize, extname, resolve, sep } from 'node:path'
import { Registry, isReply, type Ctx, type State, type UploadedFile } from './kit'
import { modules } from './modules'
import { encode, encodeStatic, etagOf, pickEncoding, PICTURE_CACHE, rasterizable, rasterize, resizeWidth, staticCacheControl, takesRaster } from './delivery'

export interface RecordedRequest {
  at: number
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  /**
   * Stays 0 until an answer is chosen; -1 marks a request that a script left hanging.
   */
  status: number
  response: unknown
}

/** A scripted answer of the sandbox's control path `/__sandbox/script`. */
export interface Script {
  method?: string
  path: string
  status?: number
  body?: unknown
  /** Never answer (simulates a time-out). */
  hang?: boolean
  /** How many matching requests it applies to; absent means until reset. */
  times?: number
  /** Answer this many ms late; alone (no status, body, cut) it delays the real answer. */
  delay?: number
  /** Send only the first half of the JSON text (an unreadable body); alone it cuts the real answer. */
  cut?: boolean
}

/**
 * Cutting makes an object's JSON unparsable: `{}` has length 2, so only `{` is sent.
 */
const halfOf = (text: string) => text.slice(0, Math.max(1, Math.floor(text.length / 2)))
const cutJson = (body: unknown, status: number) =>
  new Response(halfOf(JSON.stringify(body ?? {})), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } })

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
}

// Only pages served from this machine may call the sandbox from a browser: any other site a
// user has open must not read its answers.
export const isLoopbackOrigin = (origin: string) => /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin)

// A form with files: its text fields as sent, each file as {name, type, size} (the record stays
// readable as JSON), and the files' bytes apart for the handler.
async function readForm(req: Request): Promise<{ body: Record<string, unknown>; files: Record<string, UploadedFile> }> {
  // The two maps share their keys. A form that cannot be parsed gives both empty instead of
  // failing the request, and a repeated field name keeps its last value.
  const body: Record<string, unknown> = {}
  const files: Record<string, UploadedFile> = {}
  let form: FormData
  try {
    form = await req.formData()
  } catch {
    return { body, files }
  }
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') body[key] = value
    else {
      const bytes = new Uint8Array(await value.arrayBuffer())
      files[key] = { name: value.name, type: value.type, bytes }
      body[key] = { name: value.name, type: value.type, size: bytes.length }
    }
  }
  return { body, files }
}

/**
 * Turns `/orders/{uuid}` into `^/orders/(?<uuid>[^/]+)$`. Braces are left out of the escaping so
 * the second replace can still find them. A placeholder matches exactly one non-empty segment, so
 * `/orders/a/b` does not match.
 */
function toPattern(path: string): RegExp {
  const esc = path.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{([a-zA-Z_]+)\}/g, '(?<$1>[^/]+)')
  return new RegExp(`^${esc}$`)
}

export function createSandbox(opts: { staticDir?: string; log?: boolean } = {}) {
  let state: State = {}
  const registry = new Registry()
  for (const m of modules) m.register(registry)
  // Built once, so routes must be registered before this point. The sort below is stable and the
  // lookup takes the first hit, so two patterned routes that both match are decided by
  // registration order.
  const compiled = registry.routes.map((r) => ({ ...r, re: toPattern(r.path) }))
  // literal paths before patterned ones, so /orders/is-pay wins over /orders/{uuid}
  compiled.sort((a, b) => Number(a.path.includes('{')) - Number(b.path.includes('{')))
  let requests: RecordedRequest[] = []
  let scripts: Script[] = []
  // writes by idempotency key: a repeated key gets the first outcome again, and nothing runs twice
  let intents = new Map<string, { body: string; reply: Promise<{ status: number; body: any; type?: string }> }>()

  // Replaces the containers instead of emptying them. A request still running keeps the old state
  // object in its context and its record in the old array, so it cannot write into the fresh ones.
  // Seeds run in module order on the same new object, so a later one can build on an earlier one.
  function reset() {
    state = {}
    for (const m of modules) m.seed?.(state)
    requests = []
    scripts = []
    intents = new Map()
  }
  reset()

  const app = new Hono()

  app.use('*', async (c, next) => {
    const origin = c.req.header('origin')
    const allowed = !!origin && isLoopbackOrigin(origin)
    if (c.req.method === 'OPTIONS') {
      // A preflight answered without allow headers makes the browser refuse the real request.
      if (!allowed) return new Response(null, { status: 204 })
      return new Response(null, {
        status: 204,
        headers: {
          'Access-Control-Allow-Origin': origin,
          'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
          'Access-Control-Allow-Headers': c.req.header('access-control-request-headers') || '*',
          'Access-Control-Max-Age': '600',
          Vary: 'Origin',
        },
      })
    }
    await next()
    // Set only after `next()`, on the final response, because the compression step inside may have
    // replaced it. The origin is echoed, not `*`, hence `Vary: Origin` for caches.
    if (allowed) {
      c.res.headers.set('Access-Control-Allow-Origin', origin)
      c.res.headers.append('Vary', 'Origin')
    }
  })

  // text answers go compressed when the client takes it, as behind any real web server
  app.use('*', async (c, next) => {
    await next()
    const res = c.res
    // Static files that `serveStatic` has already compressed carry `Content-Encoding` and pass
    // through here, so nothing is encoded twice.
    if (!res.body || res.headers.has('Content-Encoding') || res.status === 204 || res.status === 304) return
    // Reading the bytes uses up the response's body, which is why even the uncompressed branch
    // below has to build a new response.
    const body = new Uint8Array(await res.arrayBuffer())
    const encoding = pickEncoding(c.req.header('accept-encoding'), res.headers.get('Content-Type'), body.length)
    const headers = new Headers(res.headers)
    headers.append('Vary', 'Accept-Encoding')
    if (!encoding) {
      c.res = new Response(body, { status: res.status, headers })
      return
    }
    // This length counted the uncompressed bytes.
    headers.delete('Content-Length')
    headers.set('Content-Encoding', encoding)
    c.res = new Response(encode(body, encoding), { status: res.status, headers })
  })

  // Test controls.
  app.post('/__sandbox/reset', (c) => {
    reset()
    return c.json({ ok: true })
  })
  app.get('/__sandbox/requests', (c) => c.json(requests))
  app.delete('/__sandbox/requests', (c) => {
    requests = []
    return c.json({ ok: true })
  })
  app.post('/__sandbox/script', async (c) => {
    const s = (await c.req.json()) as Script
    scripts.push(s)
    return c.json({ ok: true, scripts: scripts.length })
  })
  app.delete('/__sandbox/script', (c) => {
    scripts = []
    return c.json({ ok: true })
  })
  app.get('/__sandbox/state', (c) => c.json(state))
  // Lets a test patch state directly, e.g. { "path": "users.0.redpack", "value": 0 }.
  app.post('/__sandbox/state', async (c) => {
    const { path, value } = (await c.req.json()) as { path: string; value: unknown }
    const keys = String(path).split('.')
    // Walks to the parent of the last key: `users.0.redpack` stops at `state.users[0]` and then
    // sets `redpack`. Missing parents are not created; the walk ends in undefined and the answer
    // is 400.
    let cur: any = state
    for (const k of keys.slice(0, -1)) {
      // These names lead out of the state data to prototypes shared by the whole process, where a
      // write would outlive `reset()`.
      if (['__proto__', 'constructor', 'prototype'].includes(k)) return c.json({ ok: false }, 400)
      cur = cur?.[k]
    }
    const last = keys[keys.length - 1]
    if (cur == null || ['__proto__', 'constructor', 'prototype'].includes(last)) return c.json({ ok: false }, 400)
    cur[last] = value
    return c.json({ ok: true })
  })

  app.all('*', async (c) => {
    const url = new URL(c.req.url)
    const method = c.req.method.toUpperCase()
    const path = url.pathname
    const route = compiled.find((r) => r.method === method && r.re.test(path))
    if (!route) {
      if (method === 'GET' && opts.staticDir) return serveStatic(opts.staticDir, path, c.req.raw.headers)
      return c.json({ code: 404, message: 'not found', data: {} }, 404)
    }
    const headers: Record<string, string> = {}
    c.req.raw.headers.forEach((v, k) => (headers[k] = v))
    const query: Record<string, string> = {}
    url.searchParams.forEach((v, k) => (query[k] = v))
    // recorded on arrival, before its body is read: the record keeps the order requests came in
    const rec: RecordedRequest = { at: Date.now(), method, path, query, headers, body: undefined, status: 0, response: undefined }
    requests.push(rec)
    let body: any = undefined
    let files: Record<string, UploadedFile> = {}
    // Handlers see an undefined body on GET, `{}` for an empty one, and the raw text when it is
    // not JSON.
    if (method !== 'GET') {
      if (/^multipart\/form-data/i.test(headers['content-type'] || '')) ({ body, files } = await readForm(c.req.raw))
      else {
        const text = await c.req.text()
        try {
          body = text ? JSON.parse(text) : {}
        } catch {
          body = text
        }
      }
    }
    rec.body = body

    // The earliest added match wins, and a script without a method matches every method. Scripts
    // are looked up only after a route was found, so they cannot answer for an unknown path.
    const script = scripts.find((s) => (!s.method || s.method.toUpperCase() === method) && (s.path === path || toPattern(s.path).test(path)))
    if (script) {
      // Counted down before any waiting, so a request arriving during the delay sees the new
      // count. With `times: 2` the first match leaves 1, and the second reaches 0 and removes the
      // script but is still answered by it.
      if (script.times !== undefined) {
        script.times -= 1
        if (script.times <= 0) scripts = scripts.filter((s) => s !== script)
      }
      if (script.hang) {
        rec.status = -1
        return new Promise<Response>(() => {})
      }
      const delay = Math.max(0, Number(script.delay) || 0)
      if (delay) await new Promise((r) => setTimeout(r, delay))
      const scripted = script.status !== undefined || script.body !== undefined
      // A script with only a path answers 500 with `{}`. `{delay: 200}` or `{cut: true}` alone
      // falls through to the real handler, while `{status: 503, delay: 200}` answers 503 after the
      // wait. A scripted answer returns before the sign-in and idempotency checks, so it uses up
      // no key.
      if (scripted || !(delay || script.cut)) {
        rec.status = script.status ?? 500
        rec.response = script.body ?? {}
        if (script.cut) return cutJson(rec.response, rec.status)
        return c.json(rec.response as object, rec.status as 200)
      }
    }
    // Applies only to the JSON answer at the very end; the 401, the 422 and typed answers such as
    // pictures go out whole.
    const cutReal = !!script?.cut && script.status === undefined && script.body === undefined

    const token = headers['authorization'] || ''
    // The whole header value is the session key; no scheme word such as `Bearer` is stripped.
    const uid = token ? state.sessions?.[token] : undefined
    const user = uid !== undefined ? (state.users as any[]).find((u) => u.id === uid) ?? null : null
    if (route.auth && !user) {
      rec.status = 401
      rec.response = { code: 401, message: '请先登录', data: {} }
      return c.json(rec.response as object, 401)
    }
    // A literal route has no groups, hence the empty fallback. Values come from the URL's
    // pathname, so they are still percent-encoded.
    const params = (route.re.exec(path)?.groups ?? {}) as Record<string, string>
    const ctx: Ctx = { method, path, params: { ...params }, query, body, files, headers, state, user }
    // Turns a throwing handler into a 500 answer, so the promise kept in `intents` does not reject
    // for a handler error. A plain return value becomes the `data` of a `code: 0` envelope, with
    // null and undefined becoming `{}`.
    const run = async () => {
      let out: any
      try {
        out = await route.handler(ctx)
      } catch (e) {
        console.error('[sandbox] handler error', method, path, e)
        out = { status: 500, body: { code: 500, message: 'sandbox error', data: {} } }
      }
      if (!isReply(out) && !(out && typeof out === 'object' && 'type' in out && 'status' in out)) {
        out = { status: 200, body: { code: 0, message: 'ok', data: out ?? {} } }
      }
      return out
    }
    const ikey = method !== 'GET' ? headers['idempotency-key'] : undefined
    let out: any
    if (ikey) {
      // Using the user id before the token lets a retry from a second session of the same user
      // find the first outcome.
      const id = `${uid ?? token}|${method}|${path}|${ikey}`
      const sent = JSON.stringify(body ?? null)
      const first = intents.get(id)
      if (first && first.body !== sent) {
        // one key names one intent: another body under it is the client's fault, not a retry
        rec.status = 422
        rec.response = { code: 42201, message: '请求与首次提交不一致', data: {} }
        return c.json(rec.response as object, 422)
      }
      if (first) out = await first.reply
      else {
        const reply = run()
        // Stored before the await, so a duplicate arriving while the handler runs waits for the
        // same promise. Outcomes below 500 stay: a 409 is replayed to the retry, even if the state
        // has changed since.
        intents.set(id, { body: sent, reply })
        out = await reply
        // a failure inside the server is no outcome: the retry runs again
        if (out.status >= 500) intents.delete(id)
      }
    } else out = await run()
    rec.status = out.status
    if (out.type) {
      // Only the type is recorded, not the content, which keeps the request log small and readable
      // as JSON.
      rec.response = `(${out.type})`
      const picture = /^image\//.test(out.type) && out.status === 200
      if (picture && out.type.startsWith('image/svg+xml') && takesRaster(headers['accept']) && rasterizable(out.body)) {
        // a drawing the renderer cannot read goes out as it is
        const png = await rasterize(out.body, resizeWidth(query['x-oss-process'])).catch(() => null)
        if (png) return new Response(png, { status: 200, headers: { 'Content-Type': 'image/png', 'Cache-Control': PICTURE_CACHE } })
      }
      return new Response(out.body, { status: out.status, headers: { 'Content-Type': out.type, ...(picture ? { 'Cache-Control': PICTURE_CACHE } : {}) } })
    }
    rec.response = out.body
    if (cutReal) return cutJson(out.body, out.status)
    return c.json(out.body, out.status)
  })

  return {
    app,
    // Getters, because `reset()` reassigns these variables; a plain property would keep pointing
    // at the first objects.
    get state() {
      return state
    },
    get requests() {
      return requests
    },
    reset,
    listen(port: number, host = '127.0.0.1') {
      return serve({ fetch: app.fetch, port, hostname: host })
    },
  }
}

function serveStatic(dir: string, urlPath: string, req: Headers): Response {
  const root = resolve(dir)
  if (urlPath === '/favicon.ico') return new Response(null, { status: 204 })
  let rel: string
  try {
    rel = decodeURIComponent(urlPath)
  } catch {
    return new Response('bad path', { status: 400 })
  }
  if (rel === '/' || rel === '') rel = '/index.html'
  // Decoding has to come first: `/..%2Fother` shows its `..` only once decoded, and the folder
  // check below compares the resolved path.
  const file = normalize(join(root, rel))
  // inside the folder itself, not a sibling whose name merely starts the same
  if (!file.startsWith(root + sep)) return new Response('forbidden', { status: 403 })
  if (!existsSync(file) || !statSync(file).isFile()) return new Response('not found', { status: 404 })
  const type = mime[extname(file)] || 'application/octet-stream'
  const body = readFileSync(file)
  // Computed from the uncompressed bytes, so one tag serves every encoding, and a match is
  // answered with 304 before any compression work.
  const etag = etagOf(body)
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': staticCacheControl(urlPath), ETag: etag, Vary: 'Accept-Encoding' }
  if (req.get('if-none-match')?.split(/\s*,\s*/).includes(etag)) return new Response(null, { status: 304, headers })
  const encoding = pickEncoding(req.get('accept-encoding') ?? undefined, type, body.length)
  if (!encoding) return new Response(body, { headers })
  return new Response(encodeStatic(body, encoding, etag), { headers: { ...headers, 'Content-Encoding': encoding } })
}
