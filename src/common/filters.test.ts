/*
 * Runs the display filters over tables of inputs: picture addresses first, then plain numbers,
 * then the two writers of times. Expected server addresses are built from `_config.baseUrl`, so
 * they follow the configured root. The time cases repeat for each zone in PHONE_ZONES, because the
 * text must come out the same wherever the phone's clock is set.
 */
import { describe, expect, it } from 'vitest'
import { date, image, number, portrait, time } from './filters'
import { _config } from './config'
import { PHONE_ZONES, townTime, usePhoneZone } from '@test/town-time'

describe('filters', () => {
  it.each([
    ['', ''],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['uploads/x.png', `${_config.baseUrl}/uploads/x.png`],
  ])('image(%j)', (path, expected) => {
    expect(image(path)).toBe(expected)
  })

  // Two of these contain "http", so a mere search for that text would let them through; `image`
  // has to check the scheme first. Parsing as a URL drops the leading blank and tab and lowercases
  // the scheme, which is why the third is still caught.
  it.each([
    ['javascript:alert(1)'],
    ['javascript:alert("http")'],
    [' \tJavaScript:alert(1)//http'],
    ['data:image/svg+xml,<svg onload=alert(1)>'],
    ['blob:http://app.test/1'],
    ['vbscript:msgbox'],
  ])('image(%j) refuses an address that is no web address', (path) => {
    expect(image(path)).toBe('')
    expect(portrait(path)).toBe('/static/default-portrait.png')
  })

  it('image keeps a path with "http" in it as the path it is', () => {
    expect(image('uploads/http-cache/a.png')).toBe('uploads/http-cache/a.png')
  })

  it('portrait falls back to the default picture', () => {
    expect(portrait('')).toBe('/static/default-portrait.png')
    expect(portrait('uploads/me.png')).toBe(`${_config.baseUrl}/uploads/me.png`)
  })

  it.each([
    ['05', 5],
    ['12.50', 12.5],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('number(%j)', (value, expected) => {
    expect(number(value)).toBe(expected)
  })

  describe.each(PHONE_ZONES)('on a phone in %s', (zone) => {
    usePhoneZone(zone)

    // Here `ms / 1000` has ten digits and is multiplied back, while `String(ms)` has thirteen and
    // is used as it is. A 0 counts as empty, so no 1970 date appears.
    it('date reads ten-character texts as seconds, other values as milliseconds', () => {
      const ms = townTime(2027, 5, 1, 9, 7)
      expect(date(String(ms / 1000), 'Y-m-d H:i')).toBe('2027-05-01 09:07')
      expect(date(ms, 'Y-m-d H:i')).toBe('2027-05-01 09:07')
      expect(date(String(ms), 'Y-m-d H:i')).toBe('2027-05-01 09:07')
      expect(date(0, 'Y-m-d')).toBe('')
      expect(date('', 'Y-m-d')).toBe('')
    })

    it('time writes the parts without leading zeros', () => {
      expect(time(townTime(2027, 5, 1, 9, 7) / 1000)).toBe('2027-5-1 9:7')
      expect(time('')).toBe('')
    })
  })
})
