// Controls a person taps are buttons to assistive technology, reachable with the keyboard.
import { test, expect, routeOf } from './fixtures'

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('kv:isAgreement', '1'))
})

/** elements that carry a name without a role that allows one */
function namedWithoutRole() {
  const allowed = new Set(['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT', 'svg', 'IMG'])
  return [...document.querySelectorAll('[aria-label]')]
    .filter((el) => !allowed.has(el.tagName) && !el.hasAttribute('role'))
    .map((el) => `${el.tagName.toLowerCase()}.${el.className}`)
}

for (const route of ['pages/tabbar/home', 'pages/shangcheng/detail?id=1']) {
  test(`${route}: every named control has a role`, async ({ page }) => {
    await page.goto(`/#/${route}`)
    await page.locator('.store-card, .goods-row').first().waitFor()
    expect(await page.evaluate(namedWithoutRole)).toEqual([])
  })
}

test('the keyboard reaches the home bell and the goods rows\' add buttons, and Enter presses them', async ({ page }) => {
  await page.goto('/')
  const bell = page.getByRole('button', { name: '消息通知' })
  await bell.focus()
  await expect(bell).toBeFocused()
  await page.keyboard.press('Enter')
  // signed out: the bell asks for a sign-in
  await expect.poll(() => routeOf(page.url())).toBe('pages/auth/login')

  // a fresh start: the sign-in page the bell opened must not hold back the next one
  await page.goto('about:blank')
  await page.goto('/#/pages/shangcheng/detail?id=1')
  const add = page.getByRole('button', { name: '加入购物车' }).first()
  await add.focus()
  await expect(add).toBeFocused()
  await page.keyboard.press('Enter')
  await expect.poll(() => routeOf(page.url())).toBe('pages/auth/login')
})
