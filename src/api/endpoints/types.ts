export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** One server request: method and path; `{name}` marks a path argument. */
export interface Endpoint {
  method: HttpMethod
  path: string
}

export const ep = (method: HttpMethod, path: string): Endpoint => ({ method, path })

/** Fills `{uuid}`-style placeholders in order. */
export function fillPath(path: string, args: Array<string | number>): string {
  let i = 0
  return path.replace(/\{[a-zA-Z_]+\}/g, (m) => (i < args.length ? encodeURIComponent(String(args[i++])) : m))
}
