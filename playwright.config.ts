// Browser tests (e2e/): Debian's chromium at a phone's size against the stand-in server, which serves
// the built app (dist/: `npm test` and `npm run test:e2e` build it first) on a free port.
import { defineConfig, devices } from '@playwright/test'
import { existsSync } from 'node:fs'
import { findChromium } from './scripts/find-chromium.mjs'
import { freePortSync } from './scripts/free-port.mjs'

// The config is evaluated again in every worker process. The port is chosen once, in the runner, and
// handed to the workers (and to the server) through the environment they inherit.
process.env.E2E_PORT ||= String(freePortSync())
const port = process.env.E2E_PORT
const baseURL = `http://127.0.0.1:${port}`

const chromium = findChromium()
if (!chromium.path) {
  throw new Error(`No chromium for the browser tests (${chromium.reason}): install Debian's chromium or set CHROMIUM_PATH. Never run \`npx playwright install\`.`)
}
if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npm run build` first (`npm test` does).')

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // One server and its one state for the run: tests go one at a time, each from the demo data.
  workers: 1,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    baseURL,
    locale: 'zh-CN',
    // the town's phones keep China time, whatever this machine's zone
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium.path,
      // The machine's network is closed: keep chromium from reaching out. (Playwright adds --no-sandbox.)
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  webServer: {
    command: `"${process.execPath}" --import tsx server/main.ts`,
    url: `${baseURL}/`,
    env: { PORT: port, HOST: '127.0.0.1', STANDIN_TEST_HOOKS: '1' },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
