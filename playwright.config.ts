import { defineConfig } from '@playwright/test'

const port = Number(process.env.E2E_PORT || 18787)

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  // a hard ceiling for the whole run, well inside CI's limit even if every test hung
  globalTimeout: 40 * 60_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  // one sandbox is shared, so tests run one at a time
  workers: 1,
  // one retry on CI only: a test that fails twice is a failure; a lone timing miss on a busy runner is not
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    trace: 'retain-on-first-failure',
    baseURL: `http://127.0.0.1:${port}`,
    // screens mark their test handles with data-test
    testIdAttribute: 'data-test',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx tsx sandbox/main.ts`,
    env: { SANDBOX_PORT: String(port), SANDBOX_STATIC: process.env.E2E_STATIC || 'dist/build/h5' },
    url: `http://127.0.0.1:${port}/__sandbox/requests`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
