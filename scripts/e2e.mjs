// `npm run test:e2e [-- playwright options]`: builds the app, then runs the browser tests.
// `--no-build` skips the build when dist/ is fresh.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'

const args = process.argv.slice(2)
const noBuild = args.includes('--no-build')
const rest = args.filter((a) => a !== '--no-build')
const bin = (name) => join('node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name)
const shell = process.platform === 'win32'

if (!noBuild) {
  const build = spawnSync(bin('vite'), ['build'], { stdio: 'inherit', shell })
  if (build.status !== 0) process.exit(build.status ?? 1)
}
const result = spawnSync(bin('playwright'), ['test', ...rest], { stdio: 'inherit', shell })
process.exit(result.status ?? 1)
