// The app frame in a phone-sized chromium: launch on the home tab, the tab bar, deep links, back.
import { test, expect, routeOf } from './fixtures'

/**
 * The home tab must stay first: the switching test below walks the others and then returns to
 * TABS[0].
 */
const TABS = [
  { text: '首页', route: 'pages/tabbar/home' },
  { text: '附近', route: 'pages/tabbar/nearby' },
  { text: '订单', route: 'pages/order/list' },
  { text: '我的', route: 'pages/tabbar/user' },
]

test('opens on the home tab with the four-tab bar', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  await page.goto('/')
  await expect.poll(() => routeOf(page.url())).toBe('pages/tabbar/home')
  const tabbar = page.locator('.kit-tabbar')
  await expect(tabbar).toBeVisible()
  // Exact matching keeps a label from also matching longer text that contains it.
  for (const tab of TABS) await expect(tabbar.getByText(tab.text, { exact: true })).toBeVisible()
  expect(errors).toEqual([])
})

test('loads nothing that the content security policy blocks', async ({ page }) => {
  const blocked: string[] = []
  // The browser reports a blocked resource as a console message, not as a page error, so the
  // console is watched. Listening starts before the first load to catch blocks during launch.
  page.on('console', (msg) => {
    if (/Content Security Policy/i.test(msg.text())) blocked.push(msg.text())
  })
  await page.goto('/')
  await expect(page.locator('.kit-tabbar')).toBeVisible()
  // Moves through further routes, since each page may load resources of its own.
  for (const route of ['pages/tabbar/nearby', 'pages/order/list', 'pages/tabbar/user', 'pages/set/about']) {
    await page.goto(`/#/${route}`)
    await expect.poll(() => routeOf(page.url())).toBe(route)
  }
  // Waits until requests have died down, so that a late one that gets blocked is still counted.
  await page.waitForLoadState('networkidle')
  expect(blocked).toEqual([])
})

test('switches tabs, and the address bar follows', async ({ page }) => {
  // past the first-run consent, whose popup hides the tab bar when it comes up on the home tab
  await page.addInitScript(() => localStorage.setItem('kv:isAgreement', '1'))
  await page.goto('/')
  const tabbar = page.locator('.kit-tabbar')
  await expect(tabbar).toBeVisible()
  // Starts with the second tab and ends on home: 附近, 订单, 我的, 首页. Home is already open, so clicking
  // it first would prove nothing.
  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await tabbar.getByText(tab.text, { exact: true }).click()
    await expect.poll(() => routeOf(page.url())).toBe(tab.route)
    await expect(tabbar).toBeVisible()
  }
})

test('opens a deep link on its page, without the tab bar', async ({ page }) => {
  await page.goto('/#/pages/set/about')
  await expect.poll(() => routeOf(page.url())).toBe('pages/set/about')
  // The registry's title of the route ("关于") shows in its system title bar; a page not built yet
  // names its route besides.
  await expect(page.getByText('关于', { exact: true }).first()).toBeVisible()
  // toBeHidden passes whether the bar is invisible or absent from the DOM.
  await expect(page.locator('.kit-tabbar')).toBeHidden()
})

test('opens a tab page by its address with the tab bar under it', async ({ page }) => {
  await page.goto('/#/pages/tabbar/user')
  await expect.poll(() => routeOf(page.url())).toBe('pages/tabbar/user')
  await expect(page.locator('.kit-tabbar')).toBeVisible()
})

test('the browser\'s back button goes back one page', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.kit-tabbar')).toBeVisible()
  // Following a link to another page of the app pushes it.
  await page.evaluate(() => {
    // Changing the hash keeps the document loaded, so the home page stays in the stack for the
    // later step back.
    location.hash = '#/pages/public/help'
  })
  await expect.poll(() => routeOf(page.url())).toBe('pages/public/help')
  await expect(page.getByText('帮助中心', { exact: true }).first()).toBeVisible()
  await expect(page.locator('.kit-tabbar')).toBeHidden()

  await page.goBack()
  await expect.poll(() => routeOf(page.url())).toBe('pages/tabbar/home')
  await expect(page.locator('.kit-tabbar')).toBeVisible()
  // A count of zero is stricter than hidden: the page that was left must be gone from the DOM, not
  // merely covered.
  await expect(page.getByText('帮助中心', { exact: true })).toHaveCount(0)
})

test('the first page of a cold load paints in place; a page opened over it still slides in', async ({ page }) => {
  // how long each page's transition runs the moment it is put on screen
  await page.addInitScript(() => {
    // Maps a route to the transition duration its page had on entry. It hangs on window so that
    // the test can read it later.
    const seen: Record<string, string> = {}
    ;(window as unknown as { entered: typeof seen }).entered = seen
    // Observes document itself, which exists even when the init script runs before any element has
    // been parsed. The callback runs soon after the insertion, before the next paint, so it reads
    // the style the page enters with.
    new MutationObserver((records) => {
      // Tests the added nodes themselves, not their descendants. With ??= the first reading for a
      // route is kept, so a page inserted again can't overwrite it.
      for (const r of records)
        for (const n of r.addedNodes) if (n instanceof HTMLElement && n.matches('.kit-page')) seen[n.dataset.route ?? ''] ??= getComputedStyle(n).transitionDuration
    }).observe(document, { childList: true, subtree: true })
  })
  const entered = () => page.evaluate(() => (window as unknown as { entered: Record<string, string> }).entered)
  await page.goto('/#/pages/public/help')
  await expect(page.getByText('帮助中心', { exact: true }).first()).toBeVisible()
  // The help page is already visible, so its entry has been recorded and needs no polling.
  expect((await entered())['pages/public/help']).toBe('0s')

  // A hash change, not a new load: a reload would empty the record and make the login page the
  // first page again.
  await page.evaluate(() => (location.hash = '#/pages/auth/login'))
  // The lookup gives undefined until the login page has been inserted, so it is polled.
  await expect.poll(async () => (await entered())['pages/auth/login']).toBe('0.3s')
})

test('going back past the first page of a deep link lands on the home tab, not out of the app', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('kv:isAgreement', '1'))
  await page.goto('/#/pages/shangcheng/detail?id=1')
  // Waits for the store's goods, so that the step back is taken from a page that has finished
  // opening.
  await expect(page.locator('.goods-row').first()).toBeVisible()
  await page.goBack()
  await expect.poll(() => routeOf(page.url())).toBe('pages/tabbar/home')
  await expect(page.locator('.kit-tabbar')).toBeVisible()
  await expect(page.locator('.store-card').first()).toBeVisible()
})

test('an address changed while the app is open opens its page on the stack; one of no page is refused', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('kv:isAgreement', '1'))
  await page.goto('/')
  await expect(page.locator('.store-card').first()).toBeVisible()
  // offsetParent is null for an element that is not displayed, which filters out the covered pages
  // of the stack. A result with one route therefore means that a single page is on screen.
  const shown = () => page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.kit-page')].filter((el) => el.offsetParent !== null).map((el) => el.dataset.route))

  // as a link tapped in the same tab
  await page.evaluate(() => {
    // A real anchor is clicked, so the browser itself changes the address as it would for a user's
    // tap.
    const a = document.createElement('a')
    a.href = '#/pages/shangcheng/detail?id=1'
    document.body.append(a)
    a.click()
  })
  await expect(page.locator('.goods-row').first()).toBeVisible()
  await expect.poll(shown).toEqual(['pages/shangcheng/detail'])
  expect(routeOf(page.url())).toBe('pages/shangcheng/detail')

  // typed into the address bar
  await page.goto('/#/pages/search/search')
  await expect.poll(shown).toEqual(['pages/search/search'])
  expect(routeOf(page.url())).toBe('pages/search/search')

  await page.goto('/#/pages/nowhere/at-all')
  // The address must return to the page on screen. Polling allows for the moment in which the bar
  // still holds the refused route.
  await expect.poll(() => routeOf(page.url())).toBe('pages/search/search')
  await expect.poll(shown).toEqual(['pages/search/search'])

  // One step back reaches the store and another the home tab, so the refused address has left
  // nothing in between.
  await page.goBack()
  await expect.poll(shown).toEqual(['pages/shangcheng/detail'])
  await page.goBack()
  await expect.poll(shown).toEqual(['pages/tabbar/home'])
})
