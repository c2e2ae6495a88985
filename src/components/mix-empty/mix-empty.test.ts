/*
 * Mounts the empty-state widget bare and with both properties, and compares its text, glyph and
 * root class.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MixEmpty from './mix-empty.vue'

describe('MixEmpty', () => {
  it('shows its glyph and "暂时没有数据" without properties', () => {
    const wrapper = mount(MixEmpty)
    expect(wrapper.text()).toBe('暂时没有数据')
    expect(wrapper.find('svg path').exists()).toBe(true)
  })

  it('shows the given tips with the given style class', () => {
    // wrapper.classes() reads the root element, so typeClass has to land there, not on an inner
    // node.
    const wrapper = mount(MixEmpty, { props: { tips: '没有搜索结果~', typeClass: 'stoteList' } })
    expect(wrapper.text()).toBe('没有搜索结果~')
    expect(wrapper.classes()).toContain('stoteList')
  })
})
