/*
 * Pins the results of the date, countdown, re-entry, hand-over and form-check helpers. The toasts
 * and the local storage are shared by the tests and emptied before each one, because several
 * assertions compare the whole toast list. Fake timers are switched on only inside the tests that
 * depend on time, and real ones are restored at their end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { date, friendDate, getTimedownData } from './dates'
import { inAction, routerParam } from './utils'
import { match, type MatchKind } from './validators'
import { dialogState } from '@/kit/dialogs'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { PHONE_ZONES, townTime, usePhoneZone } from '@test/town-time'

beforeEach(() => {
  dialogState.toasts.splice(0)
  localStorage.clear()
})

describe.each(PHONE_ZONES)('date and friendDate on a phone in %s', (zone) => {
  usePhoneZone(zone)

  it('writes every letter of the format with zero padding, on the town\'s clock', () => {
    const t = townTime(2027, 1, 5, 8, 3, 9)
    expect(date('Y/m/d H:i:s', t)).toBe('2027/01/05 08:03:09')
    // Characters that are not format letters, such as 月 and 送达, pass through unchanged.
    expect(date('m月d日 H:i送达', t)).toBe('01月05日 08:03送达')
  })

  // Days are counted by the calendar, not by elapsed hours. With the clock at 03:00 on 10 May,
  // 23:59 on the 9th is about three hours ago and still reads 昨天, while 09:05 on the 10th lies
  // ahead and reads 今天.
  it.each([
    ['today', 0, 9, 5, '今天 09:05'],
    ['yesterday', -1, 23, 59, '昨天 23:59'],
    ['the day before', -2, 7, 0, '前天 07:00'],
    ['three days ago', -3, 7, 0, 'far'],
    ['tomorrow', 1, 7, 0, 'far'],
    // just after the town's midnight, while a phone on UTC still shows the day before
    ['today, early', 0, 0, 30, '今天 00:30'],
  ])('%s', (_name, days, h, m, expected) => {
    vi.useFakeTimers()
    vi.setSystemTime(townTime(2027, 5, 10, 3, 0, 0))
    const t = townTime(2027, 5, 10 + days, h, m)
    // "far" marks the rows outside the three named days, which must fall back to the second
    // format.
    expect(friendDate('H:i', 'm-d H:i', t)).toBe(expected === 'far' ? date('m-d H:i', t) : expected)
    vi.useRealTimers()
  })
})

describe('getTimedownData', () => {
  // Parts below ten are padded strings and larger ones plain numbers, and toEqual tells the two
  // apart. Negative time counts as zero. Seconds round to the nearest, so 1400 ms gives 01 and
  // 1500 ms gives 02, yet 59800 ms stays at 59 instead of showing 60.
  it.each([
    [0, { day: 0, hour: '00', minute: '00', second: '00' }],
    [-5000, { day: 0, hour: '00', minute: '00', second: '00' }],
    [3600000, { day: 0, hour: '01', minute: '00', second: '00' }],
    [1400, { day: 0, hour: '00', minute: '00', second: '01' }],
    [1500, { day: 0, hour: '00', minute: '00', second: '02' }],
    [86400000 + 3600000 + 60000 + 1500, { day: 1, hour: '01', minute: '01', second: '02' }],
    [2 * 86400000 + 13 * 3600000 + 45 * 60000 + 30000, { day: 2, hour: 13, minute: 45, second: 30 }],
    [59800, { day: 0, hour: '00', minute: '00', second: 59 }],
  ])('%i ms', (t, parts) => {
    expect(getTimedownData(t)).toEqual(parts)
  })
})

describe('inAction', () => {
  it('refuses a second start within 2 s, per name and holder', () => {
    vi.useFakeTimers()
    const page = {}
    const other = {}
    expect(inAction('confirm', page)).toBe(false)
    expect(inAction('confirm', page)).toBe(true)
    expect(inAction('pay', page)).toBe(false)
    expect(inAction('confirm', other)).toBe(false)
    // The refused call above did not extend the window: the flag clears 2000 ms after the accepted
    // start.
    vi.advanceTimersByTime(2000)
    expect(inAction('confirm', page)).toBe(false)
    vi.useRealTimers()
  })
})

describe('routerParam', () => {
  it('hands a value over and keeps it for later reads until it expires', () => {
    vi.useFakeTimers()
    expect(routerParam()).toBe(false)
    routerParam({ list: [1, 2] })
    expect(routerParam()).toEqual({ list: [1, 2] })
    // Reading does not use the value up, so a page may ask for it repeatedly.
    expect(routerParam()).toEqual({ list: [1, 2] })
    // The lifetime is 10000 seconds, here turned into milliseconds; at exactly that age the value
    // is gone.
    vi.advanceTimersByTime(10000 * 1000)
    expect(routerParam()).toBe(false)
    vi.useRealTimers()
  })

  it('keeps the cache entry apart from the key-value entry of the same name', () => {
    setStorageSync('routerParam', { title: '昵称' })
    routerParam({ x: 1 })
    expect(getStorageSync('routerParam')).toEqual({ title: '昵称' })
  })
})

describe('match', () => {
  // A row's fourth member is the one toast expected; without it the check must stay silent. The
  // bank card rows sit on the length limits: 13 and 19 digits pass, 12 and 20 fail. The mobile row
  // with a leading space shows that input is not trimmed.
  const cases: Array<[MatchKind, string, boolean, string?]> = [
    ['mobile', '13812345678', true],
    ['mobile', '12812345678', false, '手机号码格式不正确'],
    ['mobile', '1381234567', false, '手机号码格式不正确'],
    ['mobile', '138123456789', false, '手机号码格式不正确'],
    ['mobile', ' 13812345678', false, '手机号码格式不正确'],
    ['mobile', '1a812345678', false, '手机号码格式不正确'],
    ['mobile', '', false, '请填写手机号码'],
    ['code', '012345', true],
    ['code', '12345', false, '验证码不正确'],
    ['code', '1234567', false, '验证码不正确'],
    ['code', '', false, '请填写验证码'],
    ['password', 'abc123', true],
    ['password', 'abc12', false, '密码长度6-20位，只能包含中英文字母和数字'],
    ['password', 'a'.repeat(21), false, '密码长度6-20位，只能包含中英文字母和数字'],
    ['password', 'abc123!', false, '密码长度6-20位，只能包含中英文字母和数字'],
    ['password', 'abc12中', false, '密码长度6-20位，只能包含中英文字母和数字'],
    ['password', '', false, '请输入密码'],
    ['bankcard', '6' + '1'.repeat(12), true],
    ['bankcard', '6' + '1'.repeat(18), true],
    ['bankcard', '0' + '1'.repeat(15), false, '银行卡号码格式不正确'],
    ['bankcard', '6' + '1'.repeat(11), false, '银行卡号码格式不正确'],
    ['bankcard', '6' + '1'.repeat(19), false, '银行卡号码格式不正确'],
    ['bankcard', '', false, '请填写银行卡号码'],
    ['idcard', '1'.repeat(15), true],
    ['idcard', '1'.repeat(18), true],
    ['idcard', '1'.repeat(17) + 'X', true],
    ['idcard', '1'.repeat(17) + 'x', true],
    ['idcard', '1'.repeat(17) + 'Y', false, '身份证号码格式不正确'],
    ['idcard', '1'.repeat(16), false, '身份证号码格式不正确'],
    ['idcard', '', false, '请填写身份证号码'],
  ]

  it.each(cases)('%s %j', (kind, value, pass, message) => {
    expect(match(value, kind)).toBe(pass)
    expect(dialogState.toasts).toEqual(message ? [message] : [])
  })

  it('stays silent when asked', () => {
    // Only the toast is suppressed; the result is still false.
    expect(match('', 'mobile', false)).toBe(false)
    expect(dialogState.toasts).toEqual([])
  })
})
