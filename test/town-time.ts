// The town keeps China time (UTC+8); tests name moments on its clock and run on phones in either zone.
import { afterEach, beforeEach } from 'vitest'

/** Milliseconds of a moment on the town's clock (month from 1). */
export function townTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - 8 * 3600000
}

/** A phone in the town's zone, and one elsewhere: the app must read the town's clock on both. */
export const PHONE_ZONES = ['Asia/Shanghai', 'UTC'] as const

/** Sets the phone's zone for the tests of the surrounding describe block. */
export function usePhoneZone(zone: string): void {
  let before: string | undefined
  beforeEach(() => {
    before = process.env.TZ
    process.env.TZ = zone
  })
  afterEach(() => {
    if (before === undefined) delete process.env.TZ
    else process.env.TZ = before
  })
}
