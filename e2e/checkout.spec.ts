// The mall road in a phone-sized chromium in the town's clock: from the home feed into a store, two
// products into its cart (one from its product page), checkout with an address added through the book
// and placed on the map, a delivery mode, a time and the new-customer coupon, then a balance payment
// with the pay password, ending on the order; every screen shows the same amount, and the balance
// drops by it.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, routeOf, withPayPassword } from './fixtures'

test.use({
  geolocation: { latitude: 30.2766, longitude: 120.1504 },
  permissions: ['geolocation'],
  timezoneId: 'Asia/Shanghai',
})

const STORE = '老街面馆'
const PAY_PASSWORD = '135790'

/** The session the app holds now (it renews the stored one at launch). */
const appToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('kv:token') ?? '""') as string)

async function balance(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.post('/appservice.php?s=AppUser/getUserInfo', { headers: { token }, form: {} })
  return Number(((await res.json()) as { data: { money: number } }).data.money)
}

const onPage = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

test('buys from a store by cart, checkout and a balance payment, with one amount on every screen', async ({ page, request, standIn, browser, baseURL }) => {
  test.setTimeout(60_000)
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  await withPayPassword(browser, baseURL!, request, await standIn.signIn(), PAY_PASSWORD)
  const token = await standIn.signIn()
  await page.addInitScript((t) => {
    localStorage.setItem('kv:token', JSON.stringify(t))
    localStorage.setItem('kv:isAgreement', '1')
  }, token)
  const before = await balance(request, token)

  // the home feed, and a store from it; its new-customer coupons go into the account
  await page.goto('/')
  await page.locator('.store-card', { hasText: STORE }).first().click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/shangcheng/detail')
  const gotIt = page.getByText('知道了', { exact: true })
  await gotIt.click()
  await expect(gotIt).toBeHidden()

  // one product from the goods list, one from its product page
  const store = onPage(page, 'pages/shangcheng/detail')
  await store.locator('.goods-row', { hasText: '招牌红烧牛肉面' }).locator('.goods-row__add').click()
  await store.locator('.add-cart').getByText('加入购物车', { exact: true }).click()
  await expect(store.locator('.cart-bar__badge')).toHaveText('1')
  await store.locator('.goods-row', { hasText: '红油抄手' }).click()
  const product = onPage(page, 'pages/shangcheng/productDetail')
  await expect(product.locator('.product__title')).toHaveText('红油抄手')
  await product.locator('.product__add').click()
  await expect(product.locator('.add-cart__sku--on')).toHaveText('12只')
  await product.locator('.add-cart').getByText('加入购物车', { exact: true }).click()
  await expect(product.locator('.cart-bar__badge')).toHaveText('2')
  await product.locator('.product-header__side').first().click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/shangcheng/detail')
  // 19.9 + 16.8
  await expect(store.locator('.cart-bar__total')).toHaveText('￥36.7')

  await store.locator('.cart-bar__checkout').click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/shangcheng/createOrder')
  const checkout = onPage(page, 'pages/shangcheng/createOrder')
  const row = (label: string) => checkout.locator('.checkout__row', { has: page.locator('.checkout__label', { hasText: label }) })
  await expect(row('商品金额').locator('.checkout__value')).toHaveText('￥36.7')

  // a new address: added through the book, placed on the map, then chosen
  await checkout.locator('.checkout__address').click()
  const book = onPage(page, 'pages/address/address')
  await book.getByText('添加新地址').click()
  const form = onPage(page, 'pages/address/edit')
  await form.getByPlaceholder('联系人姓名').fill('陈先生')
  await form.getByPlaceholder('联系人手机号码或座机号码').fill('13655556666')
  await form.getByText('在地图选择').click()
  const picker = onPage(page, 'pages/chooseAddress/index')
  await expect(picker.locator('.picker__row-title').first()).not.toBeEmpty()
  await picker.getByRole('button', { name: '搜索地址' }).click()
  const search = onPage(page, 'pages/chooseAddress/address-search')
  await search.getByPlaceholder('请输入地址关键字搜索').fill('火车')
  await search.locator('.place-search__title', { hasText: '火车站' }).click()
  await expect(picker.locator('.picker__title')).toHaveText('[当前]火车站')
  await picker.getByPlaceholder('补充详细地址：门牌号、楼房、房间号').fill('售票厅门口')
  await picker.getByRole('button', { name: '确定' }).click()
  await form.getByRole('button', { name: '提交' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/address/address')
  await book.getByText('火车站-售票厅门口').click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/shangcheng/createOrder')
  await expect(checkout.locator('.checkout__address-head')).toHaveText('火车站售票厅门口')
  await expect(checkout.locator('.checkout__address-line')).toContainText('陈先生')

  // the merchant's delivery (3 yuan below 50), a time tomorrow, the new-customer coupon
  await row('配送方式').click()
  const modeSheet = checkout.locator('.picker-sheet').nth(1)
  await modeSheet.getByText('商家配送', { exact: true }).click()
  await modeSheet.locator('.van-picker__confirm').click()
  await expect(row('配送方式').locator('.checkout__value')).toHaveText('商家配送')
  await expect(row('配送费').locator('.checkout__value')).toHaveText('￥3')

  await row('预计送达时间').click()
  const timeSheet = checkout.locator('.picker-sheet').first()
  await timeSheet.getByText('明天', { exact: true }).click()
  await timeSheet.locator('.van-picker__confirm').click()
  await expect(row('预计送达时间').locator('.checkout__value')).toHaveText(/^明天 \d{2}:\d0$/)

  await row('优惠券').click()
  const chooser = onPage(page, 'pages/shangcheng/coupon1')
  await chooser.locator('.coupon-card', { hasText: '满30元可用' }).getByRole('button', { name: '立即使用' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/shangcheng/createOrder')
  await expect(row('优惠券').locator('.checkout__value')).toHaveText('满30减5')
  await expect(row('满减促销').locator('.checkout__value')).toHaveText('已减3元')
  // 36.7 + 3 − 3 − 5
  await expect(checkout.locator('.checkout__total')).toHaveText('￥31.7')

  await checkout.getByRole('button', { name: '确认付款' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pagesA/wallet/payForShangcheng')
  await expect(page.locator('.pay__money')).toHaveText('￥31.7')
  await page.getByText('余额支付', { exact: true }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  const keypad = page.locator('.mix-popup--show .pwd-sheet')
  await expect(keypad.getByText('请输入支付密码')).toBeVisible()
  for (const d of PAY_PASSWORD) await keypad.locator('.pwd-sheet__key', { hasText: d }).click()
  await expect(page.locator('.pay-success--show')).toBeVisible()
  await expect(page.getByText('支付金额：￥31.7')).toBeVisible()
  expect(Math.round((before - (await balance(request, await appToken(page)))) * 100) / 100).toBe(31.7)

  await page.getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/order/scDetail')
  const orderId = new URL(page.url().replace('#/', '')).searchParams.get('id')
  expect(orderId).toMatch(/^\d+$/)
  // the order left the cart; the coupon is used
  const now = await appToken(page)
  const cart = await request.post('/appservice.php?s=AppUserCart/getList', { headers: { token: now }, form: { store_id: '1' } })
  expect(((await cart.json()) as { data: unknown[] }).data).toEqual([])
  const used = await request.post('/appservice.php?s=/AppUserCoupon/getUserCouponList', { headers: { token: now }, form: { is_usable: '0' } })
  expect(((await used.json()) as { data: Array<{ desc: string }> }).data.map((c) => c.desc)).toContain('新客专享 满30减5')
  expect(errors).toEqual([])
})
