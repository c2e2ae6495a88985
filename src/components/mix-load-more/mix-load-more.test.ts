/*
 * Checks the list footer that tells whether more can be loaded: its text and loading mark per
 * status, the ray width worked out from iconSize, and the tap event. The last test hands the
 * widget a hand-made page record and fires that page's hide and show listeners to see the mark
 * pause.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, type PageRecord } from '@/kit/router'
import { kitPageMixin } from '@/kit/page-mixin'
import MixLoadMore, { type LoadMoreStatus } from './mix-load-more.vue'

const mark = '.mix-load-more__mark'

describe('MixLoadMore', () => {
  it.each<[LoadMoreStatus, string, boolean]>([
    [0, '上拉显示更多', false],
    [1, '正在加载...', true],
    [2, '我也是有底线的~', false],
  ])('status %i shows %j, loading mark: %s', (status, text, withMark) => {
    const wrapper = mount(MixLoadMore, { props: { status } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find(mark).exists()).toBe(withMark)
  })

  it('with empty texts while loading shows the mark alone', () => {
    const contentText = { contentdown: '', contentrefresh: '', contentnomore: '' }
    const wrapper = mount(MixLoadMore, { props: { status: 1, contentText } })
    expect(wrapper.find(mark).exists()).toBe(true)
    expect(wrapper.text()).toBe('')
  })

  it('hides the mark when showIcon is off', () => {
    // No status is passed. The page test below finds the mark under the same default, so showIcon
    // alone removes it here.
    expect(mount(MixLoadMore, { props: { showIcon: false } }).find(mark).exists()).toBe(false)
  })

  // The rows fit twice the whole part of iconSize / 24, with 2 as the least: 47.9 gives 1 and so 2
  // px, 75 gives 3 and so 6 px, while 0 and 18 are raised to 2.
  it.each([
    [18, 2],
    [0, 2],
    [24, 2],
    [47.9, 2],
    [48, 4],
    [75, 6],
  ])('iconSize %d gives rays %d px wide', (iconSize, width) => {
    const wrapper = mount(MixLoadMore, { props: { iconSize, iconType: 'snow' } })
    expect((wrapper.vm as unknown as { iconSnowWidth: number }).iconSnowWidth).toBe(width)
    expect((wrapper.find('.mix-load-more__ray').element as HTMLElement).style.width).toBe(`${width}px`)
  })

  it('reports a tap with its status', async () => {
    const wrapper = mount(MixLoadMore, { props: { status: 2 } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('clickLoadMore')).toEqual([[{ detail: { status: 2 } }]])
  })

  it("follows its page's window hiding and showing", async () => {
    const listeners = { show: new Set<() => void>(), hide: new Set<() => void>(), unload: new Set<() => void>() }
    const page = { listeners, component: null, vm: null } as unknown as PageRecord
    const wrapper = mount(MixLoadMore, { global: { mixins: [kitPageMixin], provide: { [PAGE_KEY]: page } } })
    const state = wrapper.vm as unknown as { webviewHide: boolean }
    listeners.hide.forEach((fn) => fn())
    expect(state.webviewHide).toBe(true)
    // webviewHide flips as soon as the listener runs, but the paused class reaches the DOM only
    // with the next render.
    await wrapper.vm.$nextTick()
    expect(wrapper.find(mark).classes()).toContain('mix-load-more__mark--paused')
    listeners.show.forEach((fn) => fn())
    expect(state.webviewHide).toBe(false)
  })
})
