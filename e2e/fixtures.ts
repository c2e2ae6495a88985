// The browser tests' `test` and `expect`: every test starts from the stand-in's demo data.
//
//   import { test, expect } from './fixtures'
//   test('...', async ({ page, standIn }) => {
//     const token = await standIn.signIn()          // a live token of the demo account
//     ...
//   })
import { test as base, expect, type APIRequestContext, type Browser, type Page } from '@playwright/test'

const DEMO_MOBILE = '13800138000'

export interface StandInHooks {
  /** puts the demo data back (done before every test) */
  reset(): Promise<void>
  /** a live token for a demo user (by mobile number; the demo account by default) */
  signIn(mobile?: string): Promise<string>
}

async function hook(request: APIRequestContext, path: string, form: Record<string, string> = {}) {
  const res = await request.post(path, { form })
  if (!res.ok()) throw new Error(`${path}: HTTP ${res.status()}`)
  const body = (await res.json()) as { status: number; msg: string; data: unknown }
  if (body.status !== 1) throw new Error(`${path}: ${body.msg}`)
  return body.data
}

export const test = base.extend<{ standIn: StandInHooks }>({
  standIn: [
    async ({ request }, use) => {
      await hook(request, '/__test__/reset')
      await use({
        reset: async () => void (await hook(request, '/__test__/reset')),
        signIn: async (mobile) => String(await hook(request, '/__test__/sign-in', mobile ? { mobile } : {})),
      })
    },
    { auto: true },
  ],
})

export { expect }

/** Holds every API call of the page for `ms` before it leaves, as a slow phone network does. */
export async function slowNetwork(page: Page, ms: number): Promise<void> {
  await page.route('**/appservice.php?s=**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms))
    await route.continue()
  })
}

/** Puts a line of the store's first product in the user's cart, as an earlier visit would have. */
export async function putInCart(request: APIRequestContext, token: string, storeId: number): Promise<void> {
  const goods = await request.post('/appservice.php?s=AppUserShop/getProductListV3', { form: { store_id: String(storeId) } })
  const [product] = ((await goods.json()) as { data: Array<{ attr_list: Array<{ id: number; limit_number: number }> }> }).data
  const sku = product.attr_list[0]
  const added = await request.post('/appservice.php?s=AppUserCart/add', {
    form: { product_attr_id: String(sku.id), number: String(Math.max(1, sku.limit_number)) },
    headers: { token },
  })
  const body = (await added.json()) as { status: number; msg: string }
  if (body.status !== 1) throw new Error(`AppUserCart/add: ${body.msg}`)
}

/** The route of the page in the address bar ("pages/set/about" for "#/pages/set/about?x=1"). */
export function routeOf(url: string): string {
  const hash = new URL(url).hash.replace(/^#\/?/, '')
  return hash.split('?')[0]
}

/** Opens the app at a route (`#/...`) signed in with the token, past the first-run consent. */
export async function openSignedIn(page: Page, token: string, hash: string): Promise<void> {
  await page.addInitScript((t) => {
    localStorage.setItem('kv:token', JSON.stringify(t))
    localStorage.setItem('kv:isAgreement', '1')
  }, token)
  await page.goto('/' + hash)
}

/**
 * Sets the demo account's pay password through its page, opened over the page on screen, with the SMS
 * code the stand-in sent; ends back on that page.
 */
export async function setPayPassword(page: Page, request: APIRequestContext, password = '135790'): Promise<void> {
  const below = routeOf(page.url())
  await page.goto('/#/pages/auth/payPassword')
  await page.getByText('获取验证码').click()
  await expect(page.getByText('验证码已发送到您的手机')).toBeVisible()
  const hook = await request.post('/__test__/sms-code', { form: { mobile: DEMO_MOBILE } })
  await page.getByPlaceholder('输入验证码').fill(String(((await hook.json()) as { data: unknown }).data))
  await page.getByText('请设置支付密码').click()
  for (const d of password) await page.locator('.pwd-sheet__key', { hasText: d }).click()
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('设置成功')).toBeVisible()
  // the page goes back by itself a moment later
  await expect.poll(() => routeOf(page.url())).toBe(below)
}

/**
 * Sets the pay password in a phone of its own: the SMS-code request's signature is reckoned in the
 * stand-in machine's clock, which that phone keeps, while a buyer's phone may keep the town's.
 */
export async function withPayPassword(browser: Browser, baseURL: string, request: APIRequestContext, token: string, password: string): Promise<void> {
  const phone = await browser.newContext({ baseURL, timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone })
  const page = await phone.newPage()
  await page.addInitScript((t) => {
    localStorage.setItem('kv:token', JSON.stringify(t))
    localStorage.setItem('kv:isAgreement', '1')
  }, token)
  await page.goto('/#/pages/set/about')
  await expect(page.getByText('关于').first()).toBeVisible()
  await setPayPassword(page, request, password)
  await phone.close()
}
