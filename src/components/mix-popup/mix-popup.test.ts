/*
 * Exercises the popup's state machine through show, hide and toggle, and through taps on its mask.
 * Opening passes from moving to shown at a render tick, while closing takes 350 ms on a timer, so
 * the tests run on fake timers and step across that limit. Calls that overlap a running move must
 * win over it. The remaining tests cover kept input and blocked touch scrolling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MixPopup from './mix-popup.vue'

/**
 * The instance members the tests reach through a cast. state is 0 when hidden, 1 when shown and 2
 * while moving either way.
 */
interface Popup {
  state: number
  show(): void
  hide(): void
  toggle(): void
}

function mountPopup(props: Record<string, unknown> = {}) {
  const wrapper = mount(MixPopup, { props, slots: { default: '<input class="field" /><p class="inside">内容</p>' } })
  return { wrapper, popup: wrapper.vm as unknown as Popup }
}

/**
 * Visibility is read from the inline display style, since the content stays in the DOM while the
 * popup is hidden.
 */
const shown = (wrapper: ReturnType<typeof mountPopup>['wrapper']) => (wrapper.element as HTMLElement).style.display !== 'none'

describe('MixPopup', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows as moving, then shown at the next render tick', async () => {
    const { wrapper, popup } = mountPopup()
    popup.show()
    expect(popup.state).toBe(2)
    await flushPromises()
    expect(popup.state).toBe(1)
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.classes()).toContain('mix-popup--show')
  })

  // Hiding an already hidden popup still emits onHide and runs the full move, so both rows share
  // the same expectations.
  it.each([
    ['shown', true],
    ['already hidden', false],
  ])('hide while %s: onHide at once, content on screen moving for 350 ms', async (_name, showFirst) => {
    const { wrapper, popup } = mountPopup()
    if (showFirst) {
      popup.show()
      await flushPromises()
    }
    popup.hide()
    expect(wrapper.emitted('onHide')).toHaveLength(1)
    // 349 ms plus 1 ms pins the end of the move exactly: still on screen just before 350, gone at
    // it.
    await vi.advanceTimersByTimeAsync(349)
    expect(popup.state).toBe(2)
    expect(shown(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(popup.state).toBe(0)
    expect(shown(wrapper)).toBe(false)
  })

  it('stays shown when shown again while still hiding', async () => {
    const { wrapper, popup } = mountPopup()
    popup.show()
    await flushPromises()
    popup.hide()
    await vi.advanceTimersByTimeAsync(200)
    popup.show()
    // Runs well past the moment the first hide would have ended, 150 ms from here. A leftover
    // timer from it would set state to 0.
    await vi.advanceTimersByTimeAsync(1000)
    expect(popup.state).toBe(1)
    expect(shown(wrapper)).toBe(true)
  })

  it('keeps hiding when hidden in the same tick it was shown', async () => {
    const { popup } = mountPopup()
    popup.show()
    popup.hide()
    // The step that show() left for the next tick comes due here and must not turn the state to 1
    // over the later hide().
    await flushPromises()
    expect(popup.state).toBe(2)
    await vi.advanceTimersByTimeAsync(350)
    expect(popup.state).toBe(0)
  })

  it('keeps what was typed while it is closed', async () => {
    const { wrapper, popup } = mountPopup()
    popup.show()
    await flushPromises()
    await wrapper.find('.field').setValue('张三')
    popup.hide()
    await vi.advanceTimersByTimeAsync(350)
    popup.show()
    await flushPromises()
    // The value survives only if the input element is hidden and not destroyed on closing.
    expect((wrapper.find('.field').element as HTMLInputElement).value).toBe('张三')
  })

  // Toggling while the popup is closing, state 2, does not reopen it; it still ends at 0.
  it.each([
    [0, 1],
    [1, 0],
    [2, 0],
  ])('toggle from state %i ends in state %i', async (from, to) => {
    const { popup } = mountPopup()
    if (from !== 0) {
      popup.show()
      await flushPromises()
    }
    if (from === 2) popup.hide()
    popup.toggle()
    // Long enough for a closing move to finish; the opening row has settled well before.
    await vi.advanceTimersByTimeAsync(350)
    expect(popup.state).toBe(to)
  })

  it.each([
    ['the mask, maskClickHide on', '.mix-popup__mask', {}, true],
    ['the mask, maskClickHide off', '.mix-popup__mask', { maskClickHide: false }, false],
    ['the content', '.inside', {}, false],
  ])('a tap on %s hides it: %s', async (_name, selector, props, hides) => {
    const { wrapper, popup } = mountPopup(props)
    popup.show()
    await flushPromises()
    await wrapper.find(selector).trigger('click')
    await vi.advanceTimersByTimeAsync(350)
    expect(popup.state).toBe(hides ? 0 : 1)
    expect(wrapper.emitted('onHide')?.length ?? 0).toBe(hides ? 1 : 0)
  })

  it('swallows touch moves except inside a scrolling area of the content', async () => {
    const { wrapper, popup } = mountPopup()
    popup.show()
    await flushPromises()
    const move = (el: Element) => {
      // Without cancelable, preventDefault() would have no effect and defaultPrevented would stay
      // false. bubbles lets a handler on an ancestor see the event.
      const ev = new Event('touchmove', { bubbles: true, cancelable: true })
      el.dispatchEvent(ev)
      return ev.defaultPrevented
    }
    const inside = wrapper.find('.inside').element
    expect(move(wrapper.find('.mix-popup__mask').element)).toBe(true)
    expect(move(inside)).toBe(true)
    // Own properties shadow the layout sizes, making content of 800 in a box of 300, which counts
    // as scrollable. The same element was blocked one check earlier, before it had these sizes.
    Object.defineProperty(inside, 'scrollHeight', { value: 800 })
    Object.defineProperty(inside, 'clientHeight', { value: 300 })
    expect(move(inside)).toBe(false)
  })
})
