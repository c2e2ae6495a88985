/*
 * Tests the looping picture carousel under fake timers: turning by itself, swiping, tapping and
 * the single-picture case. The looped track carries an extra slide ahead of the first picture, so
 * slide indexes run one ahead of ITEMS. The helper returned by carousel() ends each slide by hand
 * before reading which picture is in view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KitCarousel from './Carousel.vue'

const ITEMS = [
  { id: 1, image_url: '/a.svg' },
  { id: 2, image_url: '/b.svg' },
  { id: 3, image_url: '/c.svg' },
]

function carousel(items = ITEMS) {
  const wrapper = mount(KitCarousel, { props: { items, interval: 1000, image: (path: string) => path } })
  const el = wrapper.element as HTMLElement
  // Gives the carousel a width of 300 to measure swipes against.
  Object.defineProperty(el, 'clientWidth', { value: 300 })
  const activeDot = () => wrapper.findAll('.kit-carousel__dot').findIndex((d) => d.classes('kit-carousel__dot--active'))
  /** the picture in view: slides past the transition's end */
  const shown = async () => {
    // No CSS transition plays in the test, so its end event is sent by hand. position is read only
    // afterwards, once a loop has had the chance to settle.
    await wrapper.find('.kit-carousel__track').trigger('transitionend')
    const at = (wrapper.vm as unknown as { position: number }).position
    return wrapper.findAll('.kit-carousel__img')[at].attributes('src')
  }
  // dx below zero moves the finger left. The touch starts at (150, 100), so -120 ends at x = 30.
  const swipe = async (dx: number, dy = 0) => {
    await wrapper.trigger('touchstart', { touches: [{ clientX: 150, clientY: 100 }] })
    await wrapper.trigger('touchmove', { touches: [{ clientX: 150 + dx, clientY: 100 + dy }] })
    await wrapper.trigger('touchend', { changedTouches: [{ clientX: 150 + dx, clientY: 100 + dy }] })
  }
  return { wrapper, activeDot, shown, swipe }
}

describe('KitCarousel', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('turns by itself and loops from the last picture back to the first', async () => {
    const c = carousel()
    expect(await c.shown()).toBe('/a.svg')
    for (const [src, dot] of [['/b.svg', 1], ['/c.svg', 2], ['/a.svg', 0], ['/b.svg', 1]] as const) {
      // Exactly one interval, so each pass sees a single turn; the third wraps from c back to a.
      await vi.advanceTimersByTimeAsync(1000)
      expect(await c.shown()).toBe(src)
      expect(c.activeDot()).toBe(dot)
    }
  })

  // 120 of 300 turns the page and 30 does not. In the last row the vertical 140 outweighs the
  // horizontal 70, so the move is left to the page.
  it.each([
    ['a swipe to the left shows the next picture', -120, 0, '/b.svg'],
    ['a swipe to the right from the first shows the last', 120, 0, '/c.svg'],
    ['a short move stays', -30, 0, '/a.svg'],
    ['an upward move is the page\'s scroll', -70, -140, '/a.svg'],
  ])('%s', async (_, dx, dy, src) => {
    const c = carousel()
    await c.swipe(dx, dy)
    expect(await c.shown()).toBe(src)
  })

  it('hands a tapped picture to its page, but not the tap that ends a swipe', async () => {
    const c = carousel()
    // Slide 1 is the first picture, which is why ITEMS[0] is expected.
    await c.wrapper.findAll('.kit-carousel__item')[1].trigger('click')
    expect(c.wrapper.emitted('tap')).toEqual([[ITEMS[0]]])
    await c.swipe(-120)
    await c.wrapper.findAll('.kit-carousel__item')[2].trigger('click')
    // Still the one event from before the swipe: the click that follows a swipe is swallowed.
    expect(c.wrapper.emitted('tap')).toHaveLength(1)
  })

  it('one picture stands still, without dots', async () => {
    const c = carousel(ITEMS.slice(0, 1))
    // Five intervals pass without a turn. A lone picture also gets no extra slides, so one image
    // is all there is.
    await vi.advanceTimersByTimeAsync(5000)
    expect(c.wrapper.findAll('.kit-carousel__img')).toHaveLength(1)
    expect(c.wrapper.findAll('.kit-carousel__dot')).toHaveLength(0)
  })
})
