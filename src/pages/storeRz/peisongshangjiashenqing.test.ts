/*
 * Runs the delivery-merchant application in the test harness, from a filled form to the request it
 * sends. The tests write values straight into the page's `message` and `addressData`, then tap the
 * button and look at the toast, the sent fields and the route. Together they pin the order of the
 * form's checks, the exact fields sent, and how the place travels to the map picker and back into
 * the form.
 */
import { describe, expect, it } from 'vitest'
import { ok, openApp, type PageHarness } from '@test/harness'

const ROUTE = '/pages/storeRz/peisongshangjiashenqing'
const PLACE = { address: '3号楼201', address_name: '城关广场', detail_address: '人民路8号', x: '120.1', y: '30.2' }

/**
 * Starts on the about page because an accepted application navigates back, and the last check of
 * the place test expects to land there.
 */
async function open(): Promise<PageHarness> {
  const h = await openApp({
    route: 'pages/set/about',
    signedIn: true,
    replies: { '/AppShop/getPeiSongStatus': { status: 0, msg: '', data: null }, '/AppShop/addPeiSongShop': ok(null, '提交成功') },
  })
  await h.open(ROUTE)
  return h
}

/**
 * Assigns into the existing objects, so their other fields stay, and settles so that the screen
 * shows the values before a tap.
 */
async function fillAll(h: PageHarness) {
  Object.assign(h.page.message as object, {
    name: '飞毛腿配送', truename: '张三', card_no: '330106199001011234', tel: '0571-88886666', mobile: '13900001111',
    com_pic: 'uploads/lic.jpg', card_a: 'uploads/a.jpg', card_b: 'uploads/b.jpg', content: '城关区内一小时送达',
  })
  Object.assign(h.page.addressData as object, PLACE)
  await h.settle()
}

describe('delivery-merchant enrolment', () => {
  // Only one field is blank per case, so the toast can come from no other check. Blanking y alone
  // is enough, as a place needs both coordinates.
  it.each([
    ['name', '请输入您的商家名称'],
    ['truename', '请输入联系人姓名'],
    ['card_no', '请输入本人身份证号码'],
    ['tel', '请输入营业电话'],
    ['mobile', '请输入联系方式'],
    ['card_a', '请上传身份证正面照片'],
    ['card_b', '请上传身份证反面照片'],
    ['y', '请在地图标记商家所在位置'],
    ['com_pic', '请上传营业执照'],
    ['content', '请输入商家简介'],
  ])('without %s: %s, and nothing is sent', async (field, toast) => {
    const h = await open()
    await fillAll(h)
    const record = (field === 'y' ? h.page.addressData : h.page.message) as Record<string, unknown>
    record[field] = ''
    await h.tap('.enrol-btn')
    expect(h.lastToast).toBe(toast)
    expect(h.sent('/AppShop/addPeiSongShop')).toHaveLength(0)
  })

  // The ID front, the place and the licence all fail here; only the first failing check is told,
  // so the toast reveals the order.
  it('tests the ID pictures before the place', async () => {
    const h = await open()
    await fillAll(h)
    Object.assign(h.page.message as object, { card_a: '', com_pic: '' })
    Object.assign(h.page.addressData as object, { x: '', y: '' })
    await h.tap('.enrol-btn')
    expect(h.lastToast).toBe('请上传身份证正面照片')
  })

  it('shows the place\'s name and the picker\'s detail, reopens the picker on both and sends the five place fields', async () => {
    const h = await open()
    await h.tap('[data-row="place"]')
    expect(h.query).toEqual({ detailRequied: '1' })
    await h.back()
    await fillAll(h)
    expect(h.find('[data-row="place"]')?.textContent).toContain('城关广场')
    expect(h.find('[data-row="detail"]')?.textContent).toContain('3号楼201')
    await h.tap('[data-row="place"]')
    // The names cross over: the picker's `address` is the record's detail_address, and its
    // `detail` is the record's `address`.
    expect(h.query).toEqual({ detailRequied: '1', longitude: '120.1', latitude: '30.2', title: '城关广场', address: '人民路8号', detail: '3号楼201' })
    await h.back()
    await h.tap('.enrol-btn')
    expect(h.last('/AppShop/addPeiSongShop')?.fields).toEqual({
      name: '飞毛腿配送', truename: '张三', card_no: '330106199001011234', tel: '0571-88886666', mobile: '13900001111',
      card_a: 'uploads/a.jpg', card_b: 'uploads/b.jpg', address_name: '城关广场', detail_address: '人民路8号', address: '3号楼201',
      x: '120.1', y: '30.2', com_pic: 'uploads/lic.jpg', content: '城关区内一小时送达',
    })
    expect(h.route).toBe('pages/set/about')
  })

  it('takes a description of up to 200 characters', async () => {
    const h = await open()
    expect(h.find<HTMLTextAreaElement>('textarea')?.maxLength).toBe(200)
    await h.type('textarea', '好'.repeat(200))
    expect(h.has('200/200')).toBe(true)
  })
})
