// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { checkSignature, minuteText, signatureAt } from './sign'

const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

describe('the SMS-code signature', () => {
  it('writes the local minute as Y-m-d H:i', () => {
    expect(minuteText(at(2026, 3, 5, 9, 7, 59))).toBe('2026-03-05 09:07')
    expect(minuteText(at(2026, 12, 31, 23, 59))).toBe('2026-12-31 23:59')
  })

  it('is the MD5 of the minute followed by the salt', () => {
    expect(signatureAt(at(2026, 3, 5, 9, 7), 'abcd1234')).toBe(md5('2026-03-05 09:07abcd1234'))
  })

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
    expect(checkSignature(code, now, 'abcd1234')).toBe(expected)
  })

  it('accepts a request signed at 09:07:59 that arrives at 09:08:00', () => {
    const code = signatureAt(at(2026, 3, 5, 9, 7, 59), 'abcd1234')
    expect(checkSignature(code, at(2026, 3, 5, 9, 8, 0), 'abcd1234')).toBe(true)
  })
})
