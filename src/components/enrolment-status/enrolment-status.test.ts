/*
 * Checks that three partner application pages treat the status reply alike. Every page is combined
 * with every state, and each case opens the page over another one, reads the status screen and
 * taps its button. The tap either returns to the page below or uncovers the form on the same
 * route.
 */
import { describe, expect, it } from 'vitest'
import { ok, openApp } from '@test/harness'

/**
 * A label for the test name, the page's route, and the path its status is fetched from.
 */
const PAGES = [
  ['rider', 'pages/riderRz/renzheng', '/AppRider/getRiderStatus'],
  ['store', 'pages/storeRz/index', '/AppShop/getStatus'],
  ['delivery merchant', 'pages/storeRz/peisongshangjiashenqing', '/AppShop/getPeiSongStatus'],
] as const

/** state → title, button and where the button leads (null: no screen, the form) */
const STATES: Array<[number, string | null, string, 'back' | 'form']> = [
  [0, null, '', 'form'],
  [1, '申请通过', '确定', 'back'],
  [2, '审核中', '确定', 'back'],
  [3, '审核被拒绝', '重新提交', 'form'],
  [7, '审核被拒绝', '确定', 'back'],
]

/**
 * Three pages times five states give 15 cases, so a new row in either table is tested against all
 * rows of the other.
 */
const CASES = PAGES.flatMap(([kind, route, path]) => STATES.map(([status, title, button, effect]) => ({ kind, route, path, status, title, button, effect })))

describe('the status screen of the partner applications', () => {
  it.each(CASES)('$kind at $status: $title, $button', async ({ route, path, status, title, button, effect }) => {
    // Starts on a different page so that "back" has somewhere to return to and the route tells the
    // two outcomes apart. The status reply is written out instead of using `ok`, because its
    // `status` member carries the state under test.
    const h = await openApp({
      route: 'pages/set/about',
      signedIn: true,
      replies: { [path]: { status, msg: '说明文字', data: null }, '/AppRider/getCarList': ok([]), 'AppPublic/getTgStr': ok([]) },
    })
    await h.open('/' + route)
    // State 0 has no status screen and therefore no button, so the case ends here.
    if (title === null) {
      expect(h.find('.enrol-status')).toBeNull()
      return
    }
    expect(h.find('.enrol-status__title')?.textContent).toBe(title)
    expect(h.find('.enrol-status__text')?.textContent).toBe('说明文字')
    expect(h.find('.enrol-status__btn')?.textContent).toBe(button)
    await h.tap('.enrol-status__btn')
    // States 3 and 7 share a title but part here: 3 lets the user apply again, while 7 only leads
    // back.
    if (effect === 'back') {
      expect(h.route).toBe('pages/set/about')
    } else {
      // The form is no page of its own: the route stays, the status screen goes, and an input
      // appears in its place.
      expect(h.route).toBe(route)
      expect(h.find('.enrol-status')).toBeNull()
      expect(h.find('input')).not.toBeNull()
    }
  })
})
