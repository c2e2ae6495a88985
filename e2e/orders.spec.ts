// Following orders in a phone-sized chromium: a mall order paid, then moved by the stand-in's test hook
// from the store's acceptance to the rider's delivery, its rider moving on the map between refreshes;
// a complaint about a delivered express order; an unpaid order cancelled and deleted.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openSignedIn, routeOf } from './fixtures'

/** Moves a paid order one step, or its rider one stretch; false once the order no longer moves. */
async function step(request: APIRequestContext, kind: 'mall' | 'service', id: number): Promise<boolean> {
  // The form fields travel as text, so the numeric id becomes a string. The post changes the order
  // on the server alone; the tests then reopen the detail or poll it to see the change.
  const res = await request.post('/__test__/order-step', { form: { kind, id: String(id) } })
  // Status 1 alone counts as a move. Callers that need the move expect true, while the delivery
  // loop takes false as its end.
  return ((await res.json()) as { status: number }).status === 1
}

/**
 * A locator is looked up anew at each use, so it still finds the label after the detail has
 * rendered again.
 */
const label = (page: Page) => page.locator('.order-status__label')
/**
 * Leaflet puts the first class on its marker icons in general; the second narrows the match to the
 * round one.
 */
const rider = (page: Page) => page.locator('.leaflet-marker-icon.kit-map__marker--round')

/** A page opened over the detail and closed: the detail shows again, and reloads the order. */
async function showAgain(page: Page) {
  // Taken before leaving, so the last poll compares with whichever page the caller was on.
  const detail = routeOf(page.url())
  await page.goto('/#/pages/set/about')
  // A hash change loads no new document to wait for, so the route is read from the URL again and
  // again until it matches.
  await expect.poll(() => routeOf(page.url())).toBe('pages/set/about')
  await page.goBack()
  await expect.poll(() => routeOf(page.url())).toBe(detail)
}

test('follows a paid mall order to its delivery, the rider moving on the map, and rates it', async ({ page, request, standIn }) => {
  const errors: string[] = []
  // An uncaught error in the page does not fail a Playwright test by itself. The listener is set
  // before the app opens, so that errors at start-up are collected too, and the list is checked
  // last.
  page.on('pageerror', (err) => errors.push(err.message))
  await openSignedIn(page, await standIn.signIn(), '#/pages/set/about')
  await expect(page.getByText('关于').first()).toBeVisible()
  const order = { is_df: 0, order_id: 1, pay_money: 36.8, type: 'order', order_type: 'order', navType: 'nav', url: '/pages/order/scDetail' }
  // The JSON holds quotes, slashes and commas, so it is encoded to pass as one query value. Its
  // url field names the detail page that 查看订单 is expected to open after payment.
  await page.goto(`/#/pagesA/wallet/payForShangcheng?isPintuan=0&params=${encodeURIComponent(JSON.stringify(order))}`)
  await page.getByRole('button', { name: '确认支付' }).click()
  const sheet = page.getByRole('dialog', { name: '支付宝支付' })
  // The payment page and the sheet both have a button named 确认支付, so this one is looked up inside
  // the dialog.
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/order/scDetail')
  await expect(label(page)).toHaveText('待接单')
  // A count of 0 would also pass on a page still loading, so the label is awaited first.
  await expect(page.locator('.kit-map')).toHaveCount(0)

  expect(await step(request, 'mall', 1)).toBe(true)
  await showAgain(page)
  await expect(label(page)).toHaveText('商家已接单')
  expect(await step(request, 'mall', 1)).toBe(true)
  await showAgain(page)
  await expect(label(page)).toHaveText('待取件')
  await expect(page.getByText('联系骑手')).toBeVisible()

  // the rider on the map, with the caption; one stretch on, the next refresh moves it by itself
  await expect(rider(page)).toBeVisible()
  // Only the start of the caption is matched, as the distance after it changes with the rider's
  // place.
  await expect(page.locator('.kit-map__callout-box')).toHaveText(/^距商家/)
  // Leaflet places a marker through an inline transform, so a changed string means a changed
  // position.
  const before = await rider(page).evaluate((el) => (el as HTMLElement).style.transform)
  // Unlike the steps before, this one is not followed by showAgain: the open page has to pick up
  // the move through its own refresh, within the 8 seconds of the poll.
  expect(await step(request, 'mall', 1)).toBe(true)
  await expect.poll(() => rider(page).evaluate((el) => (el as HTMLElement).style.transform), { timeout: 8000 }).not.toBe(before)

  // the rider's ratings from the marker
  await rider(page).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/rider/rider')
  await expect(page.getByText('综合评分')).toBeVisible()
  await page.goBack()
  await expect.poll(() => routeOf(page.url())).toBe('pages/order/scDetail')

  let moves = 0
  // Each true answer is one more stretch, and the first false ends the loop. The limit keeps an
  // order that moves forever from hanging the test: the 100th move still passes, the 101st throws.
  while (await step(request, 'mall', 1)) if (++moves > 100) throw new Error('the order never arrived')
  await showAgain(page)
  await expect(label(page)).toHaveText('待评价')
  await expect(page.locator('.kit-map')).toHaveCount(0)
  for (const row of ['取件照片', '签收照片', '收货人签名']) await expect(page.getByText(row, { exact: true })).toBeVisible()
  await expect(page.locator('.order-photos__pic').first()).toHaveJSProperty('complete', true)
  // A broken picture also reports complete as true, so a natural width above 0 is what proves that
  // it was decoded. The width is read just once, which is why complete is awaited before it.
  expect(await page.locator('.order-photos__pic').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await page.getByRole('button', { name: '立即评价' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/order/toEvaluate')
  expect(errors).toEqual([])
})

test('complains about a delivered express order', async ({ page, request, standIn }) => {
  const token = await standIn.signIn()
  await openSignedIn(page, token, '#/pages/set/about')
  await expect(page.getByText('关于').first()).toBeVisible()
  await page.goto('/#/pages/order/psDetail?id=9')
  await expect(label(page)).toHaveText('待评价')
  // Names match by substring unless exact is set, so a longer name containing 投诉 would match as
  // well.
  await page.getByRole('button', { name: '投诉', exact: true }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/order/tousu')
  // The page opens with this type already chosen; the next tap changes it.
  await expect(page.locator('.tousu__type--on')).toHaveText('配送超时')
  await page.getByRole('button', { name: '服务态度差' }).click()
  await page.getByPlaceholder('请详细描述您遇到的问题').fill('骑手送错了楼，打电话也不接')
  await page.getByRole('button', { name: '提交投诉' }).click()
  await expect(page.getByText('您的投诉已提交，客服确认后将与您取得联系')).toBeVisible()
  await expect.poll(() => routeOf(page.url())).toBe('pages/order/psDetail')

  // the stand-in took it, once
  const again = await request.post('/appservice.php?s=AppUserComplaint/complaint', {
    headers: { token: await page.evaluate(() => JSON.parse(localStorage.getItem('kv:token') ?? '""') as string) },
    form: { order_id: '9', complaint_item_id: '1', content: '再投诉一次' },
  })
  // The refusal shows that the complaint sent through the form was stored for order 9. Fields of
  // the answer other than these two are not compared.
  expect(await again.json()).toMatchObject({ status: 0, msg: '您已投诉过该订单，请等待客服处理' })
})

test('cancels an unpaid service order, then deletes it', async ({ page, standIn }) => {
  // The about page is opened first so that the detail has a page beneath it; the test expects to
  // land there once the order is deleted.
  await openSignedIn(page, await standIn.signIn(), '#/pages/set/about')
  await expect(page.getByText('关于').first()).toBeVisible()
  await page.goto('/#/pages/order/psDetail?id=1')
  await expect(label(page)).toHaveText('待付款')
  await page.getByRole('button', { name: '取消订单' }).click()
  await page.locator('.kit-modal').getByRole('button', { name: '确定' }).click()
  await expect(label(page)).toHaveText('已取消')
  await page.getByRole('button', { name: '删除订单' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect.poll(() => routeOf(page.url())).toBe('pages/set/about')
  await page.goto('/#/pages/order/psDetail?id=1')
  // Asking for the same id again offers a way home in place of the order, so the deletion holds on
  // the server too.
  await expect(page.getByRole('button', { name: '返回首页' })).toBeVisible()
  await expect(label(page)).toHaveText('')
})
