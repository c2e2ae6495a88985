// A newcomer registers with the SMS code the server printed, signs in, and lands signed in.
import { test, expect, routeOf } from './fixtures'

const MOBILE = '13912340001'
const PASSWORD = 'tovaro2026'

test('registers with an SMS code, signs in and lands signed in', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  // a deep link to the sign-in page: after signing in it goes to the home tab
  await page.goto('/#/pages/auth/login')
  await expect(page.getByPlaceholder('请输入您的手机号码')).toBeVisible()
  await page.getByRole('button', { name: '注册', exact: true }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/auth/registe')

  const form = page.locator('.kit-page[data-route="pages/auth/registe"]')
  await form.getByPlaceholder('请输入您的手机号码').fill(MOBILE)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(form.locator('.mix-code')).toContainText('59s')
  // the code a person reads on the server's console
  const sms = (await (await request.post('/__test__/sms-code', { form: { mobile: MOBILE } })).json()) as { status: number; data: string }
  expect(sms.status).toBe(1)
  await form.getByPlaceholder('请输入手机验证码').fill(sms.data)
  await form.getByPlaceholder('密码，6-16位字母或数字').fill(PASSWORD)
  await form.getByRole('button', { name: '注册', exact: true }).click()
  await expect(page.getByText('注册成功，请重新登录')).toBeVisible()
  await expect.poll(() => routeOf(page.url())).toBe('pages/auth/login')

  const login = page.locator('.kit-page[data-route="pages/auth/login"]')
  await login.getByPlaceholder('请输入您的手机号码').fill(MOBILE)
  await login.getByPlaceholder('请输入密码').fill(PASSWORD)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(() => routeOf(page.url())).toBe('pages/tabbar/home')

  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('kv:token') ?? '""') as string)
  expect(token).toMatch(/^[0-9a-f]{64}$/)
  const me = await request.post('/appservice.php?s=AppUser/getUserInfo', { headers: { token } })
  expect(await me.json()).toMatchObject({ status: 1, data: { mobile: MOBILE } })
  expect(errors).toEqual([])
})

test('a pending binding token does not stay in the address bar', async ({ page }) => {
  await page.goto('/#/pages/auth/bindMobile?token=' + 'e'.repeat(64))
  await expect(page.getByText('绑定手机号码')).toBeVisible()
  await expect.poll(() => page.url()).not.toContain('token=')
})

for (const route of ['pages/auth/forgetPassword', 'pages/auth/bindMobile?token=' + 'a'.repeat(64)]) {
  test(`the inputs of ${route.split('?')[0]} start at one line`, async ({ page }) => {
    await page.goto(`/#/${route}`)
    const inputs = page.locator('.kit-page:not([style*="display: none"]) .field__input')
    await expect(inputs.first()).toBeVisible()
    const lefts = await inputs.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left)))
    expect(lefts.length).toBeGreaterThan(1)
    expect(new Set(lefts).size).toBe(1)
  })
}
