// The delivery times a store takes, as the checkout's picker offers them: today and tomorrow within the
// store's hours, not before the earliest delivery, in steps of ten minutes, in the phone's clock.
import type { StoreHours } from '@/common/records/order-quote'

export type DayWord = '今天' | '明天'

/** A moment as the picker reckons it: a day and a time of that day. */
interface Clock {
  /** midnight of the day, ms */
  day: number
  hour: number
  minute: number
}

export interface DayWindow {
  word: DayWord
  start: Clock
  end: Clock
}

const MINUTES = [0, 10, 20, 30, 40, 50]

function midnight(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** The moment moved up to the next ten minutes (21:37:12 → 21:40, 21:50:40 → 21:50, 23:55 → 00:00 of the next day). */
export function alignToTen(ms: number): Clock {
  const d = new Date(ms)
  let hour = d.getHours()
  let minute = d.getMinutes()
  if (minute % 10 !== 0) minute = (Math.floor(minute / 10) + 1) * 10
  if (minute === 60) {
    minute = 0
    hour += 1
  }
  if (hour === 24) {
    const next = new Date(midnight(ms))
    next.setDate(next.getDate() + 1)
    return { day: next.getTime(), hour: 0, minute: 0 }
  }
  return { day: midnight(ms), hour, minute }
}

const order = (c: Clock) => c.day * 10000 + c.hour * 100 + c.minute

/** The days offered: "明天" always, "今天" first while the earliest delivery is not after today's closing. */
export function dayWindows(hours: StoreHours): DayWindow[] {
  let earliest = hours.user_yjsd_time
  // an order that cannot arrive before today's closing goes out from tomorrow's opening
  if (earliest > hours.end_work && earliest < hours.tostart_work) earliest = hours.tostart_work
  const from = alignToTen(earliest)
  const todayEnd = alignToTen(hours.end_work)
  const tomorrowStart = alignToTen(hours.tostart_work)
  const tomorrowEnd = alignToTen(hours.toend_work)
  // an earliest moment carried past midnight is no longer today
  if (order(from) <= order(todayEnd) && from.day === midnight(hours.end_work)) {
    return [
      { word: '今天', start: from, end: todayEnd },
      { word: '明天', start: tomorrowStart, end: tomorrowEnd },
    ]
  }
  return [{ word: '明天', start: order(from) > order(tomorrowStart) ? from : tomorrowStart, end: tomorrowEnd }]
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** The window's end as minutes of its start's day: 24:00 when it was carried past midnight. */
function endMinutes(window: DayWindow): number {
  return window.end.day > window.start.day ? 24 * 60 : window.end.hour * 60 + window.end.minute
}

/** Every whole hour of the window, its first and last included (a window ending at midnight ends with 23). */
export function hoursOf(window: DayWindow): string[] {
  const last = Math.min(23, Math.floor(endMinutes(window) / 60))
  const list: string[] = []
  for (let h = window.start.hour; h <= last; h++) list.push(two(h))
  return list
}

/**
 * The minutes of one hour of the window: from the window's start in its first hour, and before the
 * window's end in the last of two or more hours (so a window ending at a full hour offers 00 there). A
 * window of one hour is bounded by both, its end included; none left gives 00 alone.
 */
export function minutesOf(window: DayWindow, hourIndex: number, hourCount: number): string[] {
  const hour = window.start.hour + hourIndex
  const end = endMinutes(window)
  const first = hourIndex === 0
  const last = hourIndex === hourCount - 1
  const list = MINUTES.filter((m) => {
    const at = hour * 60 + m
    if (first && m < window.start.minute) return false
    if (last && hourCount > 1 && at >= end) return false
    if (last && hourCount === 1 && at > end) return false
    return true
  })
  return list.length > 0 ? list.map(two) : ['00']
}

/** A wheel position kept inside its list (a shorter list after a change of day must not point past its end). */
export function clamp(position: number, length: number): number {
  return Math.max(0, Math.min(Number.isFinite(position) ? position : 0, length - 1))
}
