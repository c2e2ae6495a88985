/*
 * Taps the minus and plus buttons of the quantity stepper and reads the eventChange events it
 * emits. The widget asks for a quantity within min and max, and its caller decides whether to pass
 * that back as value. A mocked $api.msg records the notices.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MixNumberBox, { DEFAULT_MAX } from './mix-number-box.vue'

/**
 * Relies on the minus button coming before the plus button in the template.
 */
function box(props: Record<string, unknown>) {
  const msg = vi.fn()
  const wrapper = mount(MixNumberBox, { props, global: { mocks: { $api: { msg } } } })
  const [minus, plus] = wrapper.findAll('button')
  return { wrapper, msg, minus, plus }
}

describe('MixNumberBox', () => {
  // The expected number is null where no event may be sent. Out-of-range values land on the bound:
  // 120 lowered by one is 119, still above 99, so 99 is asked for.
  it.each([
    ['raises by one', { value: 3, min: 1 }, 'plus', 4],
    ['lowers by one', { value: 3, min: 1 }, 'minus', 2],
    ['stops at min', { value: 2, min: 2 }, 'minus', null],
    ['stops at max', { value: 99, max: 99 }, 'plus', null],
    ['has its own upper bound', { value: DEFAULT_MAX }, 'plus', null],
    ['brings a quantity above max down within bounds', { value: 120, max: 99 }, 'minus', 99],
    ['raises a quantity below min into bounds', { value: 1, min: 3 }, 'plus', 3],
  ])('%s', async (_, props, button, expected) => {
    const { wrapper, minus, plus } = box({ index: 4, ...props })
    await (button === 'plus' ? plus : minus).trigger('click')
    const events = wrapper.emitted('eventChange') ?? []
    expect(events).toEqual(expected === null ? [] : [[{ number: expected, index: 4 }]])
  })

  it('shows the value it is given, not what it asked for: the caller keeps the quantity', async () => {
    const { wrapper, plus } = box({ value: 2 })
    await plus.trigger('click')
    expect(wrapper.text()).toContain('2')
    await wrapper.setProps({ value: 3 })
    expect(wrapper.text()).toContain('3')
  })

  it('tells the line\'s limit when a tap would go below the least quantity', async () => {
    const { msg, minus } = box({ value: 2, min: 2, limit_message: '卤蛋2个起售' })
    await minus.trigger('click')
    expect(msg).toHaveBeenCalledWith('卤蛋2个起售')
  })
})
