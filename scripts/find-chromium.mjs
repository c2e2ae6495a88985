// Finds the chromium that the browser tests drive: CHROMIUM_PATH, else `chromium` or `chromium-browser`
// on PATH. Playwright's own browser downloads are never used (`npx playwright install` does not work
// on the project's machines).
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser']

function executable(path) {
  try {
    accessSync(path, constants.X_OK)
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/** @returns {{ path: string | null, reason: string }} */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return executable(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH, reason: `CHROMIUM_PATH=${env.CHROMIUM_PATH}` }
      : { path: null, reason: `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file` }
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of NAMES) {
    for (const dir of dirs) {
      const path = join(dir, name)
      if (executable(path)) return { path, reason: `${name} on PATH` }
    }
  }
  return { path: null, reason: `no ${NAMES.join(' or ')} on PATH and no CHROMIUM_PATH` }
}
