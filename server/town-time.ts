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
