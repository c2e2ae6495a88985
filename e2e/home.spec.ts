// The home tab in a phone-sized chromium: the feed of demo stores around the user, sorted by distance
// and filtered by an industry.
import { test, expect } from './fixtures'

// a person near the demo town's centre who has given the first-run consent
test.use({ geolocation: { longitude: 120.15, latitude: 30.276 }, permissions: ['geolocation'] })
// Runs before each test's first load, so the first-run consent popup does not come up over the
// home tab.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('kv:isAgreement', '1'))
})

/**
 * parseFloat stops at the unit, so "1.25Km" becomes 1.25. The numbers can be compared only while
 * all texts use the same unit.
 */
function kms(texts: string[]): number[] {
  return texts.map((t) => parseFloat(t))
}

test('shows the blocks and the store feed, sorts it by distance and filters it by an industry', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  await page.goto('/')
  const cards = page.locator('.store-card')
  await expect(cards.first()).toBeVisible({ timeout: 10_000 })
  await expect(page.locator('.home__nav')).toHaveCount(10)
  await expect(page.getByText('同城快递', { exact: true })).toBeVisible()
  await expect(page.getByText('优惠专区')).toBeVisible()
  // once the position has arrived every card carries its distance
  await expect(page.locator('.store-card__juli').first()).toBeVisible()

  await page.locator('.store-list__sort', { hasText: '距离排序' }).click()
  await expect(page.locator('.store-list__sort--active')).toHaveText('距离排序')
  await expect(cards.first()).toBeVisible()
  // allTextContents returns whatever is there at that moment without waiting, so a visible card is
  // awaited first.
  const distances = kms(await page.locator('.store-card__juli').allTextContents())
  // An empty or one-item list would pass the order check trivially, so a good number of distances
  // is required.
  expect(distances.length).toBeGreaterThan(10)
  // Sorts a copy, because sort works in place and the list would otherwise be compared with
  // itself. The comparator makes it numeric; by default 10 would come before 9.
  expect(distances).toEqual([...distances].sort((a, b) => a - b))

  await page.locator('.store-list__sort', { hasText: '筛选' }).click()
  await page.locator('.filter-tag', { hasText: '美食' }).click()
  await expect(page.getByText('分类筛选')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(cards.first()).toBeVisible()
  const cates = await page.locator('.store-card__cate').allTextContents()
  expect(cates.length).toBeGreaterThan(0)
  // The set folds repeated labels into one, so equality means that every card shown belongs to the
  // chosen industry.
  expect(new Set(cates)).toEqual(new Set(['美食']))
  const filtered = kms(await page.locator('.store-card__juli').allTextContents())
  // The distance order chosen earlier must survive the filter.
  expect(filtered).toEqual([...filtered].sort((a, b) => a - b))

  await cards.first().click()
  await expect.poll(() => new URL(page.url()).hash).toMatch(/^#\/pages\/shangcheng\/detail\?id=\d+$/)
  expect(errors).toEqual([])
})

test('the sort bar stays pinned under the page header while the feed scrolls, on both tabs', async ({ page }) => {
  for (const tab of ['pages/tabbar/home', 'pages/tabbar/nearby']) {
    await page.goto(`/#/${tab}`)
    const shown = page.locator(`.kit-page[data-route="${tab}"]`)
    // A ninth card in the DOM shows that the feed has been filled before the scrolling starts.
    await expect(shown.locator('.store-card').nth(8)).toBeAttached({ timeout: 10_000 })
    const bar = shown.locator('.store-list__bar')
    const scroller = shown.locator('.kit-scroll')
    // the header above the feed: the home tab's own, or the nearby tab's title bar
    const header = shown.locator(tab.endsWith('home') ? '.home-header__fixed' : '.kit-titlebar')
    // Measured once before scrolling, as the fixed edge the bar is compared with at both scroll
    // depths.
    const headerBottom = (await header.boundingBox())!.y + (await header.boundingBox())!.height
    for (const by of [1200, 2400]) {
      await scroller.evaluate((el, y) => (el.scrollTop = y), by)
      // Zero means the bar's top touches the header's bottom. Rounding ignores fractions of a
      // pixel: a bar at 88.3 under an edge at 88 counts as 0. Polling gives the layout time to
      // follow the scroll.
      await expect.poll(async () => Math.round((await bar.boundingBox())!.y - headerBottom), { message: `${tab} at ${by}` }).toBe(0)
    }
  }
})

test('the header\'s search box keeps its place when the station master arrives', async ({ page }) => {
  await page.goto('/')
  const search = page.locator('.home-header__search')
  await expect(search).toBeVisible()
  // Taken as soon as the box is visible, to be compared once the name has appeared beside it.
  const before = (await search.boundingBox())!
  await expect(page.locator('.home-header__name')).toBeVisible()
  // Compares x, y, width and height together, so a box that shrinks fails just as one that moves.
  expect(await search.boundingBox()).toEqual(before)
})
