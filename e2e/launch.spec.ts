// A signed-in user opens a store from a link on a slow network: the store page's first requests leave
// with the stored token while the launch renews it, and they must still be answered as the user's.
import { test, expect, openSignedIn, putInCart, slowNetwork } from './fixtures'

const LATENCY_MS = 300
const STORE_ID = 1

test('a store opened at launch with 300 ms latency shows the cart of the signed-in user', async ({ page, standIn, request }) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  const token = await standIn.signIn()

  await putInCart(request, token, STORE_ID)

  await slowNetwork(page, LATENCY_MS)

  const offers = page.waitForResponse((res) => res.url().includes('AppUserShop/getNewUserPromotion'))
  await openSignedIn(page, token, `#/pages/shangcheng/detail?id=${STORE_ID}`)

  const bar = page.locator('.cart-bar')
  await expect(bar.locator('.cart-bar__badge')).toHaveText('1')
  await expect(bar.locator('.cart-bar__total')).not.toHaveText('￥0')
  // the new-customer offer went to the user, not to a visitor
  const given = ((await (await offers).json()) as { data: Array<{ has_taken?: number }> }).data
  expect(given.length).toBeGreaterThan(0)
  expect(given.every((c) => c.has_taken === 1)).toBe(true)

  // the launch did renew the token meanwhile
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('kv:token') ?? '""') as string)).not.toBe(token)
  expect(errors).toEqual([])
})
