// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { townDate, townDateTime, townMoment } from './town-time'

// Checks that demo times land on the town's calendar day, not the UTC one.
describe('the town clock (UTC+8)', () => {
  it.each([
    ['late evening UTC, next morning in the town', Date.UTC(2026, 5, 10, 18, 30), 0, 9, '2026-06-11 09:00'],
    ['the last minute of a town day', Date.UTC(2026, 5, 10, 15, 59), 0, 9, '2026-06-10 09:00'],
    ['the first minute of a town day', Date.UTC(2026, 5, 10, 16, 0), 0, 9, '2026-06-11 09:00'],
    ['days before, across a month', Date.UTC(2026, 5, 10, 18, 30), -33, 9, '2026-05-09 09:00'],
    ['yesterday evening', Date.UTC(2026, 0, 1, 1, 0), -1, 20, '2025-12-31 20:00'],
  ])('%s', (_, start, days, hour, shown) => {
    // In the first row 18:30 UTC is 02:30 on 11 June in the town, so day 0 at hour 9 is 09:00 on
    // the 11th.
    const at = townMoment(start, days, hour)
    expect(townDateTime(at)).toBe(shown)
    expect(townDate(at)).toBe(shown.slice(0, 10))
  })
})
