#!/usr/bin/env node
// First-screen benchmark of the home tab against a minimal uni-app H5 app built from the same
// packages, plus a long-list pass. Run with `npm run bench` (options: --runs=N, --no-build).
//
// For each run, in a fresh browser context with 4x CPU throttling, it records:
//   first card   navigation start -> first activity card drawn and visible
//                (minimal app: its first contentful paint)
//   LCP          largest contentful paint
//   JS (gzip)    gzip-compressed size of every script that finished loading before that moment
// and prints medians and app-to-minimal ratios. Then, without throttling, it opens the category
// of 500 activities in one answer and times drawing all its cards, scrolls through them and reports
// the JS heap; then pages through the same category as served, by reaching the bottom.
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const arg = (name, fallback) => {
  const hit = process.argv.find((a) => a.startsWith(`--${name}=`))
  return hit ? hit.split('=')[1] : fallback
}
const RUNS = Math.max(5, Number(arg('runs', 5)) || 5)
const BUILD = !process.argv.includes('--no-build')
const APP_DIR = arg('app-dir', '/tmp/qivo-bench-app')
// the minimal app is built into a folder of the app's build, so one sandbox serves both
const MIN_DIR = join(APP_DIR, 'minimal')
const PORT = Number(arg('port', 18805))
const BASE = `http://127.0.0.1:${PORT}`
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const THROTTLE = 4
const LONG_TAB = 6
const LONG_COUNT = 500
const LONG_PAGE_ID = '5e11d1e560006'

function build(cwd, outDir) {
  const r = spawnSync('npx', ['uni', 'build', '--outDir', outDir], { cwd, env: { ...process.env, CI: '1' }, encoding: 'utf8' })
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

// Watches, from the first script on, for the first visible card and the largest contentful paint.
const probe = () => {
  window.__bench = { firstCard: null, fcp: null, lcp: null }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__bench.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    const all = list.getEntries()
    window.__bench.lcp = all[all.length - 1].startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const visible = (el) => {
    const r = el.getBoundingClientRect()
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= innerHeight) return false
    return el.checkVisibility ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : true
  }
  const look = () => {
    if (window.__bench.firstCard !== null) return
    for (const el of document.querySelectorAll('[data-card]')) {
      if (visible(el)) {
        // the frame after this one is the first that shows it
        requestAnimationFrame(() => (window.__bench.firstCard = performance.now()))
        return
      }
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

async function firstScreen(browser, base, route, staticDir, isApp) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  // nothing leaves the machine (the H5 runtime's stylesheet names a vendor CDN)
  await context.route((u) => !['127.0.0.1', 'localhost'].includes(u.hostname), (r) => r.fulfill({ status: 204, body: '' }))
  await context.addInitScript(probe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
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
  await page.goto(`${base}#${route}`)
  const key = isApp ? 'firstCard' : 'fcp'
  await page.waitForFunction((k) => window.__bench[k] !== null, key, { timeout: 60_000, polling: 50 })
  await page.waitForTimeout(1500) // let LCP settle
  const m = await page.evaluate(() => ({ ...window.__bench }))
  const at = m[key]
  let jsBytes = 0
  for (const s of scripts.values()) {
    if (s.done === null || navStart === null || (s.done - navStart) * 1000 > at) continue
    const file = join(staticDir, new URL(s.url).pathname)
    if (existsSync(file)) jsBytes += gzipSync(readFileSync(file)).length
  }
  await context.close()
  return { first: at, lcp: m.lcp ?? at, jsBytes }
}

async function openLongTab(browser, base) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await context.route((u) => !['127.0.0.1', 'localhost'].includes(u.hostname), (r) => r.fulfill({ status: 204, body: '' }))
  const page = await context.newPage()
  await page.goto(`${base}/#/pages/tab1/index`)
  await page.locator('.home--ready').waitFor()
  return { context, page }
}
const countCards = (page) =>
  page.evaluate((sel) => document.querySelectorAll(sel).length, `[data-panel="${LONG_TAB}"] [data-card]`)

// The category served in one answer: how long drawing all its cards takes.
async function drawLongList(browser, base) {
  await fetch(`${base}/__sandbox/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: `pages.${LONG_PAGE_ID}.content.modules.0.per_page`, value: LONG_COUNT }),
  })
  const { context, page } = await openLongTab(browser, base)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const t0 = Date.now()
  await page.locator(`[data-home-tab="${LONG_TAB}"]`).click()
  await page.waitForFunction(
    ([sel, n]) => document.querySelectorAll(sel).length >= n,
    [`[data-panel="${LONG_TAB}"] [data-card]`, LONG_COUNT],
    { polling: 'raf', timeout: 60_000 },
  )
  const drawn = Date.now() - t0
  // one pass through the whole list, a screen at a time
  const s0 = Date.now()
  const height = await page.evaluate(() => document.documentElement.scrollHeight)
  for (let y = 0; y <= height; y += 800) {
    await page.evaluate((top) => window.scrollTo(0, top), y)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
  }
  const scrollPass = Date.now() - s0
  await cdp.send('HeapProfiler.collectGarbage')
  const metrics = (await cdp.send('Performance.getMetrics')).metrics
  const heap = metrics.find((x) => x.name === 'JSHeapUsedSize')?.value ?? 0
  const nodes = metrics.find((x) => x.name === 'Nodes')?.value ?? 0
  const count = await countCards(page)
  await context.close()
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' })
  return { count, drawn, scrollPass, heapMB: heap / 1048576, domNodes: nodes }
}

// The category as served (pages of 50): reaching the bottom until all cards are drawn.
async function pageThroughLongList(browser, base) {
  const { context, page } = await openLongTab(browser, base)
  const t0 = Date.now()
  await page.locator(`[data-home-tab="${LONG_TAB}"]`).click()
  await page.locator(`[data-panel="${LONG_TAB}"] [data-card]`).first().waitFor()
  let drawn = 0
  while (drawn < LONG_COUNT && Date.now() - t0 < 60_000) {
    // come from above the bottom zone, as a finger does, so the page sees the bottom reached again
    await page.evaluate(async () => {
      const h = document.documentElement.scrollHeight
      window.scrollTo(0, Math.max(0, h - innerHeight - 1200))
      await new Promise((r) => requestAnimationFrame(r))
      window.scrollTo(0, h)
      await new Promise((r) => requestAnimationFrame(r))
    })
    drawn = await countCards(page)
  }
  const total = Date.now() - t0
  const pages = (await (await fetch(`${base}/__sandbox/requests`)).json()).filter((r) => r.path === '/nodes/by-ids' && JSON.parse(r.query.ids)[0]?.startsWith('ae')).length
  await context.close()
  return { drawn, total, pages }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ms = (x) => `${x.toFixed(0)} ms`
const kb = (x) => `${(x / 1024).toFixed(1)} KiB`

async function main() {
  if (BUILD) {
    console.log('building the app and the minimal app...')
    build(root, APP_DIR)
    build(join(root, 'bench', 'minimal'), MIN_DIR)
  }
  const sandbox = await startSandbox(PORT, APP_DIR)
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox', '--disable-gpu'] })
  try {
    const app = []
    const min = []
    for (let i = 0; i < RUNS; i++) {
      // alternate, so that machine noise hits both alike
      min.push(await firstScreen(browser, `${BASE}/minimal/index.html`, '/pages/index/index', APP_DIR, false))
      app.push(await firstScreen(browser, BASE, '/pages/tab1/index', APP_DIR, true))
      await fetch(`${BASE}/__sandbox/reset`, { method: 'POST' })
      console.log(
        `run ${i + 1}: app first card ${ms(app[i].first)}, LCP ${ms(app[i].lcp)}, JS ${kb(app[i].jsBytes)} | ` +
          `minimal first paint ${ms(min[i].first)}, LCP ${ms(min[i].lcp)}, JS ${kb(min[i].jsBytes)}`,
      )
    }
    const med = (list, k) => median(list.map((r) => r[k]))
    const rows = [
      ['first card / first paint', med(app, 'first'), med(min, 'first'), ms, 1.5],
      ['largest contentful paint', med(app, 'lcp'), med(min, 'lcp'), ms, null],
      ['JS before it (gzip)', med(app, 'jsBytes'), med(min, 'jsBytes'), kb, 1.3],
    ]
    console.log(`\nmedians over ${RUNS} runs, CPU throttled ${THROTTLE}x`)
    for (const [name, a, m, fmt, target] of rows) {
      const ratio = a / m
      const verdict = target ? (ratio <= target ? ` (target ≤ ${target}x: met)` : ` (target ≤ ${target}x: missed)`) : ''
      console.log(`  ${name.padEnd(26)} app ${fmt(a).padStart(11)}   minimal ${fmt(m).padStart(11)}   ratio ${ratio.toFixed(2)}x${verdict}`)
    }
    const drawn = await drawLongList(browser, BASE)
    const paged = await pageThroughLongList(browser, BASE)
    console.log(`\nlong category (${LONG_COUNT} activities, no throttling)`)
    console.log(`  ${drawn.count} cards in one answer, drawn in   ${ms(drawn.drawn)} (target < 1000 ms: ${drawn.drawn < 1000 ? 'met' : 'missed'})`)
    console.log(`  scroll pass through them          ${ms(drawn.scrollPass)}`)
    console.log(`  JS heap after GC                  ${drawn.heapMB.toFixed(1)} MiB, ${drawn.domNodes} DOM nodes`)
    console.log(`  as served, ${paged.pages} pages by reaching the bottom: ${paged.drawn} cards in ${ms(paged.total)}`)
    console.log('  (the H5 runtime waits 350 ms after each bottom-reached signal before it sends another)')
  } finally {
    await browser.close()
    stop(sandbox)
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
