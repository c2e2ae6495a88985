// `npm test`: type-check, lint, style lint, unit and page tests (Vitest), build, browser tests
// (Playwright), then ONE closing line "N passed, N failed" with the totals of every runner. A check that
// is no test runner (type-check, lint, style lint, build) counts as one passed or one failed. Exits
// non-zero when anything failed.
//
// Without a chromium the browser tests are skipped with one line, except under CI=true, where a missing
// browser fails the run.
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './find-chromium.mjs'

const CI = /^(1|true|yes)$/i.test(process.env.CI ?? '')
const tmp = mkdtempSync(join(tmpdir(), 'tovaro-test-'))
const rows = []
let passed = 0
let failed = 0
let skipped = 0

const bin = (name) => join('node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name)

function run(name, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(bin(name), args, { stdio: 'inherit', env: { ...process.env, ...env }, shell: process.platform === 'win32' })
    child.on('error', (err) => {
      console.error(`Could not start ${name}: ${err.message}`)
      resolve(127)
    })
    child.on('close', (code, signal) => resolve(code ?? (signal ? 128 : 1)))
  })
}

function heading(text) {
  console.log(`\n━━ ${text} ${'━'.repeat(Math.max(3, 72 - text.length))}`)
}

function seconds(start) {
  return `${((Date.now() - start) / 1000).toFixed(1)} s`
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

/** A check that passes or fails as a whole. */
async function check(title, name, args) {
  heading(`${title}: ${name} ${args.join(' ')}`)
  const start = Date.now()
  const code = await run(name, args)
  if (code === 0) passed += 1
  else failed += 1
  rows.push([title, code === 0 ? 'passed' : `FAILED (exit ${code})`, seconds(start)])
  return code === 0
}

async function vitest() {
  const out = join(tmp, 'vitest.json')
  const args = ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`]
  heading(`unit and page tests: vitest ${args.slice(0, 3).join(' ')}`)
  const start = Date.now()
  const code = await run('vitest', args)
  const report = readJson(out)
  let p = 0
  let f = 0
  let s = 0
  let note = ''
  if (report) {
    p = report.numPassedTests ?? 0
    f = report.numFailedTests ?? 0
    s = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0)
    // A test file that fails to load has no failed test of its own: count it.
    const brokenFiles = (report.testResults ?? []).filter((r) => r.status === 'failed' && (r.assertionResults ?? []).length === 0).length
    if (brokenFiles) {
      f += brokenFiles
      note = `, ${brokenFiles} file(s) failed to run`
    }
  }
  if (code !== 0 && f === 0) {
    f = 1
    note = report ? `, vitest exited with ${code}` : ', no report (vitest could not run)'
  }
  passed += p
  failed += f
  skipped += s
  rows.push(['unit and page tests', `${p} passed, ${f} failed${s ? `, ${s} skipped` : ''}${note}`, seconds(start)])
}

async function playwright() {
  const chromium = findChromium()
  if (!chromium.path) {
    if (CI) {
      heading('browser tests')
      console.log(`FAILED: no chromium (${chromium.reason}), and CI=true needs the browser tests.`)
      failed += 1
      rows.push(['browser tests', 'FAILED: no chromium under CI=true', '-'])
    } else {
      console.log(`\nBrowser tests skipped: no chromium (${chromium.reason}); install Debian's chromium or set CHROMIUM_PATH.`)
      rows.push(['browser tests', 'skipped: no chromium', '-'])
    }
    return
  }
  const out = join(tmp, 'playwright.json')
  heading(`browser tests: playwright test (${chromium.path})`)
  const start = Date.now()
  const code = await run('playwright', ['test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: out })
  const stats = readJson(out)?.stats
  let p = 0
  let f = 0
  let s = 0
  let note = ''
  if (stats) {
    p = (stats.expected ?? 0) + (stats.flaky ?? 0)
    f = stats.unexpected ?? 0
    s = stats.skipped ?? 0
    if (stats.flaky) note = `, ${stats.flaky} passed only on retry`
  }
  if (code !== 0 && f === 0) {
    f = 1
    note = stats ? `, playwright exited with ${code}` : ', no report (playwright could not run)'
  }
  passed += p
  failed += f
  skipped += s
  rows.push(['browser tests', `${p} passed, ${f} failed${s ? `, ${s} skipped` : ''}${note}`, seconds(start)])
}

const startAll = Date.now()
try {
  await check('type-check', 'vue-tsc', ['--noEmit', '-p', 'tsconfig.json'])
  await check('lint', 'eslint', ['.'])
  await check('style lint', 'stylelint', ['src/**/*.{vue,css}'])
  await vitest()
  const built = await check('build', 'vite', ['build'])
  if (built && existsSync('dist/index.html')) await playwright()
  else {
    failed += 1
    rows.push(['browser tests', 'FAILED: not run, the build failed', '-'])
  }
} finally {
  rmSync(tmp, { recursive: true, force: true })
}

heading(`summary (${seconds(startAll)})`)
const width = Math.max(...rows.map((r) => r[0].length))
for (const [title, result, time] of rows) console.log(`  ${title.padEnd(width)}  ${result}  (${time})`)
if (skipped) console.log(`  (${skipped} test(s) skipped)`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
