// Sandboxes for tests: a fresh in-memory one for each test (or one per file), and a small client
// that talks to it the way the app does: JSON bodies, the bare token in `Authorization`, the
// answer read back as JSON.
import { beforeEach } from 'vitest'
import { createSandbox } from './server'

/** The session token of the seeded demo account (user 10001). */
export const DEMO_TOKEN = 'demo-token-0001'

export type Sandbox = ReturnType<typeof createSandbox>

export interface Answer {
  status: number
  body: any
}

export interface SandboxOptions {
  /** Token sent when a call names none; `null` sends no `Authorization` at all. */
  token?: string | null
  /** Headers sent with every call (e.g. a `Host`). */
  headers?: Record<string, string>
  /** An answer that is no JSON reads as a `null` body instead of failing the call. */
  lenient?: boolean
}

export interface SandboxClient {
  readonly app: Sandbox['app']
  readonly state: Sandbox['state']
  readonly requests: Sandbox['requests']
  reset(): void
  /** Replaces the sandbox with a newly created one for the rest of the test. */
  renew(): void
  /** Any method; `token` undefined uses the client's default, `null` sends none. */
  call(method: string, path: string, body?: unknown, token?: string | null): Promise<Answer>
  /** POST when there is a body, GET when there is none. */
  send(path: string, body?: unknown, token?: string | null): Promise<Answer>
  get(path: string, token?: string | null): Promise<Answer>
  post(path: string, body?: unknown, token?: string | null): Promise<Answer>
  /** A raw request (no headers added), its answer read as JSON. */
  json(path: string, init?: RequestInit): Promise<Answer>
}

/** A client over the sandbox `current()` gives at the time of each call; `renew` makes the next one. */
function sandboxClient(current: () => Sandbox, renew: () => void, opts: SandboxOptions): SandboxClient {
  const fallback = opts.token === undefined ? DEMO_TOKEN : opts.token
  const read = async (res: Response): Promise<Answer> => ({ status: res.status, body: (await (opts.lenient ? res.json().catch(() => null) : res.json())) as any })
  const call = async (method: string, path: string, body?: unknown, token?: string | null) => {
    const auth = token === undefined ? fallback : token
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...opts.headers }
    if (auth) headers.Authorization = auth
    const init: RequestInit = { method, headers }
    if (body !== undefined) init.body = JSON.stringify(body)
    return read(await current().app.request(path, init))
  }
  return {
    get app() {
      return current().app
    },
    get state() {
      return current().state
    },
    get requests() {
      return current().requests
    },
    reset: () => current().reset(),
    renew,
    call,
    send: (path, body, token) => call(body === undefined ? 'GET' : 'POST', path, body, token),
    get: (path, token) => call('GET', path, undefined, token),
    post: (path, body, token) => call('POST', path, body, token),
    json: async (path, init) => read(await current().app.request(path, init)),
  }
}

/** Opens a new sandbox before each test of the file; the client always talks to the current one. */
export function useSandbox(opts: SandboxOptions = {}): SandboxClient {
  let sb: Sandbox | undefined
  const renew = () => {
    sb = createSandbox()
  }
  beforeEach(renew)
  const current = () => {
    if (!sb) throw new Error('the sandbox opens in beforeEach; call it from a test')
    return sb
  }
  return sandboxClient(current, renew, opts)
}

/** One sandbox for the whole file, for read-only tests. */
export function openSandbox(opts: SandboxOptions = {}): SandboxClient {
  let sb = createSandbox()
  return sandboxClient(
    () => sb,
    () => {
      sb = createSandbox()
    },
    opts,
  )
}

/** One sandbox for the file with the demo account signed in under `token`. */
export function signedInSandbox(token = 'signed-in-test-token') {
  const sb = openSandbox({ token, lenient: true })
  sb.state.sessions[token] = sb.state.users[0].id
  return {
    sb,
    token,
    get: (path: string) => sb.get(path),
    post: (path: string, body: unknown) => sb.post(path, body),
  }
}
