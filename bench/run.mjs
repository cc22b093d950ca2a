#!/usr/bin/env node
// First-screen benchmark of the home tab against two floors built from the same packages, plus
// a long list and a tap into an activity. Run with `npm run bench`; options:
//   --runs=N        first-screen runs per build (at least 7)
//   --port=N        sandbox port (or BENCH_PORT; default 18805)
//   --app-dir=DIR   where the builds go (default /tmp/qivo-bench-<port>/h5)
//   --compare=DIR   a finished H5 build of another revision, measured interleaved beside this one
//   --no-build      reuse the builds in --app-dir
//
// Each first-screen run opens a fresh browser context at 4x CPU and reads, through the DevTools
// protocol (nothing injected but the observers below):
//   first card   navigation start -> first frame in which a card title is painted and visible
//                (Element Timing on titles marked elementtiming="card-title", held to the first
//                visible frame, so a title painted under the start-up fade does not count early)
//   JS (gzip)    compressed size of the scripts that finished loading before that, by package
//   tap -> pool  (the app) a touch on the home tab's endless-pool card -> the pool's title drawn
// Then, on the app, per activity kind on the home tab (one card of each, at 4x): tap -> the activity's page
// drawn (its title, or its first buy button where the page shows no title); the slowest is the figure.
// The builds take turns within each run: static floor, API floor, the app (and --compare).
// Then, on the app alone: 500 cards in one answer (unthrottled: draw time, heap, DOM nodes), a
// scripted scroll through them at 4x (long tasks), and the category paged through as served.
import { spawn, spawnSync } from 'node:child_process'
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs'
import { loadavg } from 'node:os'
import { gzipSync } from 'node:zlib'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { gzipByPackage } from './sourcemap.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const arg = (name, fallback) => {
  const hit = process.argv.find((a) => a.startsWith(`--${name}=`))
  return hit ? hit.slice(name.length + 3) : fallback
}
const RUNS = Math.max(7, Number(arg('runs', 7)) || 7)
const BUILD = !process.argv.includes('--no-build')
const PORT = Number(arg('port', process.env.BENCH_PORT || 18805))
const APP_DIR = arg('app-dir', `/tmp/qivo-bench-${PORT}/h5`)
const COMPARE = arg('compare', '')
const BASE = `http://127.0.0.1:${PORT}`
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const THROTTLE = 4
const LONG_TAB = 6
const LONG_COUNT = 500
const LONG_PAGE_ID = '5e11d1e560006'
// the first card of the home tab's first list is an endless pool in the seed data
const POOL_CARD = '[data-uuid="5e11d1e550001"]'
const TARGETS = { firstCard: 2.0, js: 2.2, drawMs: 700, heapMiB: 40, taskMs: 100, tapMs: 500, kindTapMs: 400 }
const KIND_RUNS = 3

// uni writes the source maps to ../.sourcemap/h5 beside the output folder
const mapDirOf = (outDir) => join(dirname(outDir), '.sourcemap', 'h5')
function build(cwd, outDir, sourcemap) {
  const args = ['uni', 'build', '--outDir', outDir, ...(sourcemap ? ['--sourcemap'] : [])]
  const r = spawnSync('npx', args, { cwd, env: { ...process.env, CI: '1' }, encoding: 'utf8' })
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr)
    throw new Error(`build failed in ${cwd}`)
  }
}

async function startSandbox(port, staticDir) {
  const answers = await fetch(`http://127.0.0.1:${port}/__sandbox/requests`).then(() => true, () => false)
  if (answers) throw new Error(`port ${port} is taken (a sandbox left running?); pick another with --port=N`)
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_STATIC: staticDir },
    stdio: 'ignore',
    detached: true,
  })
  const url = `http://127.0.0.1:${port}/__sandbox/requests`
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return child
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  stop(child)
  throw new Error(`sandbox on ${port} did not start`)
}

// the whole group, hard: the tsx wrapper does not pass a plain TERM on, and a sandbox left
// behind keeps the port and serves the next run an old build
const stop = (child) => {
  try {
    process.kill(-child.pid, 'SIGKILL')
  } catch {
    // already gone
  }
}
const sandboxPost = (path, body) =>
  fetch(`${BASE}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body ? JSON.stringify(body) : undefined })

// Observers in the page from its first script on. They only record; the bench reads them.
const probe = () => {
  const b = (window.__bench = { card: null, cardEt: null, touch: null, seen: null, longTasks: [], watch: null })
  const obs = (type, fn) => {
    try {
      new PerformanceObserver((l) => l.getEntries().forEach(fn)).observe({ type, buffered: true })
    } catch {
      // not supported here
    }
  }
  obs('element', (e) => {
    if (e.identifier === 'card-title' && b.cardEt === null) b.cardEt = e.renderTime || e.loadTime
  })
  obs('longtask', (e) => b.longTasks.push(e.duration))
  const visible = (el) => {
    const r = el.getBoundingClientRect()
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= innerHeight) return false
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  // an older build without the timing mark: its first card counts
  const look = (now) => {
    const el = document.querySelector('[elementtiming="card-title"]') ?? document.querySelector('[data-card], [data-uuid]')
    if (el && visible(el)) b.card = now
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
  addEventListener('touchstart', (e) => b.touch === null && b.watch && (b.touch = e.timeStamp), true)
  // the bench arms a check; the first frame it holds in is recorded
  b.arm = (check) => {
    b.touch = null
    b.seen = null
    b.watch = check
    const loop = (now) => {
      if (b.watch !== check) return
      if (check()) b.seen = now
      else requestAnimationFrame(loop)
    }
    requestAnimationFrame(loop)
  }
}

async function openContext(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  // nothing leaves the machine (the H5 runtime's stylesheet names a vendor CDN)
  await context.route((u) => !['127.0.0.1', 'localhost'].includes(u.hostname), (r) => r.fulfill({ status: 204, body: '' }))
  await context.addInitScript(probe)
  // a returning user: the home popups and the user notice were put away before (they mount after
  // the first card and would cover the card the tap measurement touches)
  await context.addInitScript(() => {
    try {
      for (const k of ['coupon_popup1', 'has_agree_notice_unlogin']) localStorage.setItem(k, JSON.stringify({ type: 'number', data: 1 }))
    } catch {
      // no storage in this frame
    }
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const read = async (expr) => (await cdp.send('Runtime.evaluate', { expression: expr, returnByValue: true, awaitPromise: true })).result.value
  // polls through the protocol, so the page runs no helper of the bench's
  const until = async (expr, timeout = 60_000) => {
    const end = Date.now() + timeout
    for (;;) {
      const v = await read(expr)
      if (v !== null && v !== undefined && v !== false) return v
      if (Date.now() > end) throw new Error(`timed out waiting for ${expr}`)
      await new Promise((r) => setTimeout(r, 50))
    }
  }
  // a real touch at the middle of the element, as a finger gives it
  const tap = async (selector) => {
    const box = await read(`(() => { const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + Math.min(r.height / 2, 60) } })()`)
    const point = [{ x: box.x, y: box.y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  return { context, page, cdp, read, until, tap }
}

// The scripts loaded before `at` (ms from navigation start), compressed, by package where the
// build has source maps.
function scriptBytes(scripts, navStart, at, staticDir, mapDir, prefix) {
  const byPkg = new Map()
  let total = 0
  for (const s of scripts.values()) {
    if (s.done === null || navStart === null || (s.done - navStart) * 1000 > at) continue
    const path = new URL(s.url).pathname.replace(prefix, '/')
    const file = join(staticDir, path)
    if (!existsSync(file)) continue
    const code = readFileSync(file, 'utf8')
    const gz = gzipSync(code).length
    total += gz
    const mapFile = mapDir && join(mapDir, `${path}.map`)
    if (mapFile && existsSync(mapFile)) {
      for (const [pkg, n] of gzipByPackage(code, JSON.parse(readFileSync(mapFile, 'utf8')))) byPkg.set(pkg, (byPkg.get(pkg) ?? 0) + n)
    } else byPkg.set(basename(path), gz)
  }
  return { total, byPkg }
}

async function firstScreen(browser, target) {
  const { context, page, cdp, read, until, tap } = await openContext(browser)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  const scripts = new Map()
  let navStart = null
  cdp.on('Network.requestWillBeSent', (e) => {
    if (navStart === null && e.type === 'Document') navStart = e.timestamp
  })
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scripts.set(e.requestId, { url: e.response.url, done: null })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const s = scripts.get(e.requestId)
    if (s) s.done = e.timestamp
  })
  await page.goto(`${BASE}${target.prefix}index.html#${target.route}`)
  const visibleAt = await until('window.__bench.card')
  // the element entry of that paint may come a moment later
  const et = await until('window.__bench.cardEt ?? (performance.now() > window.__bench.card + 300 ? -1 : null)', 5_000)
  const first = et > visibleAt ? et : visibleAt
  const js = scriptBytes(scripts, navStart, first, target.dir, target.mapDir, target.prefix)
  let tapMs = null
  const hasPool = target.tapsPool && (await until(`!!document.querySelector('.home--ready') && !!document.querySelector(${JSON.stringify(POOL_CARD)})`, 10_000).catch(() => false))
  if (hasPool) {
    // a person looks at the screen before tapping: give idle work its moment
    await page.waitForTimeout(2000)
    await read(`window.__bench.arm(() => { const t = document.querySelector('[data-test="caption-title"]'); return !!t && t.textContent.trim() !== '' && t.textContent.trim() !== '商品详情' && t.checkVisibility() })`)
    await tap(POOL_CARD)
    tapMs = await until('window.__bench.seen !== null && window.__bench.touch !== null ? window.__bench.seen - window.__bench.touch : null', 20_000)
  }
  await context.close()
  await sandboxPost('/__sandbox/reset')
  return { first, et: et > 0 ? et : null, visibleAt, js: js.total, byPkg: js.byPkg, tapMs }
}

// One card of each activity kind the home tab shows (by the records' kind word).
async function homeKinds(browser, target) {
  const { context, page, read, until } = await openContext(browser)
  await page.goto(`${BASE}${target.prefix}index.html#${target.route}`)
  await until(`!!document.querySelector('.home--ready')`)
  // the widgets below the first ones are drawn once the page is quiet
  await page.waitForTimeout(3000)
  const uuids = await read(`[...new Set([...document.querySelectorAll('[data-panel="0"] [data-uuid]')].filter((el) => el.checkVisibility()).map((el) => el.dataset.uuid))]`)
  await context.close()
  if (!uuids?.length) return []
  const answer = await (await fetch(`${BASE}/nodes/by-ids?ids=${encodeURIComponent(JSON.stringify(uuids))}`)).json()
  const kinds = new Map()
  for (const n of answer?.data?.list ?? []) {
    const kind = String(n.activity_type || n.node_type || '')
    if (kind && !kinds.has(kind)) kinds.set(kind, { kind, uuid: String(n.uuid), title: String(n.title ?? '').trim() })
  }
  return [...kinds.values()]
}

// A touch on the card at 4x until the activity's page draws its title (or, where the page shows
// none, its first buy button such as "抽1发").
async function kindTap(browser, target, card) {
  const { context, page, cdp, read, until, tap } = await openContext(browser)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await page.goto(`${BASE}${target.prefix}index.html#${target.route}`)
  const mark = `[data-bench-tap="1"]`
  const pick = `(() => { const el = [...document.querySelectorAll('[data-panel="0"] [data-uuid="${card.uuid}"]')].find((e) => e.checkVisibility()); if (!el) return false; el.setAttribute('data-bench-tap', '1'); return true })()`
  let ms = null
  try {
    await until(`!!document.querySelector('.home--ready') && ${pick}`, 30_000)
    await page.waitForTimeout(2000)
    await read(`(async () => { const el = document.querySelector('${mark}'); el.scrollIntoView({ block: 'center' }); for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r)) })()`)
    const title = JSON.stringify(card.title)
    await read(`window.__bench.arm(() => {
      const top = document.evaluate('//uni-page[not(@data-page="pages/tab1/index")]', document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue
      if (!top) return false
      const hit = (xp) => { const r = document.evaluate(xp, top, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null); for (let i = 0; i < r.snapshotLength; i++) { const el = r.snapshotItem(i); const b = el.getBoundingClientRect(); if (b.width > 0 && b.height > 0 && b.bottom > 0 && b.top < innerHeight && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true } return false }
      // the pool's caption names its current prize instead
      return (${title} !== '' && hit('.//*[normalize-space(.)=' + ${JSON.stringify(JSON.stringify(card.title))} + ']')) || hit('.//*[starts-with(normalize-space(text()), "抽") and contains(text(), "发")]') || hit('.//*[@data-test="caption-title"][normalize-space(.)!="" and normalize-space(.)!="商品详情"]')
    })`)
    await tap(mark)
    ms = await until('window.__bench.seen !== null && window.__bench.touch !== null ? window.__bench.seen - window.__bench.touch : null', 8_000)
  } catch (e) {
    console.log(`  (${target.name}: ${card.kind} not measured: ${String(e.message).slice(0, 80)})`)
  }
  await context.close()
  await sandboxPost('/__sandbox/reset')
  return ms
}

async function openLongTab(browser) {
  const o = await openContext(browser)
  await o.page.goto(`${BASE}/#/pages/tab1/index`)
  await o.until(`!!document.querySelector('.home--ready')`)
  return o
}
const cardCount = `document.querySelectorAll('[data-panel="${LONG_TAB}"] [data-card]').length`

// The category served in one answer: drawing all its cards, the heap, then a scroll through them.
async function longList(browser) {
  await sandboxPost('/__sandbox/state', { path: `pages.${LONG_PAGE_ID}.content.modules.0.per_page`, value: LONG_COUNT })
  const { context, cdp, read, until, tap } = await openLongTab(browser)
  await cdp.send('Performance.enable')
  await read(`window.__bench.arm(() => ${cardCount} >= ${LONG_COUNT} || document.querySelector('[data-panel="${LONG_TAB}"] [data-list-total="${LONG_COUNT}"]'))`)
  await tap(`[data-home-tab="${LONG_TAB}"]`)
  const drawn = await until('window.__bench.seen !== null && window.__bench.touch !== null ? window.__bench.seen - window.__bench.touch : null')
  await cdp.send('HeapProfiler.collectGarbage')
  const metrics = (await cdp.send('Performance.getMetrics')).metrics
  const heap = metrics.find((x) => x.name === 'JSHeapUsedSize')?.value ?? 0
  const nodes = metrics.find((x) => x.name === 'Nodes')?.value ?? 0
  const count = await read(cardCount)
  // a screen at a time from top to bottom, at 4x, one frame each
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  const scroll = await read(`(async () => {
    window.__bench.longTasks = []
    const t0 = performance.now()
    let frames = 0
    for (let y = 0; y <= document.documentElement.scrollHeight; y += 600) {
      window.scrollTo(0, y)
      await new Promise((r) => requestAnimationFrame(r))
      frames++
    }
    await new Promise((r) => setTimeout(r, 300))
    const t = window.__bench.longTasks
    return { ms: performance.now() - t0, frames, over50: t.filter((d) => d > 50).length, over100: t.filter((d) => d > 100).length, worst: Math.max(0, ...t) }
  })()`)
  await context.close()
  await sandboxPost('/__sandbox/reset')
  return { count, drawn, heapMiB: heap / 1048576, nodes, scroll }
}

// The category as served (pages of 50): reaching the bottom until all cards are drawn.
async function pageThrough(browser) {
  const { context, page, until, read, tap } = await openLongTab(browser)
  const t0 = Date.now()
  await tap(`[data-home-tab="${LONG_TAB}"]`)
  await until(`${cardCount} > 0`)
  let seen = 0
  while (seen < LONG_COUNT && Date.now() - t0 < 60_000) {
    // come from above the bottom zone, as a finger does, so the page sees the bottom reached again
    await read(`(async () => {
      const h = document.documentElement.scrollHeight
      window.scrollTo(0, Math.max(0, h - innerHeight - 1200))
      await new Promise((r) => requestAnimationFrame(r))
      window.scrollTo(0, h)
      await new Promise((r) => requestAnimationFrame(r))
    })()`)
    seen = await read(`Math.max(${cardCount}, Number(document.querySelector('[data-panel="${LONG_TAB}"] [data-list-total]')?.dataset.listTotal || 0))`)
    await page.waitForTimeout(20)
  }
  const total = Date.now() - t0
  const pages = (await (await fetch(`${BASE}/__sandbox/requests`)).json()).filter((r) => r.path === '/nodes/by-ids' && JSON.parse(r.query.ids)[0]?.startsWith('ae')).length
  await context.close()
  await sandboxPost('/__sandbox/reset')
  return { seen, total, pages }
}

const stats = (xs) => {
  const s = xs.filter((x) => x !== null && x !== undefined).sort((a, b) => a - b)
  if (!s.length) return null
  const m = Math.floor(s.length / 2)
  return { min: s[0], med: s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2, max: s[s.length - 1] }
}
const ms = (x) => `${x.toFixed(0)} ms`
const kb = (x) => `${(x / 1024).toFixed(1)} KiB`
const range = (st, fmt) => (st ? `${fmt(st.med).padStart(9)} (${fmt(st.min)}…${fmt(st.max)})` : '—')
const verdict = (value, limit, unit = '') => `≤ ${limit}${unit}: ${value <= limit ? 'met' : 'missed'}`
const load = () => `load ${loadavg().map((x) => x.toFixed(2)).join(' ')}`

async function main() {
  const minDir = join(APP_DIR, 'minimal')
  const floorDir = join(APP_DIR, 'floor')
  const cmpDir = join(APP_DIR, 'compare')
  if (BUILD) {
    console.log('building the app, the static floor and the API floor...')
    build(root, APP_DIR, true)
    build(join(root, 'bench', 'minimal'), minDir, false)
    build(join(root, 'bench', 'floor'), floorDir, false)
  }
  if (COMPARE) {
    rmSync(cmpDir, { recursive: true, force: true })
    cpSync(COMPARE, cmpDir, { recursive: true })
  }
  const targets = [
    { name: 'static floor', key: 'min', dir: minDir, prefix: '/minimal/', route: '/pages/index/index', tapsPool: false },
    { name: 'API floor', key: 'floor', dir: floorDir, prefix: '/floor/', route: '/pages/index/index', tapsPool: false },
    { name: 'app', key: 'app', dir: APP_DIR, mapDir: mapDirOf(APP_DIR), prefix: '/', route: '/pages/tab1/index', tapsPool: true },
    ...(COMPARE ? [{ name: 'compare', key: 'cmp', dir: cmpDir, mapDir: join(dirname(COMPARE), '.sourcemap', 'h5'), prefix: '/compare/', route: '/pages/tab1/index', tapsPool: true }] : []),
  ]
  const sandbox = await startSandbox(PORT, APP_DIR)
  let browser
  try {
    browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox', '--disable-gpu', '--enable-blink-features=ElementTiming'] })
    console.log(`start: ${load()}`)
    const res = Object.fromEntries(targets.map((t) => [t.key, []]))
    for (let i = 0; i < RUNS; i++) {
      // take turns, so that machine noise hits every build alike
      const order = i % 2 ? [...targets].reverse() : targets
      for (const t of order) res[t.key].push(await firstScreen(browser, t))
      console.log(
        `run ${i + 1}: ` + targets.map((t) => `${t.name} ${ms(res[t.key][i].first)}${res[t.key][i].tapMs !== null ? ` (tap→pool ${ms(res[t.key][i].tapMs)})` : ''}`).join(' | ') + ` | ${load()}`,
      )
    }
    const st = (key, f) => stats(res[key].map(f))
    console.log(`\nfirst screen, ${RUNS} runs each, CPU throttled ${THROTTLE}x: median (min…max)`)
    for (const t of targets) {
      const first = st(t.key, (r) => r.first)
      const js = st(t.key, (r) => r.js)
      const tapS = st(t.key, (r) => r.tapMs)
      console.log(`  ${t.name.padEnd(13)} first card ${range(first, ms)}   JS ${kb(js.med).padStart(10)}${tapS ? `   tap→pool ${range(tapS, ms)}` : ''}`)
    }
    const med = (key, f) => st(key, f).med
    // ratios of each run's pair, so a slow moment of the machine counts on both sides
    const pairRatios = (key, base) => stats(res[key].map((r, i) => r.first / res[base][i].first))
    for (const t of targets.filter((x) => x.tapsPool)) {
      const vsFloor = pairRatios(t.key, 'floor')
      const vsMin = pairRatios(t.key, 'min')
      const jsRatio = med(t.key, (r) => r.js) / med('floor', (r) => r.js)
      console.log(`\n  ${t.name}: first card vs API floor ${vsFloor.med.toFixed(2)}x (${vsFloor.min.toFixed(2)}…${vsFloor.max.toFixed(2)}) [target ${verdict(+vsFloor.med.toFixed(2), TARGETS.firstCard, 'x')}]`)
      console.log(`  ${t.name}: first card vs static floor ${vsMin.med.toFixed(2)}x (${vsMin.min.toFixed(2)}…${vsMin.max.toFixed(2)})`)
      console.log(`  ${t.name}: JS before it vs API floor ${jsRatio.toFixed(2)}x [target ${verdict(+jsRatio.toFixed(2), TARGETS.js, 'x')}]`)
      const tapS = st(t.key, (r) => r.tapMs)
      if (tapS) console.log(`  ${t.name}: tap → endless pool ${ms(tapS.med)} [target ${verdict(Math.round(tapS.med), TARGETS.tapMs, ' ms')}]`)
      const pkgs = new Map()
      for (const [p, n] of res[t.key][0].byPkg) pkgs.set(p, n)
      console.log(`  ${t.name}: JS before the first card by package (gzip, shared out by raw size):`)
      for (const [p, n] of [...pkgs].sort((a, b) => b[1] - a[1]).slice(0, 14)) console.log(`    ${kb(n).padStart(10)}  ${p}`)
    }
    console.log(`\n  API floor JS: ${kb(med('floor', (r) => r.js))}; static floor JS: ${kb(med('min', (r) => r.js))}; Element Timing seen on ${targets.map((t) => `${t.name} ${res[t.key].filter((r) => r.et !== null).length}/${RUNS}`).join(', ')}`)

    for (const t of targets.filter((x) => x.key === 'app')) {
      const kinds = await homeKinds(browser, t)
      console.log(`\n${t.name}: tap → activity page at ${THROTTLE}x, one card of each of ${kinds.length} kinds, ${KIND_RUNS} runs each | ${load()}`)
      const rows = []
      for (const card of kinds) {
        const runs = []
        for (let i = 0; i < KIND_RUNS; i++) runs.push(await kindTap(browser, t, card))
        const s = stats(runs)
        rows.push({ card, s })
        console.log(`  ${card.kind.padEnd(16)} ${s ? range(s, ms) : '—'}  ${card.title}`)
      }
      const measured = rows.filter((r) => r.s)
      if (measured.length) {
        const slow = measured.reduce((a, b) => (b.s.med > a.s.med ? b : a))
        console.log(`  ${t.name}: slowest tap → activity: ${slow.card.kind} ${ms(slow.s.med)} [target ${verdict(Math.round(slow.s.med), TARGETS.kindTapMs, ' ms')}]${measured.length < rows.length ? ` (${rows.length - measured.length} kinds not measured)` : ''} | ${load()}`)
      }
    }

    console.log(`\nlong category (${LONG_COUNT} activities) | ${load()}`)
    const long = await longList(browser)
    console.log(`  one answer, drawn (tap → all ${LONG_COUNT} in the list, no throttling) ${ms(long.drawn)} [target ${verdict(Math.round(long.drawn), TARGETS.drawMs, ' ms')}]; ${long.count} card elements in the page`)
    console.log(`  JS heap after GC ${long.heapMiB.toFixed(1)} MiB [target ${verdict(+long.heapMiB.toFixed(1), TARGETS.heapMiB, ' MiB')}], ${long.nodes} DOM nodes`)
    const s = long.scroll
    console.log(`  scroll through them at ${THROTTLE}x, ${s.frames} screens in ${ms(s.ms)}: ${s.over50} tasks over 50 ms, ${s.over100} over 100 ms, worst ${ms(s.worst)} [target no task over ${TARGETS.taskMs} ms: ${s.worst <= TARGETS.taskMs ? 'met' : 'missed'}]`)
    const paged = await pageThrough(browser)
    console.log(`  as served, ${paged.pages} pages by reaching the bottom: ${paged.seen} cards in ${ms(paged.total)}`)
    console.log('  (the H5 runtime waits 350 ms after each bottom-reached signal before it sends another)')
    console.log(`end: ${load()}`)
  } finally {
    await browser?.close()
    stop(sandbox)
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
