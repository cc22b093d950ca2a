import { createSandbox } from './server'

/** A fresh sandbox with the demo account signed in, and its two request forms. */
export function signedInSandbox(token = 'signed-in-test-token') {
  const sb = createSandbox()
  sb.state.sessions[token] = sb.state.users[0].id
  const send = async (path: string, init: RequestInit = {}) => {
    const r = await sb.app.request(path, { ...init, headers: { Authorization: token, 'Content-Type': 'application/json', ...(init.headers ?? {}) } })
    return { status: r.status, body: (await r.json().catch(() => null)) as any }
  }
  return {
    sb,
    token,
    get: (path: string) => send(path),
    post: (path: string, body: unknown) => send(path, { method: 'POST', body: JSON.stringify(body) }),
  }
}
