// Paying the stand-in's demo orders in a phone-sized chromium: a mall order by balance with the
// pay-password keypad, and a service order through the Alipay demo sheet; each ends on its order route.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, routeOf, setPayPassword } from './fixtures'

const PAY_PASSWORD = '135790'

/** The route a payment page opens with this request, as an opener builds it. */
const payLink = (page: string, request: Record<string, unknown>, query: Record<string, string> = {}) =>
  `/#/pagesA/wallet/${page}?${new URLSearchParams({ ...query, params: JSON.stringify(request) }).toString().replace(/\+/g, '%20')}`

async function signedIn(page: Page, token: string) {
  await page.addInitScript((t) => {
    localStorage.setItem('kv:token', JSON.stringify(t))
    localStorage.setItem('kv:isAgreement', '1')
  }, token)
}

/** The session the app holds now (it renews the stored one at launch). */
const appToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('kv:token') ?? '""') as string)

async function balance(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.post('/appservice.php?s=AppUser/getUserInfo', { headers: { token }, form: {} })
  return Number(((await res.json()) as { data: { money: number } }).data.money)
}

/** Sets the pay password over a page that stays below. */
async function setPayPasswordOverAbout(page: Page, request: APIRequestContext) {
  await page.goto('/#/pages/set/about')
  await expect(page.getByText('关于').first()).toBeVisible()
  await setPayPassword(page, request, PAY_PASSWORD)
}

test('pays a demo mall order by balance with the pay password and opens the order', async ({ page, request, standIn }) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  await signedIn(page, await standIn.signIn())
  await setPayPasswordOverAbout(page, request)
  const token = await appToken(page)

  const order = { is_df: 0, order_id: 1, pay_money: 36.8, type: 'order', order_type: 'order', navType: 'nav', url: '/pages/order/scDetail' }
  await page.goto(payLink('payForShangcheng', order, { isPintuan: '0' }))
  await expect(page.locator('.pay__money')).toHaveText('￥36.8')
  // a browser has no WeChat client: Alipay is chosen at first
  await expect(page.locator('[data-method="alipay"]')).toHaveAttribute('aria-checked', 'true')
  await page.getByText('余额支付', { exact: true }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  const keypad = page.locator('.mix-popup--show .pwd-sheet')
  await expect(keypad.getByText('请输入支付密码')).toBeVisible()
  for (const d of PAY_PASSWORD) await keypad.locator('.pwd-sheet__key', { hasText: d }).click()

  await expect(page.locator('.pay-success--show')).toBeVisible()
  await expect(page.getByText('支付金额：￥36.8')).toBeVisible()
  expect(await balance(request, token)).toBe(483.7)
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/order/scDetail')
  expect(new URL(page.url().replace('#/', '')).searchParams.get('id')).toBe('1')
  await expect(page.locator('.order-status__label')).toHaveText('待接单')

  // the server took its own amount, once
  const again = await request.post('/appservice.php?s=AppUserOrder/payOrder', { headers: { token }, form: { order_id: '1', pay_type: '3', pay_password: PAY_PASSWORD } })
  expect(await again.json()).toMatchObject({ status: 0, msg: '订单已支付' })
  expect(await balance(request, token)).toBe(483.7)
  expect(errors).toEqual([])
})

test('pays a demo service order through the Alipay demo sheet and opens the order', async ({ page, request, standIn }) => {
  await signedIn(page, await standIn.signIn())
  const order = { order_id: 1, pay_money: '12.50', is_df: 0, type: 'order', order_type: 'order', navType: 'nav', url: '/pages/order/psDetail' }
  await page.goto(payLink('pay', order))
  await expect(page.locator('.pay__money')).toHaveText('￥12.5')

  // cancelled on the sheet: nothing is paid and the page says so
  await page.getByRole('button', { name: '确认支付' }).click()
  const sheet = page.getByRole('dialog', { name: '支付宝支付' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '取消支付' }).click()
  await expect(page.getByText('取消支付', { exact: true }).last()).toBeVisible()
  await expect(page.locator('.pay-success--show')).toHaveCount(0)

  // past the confirm button's 300-ms tap guard
  await page.waitForTimeout(400)
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(sheet).toBeVisible()
  await expect(sheet.getByText(/订单信息：.*total_amount=12.50/)).toBeVisible()
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('.pay-success--show')).toBeVisible()
  await expect(page.getByText('支付金额：￥12.5')).toBeVisible()
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/order/psDetail')
  expect(new URL(page.url().replace('#/', '')).searchParams.get('id')).toBe('1')

  const token = await appToken(page)
  const again = await request.post('/appservice.php?s=AppPayOrder/initiatePayment', { headers: { token }, form: { order_id: '1', pay_type: '2' } })
  expect(await again.json()).toMatchObject({ status: 0, msg: '订单已支付' })
  expect(await balance(request, token)).toBe(520.5)
})
