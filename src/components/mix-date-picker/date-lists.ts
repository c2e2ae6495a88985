// The booking times the date picker offers: today or tomorrow, to the ten minutes. Today starts at the
// hour one hour from now; when that hour is already tomorrow's (from 23:00), only 明天 is offered.

export type HourText = string | number

export const MINUTES: ReadonlyArray<HourText> = ['00', 10, 20, 30, 40, 50]

const HOUR_MS = 3600000

/** The day words on offer at `now` (ms). */
export function dayList(now: number): string[] {
  const soon = new Date(now + HOUR_MS)
  return soon.getDate() === new Date(now).getDate() ? ['今天', '明天'] : ['明天']
}

/** The hours of a day word at `now`: below 10 as two-digit texts, from 10 as numbers. */
export function hourList(day: string, now: number): HourText[] {
  const first = day === '今天' ? new Date(now + HOUR_MS).getHours() : 0
  const hours: HourText[] = []
  for (let h = first; h < 24; h++) hours.push(h < 10 ? '0' + h : h)
  return hours
}

/** The picker's text: the day word, a blank, hours ":" minutes. */
export function pickedText(day: string, hour: HourText, minute: HourText): string {
  return `${day} ${hour}:${minute}`
}
