// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { checkSignature, minuteText, signatureAt } from './sign'

/** a moment on the town's clock (UTC+8) */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => Date.UTC(y, mo - 1, d, h, mi, s) - 8 * 3600_000
/**
 * Computed here rather than with the `md5` of sign.ts, so the expected codes do not rest on the
 * code under test.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

describe('the SMS-code signature', () => {
  it.each(['UTC', 'Asia/Shanghai', 'America/New_York'])('writes the town\'s minute as Y-m-d H:i on a machine in %s', (zone) => {
    const before = process.env.TZ
    process.env.TZ = zone
    try {
      // The 59 seconds are cut off, not rounded up to 09:08.
      expect(minuteText(at(2026, 3, 5, 9, 7, 59))).toBe('2026-03-05 09:07')
      expect(minuteText(at(2026, 12, 31, 23, 59))).toBe('2026-12-31 23:59')
      // just past the town's midnight, while it is still the day before in UTC
      expect(minuteText(at(2027, 1, 1, 0, 30))).toBe('2027-01-01 00:30')
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a TZ
      // that was unset has to be deleted again.
      if (before === undefined) delete process.env.TZ
      else process.env.TZ = before
    }
  })

  it('is the MD5 of the minute followed by the salt', () => {
    expect(signatureAt(at(2026, 3, 5, 9, 7), 'abcd1234')).toBe(md5('2026-03-05 09:07abcd1234'))
  })

  // At 09:08:20 the check tries the minutes of 09:08:20 and 09:07:20, so 09:08 and 09:07 pass
  // while 09:06 and 09:09 fall outside.
  const now = at(2026, 3, 5, 9, 8, 20)
  it.each([
    ['the current minute', md5('2026-03-05 09:08abcd1234'), true],
    ['the previous minute', md5('2026-03-05 09:07abcd1234'), true],
    ['upper-case hex digits', md5('2026-03-05 09:08abcd1234').toUpperCase(), true],
    ['two minutes ago', md5('2026-03-05 09:06abcd1234'), false],
    ['the next minute', md5('2026-03-05 09:09abcd1234'), false],
    ['another salt', md5('2026-03-05 09:08abcd1235'), false],
    ['seconds in the time', md5('2026-03-05 09:08:00abcd1234'), false],
    ['no salt', md5('2026-03-05 09:08'), false],
    ['an empty code', '', false],
    ['a code that is no hex', 'z'.repeat(32), false],
    ['a code too short', md5('2026-03-05 09:08abcd1234').slice(1), false],
    ['no text at all', 12345, false],
  ])('%s: %s', (_, code, expected) => {
    // Codes that are not 32 hex digits must be turned away before the comparison, because
    // timingSafeEqual throws on buffers of unequal length.
    expect(checkSignature(code, now, 'abcd1234')).toBe(expected)
  })

  it('accepts a request signed at 09:07:59 that arrives at 09:08:00', () => {
    const code = signatureAt(at(2026, 3, 5, 9, 7, 59), 'abcd1234')
    // Sixty seconds before 09:08:00 is 09:07:00, which lies in the minute the code was signed in.
    expect(checkSignature(code, at(2026, 3, 5, 9, 8, 0), 'abcd1234')).toBe(true)
  })
})
