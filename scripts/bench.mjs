// `npm run bench [-- --no-build] [-- --runs=N]`: the home tab's figures in a phone-sized chromium against
// the built app and the stand-in server (started here on free ports, one per town size):
//   - bytes (gzip) of the script and style loaded before the first store card shows;
//   - time from navigation start to the first store card (median and spread of several cold loads);
//   - time to render a feed of 1,000 and of 5,000 stores (DEMO_STORE_COUNT);
//   - the page's heap after opening and closing 50 pages, against the heap after 10 and 25.
// Not part of `npm test`.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'
import { freePortSync } from './free-port.mjs'

const args = process.argv.slice(2)
const RUNS = Number(args.find((a) => a.startsWith('--runs='))?.slice(7)) || 7
const FIRST_SCREEN_LIMIT = 100 * 1024
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' }
// a person near the demo town's centre (WGS-84, as a browser gives it)
const NEAR_CENTRE = { geolocation: { longitude: 120.15, latitude: 30.276 }, permissions: ['geolocation'] }

if (!args.includes('--no-build')) {
  const build = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}
if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npm run build` first')
const browserPath = findChromium()
if (!browserPath.path) throw new Error(`no chromium (${browserPath.reason}): install Debian's chromium or set CHROMIUM_PATH`)

const servers = []
process.on('exit', () => servers.forEach((s) => s.kill()))

async function startServer(storeCount) {
  const port = freePortSync()
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DEMO_STORE_COUNT: String(storeCount), LOG_LEVEL: 'error' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  servers.push(child)
  const url = `http://127.0.0.1:${port}`
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url + '/')).ok) return { url, stop: () => child.kill() }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  child.kill()
  throw new Error(`the stand-in did not start on ${url}`)
}

/** A fresh context per run: a cold cache, consent given, and the moment the first store card appears. */
async function newPage(browser) {
  const context = await browser.newContext({ ...PHONE, ...NEAR_CENTRE })
  await context.addInitScript(() => {
    localStorage.setItem('kv:isAgreement', '1')
    new MutationObserver((_m, obs) => {
      if (document.querySelector('.store-card')) {
        window.__firstCard = performance.now()
        obs.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  })
  return { context, page: await context.newPage() }
}

function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const ms = (v) => `${Math.round(v)} ms`
const kb = (v) => `${(v / 1024).toFixed(1)} KB`

async function firstScreen(browser, url) {
  const times = []
  let files = []
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await newPage(browser)
    await page.goto(url + '/')
    await page.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 15000 })
    const { at, loaded } = await page.evaluate(() => ({
      at: window.__firstCard,
      loaded: performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= window.__firstCard)
        .map((e) => new URL(e.name).pathname),
    }))
    times.push(at)
    if (run === 0) files = loaded.filter((p) => /\.(js|css)$/.test(p))
    await context.close()
  }
  const sizes = files.map((p) => {
    const body = readFileSync(join('dist', decodeURIComponent(p)))
    return { path: p, raw: body.length, gzip: gzipSync(body, { level: 9 }).length }
  })
  return { times, sizes }
}

async function feedRender(browser, url, count) {
  const { context, page } = await newPage(browser)
  await page.goto(url + '/')
  await page.waitForFunction((n) => document.querySelectorAll('.store-card').length === n, count, { timeout: 60000 })
  // wait for the reload that follows the position, then time one whole reload of the feed
  await page.waitForTimeout(1500)
  const result = await page.evaluate(
    (n) =>
      new Promise((resolve) => {
        const start = performance.now()
        let answered = 0
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.name.includes('getIndexStoreData')) answered = e.responseEnd
        }).observe({ type: 'resource' })
        const cell = [...document.querySelectorAll('.store-list__sort')].find((el) => el.textContent.includes('销量排序'))
        cell.click()
        const poll = () => {
          if (document.querySelectorAll('.store-card').length === n && document.querySelector('.store-list__sort--active')?.textContent.includes('销量')) {
            requestAnimationFrame(() => requestAnimationFrame(() => resolve({ total: performance.now() - start, afterReply: performance.now() - (answered || start) })))
          } else setTimeout(poll, 5)
        }
        poll()
      }),
    count,
  )
  await context.close()
  return result
}

async function heapCycles(browser, url) {
  const { context, page } = await newPage(browser)
  const cdp = await context.newCDPSession(page)
  await page.goto(url + '/')
  await page.waitForFunction(() => window.__firstCard !== undefined)
  await page.waitForTimeout(1500)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const readings = [{ pages: 0, bytes: await heap() }]
  for (let i = 1; i <= 50; i++) {
    await page.locator('.store-card').nth(i % 5).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/shangcheng/detail'))
    await page.waitForTimeout(250)
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => location.hash.startsWith('#/pages/tabbar/home'))
    await page.waitForTimeout(100)
    if (i === 10 || i === 25 || i === 50) readings.push({ pages: i, bytes: await heap() })
  }
  await context.close()
  return readings
}

const browser = await chromium.launch({
  executablePath: browserPath.path,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-quic'],
})
try {
  const town = await startServer(72)
  const { times, sizes } = await firstScreen(browser, town.url)
  const js = sizes.filter((s) => s.path.endsWith('.js')).reduce((a, s) => a + s.gzip, 0)
  const css = sizes.filter((s) => s.path.endsWith('.css')).reduce((a, s) => a + s.gzip, 0)
  console.log('First screen (script and style loaded before the first store card, gzip -9):')
  for (const s of sizes) console.log(`  ${s.path.padEnd(48)} ${kb(s.raw).padStart(9)} raw ${kb(s.gzip).padStart(9)} gzip`)
  console.log(`  script ${kb(js)} + style ${kb(css)} = ${kb(js + css)} (limit ${kb(FIRST_SCREEN_LIMIT)}: ${js + css <= FIRST_SCREEN_LIMIT ? 'within' : 'OVER'})`)
  console.log(`Navigation start to first store card, ${RUNS} cold loads: median ${ms(median(times))}, spread ${ms(Math.min(...times))} to ${ms(Math.max(...times))}`)
  console.log('  (the feed is asked for 500 ms after the home tab loads, by design)')

  const heap = await heapCycles(browser, town.url)
  town.stop()
  console.log('Heap after opening and closing store pages: ' + heap.map((r) => `${r.pages}: ${kb(r.bytes)}`).join(', '))
  const growth = heap[3].bytes - heap[1].bytes
  console.log(`  growth from 10 to 50 pages: ${kb(growth)} (${growth <= heap[1].bytes * 0.1 ? 'flat' : 'GROWS with the count'})`)

  for (const count of [1000, 5000]) {
    const big = await startServer(count)
    const r = await feedRender(browser, big.url, count)
    big.stop()
    console.log(`Feed of ${count} stores: ${ms(r.total)} from the tap to the painted list (${ms(r.afterReply)} after the reply arrived)`)
  }
  if (js + css > FIRST_SCREEN_LIMIT) process.exitCode = 1
} finally {
  await browser.close()
}
