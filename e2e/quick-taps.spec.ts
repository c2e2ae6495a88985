// Quick taps on a phone whose network answers slowly: one SMS code per tap, one checkout per tap.
import { test, expect, openSignedIn, putInCart, slowNetwork } from './fixtures'

const LATENCY_MS = 300

test('a double tap on "获取验证码" sends one request and shows one answer', async ({ page }) => {
  const sent: string[] = []
  // Requests are counted as they leave, whether or not an answer comes.
  page.on('request', (req) => {
    if (req.url().includes('AppPublic/sendCode')) sent.push(req.url())
  })
  await slowNetwork(page, LATENCY_MS)
  await page.goto('/#/pages/auth/registe')
  const form = page.locator('.kit-page[data-route="pages/auth/registe"]')
  await form.getByPlaceholder('请输入您的手机号码').fill('13912340002')
  await form.locator('.mix-code').dblclick()
  await expect(form.locator('.mix-code')).toContainText('59s')
  await expect(page.getByText('验证码已发送到您的手机')).toBeVisible()
  // Absence is checked after the success message has appeared; earlier it would pass merely
  // because no answer had arrived.
  await expect(page.getByText('验证码发送太频繁', { exact: false })).toHaveCount(0)
  expect(sent).toHaveLength(1)
})

test('a double tap on "去结算" opens one checkout page', async ({ page, standIn, request }) => {
  const token = await standIn.signIn()
  await putInCart(request, token, 1)
  await openSignedIn(page, token, '#/pages/shangcheng/detail?id=1')
  const bar = page.locator('.cart-bar')
  await expect(bar.locator('.cart-bar__badge')).toHaveText('1')
  // the new-customer offers greet a first visit
  const gotIt = page.getByText('知道了', { exact: true })
  // If no offer shows within 3 seconds, the second handler swallows the timeout and the test goes
  // on. A failing click still fails the test, as that handler covers the wait alone.
  await gotIt.waitFor({ timeout: 3000 }).then(() => gotIt.click(), () => undefined)

  await bar.locator('.cart-bar__checkout').dblclick()
  await expect(page.locator('.kit-page[data-route="pages/shangcheng/createOrder"]')).toHaveCount(1)
  await page.goBack()
  // One step back must leave no checkout page; a second one stacked beneath would still be counted
  // here.
  await expect(page.locator('.kit-page[data-route="pages/shangcheng/createOrder"]')).toHaveCount(0)
})
