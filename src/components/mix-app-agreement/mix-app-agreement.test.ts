/*
 * Exercises the consent popup on a bare home page, from the stored flag that decides whether it
 * appears to the buttons and links inside it. `start` opens the app with a given storage and lets
 * the popup's delay pass, and `shown` then tells whether it is up. The tab bar is checked as well,
 * because it is hidden for as long as the popup shows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { isTabBarShown } from '@/kit/router'
import { openApp, type PageHarness } from '@test/harness'
import MixAppAgreement from './mix-app-agreement.vue'

// The home tab carries the popup; here a stand-in home page carries it alone.
const Home = defineComponent({
  name: 'TestHome',
  render: () => render('div', { class: 'test-home' }, [render(MixAppAgreement, { ref: 'mixAppAgreement' })]),
})

/**
 * Shared by `shown` and the `afterEach` hook, so each test must assign it, through `start` or
 * directly.
 */
let h: PageHarness

async function start(storage: Record<string, unknown> = {}) {
  h = await openApp({ storage, pages: { 'pages/tabbar/home': Home } })
  // The popup reads the stored flag only after a second; without this step every test would find
  // it closed.
  await h.advance(1000)
  return h
}

/**
 * Needs both the heading and the popup's show class, so text in a popup that is not showing does
 * not count.
 */
const shown = () => h.has('用户服务协议和隐私政策') && !!h.find('.mix-popup--show')

// Lets another second of timers run out before the next test opens its own app.
afterEach(() => h.advance(1000))

describe('first-run consent', () => {
  // Only 1, as a number or as text, counts as consent; other stored values, even "true" and 2, ask
  // again.
  it.each([
    ['the number 1', { isAgreement: 1 }, false],
    ['the text "1"', { isAgreement: '1' }, false],
    ['nothing stored', {}, true],
    ['0', { isAgreement: 0 }, true],
    ['the text "true"', { isAgreement: 'true' }, true],
    ['2', { isAgreement: 2 }, true],
  ])('with %s stored the popup shows: %s', async (_case, storage, expected) => {
    await start(storage)
    expect(shown()).toBe(expected)
    expect(isTabBarShown()).toBe(!expected)
  })

  it('waits a second before it looks', async () => {
    // Opens the app itself because `start` would already spend the full second. The two steps of
    // 900 and 100 ms meet the limit exactly.
    h = await openApp({ pages: { 'pages/tabbar/home': Home } })
    await h.advance(900)
    expect(shown()).toBe(false)
    await h.advance(100)
    expect(shown()).toBe(true)
  })

  it('"不同意" keeps it; "同意" stores the flag, closes it and brings the tab bar back', async () => {
    await start()
    await h.tapText('不同意')
    expect(h.lastToast).toBe('点击“同意”才可以使用本软件哦~')
    expect(shown()).toBe(true)
    // A tap beside the popup must not close it, or the user could get past the question without
    // answering.
    await h.tap('.mix-popup__mask')
    expect(shown()).toBe(true)
    await h.tap('.agreement__btn--ok')
    // Gives the closing time to finish, since the element is set to `display: none` only after
    // that.
    await h.advance(400)
    expect(h.stored('isAgreement')).toBe(1)
    expect(h.find('.mix-popup')?.style.display).toBe('none')
    expect(isTabBarShown()).toBe(true)
  })

  it('its links open the agreements, and coming back it is still there', async () => {
    await start()
    await h.tapText('《隐私政策》')
    expect(h.route).toBe('pages/public/article')
    expect(h.query).toEqual({ type: 'yinsixieyi' })
    // Each link opens an article page on top of home, so going back returns to the same popup,
    // with no consent stored in between.
    await h.back()
    await h.tapText('《用户服务协议》')
    expect(h.query).toEqual({ type: 'zhucexieyi' })
    await h.back()
    expect(shown()).toBe(true)
  })
})
