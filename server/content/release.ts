// The newest app package the version check offers. Settings (.env, .env.local or the environment):
//   STANDIN_APP_VERSION        the newest version (default: the app's own, so no update is offered)
//   STANDIN_APP_UPDATE_URL     where the package is downloaded (https only)
//   STANDIN_APP_UPDATE_SHA256  the SHA-256 of the package, hex; the app installs nothing else
//   STANDIN_APP_UPDATE_INFO    the text shown in the update dialog
import { loadEnv, type Env } from '../settings'
import { defineTable, type State } from '../state'

export interface Release {
  version: string
  info: string
  update_url: string
  sha256: string
}

export const APP_VERSION = '1.1.2'

export function readRelease(env: Env = loadEnv()): Release {
  return {
    version: env.STANDIN_APP_VERSION || APP_VERSION,
    info: env.STANDIN_APP_UPDATE_INFO || '修复了一些问题，提升了使用体验。',
    update_url: env.STANDIN_APP_UPDATE_URL || '',
    sha256: (env.STANDIN_APP_UPDATE_SHA256 || '').toLowerCase(),
  }
}

/** Compares dotted versions numerically ("1.10.0" is newer than "1.9.3"); a part missing counts as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => Number.parseInt(x, 10) || 0)
  const pb = b.split('.').map((x) => Number.parseInt(x, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

/** The release on offer, as part of the state so that tests can change it. */
export const releases = defineTable('release', () => readRelease())

/** The release on offer when it is newer than `version` and has a package; null otherwise. */
export function newerRelease(state: State, version: string): Release | null {
  const release = releases.read(state)
  return compareVersions(release.version, version) > 0 && release.update_url ? { ...release } : null
}
