// Times as the town reads them: its clock is UTC+8.
const TOWN_OFFSET_MS = 8 * 3600 * 1000

function townIso(epochSeconds: number): string {
  return new Date(epochSeconds * 1000 + TOWN_OFFSET_MS).toISOString()
}

/** "YYYY-MM-DD HH:mm" */
export function townDateTime(epochSeconds: number): string {
  const iso = townIso(epochSeconds)
  return `${iso.slice(0, 10)} ${iso.slice(11, 16)}`
}

/** "YYYY-MM-DD" */
export function townDate(epochSeconds: number): string {
  return townIso(epochSeconds).slice(0, 10)
}

/**
 * Epoch seconds of `hour`:`minute` in the town, `days` days after the town's day of `ms` (negative:
 * before it). The demo seeds set their times with it, relative to the server's start.
 */
export function townMoment(ms: number, days: number, hour = 0, minute = 0): number {
  const dayStart = Math.floor((ms + TOWN_OFFSET_MS) / 86400_000) * 86400_000 - TOWN_OFFSET_MS
  return Math.floor(dayStart / 1000) + days * 86400 + hour * 3600 + minute * 60
}
