import os from 'node:os'
import { defineConfig } from '@playwright/test'

// each worker runs its own browser and sandbox: half the cores, 1 to 4, unless E2E_WORKERS says
const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length
const workers = Number(process.env.E2E_WORKERS) || Math.min(4, Math.max(1, Math.floor(cores / 2)))
// E2E_RETRIES wins; CI alone means one retry: a test that fails twice is a failure, and a retried pass is reported as flaky
const retries = process.env.E2E_RETRIES !== undefined && process.env.E2E_RETRIES !== '' ? Number(process.env.E2E_RETRIES) : process.env.CI ? 1 : 0

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  // a hard ceiling for the whole run, well inside CI's limit even if every test hung
  globalTimeout: 40 * 60_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  // the sandbox of each worker (its port counts up from E2E_PORT) is started by the fixtures
  workers,
  retries,
  reporter: [['list']],
  use: {
    trace: 'retain-on-first-failure',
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
})
