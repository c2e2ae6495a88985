// The wallet in a phone-sized chromium: the log paged and an entry opened, a recharge paid through the
// Alipay demo sheet, a bank card added and picked for a withdrawal with its fee, confirmed with the pay
// password.
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, routeOf, setPayPassword } from './fixtures'

/**
 * The withdrawal test both sets this password and types it, so the two steps stay in agreement.
 */
const PAY_PASSWORD = '135790'

async function typeOnKeypad(page: Page, digits: string) {
  // Keys are clicked one after another, in the order of the digits, and only in the popup that is
  // showing. Each digit must match a single key there, because click refuses a locator with
  // several matches.
  for (const d of digits) await page.locator('.mix-popup--show .pwd-sheet__key', { hasText: d }).click()
}

test('pages through the money log and opens an entry', async ({ page, standIn }) => {
  await openSignedIn(page, await standIn.signIn(), '#/pagesA/wallet/index')
  await expect(page.getByText('￥520.5')).toBeVisible()
  const rows = page.locator('.wallet__row')
  // The log arrives in pages of 20. Scrolling to the end brings the other 6, which makes 26 and
  // the end-of-list text.
  await expect(rows).toHaveCount(20)
  // The list scrolls inside its own element and not with the window, so the scroll is done on that
  // element.
  await page.locator('.kit-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(26)
  await expect(page.getByText('我也是有底线的~')).toBeVisible()
  // A locator is looked up again at each use, so last() now means row 26 and not row 20.
  await rows.last().click()
  await expect.poll(() => routeOf(page.url())).toBe('pagesA/wallet/detail')
  await expect(page.locator('.log-detail__price')).toHaveText('+669.8')
  await expect(page.getByText('交易后余额')).toBeVisible()
})

test('shows the points and their log', async ({ page, standIn }) => {
  // The same wallet route shows points in place of money when the query says type=score.
  await openSignedIn(page, await standIn.signIn(), '#/pagesA/wallet/index?type=score')
  await expect(page.getByText('积分余额：')).toBeVisible()
  await expect(page.locator('.wallet__amount')).toHaveText('1200')
  await expect(page.locator('.wallet__row').first()).toContainText('+88')
  await page.getByText('积分说明', { exact: true }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/public/article')
})

test('recharges 50 through the Alipay demo sheet and lands on the wallet with the new balance', async ({ page, standIn }) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  await openSignedIn(page, await standIn.signIn(), '#/pagesA/wallet/index')
  await expect(page.getByText('￥520.5')).toBeVisible()
  // Names match by substring unless exact is set; without it 充值 would also match a longer label
  // such as 立即充值.
  await page.getByRole('button', { name: '充值', exact: true }).click()
  await page.locator('.amount-field__input').fill('50')
  await page.getByRole('button', { name: '立即充值' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pagesA/wallet/pay')
  await expect(page.locator('.pay__money')).toHaveText('￥50')
  // A recharge cannot be paid from the balance it fills. The count of 2 on the next line shows
  // that the list has rendered, which zero matches alone would not.
  await expect(page.locator('.pay__method', { hasText: '余额支付' })).toHaveCount(0)
  await expect(page.locator('.pay__method')).toHaveCount(2)

  // a browser has no WeChat client: Alipay is chosen at first
  await page.getByRole('button', { name: '确认支付' }).click()
  const sheet = page.getByRole('dialog', { name: '支付宝支付' })
  // The amount typed as 50 is sent to Alipay with two decimals.
  await expect(sheet.getByText(/total_amount=50.00/)).toBeVisible()
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付金额：￥50')).toBeVisible()
  await page.getByRole('button', { name: '查看订单' }).click()

  await expect.poll(() => routeOf(page.url())).toBe('pagesA/wallet/index')
  // 520.5 + 50 = 570.5.
  await expect(page.getByText('￥570.5')).toBeVisible()
  const newest = page.locator('.wallet__row').first()
  await expect(newest).toContainText('充值')
  await expect(newest).toContainText('+50')
  await expect(newest).toContainText('支付宝充值')
  expect(errors).toEqual([])
})

test('adds a bank card, withdraws to it with the pay password and sees the balance and the log change', async ({ page, request, standIn }) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  await openSignedIn(page, await standIn.signIn(), '#/pagesA/wallet/index')
  await expect(page.getByText('￥520.5')).toBeVisible()

  // The password has to exist before the withdrawal below asks for it.
  await setPayPassword(page, request, PAY_PASSWORD)
  await page.getByText('账户管理', { exact: true }).click()
  await page.getByText('添加新账户', { exact: true }).click()
  await page.getByText('银行卡', { exact: true }).click()
  await expect(page.getByText('为了您的资金安全，请绑定本人办理的银行卡')).toBeVisible()
  await page.getByPlaceholder('请输入持卡人姓名').fill('张小明')
  // The last character of an identity number may be the letter X, so this also checks that the
  // field accepts more than digits.
  await page.getByPlaceholder('请输入持卡人身份证号').fill('11010519491231002X')
  await page.getByPlaceholder('请输入银行卡号码').fill('6222021234567890123')
  await page.getByPlaceholder('请输入银行卡预留手机号码').fill('13912345678')
  await page.getByPlaceholder('请输入银行卡开户支行').fill('中国工商银行杭州西湖支行')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('银行卡添加成功')).toBeVisible()
  await expect.poll(() => routeOf(page.url())).toBe('pagesA/wallet/account')
  await expect(page.locator('.accounts__row')).toHaveCount(1)
  // The list shows the first four and last four digits: 6222021234567890123 becomes 6222****0123.
  await expect(page.locator('.accounts__row')).toContainText('6222****0123')

  await page.goBack()
  await expect.poll(() => routeOf(page.url())).toBe('pagesA/wallet/index')
  await page.getByText('申请提现', { exact: true }).click()
  await page.getByText('请选择提现账户').click()
  // Opened from the withdrawal form, the account list works as a picker: a tap on a row returns to
  // the form with that card filled in.
  await page.locator('.accounts__row', { hasText: '中国工商银行' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pagesA/wallet/tixian')
  await expect(page.getByText('中国工商银行(6222****0123)')).toBeVisible()
  await page.locator('.amount-field__input').fill('1000')
  // 1000 is more than the balance, so the field cuts it down to the 520.5 available.
  await expect(page.locator('.amount-field__input')).toHaveValue('520.5')
  await page.locator('.amount-field__input').fill('333')
  // 333 × 0.006 = 1.998, a fee of 0.6 percent.
  await expect(page.getByText('手续费：1.998')).toBeVisible()
  await page.getByRole('button', { name: '提交提现申请' }).click()
  // No button is pressed after the sixth digit: the last key submits the request.
  await typeOnKeypad(page, PAY_PASSWORD)
  await expect(page.getByText('您的提现申请已提交')).toBeVisible()

  await expect.poll(() => routeOf(page.url())).toBe('pagesA/wallet/index')
  // 520.5 − 333 = 187.5, so the fee is not charged to the balance on top of the amount.
  await expect(page.getByText('￥187.5')).toBeVisible()
  const newest = page.locator('.wallet__row').first()
  await expect(newest).toContainText('提现')
  await expect(newest).toContainText('333')
  await expect(newest).toContainText('提现至中国工商银行(6222****0123)')
  expect(errors).toEqual([])
})
