// Settings shared with the app's build. Vite reads `.env` and `.env.local` at the project root for the
// app (import.meta.env.VITE_...); the stand-in reads the same two files here, and, as with Vite, a real
// environment variable wins over both. So a value such as VITE_SIGN_SALT lives in ONE place.
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { parseEnv } from 'node:util'

export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url))

export type Env = Record<string, string | undefined>

/** The merged settings: `.env`, then `.env.local`, then the process environment. */
export function loadEnv(root: string = PROJECT_ROOT, env: Env = process.env): Env {
  const merged: Env = {}
  for (const file of ['.env', '.env.local']) {
    const path = join(root, file)
    if (existsSync(path)) Object.assign(merged, parseEnv(readFileSync(path, 'utf8')))
  }
  for (const [key, value] of Object.entries(env)) if (value !== undefined) merged[key] = value
  return merged
}

/** Seconds between two moves of a demo order, when no setting gives them. */
export const DEFAULT_ORDER_PACE_S = 5

/** The demo salt, used when no setting gives one. */
export const DEFAULT_SIGN_SALT = 'tv8Sa1tD'

export interface Settings {
  /** the eight-character salt of the SMS-code request's signature */
  signSalt: string
  /** extra origins the app may connect to (the origins of every VITE_..._URL setting) */
  connectOrigins: string[]
  /** extra origins of pictures: the map tiles' (VITE_MAP_TILE_URL) */
  imageOrigins: string[]
  /** ms between two moves of the demo's paid orders (STANDIN_ORDER_PACE, seconds; 0 stops them) */
  orderPace: number
}

function originOf(value: string): string | null {
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    // a relative address is the app's own origin
    return null
  }
}

/** The demo orders' pace setting (seconds, 0 to 3600) in ms; the default when unset; null when malformed. */
function orderPaceOf(text: string | undefined): number | null {
  const seconds = text === undefined || text.trim() === '' ? DEFAULT_ORDER_PACE_S : Number(text)
  return Number.isFinite(seconds) && seconds >= 0 && seconds <= 3600 ? Math.round(seconds * 1000) : null
}

export function readSettings(env: Env = loadEnv()): Settings {
  const connectOrigins = new Set<string>()
  for (const [key, value] of Object.entries(env)) {
    if (!key.startsWith('VITE_') || !key.endsWith('_URL') || !value) continue
    const origin = originOf(value)
    if (origin) connectOrigins.add(origin)
  }
  const tiles = env.VITE_MAP_TILE_URL ? originOf(env.VITE_MAP_TILE_URL) : null
  // the same default as the app's build (src/common/config.ts), so the two agree without a .env
  return {
    signSalt: env.VITE_SIGN_SALT || DEFAULT_SIGN_SALT,
    connectOrigins: [...connectOrigins],
    imageOrigins: tiles ? [tiles] : [],
    orderPace: orderPaceOf(env.STANDIN_ORDER_PACE) ?? DEFAULT_ORDER_PACE_S * 1000,
  }
}

export const settings: Settings = readSettings()

/** Problems with the settings worth a line at start-up. */
export function settingsWarnings(s: Settings = settings, env: Env = loadEnv()): string[] {
  const warnings: string[] = []
  if (!/^[A-Za-z0-9]{8}$/.test(s.signSalt)) {
    warnings.push('VITE_SIGN_SALT should be eight letters or digits (see .env); SMS-code signatures will not match.')
  }
  if (orderPaceOf(env.STANDIN_ORDER_PACE) === null) {
    warnings.push(`STANDIN_ORDER_PACE should be seconds from 0 to 3600; the demo orders move every ${DEFAULT_ORDER_PACE_S} s.`)
  }
  return warnings
}
