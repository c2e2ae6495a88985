// Account security and public pages in a phone-sized chromium: pay password with the SMS code the
// server sent, the real-name verification, an article, the help centre, and a shared link's referrer mark.
import { test, expect, openSignedIn, routeOf } from './fixtures'

const DEMO_MOBILE = '13800138000'

test('sets a pay password with the SMS code and passes the real-name verification', async ({ page, request, standIn }) => {
  await openSignedIn(page, await standIn.signIn(), '#/pages/auth/payPassword')
  await expect(page.getByText(DEMO_MOBILE, { exact: true })).toBeVisible()
  await page.getByText('获取验证码').click()
  await expect(page.getByText('验证码已发送到您的手机')).toBeVisible()
  const hook = await request.post('/__test__/sms-code', { form: { mobile: DEMO_MOBILE } })
  const code = String(((await hook.json()) as { data: unknown }).data)
  expect(code).toMatch(/^\d{6}$/)
  await page.getByPlaceholder('输入验证码').fill(code)
  await page.getByText('请设置支付密码').click()
  for (const d of '135790') await page.locator('.pwd-sheet__key', { hasText: d }).click()
  await expect(page.getByText('******')).toBeVisible()
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('设置成功')).toBeVisible()

  await page.goto('/#/pages/auth/shiming')
  await expect(page.getByText('请确认是您本人，验证完成后不可修改')).toBeVisible()
  await page.getByPlaceholder('请输入真实姓名').fill('张小明')
  await page.getByPlaceholder('请输入本人二代身份证号码').fill('11010519491231002X')
  await page.getByPlaceholder('请输入本人银行卡号码').fill('6222021234567890123')
  await page.getByPlaceholder('请输入银行卡预留手机号码').fill('13912345678')
  await page.getByRole('button', { name: '确认并提交' }).click()
  await expect(page.getByText('认证成功')).toBeVisible()

  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('kv:token') ?? '""') as string)
  const info = await request.post('/appservice.php?s=AppUser/getUserInfo', { headers: { token }, form: {} })
  expect(((await info.json()) as { data: { is_sm: number } }).data.is_sm).toBe(1)
})

test('opens an agreement and a help article from the help centre', async ({ page }) => {
  await page.goto('/#/pages/public/article?type=zhucexieyi')
  await expect(page.getByText('用户服务协议').first()).toBeVisible()
  await expect(page.getByText('一、协议的范围')).toBeVisible()
  await expect(page.locator('.rich-text script')).toHaveCount(0)

  await page.goto('/#/pages/public/help')
  await expect(page.getByText('帮助中心', { exact: true }).first()).toBeVisible()
  await page.getByText('订单问题', { exact: true }).click()
  await expect(page.getByText('如何取消订单')).toBeVisible()
  await expect(page.getByText('如何注册并登录Tovaro同城')).toBeHidden()
  await page.getByPlaceholder('请输入关键词搜索').fill('退款')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(page.getByText('如何取消订单')).toBeHidden()
  await page.getByText('如何申请退款').click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/public/article')
  await expect(page.getByText('Tovaro学院').first()).toBeVisible()
  await expect(page.getByText('商家会在 24 小时内处理')).toBeVisible()
})

test('a shared link keeps its referrer mark for the next requests', async ({ page }) => {
  const marked: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/appservice.php') && req.method() === 'POST' && (req.postData() ?? '').includes('temp_user_tjr=13800138001')) {
      marked.push(req.url())
    }
  })
  await page.goto('/#/pages/public/sharePage?tjrMobile=13800138001')
  await expect.poll(() => routeOf(page.url())).toBe('pages/tabbar/home')
  expect(await page.evaluate(() => localStorage.getItem('kv:tjrMobile'))).toBe('"13800138001"')
  await page.goto('/#/pages/public/help')
  await expect(page.getByText('新手入门')).toBeVisible()
  await expect.poll(() => marked.some((u) => u.includes('getHelpList'))).toBe(true)
})
