// How the sandbox hands its answers over, the way a shop's servers would: pictures as raster
// images from an image host (its drawings rendered to PNG once, at the width an
// `x-oss-process=image/resize,w_N` address asks for), text answers compressed, static files
// with cache headers.
import { createHash } from 'node:crypto'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { renderAsync } from '@resvg/resvg-js'

const PICTURE_CACHE_LIMIT = 400
type Bytes = Uint8Array<ArrayBuffer>
// copies into plain arrays, which a Response takes as they are
const bytes = (b: Buffer): Bytes => new Uint8Array(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer)
const pngs = new Map<string, Promise<Bytes>>()

/** The width an image-service address asks for (`image/resize,w_N`), if any. */
export function resizeWidth(process: string | undefined): number | undefined {
  const m = /(?:^|[,/])w_(\d{1,4})(?:,|$)/.exec(process ?? '')
  const w = m ? Number(m[1]) : NaN
  return Number.isFinite(w) && w > 0 ? w : undefined
}

/**
 * A drawing as PNG, at most `width` px wide (never enlarged); rendered once per drawing and
 * width, off the main thread, so the API answers meanwhile.
 */
export function rasterize(svg: string | Uint8Array, width?: number): Promise<Bytes> {
  const text = typeof svg === 'string' ? svg : Buffer.from(svg).toString('utf8')
  const key = `${createHash('sha1').update(text).digest('hex')}:${width ?? ''}`
  const hit = pngs.get(key)
  if (hit) return hit
  const natural = Number(/<svg\b[^>]*\swidth="([\d.]+)"/.exec(text)?.[1]) || Infinity
  const fitTo = width && width < natural ? ({ mode: 'width', value: width } as const) : ({ mode: 'original' } as const)
  const png = renderAsync(text, { fitTo, font: { loadSystemFonts: false } }).then((r) => bytes(r.asPng()))
  // a drawing that fails to render is tried again next time
  png.catch(() => pngs.delete(key))
  if (pngs.size >= PICTURE_CACHE_LIMIT) pngs.delete(pngs.keys().next().value as string)
  pngs.set(key, png)
  return png
}

/**
 * Browsers ask for pictures with an Accept header that names raster types; a client that names
 * none (a script reading the drawing) gets the drawing itself.
 */
export const takesRaster = (accept: string | undefined) => !!accept && /image\/(png|\*)|\*\/\*/.test(accept)

/** Drawings with written text (the content pages' texts) keep their text for the viewer's own fonts: the renderer here has none. */
export const rasterizable = (svg: string | Uint8Array) => !/<text[\s>]/.test(typeof svg === 'string' ? svg : Buffer.from(svg).toString('utf8'))

export const PICTURE_CACHE = 'public, max-age=3600'
// hashed build output never changes under its name; the page itself is checked every time
const HASHED = /\/assets\/[^/]+[.-][A-Za-z0-9_-]{8}\.[a-z0-9]+$/
export const staticCacheControl = (path: string) => (HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache')
export const etagOf = (body: Uint8Array) => `"${createHash('sha1').update(body).digest('base64url').slice(0, 27)}"`

const COMPRESSIBLE = /^(application\/(json|javascript)|text\/|image\/svg\+xml)/
const MIN_BYTES = 1024

export type Encoding = 'br' | 'gzip'
/** The encoding to answer with, from the client's Accept-Encoding; null for none. */
export function pickEncoding(acceptEncoding: string | undefined, type: string | null, size: number): Encoding | null {
  if (!type || !COMPRESSIBLE.test(type) || size < MIN_BYTES) return null
  const offered = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)).find(Boolean)
    offered.set(name, q ? Number(q[1]) : 1)
  }
  const ok = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0
  if (ok('br')) return 'br'
  if (ok('gzip')) return 'gzip'
  return null
}

/** Compressed text; `once` (static files) spends more time for a smaller result. */
export function encode(body: Uint8Array, encoding: Encoding, once = false): Bytes {
  if (encoding === 'br') {
    return bytes(brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: once ? 9 : 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }))
  }
  return bytes(gzipSync(body, { level: once ? 9 : 6 }))
}

const staticEncoded = new Map<string, Bytes>()
/** Static files are compressed once per content and encoding. */
export function encodeStatic(body: Uint8Array, encoding: Encoding, tag: string): Bytes {
  const key = `${encoding}:${tag}`
  let out = staticEncoded.get(key)
  if (!out) {
    out = encode(body, encoding, true)
    staticEncoded.set(key, out)
  }
  return out
}
