// Partner applications in a phone-sized chromium: a rider application with district, town, vehicle and
// three pictures, kept as a draft when the page is left, sent to 审核中, refused by the reviewer and
// shown again by 重新提交; a delivery-merchant application with its place from the map; the second demo
// user's decided applications.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openSignedIn, routeOf } from './fixtures'

/**
 * Pages can lie over one another in the DOM, as the area list does over the form, so lookups are
 * tied to one route. A closed page leaves the DOM, which the tests check as a count of 0.
 */
const on = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

/** Opens an application from its tile in the user tab's 入驻 section. */
async function fromUserTab(page: Page, tile: string) {
  await on(page, 'pages/tabbar/user').locator('.user__tile', { hasText: tile }).click()
}

/** A small whole PNG, as the stand-in's upload takes only whole pictures. */
const PICTURE = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4pmuDFTEMLQkA5ChTwVQeSLIAAAAASUVORK5CYII=', 'base64'),
}

async function choosePicture(page: Page, target: Locator) {
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event; awaited here, it would block the click that causes the event.
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles(PICTURE)
}

test('applies as a rider, finds the draft again, waits in review, and after a refusal sends the saved form again', async ({ page, request, standIn }) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  await openSignedIn(page, await standIn.signIn(), '#/pages/tabbar/user')
  await fromUserTab(page, '成为配送员')
  // The locator holds no element, so the same constant serves each time the form is opened again
  // below.
  const form = on(page, 'pages/riderRz/renzheng')
  await expect(form.getByText('个人信息')).toBeVisible()
  await form.getByPlaceholder('请填写本人真实姓名').fill('李四')
  await form.getByPlaceholder('请填写您的手机号码').fill('13900001111')
  await form.getByPlaceholder('请填写本人身份证号码').fill('11010519491231002X')

  await form.getByText('请选择工作区域（区县）').click()
  const areas = on(page, 'pages/public/areaList')
  await areas.locator('.area-group__row', { hasText: '城关区' }).click()
  await expect(form.getByText('城关区')).toBeVisible()
  // The towns are picked on the same route as the districts. The first list must be gone before
  // the next opens, or its rows could be mistaken for the new ones.
  await expect(areas).toHaveCount(0)
  await form.getByText('请选择工作乡镇街道').click()
  await areas.locator('.area-group__row', { hasText: '城东街道' }).click()
  await expect(form.getByText('城东街道')).toBeVisible()
  await form.locator('.rider-car', { hasText: '摩托车' }).click()
  // The pictures go in one at a time, for indexes 0 to 2; each must show in its own slot before
  // the next chooser opens.
  for (let i = 0; i < 3; i++) {
    await choosePicture(page, form.locator('.rider-pic').nth(i).locator('.mix-upload__add'))
    await expect(form.locator('.rider-pic').nth(i).locator('.mix-upload__img')).toBeVisible()
  }

  // left and opened again: the draft is back, pictures and all
  await page.goBack()
  await expect.poll(() => routeOf(page.url())).toBe('pages/tabbar/user')
  // The old form has to leave the DOM first. Otherwise the checks below could pass on its fields,
  // still filled in, and prove nothing about the draft.
  await expect(form).toHaveCount(0)
  await fromUserTab(page, '成为配送员')
  await expect(form.getByPlaceholder('请填写本人真实姓名')).toHaveValue('李四')
  await expect(form.getByText('城东街道')).toBeVisible()
  await expect(form.locator('.rider-car--on')).toHaveText('摩托车')
  await expect(form.locator('.mix-upload__img')).toHaveCount(3)

  await form.getByRole('button', { name: '提交认证' }).click()
  await expect(form.getByText('审核中')).toBeVisible()
  await expect(form.getByText('若您的认证通过，管理员将通过您的注册电话与您取得联系！')).toBeVisible()

  // This plays the reviewer. The mobile is not the one typed into the form, so the application is
  // not looked up by the form's phone field. Status 3 is what the page then shows as 审核被拒绝, with
  // msg as the reason.
  const decided = await request.post('/__test__/enrolment', { form: { kind: 'rider', mobile: '13800138000', status: '3', msg: '人车合拍照片不清晰' } })
  // Checked at once, so a hook that found no application fails here and not later as a puzzling
  // screen.
  expect(((await decided.json()) as { status: number }).status).toBe(1)
  // the result screen has no button: the system back leaves it
  await page.goBack()
  await expect(form).toHaveCount(0)
  await fromUserTab(page, '成为配送员')
  await expect(form.getByText('审核被拒绝')).toBeVisible()
  await expect(form.getByText('人车合拍照片不清晰')).toBeVisible()
  await form.getByRole('button', { name: '重新提交' }).click()
  // The refusal must not cost the applicant the form: name and pictures are back, and it can be
  // sent without filling anything in.
  await expect(form.getByPlaceholder('请填写本人真实姓名')).toHaveValue('李四')
  await expect(form.locator('.mix-upload__img')).toHaveCount(3)
  await form.getByRole('button', { name: '提交认证' }).click()
  await expect(form.getByText('审核中')).toBeVisible()
  expect(errors).toEqual([])
})

test('applies as a delivery merchant with its place from the map and finds it in review', async ({ page, standIn }) => {
  await openSignedIn(page, await standIn.signIn(), '#/pages/tabbar/user')
  await fromUserTab(page, '配送合作')
  const form = on(page, 'pages/storeRz/peisongshangjiashenqing')
  await form.getByPlaceholder('请输入您的店铺名称').fill('飞毛腿配送')
  await form.getByPlaceholder('请输入联系人姓名').fill('张三')
  await form.getByPlaceholder('请输入本人身份证号码').fill('11010519491231002X')
  await form.locator('[data-field="tel"]').fill('0571-88886666')
  await form.locator('[data-field="mobile"]').fill('13900001111')

  await form.getByText('请在地图标记商家所在地').click()
  const picker = on(page, 'pages/chooseAddress/index')
  // The list of places fills in after the page opens. This check retries until a title has text,
  // whereas textContent below reads once and would take an empty title as it is.
  await expect(picker.locator('.picker__row-title').first()).not.toBeEmpty()
  // The name of the preselected row is read from the page, not fixed in the test, and is compared
  // with the form afterwards. It is trimmed because textContent keeps the whitespace of the
  // markup.
  const place = (await picker.locator('.picker__row--on .picker__row-title').textContent())!.trim()
  await picker.getByPlaceholder('补充详细地址：门牌号、楼房、房间号').fill('3号楼201')
  await picker.getByRole('button', { name: '确定' }).click()
  // The row may hold its caption beside the value, so containing the place is enough.
  await expect(form.locator('[data-row="place"]')).toContainText(place)
  await expect(form.locator('[data-row="detail"]')).toContainText('3号楼201')

  for (const tile of ['com_pic', 'card_a', 'card_b']) {
    await choosePicture(page, form.locator(`[data-tile="${tile}"] .pic-tile__box`))
    // The picture must show in its tile before the next chooser opens, so each file is tied to the
    // tile that asked for it.
    await expect(form.locator(`[data-tile="${tile}"] .pic-tile__img`)).toBeVisible()
  }
  await form.getByPlaceholder('请输入商家简介').fill('城关区内一小时送达')
  await form.getByRole('button', { name: '申请入驻' }).click()
  await expect(page.getByText('您的入驻申请已提交管理员审核，请耐心等待')).toBeVisible()
  // After sending, this form closes by itself, while the rider form stays open on its status. Once
  // it has left the DOM, opening the tile again shows the status that the server holds.
  await expect.poll(() => routeOf(page.url())).toBe('pages/tabbar/user')
  await expect(form).toHaveCount(0)
  await fromUserTab(page, '配送合作')
  await expect(form.locator('.enrol-status__title')).toHaveText('审核中')
})

test('shows the second demo user a passed rider application and a refused store application to send again', async ({ page, standIn }) => {
  // This account already has decided applications, so the test submits none and needs no call to
  // the review hook.
  await openSignedIn(page, await standIn.signIn('13800138001'), '#/pages/tabbar/user')
  await fromUserTab(page, '成为配送员')
  const rider = on(page, 'pages/riderRz/renzheng')
  await expect(rider.locator('.enrol-status__title')).toHaveText('申请通过')
  // A passed application has a button that leads back to the user tab, unlike the screen for one
  // in review.
  await rider.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/tabbar/user')
  await expect(rider).toHaveCount(0)

  await fromUserTab(page, '商家入驻')
  const store = on(page, 'pages/storeRz/index')
  await expect(store.locator('.enrol-status__title')).toHaveText('审核被拒绝')
  await expect(store.getByText('营业执照照片不清晰，请重新上传后提交')).toBeVisible()
  // The test stops at the reopened form and sends nothing, so the application is not put back into
  // review.
  await store.getByRole('button', { name: '重新提交' }).click()
  await expect(store.getByPlaceholder('请输入您的店铺名称')).toBeVisible()
})
