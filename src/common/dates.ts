// Writing times for people: formats with the letters Y m d H i s, and day labels for recent times.
// Every time is the town's (UTC+8), whatever zone the phone keeps, as the server reckons it.
import { now } from '@/kit/timers'

const DAY_MS = 86400000
const TOWN_OFFSET_MS = 8 * 3600000

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

export interface TownParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

/** The parts of a moment on the town's clock. */
export function townParts(time: number): TownParts {
  const d = new Date(time + TOWN_OFFSET_MS)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  }
}

export function date(format: string, time: number): string {
  const t = townParts(time)
  const parts: Record<string, string> = {
    Y: String(t.year),
    m: pad(t.month),
    d: pad(t.day),
    H: pad(t.hour),
    i: pad(t.minute),
    s: pad(t.second),
  }
  return format.replace(/[YmdHis]/g, (ch) => parts[ch])
}

export function friendDate(near: string, far: string, time: number): string {
  // the town's last midnight
  const t0 = Math.floor((now() + TOWN_OFFSET_MS) / DAY_MS) * DAY_MS - TOWN_OFFSET_MS
  if (time >= t0 && time < t0 + DAY_MS) return '今天 ' + date(near, time)
  if (time >= t0 - DAY_MS && time < t0) return '昨天 ' + date(near, time)
  if (time >= t0 - 2 * DAY_MS && time < t0 - DAY_MS) return '前天 ' + date(near, time)
  return date(far, time)
}

export interface CountdownParts {
  day: number
  hour: string | number
  minute: string | number
  second: string | number
}

function two(n: number): string | number {
  return n < 10 ? '0' + n : n
}

export function getTimedownData(t: number): CountdownParts {
  if (!(t > 0)) return { day: 0, hour: '00', minute: '00', second: '00' }
  const day = Math.floor(t / DAY_MS)
  const r = t % DAY_MS
  const hour = Math.floor(r / 3600000)
  const minute = Math.floor((r % 3600000) / 60000)
  // a remainder from 59.5 s rounds to 60, which a running countdown shows as 59
  const second = Math.min(59, Math.round((r % 60000) / 1000))
  return { day, hour: two(hour), minute: two(minute), second: two(second) }
}

/** The countdown to a moment the server gives in epoch seconds (a ten-digit text or a number). */
export function countdownTo(epochSeconds: unknown, nowMs = Date.now()): CountdownParts {
  return getTimedownData(Number(epochSeconds) * 1000 - nowMs)
}
