/*
 * Exercises the moving order form from choosing addresses and services to the hand-over to
 * payment. Changes that affect the cost make the page ask for a new price, and the tests count
 * those requests and compare their fields. Carrying data, meaning floors and bulky items, stays in
 * the page while the service is off but is left out of what is sent. Submitting validates first
 * and creates the order only when nothing is missing.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/kit/url'
import { ok, openApp, type PageHarness, type Reply } from '@test/harness'
import { CREATED, paymentRequest, place, quote } from '@test/service'
import type { AddressRecord } from '@/common/records/address'

const PRICE = 'AppMoving/getCheckPrice'
const CREATE = 'AppMoving/createOrder'
/**
 * Prices come as text and as numbers on purpose. Joining them as text would give nonsense, and
 * plain addition of 0.1 and 0.2 gives 0.30000000000000004, while the page must show 0.3.
 */
const BIG = [{ id: 1, name: '冰箱', price: '0.1' }, { id: 2, name: '洗衣机', price: 0.2 }, { id: 3, name: '钢琴', price: 200 }]

interface MovingPage {
  setSendAddress(r: AddressRecord): unknown
  setReceiptAddress(r: AddressRecord): unknown
}

/**
 * Replies passed by a test are spread last and so replace the defaults. The page beneath renders
 * nothing and serves only as the opener.
 */
async function open(replies: Record<string, Reply> = {}, mobile = '13800138000') {
  const h = await openApp({
    route: 'pages/banjia/index',
    signedIn: { mobile },
    pages: { 'pages/banjia/index': { render: () => null } },
    replies: { 'AppMoving/getMovingProList': ok(BIG), [PRICE]: ok(quote(158)), [CREATE]: ok(CREATED), ...replies },
  })
  // The id travels in the address, which is why the requests carry it as the text '2'.
  await h.open(buildUrl('/pages/banjia/createOrder', { id: 2, name: '中面包车' }))
  return { h, page: h.page as unknown as MovingPage }
}

const prices = (h: PageHarness) => h.sent(PRICE).length
/**
 * The switches are told apart by their order on the page: carrying first, ride-along second.
 */
const carrySwitch = (h: PageHarness) => h.findAll('.van-switch')[0]
const rideSwitch = (h: PageHarness) => h.findAll('.van-switch')[1]

/**
 * The index counts from 0 over nine floors, so index 2 picks the third floor.
 */
async function pickFloor(h: PageHarness, which: 'sender_floor' | 'addrs_floor', index: number) {
  await h.tap(`[data-floor="${which}"]`)
  expect(h.listPicker?.names).toHaveLength(9)
  await h.pickFromList(index)
}

/** Everything a submission needs, the carrying service off. */
async function fill(h: PageHarness, page: MovingPage) {
  page.setSendAddress(place(1))
  page.setReceiptAddress(place(3))
  ;(h.page.$refs.datePicker as { bindChange(p: number[]): void; confirm(): void }).bindChange([1, 2, 0])
  ;(h.page.$refs.datePicker as { confirm(): void }).confirm()
  // Setting the addresses asks for prices; their replies have to land before a test goes on.
  await h.settle()
}

describe('moving order form', () => {
  it('shows the vehicle and the user\'s mobile and asks no price on opening', async () => {
    const { h } = await open()
    expect(h.has('中面包车')).toBe(true)
    expect(h.find<HTMLInputElement>('input[placeholder="请输入您的手机号码"]')?.value).toBe('13800138000')
    expect(prices(h)).toBe(0)
    expect(h.find('.order-bar__detail')).toBeNull()
  })

  // The number is how many prices the action asks for. The carrying service and the addresses
  // affect the cost; riding along and the phone do not.
  it.each<[string, (h: PageHarness, page: MovingPage) => Promise<unknown> | unknown, number]>([
    ['the carrying switch', (h) => h.tap(carrySwitch(h)), 1],
    ['a move-out address', (_h, p) => p.setSendAddress(place(1)), 1],
    ['a move-in address', (_h, p) => p.setReceiptAddress(place(3)), 1],
    ['the ride-along switch', (h) => h.tap(rideSwitch(h)), 0],
    ['the phone', (h) => h.type('input[placeholder="请输入您的手机号码"]', '139'), 0],
  ])('counts the prices asked on %s', async (_case, act, more) => {
    const { h, page } = await open()
    await act(h, page)
    await h.settle()
    expect(prices(h)).toBe(more)
  })

  it('sends floors and ticked bulky items only while carrying, and keeps them through off and on', async () => {
    const { h, page } = await open()
    page.setSendAddress(place(1))
    await h.settle()
    // The move-in address is not chosen yet, and its place in the list is sent as null instead of
    // the member being dropped.
    expect(h.last(PRICE)?.fields).toEqual({ service_car_id: '2', sender_id: '1', addrs_id: '[null]' })
    await h.tap(carrySwitch(h))
    await pickFloor(h, 'sender_floor', 2)
    await h.tapText('(如冰箱、洗衣机等)')
    await h.tapText('冰箱')
    await h.tapText('洗衣机')
    expect(h.has('合计：￥0.3')).toBe(true)
    expect(h.last(PRICE)?.fields).toEqual({ service_car_id: '2', sender_id: '1', addrs_id: '[null]', is_by: '1', sender_floor: '3', addrs_floor: '', big_id: '[1,2]' })
    // One request each for the address, the switch, the floor and the two ticked items: 1 + 1 + 1
    // + 2 = 5.
    expect(prices(h)).toBe(5)
    await h.tap(carrySwitch(h))
    // Switching off removes all four carrying members from the request, not just is_by.
    expect(h.last(PRICE)?.fields).toEqual({ service_car_id: '2', sender_id: '1', addrs_id: '[null]' })
    expect(h.has('冰箱 洗衣机')).toBe(false)
    // Nothing is picked again after this tap, so the items and the floor shown below must have
    // survived in the page.
    await h.tap(carrySwitch(h))
    expect(h.has('冰箱 洗衣机')).toBe(true)
    expect(h.find('[data-floor="sender_floor"]')?.textContent?.trim()).toBe('3楼')
    await h.tapText('冰箱', true)
    await h.tapText('洗衣机', true)
    expect(h.has('(如冰箱、洗衣机等)')).toBe(true)
    expect(h.has('合计：￥0')).toBe(true)
    // With nothing ticked the member is left out altogether, not sent as an empty list.
    expect(h.last(PRICE)?.fields.big_id).toBeUndefined()
  })

  it('shows 明细 once a price is above 0, with the rows of each mingxi key in order', async () => {
    // The total and its rows agree: 158 + 22 = 180. One object holds both rows, so their order is
    // that of its keys.
    const { h, page } = await open({ [PRICE]: ok(quote(180, [{ 起步价: '￥158', 搬运费: '￥22' }])) })
    page.setSendAddress(place(1))
    await h.settle()
    await h.tapText('明细')
    expect(h.findAll('.mingxi__row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['起步价￥158', '搬运费￥22'])
  })

  // Most rows fill the whole form and then take one thing away. The last adds the carrying service
  // with a move-out floor only, index 0 being the first floor, because one floor of the two is not
  // enough.
  it.each<[string, (h: PageHarness, page: MovingPage) => Promise<void>, string]>([
    ['no move-out address', async (h, p) => { await fill(h, p); ;(h.page as unknown as { sendAddress: object }).sendAddress = {} }, '请选择搬出地址'],
    ['no move-in address', async (h, p) => { await fill(h, p); ;(h.page as unknown as { receiptAddress: object }).receiptAddress = {} }, '请选择搬入地址'],
    ['no time', async (_h, p) => { p.setSendAddress(place(1)); p.setReceiptAddress(place(3)) }, '请选择预约时间'],
    ['no phone', async (h, p) => { await fill(h, p); await h.type('input[placeholder="请输入您的手机号码"]', '') }, '请输入您的联系方式'],
    ['carrying with the move-out floor only', async (h, p) => { await fill(h, p); await h.tap(carrySwitch(h)); await pickFloor(h, 'sender_floor', 0) }, '请选择搬入搬出楼层'],
  ])('stops a submission with %s', async (_case, act, toast) => {
    const { h, page } = await open()
    await act(h, page)
    await h.settle()
    await h.tapText('提交订单')
    expect(h.lastToast).toBe(toast)
    expect(h.sent(CREATE)).toHaveLength(0)
  })

  it('sends the order without carrying members and photos, and hands it to the payment page 1000 ms later', async () => {
    const { h, page } = await open()
    await fill(h, page)
    await h.tap(rideSwitch(h))
    await h.tapText('提交订单')
    // The picker columns [1, 2, 0] mean tomorrow, hour 2 and minute 0, hence 02:00. The comparison
    // is exact, so a stray floor, item or photo member would fail it.
    expect(h.last(CREATE)?.fields).toEqual({ service_car_id: '2', addrs_id: '[3]', sender_id: '1', yy_time: '明天 02:00', mobile: '13800138000', is_gc: '1', desc: '' })
    expect(h.lastToast).toBe('订单创建成功')
    await h.advance(1000)
    expect(h.route).toBe('pagesA/wallet/pay')
    expect(paymentRequest(h)).toMatchObject({ order_id: 41, order_type: 'order', navType: 'nav', url: '/pages/order/psDetail' })
  })

  it('a user without a mobile starts with an empty phone and cannot submit until one is typed', async () => {
    // The empty mobile belongs to the signed-in user, so the form has nothing to start the phone
    // from.
    const { h, page } = await open({}, '')
    await fill(h, page)
    await h.tapText('提交订单')
    expect(h.lastToast).toBe('请输入您的联系方式')
    await h.advance(2000)
    await h.type('input[placeholder="请输入您的手机号码"]', '13700001111')
    await h.tapText('提交订单')
    expect(h.last(CREATE)?.fields.mobile).toBe('13700001111')
  })
})
