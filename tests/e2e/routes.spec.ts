import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, openRoute, signIn } from './fixtures'

type Style = Record<string, any>
const registry = JSON.parse(readFileSync(fileURLToPath(new URL('../../src/pages.json', import.meta.url)), 'utf8'))
const routes: Array<{ route: string; style: Style }> = [
  ...registry.pages.map((p: any) => ({ route: `/${p.path}`, style: p.style ?? {} })),
  ...registry.subPackages.flatMap((g: any) => g.pages.map((p: any) => ({ route: `/${g.root}/${p.path}`, style: p.style ?? {} }))),
]

// Activity and product pages open with a record of the sandbox catalogue, as the app opens them.
const cataloguePath = fileURLToPath(new URL('../../sandbox/fixtures/nodes.json', import.meta.url))
const catalogue: Array<{ uuid: string; node_type: string }> = existsSync(cataloguePath)
  ? JSON.parse(readFileSync(cataloguePath, 'utf8'))
  : []
const camel = (w: string) => w.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase())
function queryFor(route: string): string {
  const folder = /^\/package\/node\/([^/]+)\/detail$/.exec(route)?.[1] ?? (route === '/pages/productDetail/index' ? 'product' : '')
  const rec = folder ? catalogue.find((n) => camel(n.node_type) === folder) : undefined
  return rec ? `?uuid=${rec.uuid}` : ''
}

// Routes that land somewhere else by design.
const landsOn: Record<string, string> = { '/pages/home': '/pages/tab1/index' }
// Routes that leave at once by design: signed in, the sign-in pages go back; the binding page
// goes to WeChat's authorise page. Their own specs follow them.
const leavesApp = new Set(['/pages/login/index', '/pages/login/web', '/pages/login/h5BindWechat'])

// uni's stylesheet preloads bar-shadow pictures from its own CDN; there is no internet here.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

const currentPage = (page: Page) => page.evaluate(() => document.querySelector('uni-page')?.getAttribute('data-page') ?? '')

/** Something a user can see: text, a picture, a canvas, a video or a frame with a size. */
const hasContent = (page: Page) =>
  page.evaluate(() => {
    const root = document.querySelector('uni-page')
    if (!root) return false
    const body = root.querySelector('uni-page-body') ?? root
    if ((body as HTMLElement).innerText.trim()) return true
    return [...body.querySelectorAll('img, uni-image, canvas, video, iframe, uni-web-view')].some((el) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0
    })
  })

test('every registered route opens with its title and something on screen', async ({ page, sandbox, allowConsole }) => {
  test.setTimeout(300_000)
  void sandbox
  void allowConsole
  await page.route('https://cdn.dcloud.net.cn/**', (r) => r.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }))
  await signIn(page)

  let at = ''
  const problems: string[] = []
  page.on('pageerror', (e) => problems.push(`${at}: page error ${e.message}`))
  // name the request behind a "Failed to load resource" console error
  page.on('response', (r) => {
    if (r.status() >= 400 && r.status() !== 401) problems.push(`${at}: ${r.status()} ${r.request().method()} ${new URL(r.url()).pathname}`)
  })

  await openRoute(page, '/pages/tab1/index')
  await page.waitForSelector('uni-page')

  for (const { route, style } of routes) {
    if (leavesApp.has(route)) continue
    at = route
    const target = (landsOn[route] ?? route).slice(1)
    await page.evaluate((h) => {
      location.hash = h
    }, `#${route}${queryFor(route)}`)
    const opened = await page
      .waitForFunction((t) => document.querySelector('uni-page')?.getAttribute('data-page') === t, target, { polling: 'raf', timeout: 8000 })
      .then(() => true)
      .catch(() => false)
    if (!opened) {
      problems.push(`${route}: did not open (showing ${await currentPage(page)})`)
      continue
    }

    const platformBar = style.navigationStyle !== 'custom' && !landsOn[route]
    if (platformBar) {
      const title = (style.navigationBarTitleText ?? registry.globalStyle.navigationBarTitleText ?? '').trim()
      const head = page.locator('uni-page-head')
      if (!(await head.isVisible())) problems.push(`${route}: platform bar missing`)
      else if (title) {
        const shown = (await head.locator('.uni-page-head__title').innerText().catch(() => '')).trim()
        if (shown !== title) problems.push(`${route}: title "${shown}" instead of "${title}"`)
      }
    }

    const filled = await expect
      .poll(() => hasContent(page), { timeout: 6000, intervals: [50, 100, 250, 500] })
      .toBe(true)
      .then(() => true)
      .catch(() => false)
    if (!filled) problems.push(`${route}: blank page`)
  }

  expect(problems).toEqual([])
})

// Route values that name nothing: a dot segment (never sent), a record the server does not have,
// a script address. Each page says it cannot show it instead of drawing a blank page or a frame.
const NOTHING = ['..', '0000000000000', 'javascript:alert(1)', '//evil.example.test/x', '../../user']
const namesNothing: Array<[string, string[]]> = [
  // the card-pack server answers any value with its group: only a value never sent names nothing
  ['/package/node/chouka/detail?uuid=', ['..']],
  ['/package/node/lottery/detail?uuid=', NOTHING],
  ['/package/node/ranking/detail?uuid=', NOTHING],
  ['/package/forum/topicDetail?uuid=', NOTHING],
  ['/package/my/vip/detail?vip_id=', NOTHING],
  ['/package/node/fudai/detail?uuid=', NOTHING],
  ['/package/node/diyBox/detail?uuid=', NOTHING],
  ['/package/node/angerReward/detail?uuid=', NOTHING],
  ['/package/node/randomReward/detail?uuid=', NOTHING],
]
const FAILURE = /加载失败|不存在|走丢了|不见了|未找到/

for (const [route, values] of namesNothing) {
  test(`${route.split('?')[0]} opened on a value that names nothing says so`, async ({ page, allowConsole }) => {
    allowConsole(/status of 40[49]/)
    await signIn(page)
    for (const value of values) {
      await openRoute(page, `${route}${encodeURIComponent(value)}`)
      // a hash change alone would keep the page of the value before
      await page.reload()
      await expect(page.locator('uni-page').getByText(FAILURE).first(), value).toBeVisible()
    }
  })
}
