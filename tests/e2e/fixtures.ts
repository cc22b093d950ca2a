import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'
import path from 'node:path'
import { startSandbox } from './sandboxProcess'
import type { RecordedRequest as SandboxRecord, Script } from '../../sandbox/server'

/** A request the sandbox recorded, its bodies as the tests read them. */
export type RecordedRequest = Omit<SandboxRecord, 'body' | 'response'> & { body: any; response: any }

export class SandboxControl {
  constructor(private api: APIRequestContext) {}
  async reset() {
    await this.api.post('/__sandbox/reset')
  }
  async requests(filter?: { path?: string | RegExp; method?: string }): Promise<RecordedRequest[]> {
    const all = (await (await this.api.get('/__sandbox/requests')).json()) as RecordedRequest[]
    return all.filter(
      (r) =>
        (!filter?.method || r.method === filter.method.toUpperCase()) &&
        (!filter?.path || (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
    )
  }
  async clearRequests() {
    await this.api.delete('/__sandbox/requests')
  }
  /** Scripts the answer of a path: a status and body, or `hang` for no answer at all; `delay` and `cut` answer late or half. */
  async script(s: Script) {
    await this.api.post('/__sandbox/script', { data: s })
  }
  async clearScripts() {
    await this.api.delete('/__sandbox/script')
  }
  async state(): Promise<any> {
    return (await this.api.get('/__sandbox/state')).json()
  }
  async patchState(path: string, value: unknown) {
    await this.api.post('/__sandbox/state', { data: { path, value } })
  }
}

/** Known harmless console noise of the H5 runtime. */
const ignoredConsole = [/Download the Vue Devtools/i, /favicon/i, /已拒绝重复发送POST请求/]

// 1x1 transparent PNG: what any outside address gets, so tests never leave this machine
// (the H5 runtime's own CSS points at a vendor CDN for a shadow picture).
const blankPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
const isLocal = (u: URL) => ['127.0.0.1', 'localhost'].includes(u.hostname) || !/^https?:$/.test(u.protocol)

/** Storage marks that keep the home popups and the user notice away (seeded editions and users). */
export const HOME_POPUP_MARKS = [
  'coupon_popup1',
  'has_agree_notice_unlogin',
  'has_agree_notice_u10001',
  ...Array.from({ length: 100 }, (_, i) => `has_agree_notice_u${20001 + i}`),
]

export const test = base.extend<
  {
  sandbox: SandboxControl
  consoleErrors: string[]
  allowConsole: (re: RegExp) => void
  stayLocal: void
  /** true: the home popups show as a new device sees them; false (default): their marks are stored */
  homePopups: boolean
  popupMarks: void
  /** the seed of the app's random source: picks and shuffles repeat run after run */
  randomSeed: number
  seedRandom: void
  },
  { sandboxPort: number }
>({
  // one sandbox per worker, on its own port, so workers never share state
  sandboxPort: [
    async ({}, use, workerInfo) => {
      const base = Number(process.env.E2E_PORT || 18787)
      const server = await startSandbox(workerInfo.config.configFile ? path.dirname(workerInfo.config.configFile) : process.cwd(), base + workerInfo.parallelIndex, process.env.E2E_STATIC || 'dist/build/h5')
      try {
        await use(server.port)
      } finally {
        await server.stop()
      }
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({ sandboxPort }, use) => {
    await use(`http://127.0.0.1:${sandboxPort}`)
  },
  homePopups: [false, { option: true }],
  randomSeed: [20270101, { option: true }],
  seedRandom: [
    async ({ page, randomSeed }, use) => {
      await page.addInitScript((seed) => ((globalThis as any).__QIVO_RANDOM_SEED__ = seed), randomSeed)
      await use()
    },
    { auto: true },
  ],
  popupMarks: [
    async ({ page, homePopups }, use) => {
      if (!homePopups) {
        await page.addInitScript((keys) => {
          try {
            for (const k of keys) if (localStorage.getItem(k) === null) localStorage.setItem(k, JSON.stringify({ type: 'number', data: 1 }))
          } catch {
            // a frame without storage of its own (a sandboxed web-view page)
          }
        }, HOME_POPUP_MARKS)
      }
      await use()
    },
    { auto: true },
  ],
  stayLocal: [
    async ({ page }, use) => {
      await page.route((u) => !isLocal(u), (route) => route.fulfill({ status: 200, contentType: 'image/png', body: blankPng }))
      await use()
    },
    { auto: true },
  ],
  sandbox: async ({ request }, use) => {
    const sb = new SandboxControl(request)
    await sb.reset()
    await use(sb)
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`console: ${m.text()}`)
    })
    await use(errors)
  },
  allowConsole: async ({ consoleErrors }, use) => {
    const allowed: RegExp[] = []
    await use((re) => allowed.push(re))
    const bad = consoleErrors.filter((e) => ![...ignoredConsole, ...allowed].some((re) => re.test(e)))
    expect(bad, 'no page errors or unexpected console errors').toEqual([])
  },
})

/** Opens an app route (hash routing of the H5 build). */
export async function openRoute(page: Page, route: string) {
  await page.goto(`/#${route.startsWith('/') ? route : `/${route}`}`)
}

/** Puts a session token in storage the way the H5 runtime stores values. */
export async function signIn(page: Page, token = 'demo-token-0001') {
  await page.addInitScript((t) => {
    localStorage.setItem('token', JSON.stringify({ type: 'string', data: t }))
  }, token)
}

export { expect }
