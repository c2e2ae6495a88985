// The user centre in a phone-sized chromium against the stand-in: a new avatar cut in the cropper and a
// new nickname; a VIP rank bought through the payment page; the station-master application ending on
// the promotion page.
import { readFileSync } from 'node:fs'
import { test, expect, openSignedIn, routeOf } from './fixtures'

/**
 * Read once at load, by a path relative to the working directory, so the run has to start from the
 * project root.
 */
const PICTURE = readFileSync('public/static/default-portrait.png')

test('changes the avatar through the cropper and the nickname through the text input', async ({ page, standIn }) => {
  // The listener goes on before the first navigation, so an exception thrown while the app starts
  // is collected too; the list is compared with empty as the last step.
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  await openSignedIn(page, await standIn.signIn(), '#/pages/tabbar/user')
  await expect(page.locator('.user__name-text')).toHaveText('演示用户')
  await page.locator('.user__profile').click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/set/set')

  // The wait is started before the click and awaited after it. Started afterwards, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.set__cell--avatar').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
  await expect.poll(() => routeOf(page.url())).toBe('pages/public/cutImage/cut')
  await expect(page.getByText('裁剪和缩放')).toBeVisible()
  await expect(page.locator('.cropper-crop-box')).toBeVisible()
  const frame = await page.locator('.cropper-crop-box').boundingBox()
  // boundingBox can return fractions of a pixel, hence the rounding before comparing with 200.
  expect(Math.round(frame!.width)).toBe(200)
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/set/set')
  // A PNG went in, but the avatar's address ends in 32 hex digits and .jpg, which tells the
  // uploaded cut apart from the chosen me.png.
  await expect(page.locator('.set__avatar-img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.jpg$/)

  await page.getByText('姓名', { exact: true }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/public/input')
  const field = page.getByPlaceholder('请输入昵称')
  await expect(field).toHaveValue('演示用户')
  // One character is below the minimum of 2: the message has to show and the page has to stay,
  // since the next fill uses the same field. The second name has 5 characters and passes.
  await field.fill('小')
  await field.press('Enter')
  await expect(page.getByText('昵称应为2-10个字符')).toBeVisible()
  await field.fill('镇上的小王')
  await field.press('Enter')
  await expect.poll(() => routeOf(page.url())).toBe('pages/set/set')
  await expect(page.locator('.set__value', { hasText: '镇上的小王' })).toBeVisible()

  await page.getByText('性别', { exact: true }).click()
  await page.getByRole('button', { name: '女' }).click()
  await expect(page.locator('.set__value', { hasText: '女' })).toBeVisible()

  await page.getByRole('button', { name: '退出登录' }).click()
  // The modal's button may read 确认 or 确定, and or() takes whichever is there. The scope keeps
  // buttons of the page behind out of the match.
  await page.locator('.kit-modal').getByRole('button', { name: '确认' }).or(page.locator('.kit-modal').getByRole('button', { name: '确定' })).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/tabbar/user')
  await expect(page.locator('.user__name-text')).toHaveText('请登录')
  expect(errors).toEqual([])
})

test('buys a VIP rank through the payment page and sees it', async ({ page, standIn }) => {
  await openSignedIn(page, await standIn.signIn(), '#/pages/tabbar/user')
  await page.locator('.user__asset--vip').click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/openVip/openVip')
  // The account starts without a rank; this text is the counterpart of the one checked after
  // payment.
  await expect(page.getByText('尚未开通VIP会员，成为Tovaro同城会员，尊享专属特权')).toBeVisible()
  await page.locator('.vip__rank', { hasText: '黄金会员' }).click()
  await page.getByRole('button', { name: '立即开通' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pagesA/wallet/pay')
  await expect(page.locator('.pay__money')).toHaveText('￥88')
  await page.getByRole('button', { name: '确认支付' }).click()
  const sheet = page.getByRole('dialog', { name: '支付宝支付' })
  // The payment page's own button is also called 确认支付, so this second click is looked up inside
  // the dialog.
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付金额：￥88')).toBeVisible()
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/openVip/openVip')
  await expect(page.getByText('尚已开通黄金会员，尊享专属特权')).toBeVisible()
  // A count of zero also holds on a page that has not rendered yet, so it is checked only after
  // the rank's text is visible.
  await expect(page.locator('.vip__grid')).toHaveCount(0)
})

test('applies as station master and lands on the promotion page', async ({ page, standIn }) => {
  await openSignedIn(page, await standIn.signIn(), '#/pages/tabbar/user')
  await page.locator('.user__tile', { hasText: '成为站长' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/zhanzhang/zhanzhang')
  await page.locator('.master__poster').click()
  await page.getByPlaceholder('请输入您的真实姓名').fill('张三')
  await page.getByPlaceholder('请输入您的手机号码').fill('13912345678')
  await page.getByText('请选择所在地址').click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/chooseAddress/index')
  // The picker is confirmed without touching a row, so its rows must be there first; the form then
  // takes whatever the picker has preselected.
  await expect(page.locator('.picker__row').first()).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/zhanzhang/zhanzhang')
  await expect(page.locator('.master__place-text')).not.toHaveText('请选择所在地址')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('恭喜您成为站长')).toBeVisible()
  await expect.poll(() => routeOf(page.url())).toBe('pages/share/share')
  await expect(page.getByText('推广说明')).toBeVisible()
  await expect(page.locator('.share__qr')).toBeVisible()

  // Going back reaches the user tab and not the form, so the application page must no longer be in
  // the history once it has been sent.
  await page.goBack()
  await expect.poll(() => routeOf(page.url())).toBe('pages/tabbar/user')
  await page.locator('.user__tile', { hasText: '成为站长' }).click()
  // A second tap by an accepted station master is answered with this message.
  await expect(page.getByText('您已经是站长')).toBeVisible()
})
