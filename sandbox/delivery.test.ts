// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { createSandbox } from './server'
import { pickEncoding } from './delivery'
import { documents } from './modules/documents'

// what Chromium sends for an <img> and for a script or fetch
const IMG_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'
/**
 * Without q values each name weighs 1, and pickEncoding tries br before gzip, so this list yields
 * br. It does not look for zstd at all.
 */
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd'

const bytesOf = async (r: Response) => new Uint8Array(await r.arrayBuffer())
// width and height from a PNG's header chunk
const pngSize = (b: Uint8Array) => {
  // The offset is passed because a Uint8Array may be a window into a larger buffer. Without it the
  // view would start at the buffer's first byte.
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength)
  // The 8-byte signature, 4-byte chunk length and 4-byte chunk type come first, so width sits at
  // 16 and height at 20, both big-endian as getUint32 reads by default.
  return { w: v.getUint32(16), h: v.getUint32(20) }
}
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

describe('pictures as an image host serves them', () => {
  // The drawing is 400 wide. A width of 250 is below that and is applied, while 900 is not and
  // falls back to the original size. The height follows the width, which keeps the square.
  it.each([
    ['at the width the image service is asked for', '?x-oss-process=image/resize,w_250', { w: 250, h: 250 }],
    ['never enlarged past the drawing', '?x-oss-process=image/resize,w_900', { w: 400, h: 400 }],
    ['at the drawing size without a resize', '', { w: 400, h: 400 }],
  ])('a browser gets a PNG %s', async (_, query, size) => {
    const sb = createSandbox()
    // The path ends in .svg, yet the answer is a PNG: the Accept header decides the format, not
    // the extension.
    const r = await sb.app.request(`/sandbox-assets/img/cat-toy.svg${query}`, { headers: { Accept: IMG_ACCEPT } })
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toBe('image/png')
    expect(r.headers.get('cache-control')).toMatch(/public, max-age=\d+/)
    const png = await bytesOf(r)
    expect([...png.slice(0, 8)]).toEqual(PNG_SIGNATURE)
    expect(pngSize(png)).toEqual(size)
  })

  it('renders each drawing once per width, and other drawings apart', async () => {
    const sb = createSandbox()
    const get = async (path: string) => bytesOf(await sb.app.request(path, { headers: { Accept: IMG_ACCEPT } }))
    const a = await get('/icons/tab_home.png')
    // rasterize keys its cache on a hash of the drawing plus the width, so a repeat gets the same
    // bytes while another drawing or width gets an entry of its own.
    expect(await get('/icons/tab_home.png')).toEqual(a)
    expect(await get('/icons/tab_toy.png')).not.toEqual(a)
    expect(pngSize(await get('/logo33.png?x-oss-process=image/resize,w_100')).w).toBe(100)
  })

  it('a picture of written text goes out as the drawing, for the viewer\'s own fonts', async () => {
    const sb = createSandbox()
    // Takes whichever document comes first, so the test is not tied to a name. Its drawing
    // contains text elements, which rasterizable turns down even though this Accept header allows
    // PNG.
    const file = Object.keys(documents)[0]
    const r = await sb.app.request(`/sandbox-assets/img/${file}.svg`, { headers: { Accept: IMG_ACCEPT } })
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toContain('image/svg+xml')
    expect(await r.text()).toMatch(/<text[\s>]/)
  })

  it('a client that asks for no raster type reads the drawing itself', async () => {
    const sb = createSandbox()
    const r = await sb.app.request('/sandbox-assets/img/cat-toy.svg', { headers: { Accept: 'image/svg+xml' } })
    expect(r.headers.get('content-type')).toContain('image/svg+xml')
    expect(await r.text()).toMatch(/^<svg/)
  })
})

describe('compressed answers', () => {
  // An explicit q=0 rules br out, because the wildcard is consulted only for names that are not
  // listed. A bare * allows both encodings, and br is tried first.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding "%s" → %s', (accept, expected) => {
    expect(pickEncoding(accept, 'application/json; charset=utf-8', 5000)).toBe(expected)
  })

  it('only text worth it is compressed', () => {
    // Each refusal has one cause: the PNG is large enough but of the wrong type, the JSON has the
    // right type but is under 1024 bytes.
    expect(pickEncoding('br', 'image/png', 50_000)).toBeNull()
    expect(pickEncoding('br', 'application/json', 200)).toBeNull()
    expect(pickEncoding('br', 'text/javascript; charset=utf-8', 5000)).toBe('br')
  })

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('a JSON answer comes %s-encoded and reads back the same', async (encoding, decode) => {
    const sb = createSandbox()
    const plain = await (await sb.app.request('/setting/base')).text()
    // Shorter answers are sent uncompressed, which would fail the checks below for the wrong
    // reason. UTF-8 takes at least one byte per counted character, so the bound holds for bytes
    // too.
    expect(plain.length).toBeGreaterThan(1024)
    // The gzip case must offer gzip alone, since br would win from the full browser list.
    const r = await sb.app.request('/setting/base', { headers: { 'Accept-Encoding': encoding === 'br' ? BROWSER_ENCODINGS : 'gzip' } })
    expect(r.headers.get('content-encoding')).toBe(encoding)
    expect(r.headers.get('vary')).toContain('Accept-Encoding')
    const body = await bytesOf(r)
    expect(body.length).toBeLessThan(plain.length)
    expect(JSON.parse(decode(body).toString('utf8'))).toEqual(JSON.parse(plain))
  })
})

describe('static files', () => {
  function build() {
    const base = mkdtempSync(join(tmpdir(), 'sb-deliver-'))
    mkdirSync(join(base, 'assets'))
    writeFileSync(join(base, 'index.html'), '<p>app</p>')
    // The text is 4000 characters of three bytes each, about 12000 bytes, well over the
    // compression minimum.
    const script = `export const x = ${JSON.stringify('谷卡'.repeat(2000))}\n`
    // The eight characters between the dash and the extension mark this name as hashed. plain.js
    // has the same content, so only the name can account for its different cache header.
    writeFileSync(join(base, 'assets', 'index-B7BsvdXi.js'), script)
    writeFileSync(join(base, 'assets', 'plain.js'), script)
    return { sb: createSandbox({ staticDir: base }), script }
  }

  it.each([
    ['/assets/index-B7BsvdXi.js', /^public, max-age=31536000, immutable$/],
    ['/assets/plain.js', /^no-cache$/],
    ['/', /^no-cache$/],
  ])('%s: cache headers for its kind', async (path, cache) => {
    const { sb } = build()
    const r = await sb.app.request(path)
    expect(r.headers.get('cache-control')).toMatch(cache)
    expect(r.headers.get('etag')).toMatch(/^".+"$/)
  })

  it('a script comes compressed, and a known copy is answered 304 without a body', async () => {
    const { sb, script } = build()
    const r = await sb.app.request('/assets/index-B7BsvdXi.js', { headers: { 'Accept-Encoding': BROWSER_ENCODINGS } })
    expect(r.headers.get('content-encoding')).toBe('br')
    expect(brotliDecompressSync(await bytesOf(r)).toString('utf8')).toBe(script)
    // This request offers no encoding although the tag came from a br answer, so the tag must
    // depend on the content and not on how it was compressed.
    const again = await sb.app.request('/assets/index-B7BsvdXi.js', { headers: { 'If-None-Match': r.headers.get('etag')! } })
    expect(again.status).toBe(304)
    expect((await again.arrayBuffer()).byteLength).toBe(0)
    // An outdated tag gets the full file, readable as it is because no encoding was offered.
    const other = await sb.app.request('/assets/index-B7BsvdXi.js', { headers: { 'If-None-Match': '"old"' } })
    expect(other.status).toBe(200)
    expect(await other.text()).toBe(script)
  })
})
