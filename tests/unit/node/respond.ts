import type { FakeUni, PendingRequest } from '../harness'

export type Route = [method: string, path: RegExp, answer: (req: PendingRequest) => { status?: number; data?: any; body?: any } | 'hold']

/** Answers the fake's requests by method and path; unknown requests get a 404. */
export function serve(fake: FakeUni, routes: Route[]) {
  fake.autoRespond((req) => {
    const url = new URL(req.url)
    const path = url.pathname + url.search
    const hit = routes.find(([m, re]) => m === String(req.method).toUpperCase() && re.test(path))
    if (!hit) {
      req.respond(404, { code: 404, message: 'not found', data: {} })
      return
    }
    const out = hit[2](req)
    if (out === 'hold') return true
    const status = out.status ?? 200
    // `body`: the whole answer as sent (a refusal inside a 200, a cut body)
    if ('body' in out) req.respond(status, out.body)
    else req.respond(status, status === 200 ? { code: 0, message: 'ok', data: out.data ?? {} } : out.data)
  })
}

/** Path and query of a request the fake saw. */
export const pathOf = (req: PendingRequest) => {
  const u = new URL(req.url)
  return u.pathname + u.search
}
