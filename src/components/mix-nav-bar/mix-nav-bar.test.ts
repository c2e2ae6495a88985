/*
 * Drives the tab bar through its two inputs, the countList state for badges and the current prop
 * for the highlight. Taps are only reported through navChange; the parent has to pass a new
 * current to move the highlight.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MixNavBar from './mix-nav-bar.vue'

const list = ['全部', '待付款', '待收货']

describe('MixNavBar', () => {
  // A zero or missing count gives no badge, and counts beyond the last tab are dropped: the 9 in
  // the fourth row has no tab to go to.
  it.each<[number[], Array<string | null>]>([
    [[], [null, null, null]],
    [[4], ['4', null, null]],
    [[0, 12, 0], [null, '12', null]],
    [[1, 2, 3, 9], ['1', '2', '3']],
  ])('countList %j shows badges %j', async (counts, badges) => {
    const wrapper = mount(MixNavBar, { props: { list } })
    ;(wrapper.vm as unknown as { countList: number[] }).countList = counts
    await wrapper.vm.$nextTick()
    const shown = wrapper.findAll('.mix-nav-bar__item').map((tab) => {
      const badge = tab.find('.mix-nav-bar__badge')
      return badge.exists() ? badge.text() : null
    })
    expect(shown).toEqual(badges)
  })

  it('highlights and underlines the current tab only, and reports taps without moving itself', async () => {
    const wrapper = mount(MixNavBar, { props: { list, current: 1 } })
    const tabs = wrapper.findAll('.mix-nav-bar__item')
    expect(tabs.map((t) => t.classes().includes('mix-nav-bar__item--current'))).toEqual([false, true, false])
    expect(tabs.map((t) => t.find('.mix-nav-bar__line').exists())).toEqual([false, true, false])
    await tabs[2]!.trigger('click')
    expect(wrapper.emitted('navChange')).toEqual([[2]])
    // current is still 1, so the second tab stays highlighted after the tap on index 2.
    expect(wrapper.find('.mix-nav-bar__item--current').text()).toBe('待付款')
  })
})
