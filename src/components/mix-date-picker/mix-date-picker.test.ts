/*
 * Tests the booking time picker at fixed moments, since its day and hour lists depend on the
 * current time. `pickerAt` passes the moment in through the `clock` prop, and `range` builds the
 * hour list to expect. The tests move the wheels with `bindChange`, which takes positions in the
 * lists and not hours, and read the result from the picker's lists or from the `onConfirm` event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MixDatePicker from './mix-date-picker.vue'

interface Picker {
  current: number[]
  dayList: string[]
  hourList: Array<string | number>
  minList: Array<string | number>
  bindChange(positions: number[]): void
  show(): void
}

/** The picker built at that local time of a day in May. */
function pickerAt(hour: number, minute: number) {
  // Months count from 0, so 4 is May. The date is built in local time, as the picker's hours are
  // local too.
  const at = new Date(2026, 4, 6, hour, minute).getTime()
  const wrapper = mount(MixDatePicker, { props: { clock: () => at } })
  return { wrapper, picker: wrapper.vm as unknown as Picker }
}

/**
 * The hours from `from` to 23 in the picker's own mix of types: `range(9)` is the text "09"
 * followed by the numbers 10 to 23, 15 entries in all.
 */
const range = (from: number) => Array.from({ length: 24 - from }, (_, i) => (from + i < 10 ? '0' + (from + i) : from + i))

describe('MixDatePicker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // One hour is added before the hour is read. 08:30 becomes 09:30, so today starts at 9; 22:10
  // becomes 23:10, which leaves just 23; 23:30 becomes 00:30 of the next day, so today is not
  // offered.
  it.each([
    ['08:30', 8, 30, ['今天', '明天'], range(9)],
    ['22:10', 22, 10, ['今天', '明天'], [23]],
    // an hour ahead is already tomorrow: today has nothing left
    ['23:30', 23, 30, ['明天'], range(0)],
  ])('built at %s offers those days and, for the first, those hours', (_at, h, m, days, hours) => {
    const { picker } = pickerAt(h, m)
    expect(picker.dayList).toEqual(days)
    expect(picker.hourList).toEqual(hours)
    expect(picker.minList).toEqual(['00', 10, 20, 30, 40, 50])
  })

  it('switching days keeps the hour position, and takes the last hour where the list is shorter', () => {
    const { picker } = pickerAt(8, 30)
    // Tomorrow's list starts at 0, so position 3 is "03". Today's list starts at 9, so the same
    // position is 12 after switching back.
    picker.bindChange([1, 3, 0])
    expect(picker.hourList).toEqual(range(0))
    expect(picker.hourList[picker.current[1]]).toBe('03')
    picker.bindChange([0, 3, 0])
    expect(picker.hourList[picker.current[1]]).toBe(12)
    picker.bindChange([1, 20, 0])
    // Today has 15 hours, so position 20 is pulled back to 14, the hour 23. The minute position is
    // left out here and stays 0.
    picker.bindChange([0, 20])
    expect(picker.current).toEqual([0, 14, 0])
    expect(picker.hourList[14]).toBe(23)
  })

  // Unmoved wheels stand at the first entry of each list: today, "09" and "00". In the other row,
  // tomorrow's position 9 is "09" and minute position 3 is 30.
  it.each([
    ['unmoved', [] as number[], '今天 09:00'],
    ['明天 at 09 and 30', [1, 9, 3], '明天 09:30'],
  ])('confirms %s as the day, a blank and the time', async (_case, positions, text) => {
    const { wrapper, picker } = pickerAt(8, 30)
    // An empty list stands for wheels that were never touched, so no change is reported to the
    // picker at all.
    if (positions.length) picker.bindChange(positions)
    picker.show()
    await flushPromises()
    await wrapper.find('.date-picker__btn--ok').trigger('click')
    expect(wrapper.emitted('onConfirm')).toEqual([[text]])
  })

  it('cancel and the mask close the sheet without a choice', async () => {
    const { wrapper, picker } = pickerAt(8, 30)
    // `find` takes the first match, so the plain button class reaches the cancel button, not the
    // one that confirms.
    for (const close of ['.date-picker__btn', '.mix-popup__mask']) {
      picker.show()
      await flushPromises()
      await wrapper.find(close).trigger('click')
      // The sheet is hidden only once its closing time has passed on the fake clock, and the page
      // shows that after the flush.
      vi.advanceTimersByTime(400)
      await flushPromises()
      expect((wrapper.element as HTMLElement).style.display).toBe('none')
    }
    // Read after both rounds, so neither way of closing may have emitted a time.
    expect(wrapper.emitted('onConfirm')).toBeUndefined()
  })
})
