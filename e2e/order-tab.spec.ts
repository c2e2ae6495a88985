// The orders tab in a phone-sized chromium, on the demo account's orders: the kinds and status tabs
// with the badges the stand-in counts, scrolling past the first page, paying, cancelling and deleting
// from the lists, ordering again, rating a mall order and an express order, and a partial refund
// requested, read and withdrawn.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, openSignedIn, routeOf } from './fixtures'

type Counts = Record<string, number>

function api(request: APIRequestContext, token: string) {
  return async <T>(path: string, form: Record<string, string> = {}): Promise<T> => {
    const res = await request.post(`/appservice.php?s=${path}`, { headers: { token }, form })
    return ((await res.json()) as { data: T }).data
  }
}

const kinds = (page: Page) => page.locator('.order-tab__kind')
const statusTabs = (page: Page) => page.locator('.mix-nav-bar__item')
const cards = (page: Page) => page.locator('.list-card')
const card = (page: Page, orderNo: string) => page.locator('.list-card', { hasText: orderNo })
const badgeOf = async (tile: Locator) => ((await tile.locator('.order-tab__badge, .mix-nav-bar__badge').count()) ? Number(await tile.locator('.order-tab__badge, .mix-nav-bar__badge').textContent()) : 0)

async function badges(tiles: Locator): Promise<number[]> {
  const out: number[] = []
  for (let i = 0; i < (await tiles.count()); i++) out.push(await badgeOf(tiles.nth(i)))
  return out
}

async function toList(page: Page) {
  await expect.poll(() => routeOf(page.url())).toBe('pages/order/list')
}

test('moves among the kinds and tabs, pages, acts on rows, rates orders and withdraws a partial refund', async ({ page, request, standIn }) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  const token = await standIn.signIn()
  const call = api(request, token)
  await openSignedIn(page, token, '#/pages/tabbar/home')
  await page.locator('.kit-tabbar').getByText('订单', { exact: true }).click()
  await toList(page)

  // the kinds' and the status tabs' badges are what the stand-in counts (paid orders move on meanwhile)
  await expect
    .poll(async () => {
      const c = await call<Counts>('AppOrder/getOrderCount')
      return JSON.stringify(await badges(kinds(page))) === JSON.stringify([c.shop_num, c.express_num, c.errands_num, c.moving_num])
    })
    .toBe(true)
  await expect
    .poll(async () => {
      const { shop } = await call<{ shop: Counts }>('AppOrder/getOrderListCount')
      return JSON.stringify(await badges(statusTabs(page))) === JSON.stringify([0, shop.daifukuan, shop.daijiedan, shop.jinxingzhong, shop.daipingjia])
    })
    .toBe(true)

  // twenty rows, then the rest when the list's own area is scrolled to its end
  await expect(cards(page)).toHaveCount(20)
  await page.locator('.kit-scroll-view').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards(page)).toHaveCount(24)
  await expect(page.locator('.order-tab').getByText('我也是有底线的~')).toBeVisible()

  const orderNo = async (id: number) => (await call<{ order_no: string }>('AppUserOrder/getOrderInfo', { order_id: String(id) })).order_no

  // cancel an unpaid order in place, then delete it
  const unpaid = await orderNo(2)
  await statusTabs(page).filter({ hasText: '待付款' }).click()
  await card(page, unpaid).getByRole('button', { name: '取消订单' }).click()
  await page.locator('.kit-modal').getByRole('button', { name: '确定' }).click()
  await expect(card(page, unpaid).locator('.list-card__state')).toHaveText('已关闭')
  await card(page, unpaid).getByRole('button', { name: '删除订单' }).click()
  await expect(card(page, unpaid)).toHaveCount(0)

  // pay the other unpaid one on the mall payment page
  await cards(page).first().getByRole('button', { name: '立即支付' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pagesA/wallet/payForShangcheng')
  await page.getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('dialog', { name: '支付宝支付' }).getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/order/scDetail')
  await expect(page.locator('.order-status__label')).toHaveText('待接单')
  await page.goBack()
  await toList(page)
  await expect(cards(page)).toHaveCount(0)

  // order a delivered order's goods again: its store opens with the cart
  await statusTabs(page).filter({ hasText: '待评价' }).click()
  const again = await orderNo(13)
  await card(page, again).getByRole('button', { name: '再来一单' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/shangcheng/detail')
  expect(new URL(page.url()).hash).toContain('showCart=1')
  await page.goBack()
  await toList(page)

  // rate a mall order the platform's rider delivered: the store and the rider
  const rated = await orderNo(22)
  await card(page, rated).getByRole('button', { name: '立即评价' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/order/toEvaluate')
  await expect(page.getByText('本次服务评分')).toBeVisible()
  await page.getByPlaceholder('请填写评价内容~').fill('面很好吃，送得也快')
  await page.getByRole('radiogroup', { name: '本次商家评分' }).getByRole('radio', { name: '4星' }).click()
  await page.locator('.score-block__tag').first().click()
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('评价成功')).toBeVisible()
  await toList(page)
  await expect(card(page, rated)).toHaveCount(0)

  // a partial refund of a delivered order: one of its three goods unticked
  const refunded = await orderNo(4)
  await statusTabs(page).filter({ hasText: '全部' }).click()
  await page.locator('.kit-scroll-view').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await card(page, refunded).getByRole('button', { name: '申请退款' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/order/scTuikuan')
  await expect(page.locator('.tuikuan__item')).toHaveCount(3)
  await page.locator('.tuikuan__item').nth(1).click()
  await page.getByPlaceholder('请描述退款原因').fill('少送了一份')
  await page.getByRole('button', { name: '申请退款' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/order/scTuikuanDetail')
  await expect(page.locator('.order-status__label')).toHaveText('待商家同意')
  await expect(page.getByText('退款原因：少送了一份')).toBeVisible()
  await expect(page.locator('.tk-detail .goods-row')).toHaveCount(2)
  await page.getByRole('button', { name: '取消退款' }).click()
  await expect(page.locator('.order-status__label')).toHaveText('退款已取消')
  await expect(page.getByRole('button', { name: '取消退款' })).toHaveCount(0)
  await page.goBack()
  await toList(page)

  // rate a delivered express order
  await kinds(page).filter({ hasText: '同城快递' }).click()
  await statusTabs(page).filter({ hasText: '待评价' }).click()
  const before = await cards(page).count()
  expect(before).toBeGreaterThan(0)
  await cards(page).first().getByRole('button', { name: '立即评价' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/order/toPsEvaluate')
  await page.getByRole('radio', { name: '5星' }).click()
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('评价成功')).toBeVisible()
  await toList(page)
  await expect(cards(page)).toHaveCount(before - 1)
  expect(errors).toEqual([])
})
