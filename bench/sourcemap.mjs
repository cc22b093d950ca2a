// Which source each byte of a built chunk comes from, read from its source map.
import { gzipSync } from 'node:zlib'

// source-map "mappings": base64 VLQ segments, one line of generated code per ';'
const B64 = Object.fromEntries([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]))
function decode(seg) {
  const out = []
  let v = 0
  let shift = 0
  for (const ch of seg) {
    const d = B64[ch]
    v += (d & 31) << shift
    if (d & 32) shift += 5
    else {
      out.push(v & 1 ? -(v >>> 1) : v >>> 1)
      v = 0
      shift = 0
    }
  }
  return out
}

/** source -> the generated text attributed to it */
export function pieces(code, map) {
  const out = new Map()
  const lines = code.split('\n')
  let src = 0
  map.mappings.split(';').forEach((line, li) => {
    const text = lines[li] ?? ''
    let col = 0
    const segs = []
    for (const seg of line ? line.split(',') : []) {
      const v = decode(seg)
      col += v[0]
      if (v.length > 1) src += v[1]
      segs.push([col, v.length > 1 ? map.sources[src] : '(unmapped)'])
    }
    segs.forEach(([c, name], i) => {
      const end = i + 1 < segs.length ? segs[i + 1][0] : text.length
      if (!out.has(name)) out.set(name, [])
      out.get(name).push(text.slice(c, end))
    })
  })
  return out
}

export const short = (s) => s.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '').replace(/^.*?\/src\//, 'src/')
export const packageOf = (s) => {
  if (!s.includes('node_modules/')) return 'app: ' + short(s).split('/').slice(0, 2).join('/')
  const p = short(s).split('/')
  return p[0].startsWith('@') ? `${p[0]}/${p[1]}` : p[0]
}

/**
 * The chunk's compressed size shared out by package, in proportion to each package's raw
 * bytes in it (gzip of the parts alone would add up to more than the chunk).
 */
export function gzipByPackage(code, map) {
  const total = gzipSync(code).length
  const raw = new Map()
  let sum = 0
  for (const [name, parts] of pieces(code, map)) {
    const n = parts.reduce((a, p) => a + p.length, 0)
    const pkg = name === '(unmapped)' ? '(unmapped)' : packageOf(name)
    raw.set(pkg, (raw.get(pkg) ?? 0) + n)
    sum += n
  }
  const out = new Map()
  for (const [pkg, n] of raw) out.set(pkg, sum ? (total * n) / sum : 0)
  return out
}
