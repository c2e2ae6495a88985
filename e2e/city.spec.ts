// City services in a phone-sized chromium: from the home grid an express order to two receivers at a
// booked time, priced, created, paid by balance with the keypad and opened on its order route; and the
// logistics search from the area list to a station that sends the order.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openSignedIn, routeOf, setPayPassword } from './fixtures'

/**
 * Set as the pay password and later typed on the payment keypad, so both steps must use this one
 * value.
 */
const PAY_PASSWORD = '135790'
/**
 * Earlier pages stay in the DOM under the one on screen and can share its class names, so locators
 * are narrowed to the page of one route.
 */
const on = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

/**
 * Asks the API with the token instead of reading a screen, so the sum is independent of what the
 * pages show. Number() takes the amount whether it arrives as a number or as a string.
 */
async function balance(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.post('/appservice.php?s=AppUser/getUserInfo', { headers: { token }, form: {} })
  return Number(((await res.json()) as { data: { money: number } }).data.money)
}

/** Picks an entry of the address book the form opened. */
async function pickFromBook(page: Page, place: string) {
  // The route is awaited first, so the click falls on the opened book. The place must match a
  // single entry, because a click on several matches is an error in Playwright.
  await expect.poll(() => routeOf(page.url())).toBe('pages/address/address')
  await on(page, 'pages/address/address').locator('.addr-item', { hasText: place }).click()
}

test('orders an express delivery to two receivers from the home grid, pays it by balance and opens the order', async ({ page, request, standIn }) => {
  // Uncaught page errors are gathered from before the first load, so those thrown during launch
  // count too. The list is compared with an empty one at the end.
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  const token = await standIn.signIn()
  // A page has to be open before the password is set, because setPayPassword waits to come back to
  // the route it started from.
  await openSignedIn(page, token, '#/pages/tabbar/home')
  await setPayPassword(page, request, PAY_PASSWORD)
  // Taken before the order exists; the check after payment subtracts the price from this figure.
  const before = await balance(request, token)

  await page.locator('.home__nav', { hasText: '同城快递' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/kuaidi/index')
  const entry = on(page, 'pages/kuaidi/index')
  await expect(entry.locator('.nav-many__item').first()).toHaveText('两轮车')
  // the default sender
  await expect(entry.locator('.kd-addr__text').first()).toHaveText('银杏大厦')

  // Each receiver block has its own address book button. The second one, nth(1) below, exists once
  // a receiver has been added.
  await entry.locator('.kd-addr--receive .kd-addr__book').first().click()
  await pickFromBook(page, '桂花苑')
  await entry.getByText('添加收件地址').click()
  await entry.locator('.kd-addr--receive .kd-addr__book').nth(1).click()
  await pickFromBook(page, '人民医院')
  // An array checks the count and the order as well as the texts: the sender first, then the
  // receivers as they were picked.
  await expect(entry.locator('.kd-addr__text')).toHaveText(['银杏大厦', '桂花苑', '人民医院'])
  // Price and distance start at zero and are filled in later, so these retrying checks wait for
  // real values.
  await expect(entry.locator('.kd-bar__total')).not.toHaveText('总价:￥0')
  await expect(entry.locator('.kd-bar__far')).not.toHaveText('距离:0Km')

  // booked for tomorrow
  await entry.getByRole('button', { name: '预约' }).click()
  const picker = page.locator('.mix-popup--show .date-picker')
  await picker.locator('.van-picker-column').first().getByText('明天').click()
  // No assertion here can tell when the picked day has settled in its column, so a fixed pause
  // stands between the choice and the confirmation.
  await page.waitForTimeout(400)
  // Confirming the time is also what leads on to the order page; no other button is pressed in
  // between.
  await picker.getByRole('button', { name: '确定' }).click()

  await expect.poll(() => routeOf(page.url())).toBe('pages/kuaidi/createOrder')
  const confirm = on(page, 'pages/kuaidi/createOrder')
  await confirm.getByPlaceholder('请输入货物重量，单位Kg').fill('3')
  await confirm.getByPlaceholder('填写订单备注(选填)').fill('请轻拿轻放')
  const total = confirm.locator('.order-bar__total em')
  await expect(total).not.toHaveText('￥0')
  await confirm.locator('.order-bar__detail').click()
  const sheet = page.locator('.mix-popup--show .mingxi')
  await expect(sheet.locator('.mingxi__row').first()).toContainText('起步价')
  await expect(sheet.locator('.mingxi__row', { hasText: '多点配送费' })).toBeVisible()
  // Drops the currency sign, so "￥12.5" gives 12.5. textContent does not wait for a particular
  // value, which is why the total was awaited as non-zero above.
  const amount = Number((await total.textContent())!.replace('￥', ''))
  await sheet.getByRole('button', { name: '关闭' }).click()
  await confirm.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByText('订单创建成功')).toBeVisible()

  await expect.poll(() => routeOf(page.url())).toBe('pagesA/wallet/pay')
  // The number is printed back without trailing zeros: an amount of 12.5 is expected as "￥12.5",
  // not "￥12.50".
  await expect(page.locator('.pay__money')).toHaveText(`￥${amount}`)
  await page.getByText('余额支付', { exact: true }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  // One click per digit, in order. The success panel is expected straight after the last digit,
  // with no confirm key.
  for (const d of PAY_PASSWORD) await page.locator('.mix-popup--show .pwd-sheet__key', { hasText: d }).click()
  await expect(page.locator('.pay-success--show')).toBeVisible()
  // Rounds to cents because decimal subtraction leaves a residue: 0.3 - 0.1 gives
  // 0.19999999999999998, which becomes 0.2. The balance is read once without retrying, so the
  // success panel has to be awaited first.
  expect(await balance(request, token)).toBe(Math.round((before - amount) * 100) / 100)
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/order/psDetail')
  // The query sits inside the hash, where searchParams can't see it. Removing "#/" turns
  // "/#/pages/order/psDetail?id=7" into "/pages/order/psDetail?id=7", whose id can be read.
  expect(new URL(page.url().replace('#/', '')).searchParams.get('id')).toMatch(/^\d+$/)
  expect(errors).toEqual([])
})

test('finds a logistics line between two districts of the area list and sends from its station', async ({ page, standIn }) => {
  await openSignedIn(page, await standIn.signIn(), '#/pages/chawuliu/index?navId=104&navTitle=查物流')
  const search = on(page, 'pages/chawuliu/index')
  // Both ends still show the same placeholder, so first() picks the start. Once that is filled, a
  // single placeholder is left and the later click needs no first().
  await search.getByText('请选择').first().click()
  const areas = on(page, 'pages/public/areaList')
  await expect(areas.locator('.area-group__head').first()).toBeVisible()
  await areas.locator('.area-index__key', { hasText: 'C' }).click()
  await areas.locator('.area-group__row', { hasText: '城关区' }).click()
  await expect(search.locator('.wl-line__name').first()).toHaveText('城关区')
  // the list has closed before it opens again for the end
  await expect(areas).toHaveCount(0)
  await search.getByText('请选择').click()
  await areas.locator('.area-group__row', { hasText: '滨江区' }).click()
  // Start before end: the order matters, as the title of the result list joins the names in the
  // same order.
  await expect(search.locator('.wl-line__name')).toHaveText(['城关区', '滨江区'])
  await search.getByRole('button', { name: '搜索' }).click()

  await expect.poll(() => routeOf(page.url())).toBe('pages/chawuliu/list')
  const list = on(page, 'pages/chawuliu/list')
  await expect(list.locator('.kit-titlebar__title')).toHaveText('城关区-滨江区')
  await list.locator('.wl-row__name', { hasText: '顺达物流(城关站)' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/chawuliu/detail')
  const station = on(page, 'pages/chawuliu/detail')
  await expect(station.getByText('运营路线')).toBeVisible()
  await station.getByRole('button', { name: '发货' }).click()
  await expect(page.locator('.mix-popup--show .wl-confirm__title')).toHaveText('确认取货地址')
  await page.locator('.mix-popup--show').getByRole('button', { name: '确认地址' }).click()

  await expect.poll(() => routeOf(page.url())).toBe('pages/kuaidi/index')
  const entry = on(page, 'pages/kuaidi/index')
  // The one-element array also proves that the station is the sole receiver.
  await expect(entry.locator('.kd-addr--receive .kd-addr__text')).toHaveText(['顺达物流(城关站)'])
  // sent to the station: the sender is the user's to choose
  await expect(entry.locator('.kd-addr__text').first()).toHaveText('请选择寄件地')
  // The sender's block comes first on the page, so the first book button is the sender's; the
  // receiver buttons are reached through their own block in the test above.
  await entry.locator('.kd-addr__book').first().click()
  await pickFromBook(page, '阳光花园')
  await expect(entry.locator('.kd-bar__total')).not.toHaveText('总价:￥0')
})
