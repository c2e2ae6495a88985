// A store's cart in a phone-sized chromium: from the home feed into a store, pick a specification and a
// quantity, change a line, check out, come back and clear the cart.
import { test, expect, routeOf } from './fixtures'

// near the demo town's centre
test.use({ geolocation: { latitude: 30.2766, longitude: 120.1504 }, permissions: ['geolocation'] })

const STORE = '老街面馆'

test('fills, edits, checks out and clears the cart of a store opened from the home feed', async ({ page, standIn, request }) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  const token = await standIn.signIn()
  await page.addInitScript((t) => {
    localStorage.setItem('kv:token', JSON.stringify(t))
    localStorage.setItem('kv:isAgreement', '1')
  }, token)

  await page.goto('/')
  await page.locator('.store-card', { hasText: STORE }).first().click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/shangcheng/detail')
  const storeId = new URL(page.url().replace('#/', '')).searchParams.get('id')
  expect(storeId).toBeTruthy()

  // the new-customer offers greet a first visit
  const gotIt = page.getByText('知道了', { exact: true })
  await gotIt.waitFor({ timeout: 3000 }).then(() => gotIt.click(), () => undefined)
  await expect(gotIt).toBeHidden()

  const bar = page.locator('.cart-bar')
  await expect(bar.locator('.cart-bar__total')).toHaveText('￥0')

  // a specification and a quantity
  await page.locator('.goods-row', { hasText: '招牌红烧牛肉面' }).locator('.goods-row__add').click()
  const addPopup = page.locator('.add-cart')
  await expect(addPopup).toBeVisible()
  await addPopup.getByText('小碗', { exact: true }).click()
  await addPopup.locator('.mix-number-box button').nth(1).click()
  await expect(addPopup.locator('.add-cart__total')).toHaveText(/总价\s*31.8\s*元/)
  await addPopup.getByText('加入购物车', { exact: true }).click()
  await expect(addPopup).toBeHidden()
  await expect(bar.locator('.cart-bar__badge')).toHaveText('1')
  await expect(bar.locator('.cart-bar__total')).toHaveText('￥31.8')

  // a line changed in the cart popup: the total follows what the server took
  await bar.locator('.cart-bar__tool--cart').click()
  const cart = page.locator('.cart-list')
  await expect(cart).toBeVisible()
  await expect(cart.locator('.cart-line')).toHaveCount(1)
  await cart.locator('.cart-line .mix-number-box button').nth(1).click()
  await expect(cart.locator('.cart-line .mix-number-box')).toContainText('3')
  await expect(bar.locator('.cart-bar__total')).toHaveText('￥47.7')

  // the app renewed the token at start-up: ask the server with the one it holds now
  const current = await page.evaluate(() => JSON.parse(localStorage.getItem('kv:token') ?? '""') as string)
  const listed = await request.post('/appservice.php?s=AppUserCart/getList', { form: { store_id: storeId! }, headers: { token: current } })
  const lines = ((await listed.json()) as { data: Array<{ id: number; quantity: number }> }).data
  expect(lines.map((l) => l.quantity)).toEqual([3])

  // checkout gets the store and every cart line
  await cart.getByText('去结算', { exact: true }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/shangcheng/createOrder')
  const query = new URL(page.url().replace('#/', '')).searchParams
  expect(Object.fromEntries(query)).toEqual({ storeId: storeId!, cartId: lines.map((l) => l.id).join(',') })

  // back on the store page the cart is loaded again; clearing asks first
  await page.goBack()
  await expect.poll(() => routeOf(page.url())).toBe('pages/shangcheng/detail')
  await expect(bar.locator('.cart-bar__total')).toHaveText('￥47.7')
  // the page is as the user left it, cart popup open
  await expect(cart.locator('.cart-line')).toHaveCount(1)
  await cart.getByText('清空购物车').click()
  await expect(page.getByText('辛苦挑了这么久，确定要清空吗')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('购物车已清空')).toBeVisible()
  await expect(bar.locator('.cart-bar__total')).toHaveText('￥0')
  await expect(bar.locator('.cart-bar__badge')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('the picture viewer covers the page wholly, its counter clear of the title bar', async ({ page }) => {
  await page.goto('/#/pages/shangcheng/shopDetail?id=1')
  const photos = page.locator('.shop-detail__photo')
  await expect(photos.first()).toBeVisible()
  await photos.first().click()
  const counter = page.locator('.van-image-preview__index')
  await expect(counter).toHaveText(/^1 \/ \d+$/)
  const titleBar = (await page.locator('.kit-titlebar').first().boundingBox())!
  const box = (await counter.boundingBox())!
  expect(box.y).toBeGreaterThanOrEqual(titleBar.y + titleBar.height)
  const backdrop = await page.locator('.van-image-preview__overlay').evaluate((el) => getComputedStyle(el).backgroundColor)
  expect(backdrop).toBe('rgb(0, 0, 0)')
})

test('only the pane shown is seen: a store without reviews shows its empty state on its review pane alone', async ({ page, standIn }) => {
  const token = await standIn.signIn()
  await page.addInitScript((t) => {
    localStorage.setItem('kv:token', JSON.stringify(t))
    localStorage.setItem('kv:isAgreement', '1')
  }, token)
  // the demo store 34 has no reviews
  await page.goto('/#/pages/shangcheng/detail?id=34')
  const gotIt = page.getByText('知道了', { exact: true })
  await gotIt.waitFor({ timeout: 3000 }).then(() => gotIt.click(), () => undefined)
  const goods = page.locator('.store-page__goods')
  const empty = page.getByText('暂时没有数据', { exact: true })
  await expect(goods).toBeVisible()
  await expect(empty).toBeHidden()

  await page.locator('.mix-nav-bar').getByText('店铺评价', { exact: true }).click()
  await expect(empty).toBeVisible()
  // once the pane has slid in, the empty state stands wholly on the screen and the goods are gone
  const width = page.viewportSize()!.width
  await expect.poll(async () => (await empty.boundingBox())!.x + (await empty.boundingBox())!.width).toBeLessThanOrEqual(width)
  expect((await empty.boundingBox())!.x).toBeGreaterThanOrEqual(0)
  await expect(goods).toBeHidden()
})
