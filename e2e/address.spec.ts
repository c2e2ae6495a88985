// The address book in a phone-sized chromium: sign in, add a sender whose place is moved on the offline
// map, then found by the place search and picked, and see it saved in the book.
import { test, expect, routeOf } from './fixtures'

test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

test('adds an address with a place searched and picked on the map', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  // the tiles, the pin and the map's code all pass the content security policy
  page.on('console', (msg) => {
    if (/Content Security Policy/i.test(msg.text())) errors.push(msg.text())
  })
  await page.addInitScript(() => localStorage.setItem('kv:isAgreement', '1'))

  await page.goto('/#/pages/auth/login')
  const login = page.locator('.kit-page[data-route="pages/auth/login"]')
  await login.getByPlaceholder('请输入您的手机号码').fill('13800138000')
  await login.getByPlaceholder('请输入密码').fill('demo1234')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => routeOf(page.url())).toBe('pages/tabbar/home')

  await page.goto('/#/pages/address/address?type=1')
  const book = page.locator('.kit-page[data-route="pages/address/address"]')
  await expect(book.getByText('阳光花园-3栋2单元501')).toBeVisible()
  await expect(book.getByText('收件地址', { exact: true })).toHaveCount(0)
  await book.getByText('添加新地址').click()

  const form = page.locator('.kit-page[data-route="pages/address/edit"]')
  await form.getByPlaceholder('联系人姓名').fill('陈先生')
  await form.getByPlaceholder('联系人手机号码或座机号码').fill('13655556666')
  await expect(form.locator('.addr-type')).toHaveText(['寄件地址'])
  await form.getByText('在地图选择').click()

  // the map: the town's own tiles and the pin, places around the device
  const picker = page.locator('.kit-page[data-route="pages/chooseAddress/index"]')
  await expect(picker.locator('.leaflet-tile-loaded').first()).toBeVisible()
  await expect(picker.locator('.kit-map__pin')).toBeVisible()
  const first = picker.locator('.picker__row-title').first()
  await expect(first).not.toBeEmpty()
  const before = await first.textContent()

  // moved by hand: the list follows the new centre
  const map = await picker.locator('.picker__map').boundingBox()
  await page.mouse.move(map!.x + map!.width / 2, map!.y + map!.height / 2)
  await page.mouse.down()
  await page.mouse.move(map!.x + map!.width / 2 - 150, map!.y + map!.height / 2 - 120, { steps: 8 })
  await page.mouse.up()
  await expect(first).not.toHaveText(before ?? '')

  await picker.getByRole('button', { name: '搜索地址' }).click()
  const search = page.locator('.kit-page[data-route="pages/chooseAddress/address-search"]')
  await expect(search.getByPlaceholder('请输入地址关键字搜索')).toBeFocused()
  await search.getByPlaceholder('请输入地址关键字搜索').fill('火车')
  await search.locator('.place-search__title', { hasText: '火车站' }).click()

  await expect.poll(() => routeOf(page.url())).toBe('pages/chooseAddress/index')
  await expect(picker.locator('.picker__row--on .picker__row-title')).toHaveText('火车站')
  await expect(picker.locator('.picker__title')).toHaveText('[当前]火车站')
  await picker.getByPlaceholder('补充详细地址：门牌号、楼房、房间号').fill('售票厅门口')
  await picker.getByRole('button', { name: '确定' }).click()

  await expect.poll(() => routeOf(page.url())).toBe('pages/address/edit')
  await expect(form.getByText('火车站', { exact: true })).toBeVisible()
  await expect(form.getByText('售票厅门口')).toBeVisible()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('地址添加成功')).toBeVisible()

  await expect.poll(() => routeOf(page.url())).toBe('pages/address/address')
  await expect(book.getByText('火车站-售票厅门口')).toBeVisible()

  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('kv:token') ?? '""') as string)
  const listed = await (await request.post('/appservice.php?s=/AppAddress/getAddress', { headers: { token }, form: { keyword: '火车站' } })).json()
  expect(listed).toMatchObject({ status: 1, data: [{ name: '陈先生', tel: '13655556666', type: 1, address: '售票厅门口', address_name: '火车站' }] })
  expect(listed.data[0].detail_address).toMatch(/号$/)
  expect(errors).toEqual([])
})
