/*
 * Pins down when the form button lets a tap through and what it draws. Two limits work together: a
 * guard of 300 ms between taps, and a busy state that lasts until `stop` or for 10 s. `run` plays
 * a timed list of taps and stops on a fake clock and counts the `onConfirm` events, so each case
 * is one row with its expected count. The look tests run on real timers, because the glyph set is
 * loaded asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MixButton from './mix-button.vue'

/**
 * The number is the time in ms since mounting, not the pause since the step before.
 */
type Step = ['tap' | 'stop', number]

async function run(props: Record<string, unknown>, steps: Step[]): Promise<number> {
  const wrapper = mount(MixButton, { props })
  let clock = 0
  for (const [action, at] of steps) {
    // Moves the clock by the difference to the last step, so a list must be in ascending order of
    // time. Timers due in between fire before the step is taken.
    vi.advanceTimersByTime(at - clock)
    clock = at
    if (action === 'tap') await wrapper.trigger('click')
    else (wrapper.vm as unknown as { stop(): void }).stop()
  }
  // `emitted` gives undefined for an event that never happened, which counts as 0.
  return wrapper.emitted('onConfirm')?.length ?? 0
}

describe('MixButton taps', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // A tap refused by the guard does not extend it: after 0 and 299, the tap at 300 passes. A tap
  // refused as busy does start it: 9800 blocks until 10100, so 10050 fails, while 9999 blocks
  // until 10299, so 10299 passes. In the row with three emits, the second busy state runs from
  // 5000 to 15000, so 10500 is refused although the first tap's 10 s are over.
  it.each<[string, Record<string, unknown>, Step[], number]>([
    ['two taps within 300 ms give one', { isConfirm: false }, [['tap', 0], ['tap', 299], ['tap', 300]], 2],
    ['a tap while busy gives nothing', {}, [['tap', 0], ['tap', 500], ['tap', 9000]], 1],
    ['stop frees the next tap outside the guard', {}, [['tap', 0], ['stop', 100], ['tap', 300]], 2],
    ['stop does not lift the 300 ms guard', {}, [['tap', 0], ['stop', 100], ['tap', 250]], 1],
    ['without stop the busy state ends 10 s after its tap', {}, [['tap', 0], ['tap', 9999], ['tap', 10299]], 2],
    ['a refused tap while busy still arms the guard', {}, [['tap', 0], ['tap', 9800], ['tap', 10050]], 1],
    // tap, stop, tap 5 s later: the first tap's 10-s limit must leave the second busy state alone
    ['an earlier busy limit does not end a later busy state', {}, [['tap', 0], ['stop', 1000], ['tap', 5000], ['tap', 10500], ['tap', 15000]], 3],
    ['held busy by its page, it refuses taps past the 10-s limit', { busy: true }, [['tap', 0], ['tap', 10500], ['tap', 20000]], 0],
    ['disabled with isConfirm never emits', { disabled: true }, [['tap', 0], ['tap', 500], ['tap', 11000]], 0],
    ['disabled without isConfirm emits past the guard', { disabled: true, isConfirm: false }, [['tap', 0], ['tap', 100], ['tap', 400]], 2],
  ])('%s', async (_name, props, steps, emits) => {
    expect(await run(props, steps)).toBe(emits)
  })

  it('shows the busy mark until stop', async () => {
    const wrapper = mount(MixButton)
    // Mounted without props, a tap goes busy: the busy state is the default and `isConfirm: false`
    // turns it off.
    await wrapper.trigger('click')
    expect(wrapper.find('.mix-btn__spinner').exists()).toBe(true)
    ;(wrapper.vm as unknown as { stop(): void }).stop()
    // `stop` is called directly, so unlike `trigger` it gives nothing to await, and the spinner
    // leaves the page only with the next render.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.mix-btn__spinner').exists()).toBe(false)
  })
})

describe('MixButton look', () => {
  // The names carry an "icon-" prefix that the glyph tables do not have. An unknown or empty name
  // draws nothing, and the caption stays as it is.
  it.each([
    ['icon-jia2', true],
    ['icon-nonesuch', false],
    ['', false],
  ])('icon %j draws a glyph: %s', async (icon, drawn) => {
    const wrapper = mount(MixButton, { props: { icon, text: '新增' } })
    // a glyph off the tab pages' first screen comes a moment later, with the rest of its set
    await vi.waitFor(() => expect(wrapper.find('svg path').exists()).toBe(drawn))
    expect(wrapper.text()).toBe('新增')
  })

  it('captions "提交" by default', () => {
    expect(mount(MixButton).text()).toBe('提交')
  })
})
