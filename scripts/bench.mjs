// `npm run bench [-- --no-build] [-- --runs=N] [-- --first-screen]` (that figure alone): the home tab's figures in a phone-sized chromium against
// the built app and the stand-in server (started here on free ports, one per town size), each printed
// beside its budget:
//   - bytes (gzip) of the script and style loaded before the first store card shows;
//   - time from navigation start to the first store card (median and spread of several cold loads);
//   - a feed of 1,000 and of 5,000 stores (DEMO_STORE_COUNT): its first card after the reply, the
//     longest frame while it fills, and the time until every card is there;
//   - the page's heap after opening and closing 50 pages, against the heap after 10 and 25.
// Exits non-zero when a budget is missed. Not part of `npm test`.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'
import { startStandIn } from './stand-in.mjs'

const args = process.argv.slice(2)
const RUNS = Number(args.find((a) => a.startsWith('--runs='))?.slice(7)) || 7
const BUDGET = {
  firstScreen: 70 * 1024,
  firstCardAfterReply: 150,
  frame: 50,
  /** heap growth from 10 to 50 opened pages, as a share of the heap at 10 */
  heapGrowth: 0.1,
}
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
        let answered = 0
        let firstCard = 0
        const frames = []
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.name.includes('getIndexStoreData')) answered = e.responseEnd
        }).observe({ type: 'resource' })
        // whole frames (script, style, layout, paint) where chromium reports them, else long tasks
        const frameType = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame') ? 'long-animation-frame' : 'longtask'
        const frameObserver = new PerformanceObserver((list) => frames.push(...list.getEntries().map((e) => ({ at: e.startTime, duration: e.duration }))))
        frameObserver.observe({ type: frameType })
        const cell = [...document.querySelectorAll('.store-list__sort')].find((el) => el.textContent.includes('销量排序'))
        cell.click()
        const sorted = () => document.querySelector('.store-list__sort--active')?.textContent.includes('销量')
        const poll = () => {
          const cards = document.querySelectorAll('.store-card').length
          if (!firstCard && answered && sorted() && cards > 0) firstCard = performance.now()
          if (firstCard && cards === n) {
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const end = performance.now()
                frameObserver.takeRecords().forEach((e) => frames.push({ at: e.startTime, duration: e.duration }))
                frameObserver.disconnect()
                // the frames from the reply on (the tap's own frame, which empties the old list, comes before)
                const filling = frames.filter((f) => f.at >= answered && f.at <= end)
                resolve({
                  firstCardAfterReply: firstCard - answered,
                  filled: end - answered,
                  longestFrame: Math.max(0, ...filling.map((f) => f.duration)),
                  frameType,
                })
              }),
            )
          } else requestAnimationFrame(poll)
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
const verdict = (ok) => (ok ? 'within' : 'OVER')
let missed = false
const judge = (ok) => {
  if (!ok) missed = true
  return verdict(ok)
}
try {
  const town = await startStandIn({ DEMO_STORE_COUNT: '72' })
  const { times, sizes } = await firstScreen(browser, town.url)
  const js = sizes.filter((s) => s.path.endsWith('.js')).reduce((a, s) => a + s.gzip, 0)
  const css = sizes.filter((s) => s.path.endsWith('.css')).reduce((a, s) => a + s.gzip, 0)
  console.log('First screen (script and style loaded before the first store card, gzip -9):')
  for (const s of sizes) console.log(`  ${s.path.padEnd(48)} ${kb(s.raw).padStart(9)} raw ${kb(s.gzip).padStart(9)} gzip`)
  console.log(`  script ${kb(js)} + style ${kb(css)} = ${kb(js + css)}   budget ${kb(BUDGET.firstScreen)}: ${judge(js + css <= BUDGET.firstScreen)}`)
  console.log(`Navigation start to first store card, ${RUNS} cold loads: median ${ms(median(times))}, spread ${ms(Math.min(...times))} to ${ms(Math.max(...times))}`)
  console.log('  (the feed is asked for 500 ms after the home tab loads, by design)')

  if (args.includes('--first-screen')) {
    town.stop()
  } else {
    await theRest(town)
  }
  if (missed) process.exitCode = 1
} finally {
  await browser.close()
}

async function theRest(town) {
  const heap = await heapCycles(browser, town.url)
  town.stop()
  console.log('Heap after opening and closing store pages: ' + heap.map((r) => `${r.pages}: ${kb(r.bytes)}`).join(', '))
  const growth = heap[3].bytes - heap[1].bytes
  console.log(`  growth from 10 to 50 pages: ${kb(growth)}   budget ${kb(heap[1].bytes * BUDGET.heapGrowth)} (a tenth of the heap at 10): ${judge(growth <= heap[1].bytes * BUDGET.heapGrowth)}`)

  for (const count of [1000, 5000]) {
    const big = await startStandIn({ DEMO_STORE_COUNT: String(count) })
    const r = await feedRender(browser, big.url, count)
    big.stop()
    console.log(`Feed of ${count} stores, re-sorted:`)
    console.log(`  first card ${ms(r.firstCardAfterReply)} after the reply   budget ${ms(BUDGET.firstCardAfterReply)}: ${judge(r.firstCardAfterReply <= BUDGET.firstCardAfterReply)}`)
    // chromium reports only frames (or tasks) over 50 ms
    const longest = r.longestFrame ? ms(r.longestFrame) : `none over 50 ms (${r.frameType})`
    console.log(`  longest frame while it fills: ${longest}   budget ${ms(BUDGET.frame)}: ${judge(r.longestFrame <= BUDGET.frame)}`)
    console.log(`  every card there ${ms(r.filled)} after the reply`)
  }
}
