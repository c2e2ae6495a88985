// `npm run lighthouse [-- --no-build] [-- --runs=N] [-- --pages=home,login] [-- --keep=DIR]`: Lighthouse 12.2.3 (through npx, mobile, its
// simulated slow network) on the home and nearby tabs, a store page and the login page, in Debian's
// chromium against the built app and the stand-in. Prints the median of N runs (3 by default) of the
// performance, accessibility and best-practices scores beside the budget. Not part of `npm test`.
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './find-chromium.mjs'
import { startStandIn } from './stand-in.mjs'

const LIGHTHOUSE = 'lighthouse@12.2.3'
/**
 * Lighthouse scores run from 0 to 1. Only the performance median is held to this figure; the other
 * two categories are just printed.
 */
const PERFORMANCE_BUDGET = 0.98
/**
 * The short name selects a page in --pages and also names its report files, so it must be unique
 * and fit for a file name.
 */
const PAGES = [
  ['home', '/#/pages/tabbar/home'],
  ['nearby', '/#/pages/tabbar/nearby'],
  ['store', '/#/pages/shangcheng/detail?id=1'],
  ['login', '/#/pages/auth/login'],
]
const CATEGORIES = ['performance', 'accessibility', 'best-practices']

const args = process.argv.slice(2)
/**
 * A missing, non-numeric or zero value falls back to 3.
 */
const RUNS = Number(args.find((a) => a.startsWith('--runs='))?.slice(7)) || 3
/**
 * Stays undefined without the option, which means every page; --pages=home,login gives ['home',
 * 'login'].
 */
const only = args.find((a) => a.startsWith('--pages='))?.slice(8).split(',')
// the JSON reports of every run, for a closer look
const keep = args.find((a) => a.startsWith('--keep='))?.slice(7)

if (!args.includes('--no-build')) {
  const build = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], { stdio: 'inherit' })
  // The status is null when the build could not start or was killed by a signal; that exits with
  // 1.
  if (build.status !== 0) process.exit(build.status ?? 1)
}
const browser = findChromium()
if (!browser.path) throw new Error(`no chromium (${browser.reason}): install Debian's chromium or set CHROMIUM_PATH`)

/**
 * The flags are later joined with spaces into one argument, so a flag containing a space would be
 * split.
 */
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  // chromium refuses to start as root without it
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

function audit(url, out) {
  const run = spawnSync(
    'npx',
    ['--yes', LIGHTHOUSE, url, '--quiet', '--output=json', `--output-path=${out}`, `--only-categories=${CATEGORIES.join(',')}`, `--chrome-flags=${chromeFlags.join(' ')}`],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: browser.path } },
  )
  if (run.status !== 0) throw new Error(`lighthouse failed on ${url} (exit ${run.status})`)
  const report = JSON.parse(readFileSync(out, 'utf8'))
  const score = (id) => report.categories[id]?.score ?? null
  // A score or metric missing from the report becomes null, which median skips. The failed list
  // keeps scored accessibility audits below 1 that carry weight in that category.
  return {
    scores: Object.fromEntries(CATEGORIES.map((id) => [id, score(id)])),
    lcp: report.audits['largest-contentful-paint']?.numericValue ?? null,
    cls: report.audits['cumulative-layout-shift']?.numericValue ?? null,
    failed: Object.values(report.audits)
      .filter((a) => a.score !== null && a.score < 1 && ['binary', 'numeric'].includes(a.scoreDisplayMode) && report.categories.accessibility.auditRefs.some((r) => r.id === a.id && r.weight > 0))
      .map((a) => a.id),
  }
}

function median(values) {
  const s = values.filter((v) => v !== null).sort((a, b) => a - b)
  // With no reading left the result is null, and a page without a performance score counts as
  // short.
  if (!s.length) return null
  const m = Math.floor(s.length / 2)
  // An even count takes the mean of the middle two: 0.96 and 0.98 give 0.97.
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const fmt = (v, digits = 2) => (v === null ? ' none' : v.toFixed(digits).padStart(5))
/**
 * A folder given with --keep is created if needed and left in place; the temporary one is removed
 * at the end.
 */
const tmp = keep ? (mkdirSync(keep, { recursive: true }), keep) : mkdtempSync(join(tmpdir(), 'tovaro-lighthouse-'))
const town = await startStandIn()
let short = false
try {
  console.log(`Lighthouse ${LIGHTHOUSE.split('@')[1]}, mobile, median of ${RUNS} runs (performance budget ${PERFORMANCE_BUDGET}):`)
  console.log(`  ${'page'.padEnd(8)} ${'performance'.padStart(11)} ${'accessibility'.padStart(13)} ${'best-practices'.padStart(14)}   LCP       CLS`)
  for (const [name, path] of PAGES.filter(([name]) => !only || only.includes(name))) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(audit(town.url + path, join(tmp, `${name}-${i}.json`)))
    const perf = median(runs.map((r) => r.scores.performance))
    const ok = perf !== null && perf >= PERFORMANCE_BUDGET
    if (!ok) short = true
    // An audit is listed once even if it fell short in several runs, and one run is enough to list
    // it.
    const a11yFailed = [...new Set(runs.flatMap((r) => r.failed))]
    console.log(
      `  ${name.padEnd(8)} ${fmt(perf).padStart(6)} ${ok ? 'within' : 'SHORT '} ${fmt(median(runs.map((r) => r.scores.accessibility))).padStart(13)} ${fmt(median(runs.map((r) => r.scores['best-practices']))).padStart(14)}` +
        `   ${fmt(median(runs.map((r) => (r.lcp === null ? null : r.lcp / 1000))))} s  ${fmt(median(runs.map((r) => r.cls)), 3)}` +
        (a11yFailed.length ? `   accessibility audits short: ${a11yFailed.join(', ')}` : ''),
    )
  }
} finally {
  // Runs after a failed audit too, so the server and the temporary folder do not outlive the
  // script.
  town.stop()
  if (!keep) rmSync(tmp, { recursive: true, force: true })
}
// Set only after the whole table is printed, so one short page does not hide the results of the
// rest.
if (short) process.exitCode = 1
