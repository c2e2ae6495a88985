// A group buy in a phone-sized chromium in the town's clock: from the home grid to the activities and
// their list, a group buy's page with its running groups, a new group through checkout and a balance
// payment, ending on the group's status page with its leader, the free places and the time running down.
import type { Page } from '@playwright/test'
import { test, expect, routeOf, withPayPassword } from './fixtures'

test.use({
  geolocation: { latitude: 30.2766, longitude: 120.1504 },
  permissions: ['geolocation'],
  timezoneId: 'Asia/Shanghai',
})

const PAY_PASSWORD = '135790'

const onPage = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

test('starts a group of a group buy, pays it by balance and lands on the group\'s status page', async ({ page, request, standIn, browser, baseURL }) => {
  test.setTimeout(60_000)
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  await withPayPassword(browser, baseURL!, request, await standIn.signIn(), PAY_PASSWORD)
  const token = await standIn.signIn()
  await page.addInitScript((t) => {
    localStorage.setItem('kv:token', JSON.stringify(t))
    localStorage.setItem('kv:isAgreement', '1')
  }, token)

  await page.goto('/')
  await page.locator('.home__nav', { hasText: '本地活动' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/huodong/index')
  const index = onPage(page, 'pages/huodong/index')
  // all the group buys near the user, and the tissues of 惠民超市 among them
  await index.locator('.huodong__head', { hasText: '拼团活动' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/huodong/pintuanList')
  const list = onPage(page, 'pages/huodong/pintuanList')
  await expect(list.locator('.activity-row')).toHaveCount(20)
  await list.locator('.activity-row', { hasText: '抽纸' }).click()

  await expect.poll(() => routeOf(page.url())).toBe('pages/huodong/pintuanDetail')
  const detail = onPage(page, 'pages/huodong/pintuanDetail')
  await expect(detail.locator('.detail__title')).toHaveText('抽纸')
  await expect(detail.locator('.store-row__name')).toHaveText('惠民超市')
  // its open groups count down
  await expect(detail.locator('.groups .group-row')).toHaveCount(3)
  await expect(detail.locator('.groups .group-row__time').first()).toHaveText(/^\d{2}:\d{2}:\d{2}后到期$/)
  await detail.locator('.detail__bar').getByText('发起拼团').click()
  await detail.locator('.buy-panel__btn--go').click()

  await expect.poll(() => routeOf(page.url())).toBe('pages/shangcheng/createOrder')
  const checkout = onPage(page, 'pages/shangcheng/createOrder')
  await expect(checkout.locator('.checkout__total')).toHaveText(/^￥\d/)
  const total = (await checkout.locator('.checkout__total').textContent())!.replace('￥', '')
  await checkout.getByRole('button', { name: '确认付款' }).click()

  await expect.poll(() => routeOf(page.url())).toBe('pagesA/wallet/payForShangcheng')
  await expect(page.locator('.pay__money')).toHaveText(`￥${total}`)
  await page.getByText('余额支付', { exact: true }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  const keypad = page.locator('.mix-popup--show .pwd-sheet')
  await expect(keypad.getByText('请输入支付密码')).toBeVisible()
  for (const d of PAY_PASSWORD) await keypad.locator('.pwd-sheet__key', { hasText: d }).click()

  await expect.poll(() => routeOf(page.url())).toBe('pagesA/wallet/pintuanPaySuccess')
  const status = onPage(page, 'pagesA/wallet/pintuanPaySuccess')
  await expect(status.locator('.group-slots__slot')).toHaveCount(3)
  await expect(status.locator('.group-slots__portrait')).toHaveCount(1)
  await expect(status.locator('.group-slots__leader')).toHaveText('团长')
  await expect(status.getByText('还差2人，赶快邀请好友来拼单吧！')).toBeVisible()
  await expect(status.getByRole('button', { name: '邀请好友拼团' })).toBeVisible()
  // a day to go, counting down
  const clock = status.locator('.pay-group__clock')
  await expect(clock).toHaveText(/^23:59:\d{2}$/)
  const first = await clock.textContent()
  await expect(clock).not.toHaveText(first!)
  expect(errors).toEqual([])
})
