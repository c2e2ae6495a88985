/*
 * Mounts the store card with small variations of one store record and checks which parts appear:
 * the own-store tag, the distance, the sales figure, the logo and the slot. The frame is installed
 * as in the app, after Pinia, because installFrame also opens the session store.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { _config } from '@/common/config'
import { installFrame } from '@/install'
import type { StoreCard as StoreRecord } from '@/common/records/store'
import StoreCard from './store-card.vue'

const STORE: StoreRecord = {
  id: 5,
  name: '老街面馆',
  logo: 'demo/logo/5.svg',
  evaluation: 4.8,
  xiaoliang: 1200,
  juli: 1.5,
  type: 1,
  cate_name: '美食',
  detail_address: '人民路5号',
}

/**
 * Fields in store override the STORE defaults one by one, so a case names only what it changes.
 */
function card(store: Partial<StoreRecord>, props: Record<string, unknown> = {}) {
  return mount(StoreCard, {
    props: { store: { ...STORE, ...store }, ...props },
    slots: { default: '<p class="strip">products</p>' },
    global: { plugins: [createPinia(), { install: installFrame }] },
  })
}

describe('store-card', () => {
  // The tag needs both an own store and ownTag. type counts as own whether it arrives as the
  // number 1 or the text '1'.
  it.each([
    ['own store, tag asked', { type: 1 }, { ownTag: true }, true],
    ['own store as text', { type: '1' }, { ownTag: true }, true],
    ['own store, tag not asked', { type: 1 }, {}, false],
    ['other store', { type: 0 }, { ownTag: true }, false],
  ])('"自营": %s', (_name, store, props, shown) => {
    expect(card(store, props).find('.store-card__own').exists()).toBe(shown)
  })

  // A distance of 0 is a real value and is shown, so a plain truthiness test would break the third
  // row.
  it.each([
    ['', false],
    [null, false],
    [0, true],
    ['2.3', true],
  ])('distance %j shown: %s', (juli, shown) => {
    expect(card({ juli: juli as StoreRecord['juli'] }).find('.store-card__juli').exists()).toBe(shown)
  })

  it('shows the sales word it is given, the slot below the store, and the logo as its background', () => {
    const wrapper = card({}, { salesLabel: '月销' })
    expect(wrapper.text()).toContain('月销 1200')
    // The + selector matches only if the slot content directly follows the main block as its
    // sibling.
    expect(wrapper.find('.store-card__main + .strip').exists()).toBe(true)
    expect(wrapper.find('.store-card__logo').attributes('style')).toContain(`url("${_config.baseUrl}/demo/logo/5.svg")`)
  })
})
