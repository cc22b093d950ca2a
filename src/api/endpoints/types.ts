export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** One server request: method and path; `{name}` marks a path argument. */
export interface Endpoint {
  method: HttpMethod
  path: string
}

export const ep = (method: HttpMethod, path: string): Endpoint => ({ method, path })

/** A path with a `.` or `..` segment would ask another resource than the one named. */
export function hasDotSegment(path: string): boolean {
  const bare = path.split(/[?#]/)[0]
  return bare.split('/').some((seg) => {
    let plain = seg
    try {
      plain = decodeURIComponent(seg)
    } catch {
      // left as written
    }
    return plain === '.' || plain === '..'
  })
}

/** Fills `{uuid}`-style placeholders in order; the HTTP client refuses a filled `.` or `..`. */
export function fillPath(path: string, args: Array<string | number>): string {
  let i = 0
  return path.replace(/\{[a-zA-Z_]+\}/g, (m) => (i < args.length ? encodeURIComponent(String(args[i++])) : m))
}
