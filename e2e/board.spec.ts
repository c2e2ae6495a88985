// The classified-information board in a phone-sized chromium: from the home grid browse the board and a
// sub-category, publish a post with a photo and a place picked on the map, find it in my posts waiting
// for the audit and comment on it; edit a post with the place chooser and delete another.
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, routeOf } from './fixtures'

test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

/** A whole (1×1) PNG, as a phone's gallery would hand it over. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  page.on('console', (msg) => {
    if (/Content Security Policy/i.test(msg.text())) errors.push(msg.text())
  })
  return errors
}

test('publishes a post with a photo and a place from the map, finds it waiting in my posts and comments on it', async ({ page, standIn }) => {
  const errors = watchErrors(page)
  await openSignedIn(page, await standIn.signIn(), '')
  await page.locator('.kit-page[data-route="pages/tabbar/home"]').getByText('分类信息', { exact: true }).first().click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/fabu/index')

  const board = pageOf(page, 'pages/fabu/index')
  await expect(board.locator('.post-card').first()).toBeVisible()
  await expect(board.locator('.kit-carousel__img').first()).toBeVisible()
  await board.getByRole('tab', { name: '距离最近' }).click()
  await expect(board.locator('.post-card').first()).toBeVisible()

  // a sub-category with a keyword
  await board.locator('.board__cate', { hasText: '房屋租售' }).click()
  const cate = pageOf(page, 'pages/fabu/erCate')
  await cate.locator('.er-cate__sub', { hasText: '出租' }).click()
  await cate.getByPlaceholder('请输入关键词搜索').fill('阳光')
  await cate.getByPlaceholder('请输入关键词搜索').press('Enter')
  await expect(cate.locator('.post-card')).toHaveCount(1)
  await expect(cate.locator('.post-card__text')).toContainText('阳光小区')
  await cate.locator('.post-card__pic').nth(1).click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await page.goBack()
  await expect.poll(() => routeOf(page.url())).toBe('pages/fabu/index')

  await board.getByRole('button', { name: '发布', exact: true }).click()
  const form = pageOf(page, 'pages/fabu/add')
  await form.getByText('请选择分类').click()
  await page.locator('.cate-sheet').getByRole('button', { name: '确定' }).click()
  await expect(form.getByText('房屋租售出租')).toBeVisible()
  await form.getByPlaceholder('请输入要发布的内容').fill('临街一室一厅出租，采光好')

  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(form.locator('.mix-upload__img')).toHaveCount(1)
  await expect(form.locator('.mix-upload__progress')).toHaveCount(0)

  await form.getByText('请选择信息地址').click()
  const picker = pageOf(page, 'pages/chooseAddress/index')
  await expect(picker.locator('.leaflet-tile-loaded').first()).toBeVisible()
  const place = picker.locator('.picker__row').nth(1)
  const placeName = (await place.locator('.picker__row-title').textContent())!.trim()
  await place.click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/fabu/add')
  await expect(form.getByText(placeName, { exact: true })).toBeVisible()

  await form.getByPlaceholder('请输入手机号码').fill('13800138000')
  await form.getByText('请选择到期时间').click()
  await page.locator('.kit-date-picker__sheet .van-picker__confirm').click()
  await expect(form.getByText(/^\d{4}-\d\d-\d\d$/)).toBeVisible()
  await form.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('信息发布成功')).toBeVisible()
  await expect.poll(() => routeOf(page.url())).toBe('pages/fabu/index')

  await board.getByRole('button', { name: '我的发布' }).click()
  const mine = pageOf(page, 'pages/fabu/list')
  const row = mine.locator('.mine__row').first()
  await expect(row.locator('.mine__state')).toHaveText('待审核')
  await expect(row.locator('.mine__content')).toHaveText('临街一室一厅出租，采光好')
  await expect(row.locator('.mine__img')).toBeVisible()
  // waiting for the audit, it is on no board
  await mine.getByRole('tab', { name: '待审核' }).click()
  await expect(mine.locator('.mine__content').first()).toHaveText('临街一室一厅出租，采光好')

  await mine.locator('.mine__content').first().click()
  const detail = pageOf(page, 'pages/fabu/detail')
  await expect(detail.locator('.kit-titlebar__title')).toHaveText('房屋租售-出租')
  await expect(detail.getByText(placeName)).toBeVisible()
  await expect(detail.getByText('评论(0)')).toBeVisible()
  await detail.getByRole('button', { name: '评论' }).click()
  await detail.getByPlaceholder('请输入要评论的内容...').fill('周末可以看房')
  await detail.getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(detail.getByText('评论(1)')).toBeVisible()
  await expect(detail.locator('.post__comment-text')).toHaveText(['周末可以看房'])
  await expect(detail.getByRole('button', { name: '联系Ta' })).toBeVisible()
  expect(errors).toEqual([])
})

test('edits a post with a place from the place chooser and deletes another', async ({ page, standIn }) => {
  const errors = watchErrors(page)
  await openSignedIn(page, await standIn.signIn(), '#/pages/fabu/list')
  const mine = pageOf(page, 'pages/fabu/list')
  const approved = mine.locator('.mine__row', { hasText: '闲置平板电脑出售' })
  await approved.getByRole('button', { name: '编辑' }).click()

  const form = pageOf(page, 'pages/fabu/edit')
  await expect(form.getByText('二手闲置-数码家电')).toBeVisible()
  await expect(form.locator('.mix-upload__img')).toHaveCount(2)
  await form.getByText('新华街').click()
  const sheet = page.locator('.kit-chooser')
  await expect(sheet.locator('.leaflet-tile-loaded').first()).toBeVisible()
  await sheet.getByPlaceholder('搜索地点').fill('火车')
  await sheet.locator('.kit-chooser__row-title', { hasText: '火车站' }).click()
  await expect(sheet.locator('.kit-chooser__row--on .kit-chooser__row-title')).toHaveText('火车站')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(form.getByText('火车站', { exact: true })).toBeVisible()
  await form.getByPlaceholder('请输入有效期限').fill('20')
  await form.getByRole('button', { name: '发布' }).click()

  await expect.poll(() => routeOf(page.url())).toBe('pages/fabu/list')
  await expect(approved.locator('.mine__state')).toHaveText('待审核')

  const refused = mine.locator('.mine__row', { hasText: '旧沙发免费送' })
  await expect(refused.locator('.mine__state')).toHaveText('被拒绝')
  await refused.getByRole('button', { name: '删除' }).click()
  await page.locator('.kit-modal .van-dialog__confirm').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(refused).toHaveCount(0)
  await expect(approved).toHaveCount(1)
  expect(errors).toEqual([])
})
