// Search and notices in a phone-sized chromium: from the home tab search a keyword among stores and
// posts, keep the history, and read a message and an announcement.
import type { Page } from '@playwright/test'
import { test, expect, routeOf } from './fixtures'

/** the article page (the pages below it stay in the stack, hidden) */
function article(page: Page) {
  return page.locator('.kit-page[data-route="pages/public/article"]')
}

// The position has to be granted for the distances on the store cards, which the first test
// checks.
test.use({ geolocation: { longitude: 120.15, latitude: 30.276 }, permissions: ['geolocation'] })
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the consent is already
  // there after a reload or a second goto.
  await page.addInitScript(() => localStorage.setItem('kv:isAgreement', '1'))
})

test('searches stores and posts from the home tab and keeps the keyword in the history', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  await page.goto('/')
  await expect(page.locator('.store-card').first()).toBeVisible({ timeout: 10_000 })
  await page.locator('.home-header__search').click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/search/search')

  await page.locator('.search-bar__input').fill('牛肉面')
  // The first search is sent with Enter and the second with the button, so both ways of submitting
  // are covered.
  await page.locator('.search-bar__input').press('Enter')
  const stores = page.locator('.search-store')
  await expect(stores.first()).toBeVisible()
  // the stores come with the goods that matched, each a way into the product page
  const goods = stores.first().locator('.search-goods')
  await expect(goods.first()).toContainText('牛肉面')
  // Accepts whole and decimal distances, such as "2Km" or "0.85Km", but not an empty label.
  await expect(stores.first().locator('.store-card__juli')).toHaveText(/^\d+(\.\d+)?Km$/)

  await page.getByRole('tab', { name: '信息' }).click()
  await page.locator('.search-bar__input').fill('出租')
  await page.getByRole('button', { name: '搜索' }).click()
  const posts = page.locator('.post-card')
  await expect(posts.first()).toBeVisible()
  await expect(posts.first()).toContainText('出租')
  await posts.first().locator('.post-card__text').click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/fabu/detail')

  await page.goBack()
  await expect.poll(() => routeOf(page.url())).toBe('pages/search/search')
  // Emptying the box brings the history chips back. The latest keyword comes first: 牛肉面 was
  // searched before 出租, so 出租 leads.
  await page.locator('.search-bar__clear').click()
  await expect(page.locator('.search__chip')).toHaveText(['出租', '牛肉面'])
  // A reload throws away everything held in memory, so chips that are still there afterwards were
  // stored.
  await page.reload()
  await expect(page.locator('.search__chip')).toHaveText(['出租', '牛肉面'])
  await page.locator('.search__chip', { hasText: '牛肉面' }).click()
  // The posts tab was the last one used, so the search goes back to stores. The stores locator is
  // looked up afresh at each use and finds the new results.
  await page.getByRole('tab', { name: '商家' }).click()
  await stores.first().locator('.search-goods').first().click()
  // The whole hash is matched, so the parameters must come in this order, with numeric ids and the
  // search named as the source page.
  await expect.poll(() => new URL(page.url()).hash).toMatch(/^#\/pages\/shangcheng\/productDetail\?sourcePage=search&id=\d+&storeId=\d+$/)
  expect(errors).toEqual([])
})

test('reads a message from the bell and an announcement from the ticker', async ({ page, standIn }) => {
  const token = await standIn.signIn()
  // The token is stored as JSON, quotes included, the same form openSignedIn writes. The consent
  // is already set by beforeEach.
  await page.addInitScript((t) => localStorage.setItem('kv:token', JSON.stringify(t)), token)
  await page.goto('/')
  await expect(page.locator('.notice-ticker__line').first()).toBeVisible({ timeout: 10_000 })

  await page.getByLabel('消息通知').click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/notice/notice')
  const message = page.locator('.notice__item').first()
  await expect(message).toContainText('查看详情')
  // Remembered before the click, so the opened article can be compared with the very entry that
  // was tapped. Trimming removes whitespace around the text in the markup.
  const title = (await message.locator('.notice__title').textContent())!.trim()
  await message.click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/public/article')
  // Looked up inside the article page, because the list underneath stays in the DOM with the same
  // title and would make the match ambiguous.
  await expect(article(page).getByText(title)).toBeVisible()

  await page.goto('/')
  await page.locator('.notice-ticker__more').click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/notice/sysNotice')
  const announcement = page.locator('.sys-notice__item').first()
  const headline = (await announcement.locator('.sys-notice__title').textContent())!.trim()
  await announcement.click()
  // The type parameter sets an announcement apart, so it is checked along with the id.
  await expect.poll(() => new URL(page.url()).hash).toMatch(/^#\/pages\/public\/article\?id=\d+&type=notice$/)
  await expect(article(page).getByText(headline)).toBeVisible()
})
