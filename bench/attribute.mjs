#!/usr/bin/env node
// Which modules the bytes of a built chunk come from, read from its source map.
//   node bench/attribute.mjs [--out=/tmp/qivo-attr] [--no-build] [chunk-name-prefix (default: index-)] [--top=N]
// Builds the H5 app with source maps into --out (uni writes the maps to ../.sourcemap/h5 beside
// it), then prints, per package and per module, the raw and gzip bytes of the chunk's code.
import { spawnSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pieces, packageOf as pkgOf, short } from './sourcemap.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const opt = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback
const OUT = opt('out', '/tmp/qivo-attr/h5')
const TOP = Number(opt('top', 40))
const prefix = process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 'index-'

if (!process.argv.includes('--no-build')) {
  const r = spawnSync('npx', ['uni', 'build', '--sourcemap', '--outDir', OUT], { cwd: root, env: { ...process.env, CI: '1' }, encoding: 'utf8' })
  if (r.status !== 0) throw new Error(r.stdout + r.stderr)
}
const assets = join(OUT, 'assets')
const mapDir = join(dirname(OUT), '.sourcemap', 'h5', 'assets')
const chunk = readdirSync(assets).find((f) => f.startsWith(prefix) && f.endsWith('.js'))
if (!chunk) throw new Error(`no chunk ${prefix}*.js in ${assets}`)
const code = readFileSync(join(assets, chunk), 'utf8')
const map = JSON.parse(readFileSync(join(mapDir, `${chunk}.map`), 'utf8'))

const found = pieces(code, map)
const rows = [...found].map(([name, parts]) => {
  const text = parts.join('')
  return { name: short(name), pkg: pkgOf(name), raw: text.length, gz: gzipSync(text).length }
})
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`.padStart(10)
console.log(`${chunk}: ${kb(code.length)} raw, ${kb(gzipSync(code).length)} gzip (per-part gzip sums run higher)`)
const byPkg = new Map()
for (const r of rows) byPkg.set(r.pkg, (byPkg.get(r.pkg) ?? 0) + r.gz)
console.log('\nby package (gzip):')
for (const [p, g] of [...byPkg].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`${kb(g)}  ${p}`)
console.log('\nby module (raw, gzip):')
for (const r of rows.sort((a, b) => b.raw - a.raw).slice(0, TOP)) console.log(`${kb(r.raw)} ${kb(r.gz)}  ${r.name}`)
