/*
 * Drives the service order detail in a simulated app with fake maps and canned server answers. One
 * base order is varied per case, mostly by its status, and the page is then read through its bar,
 * cells, map markers, route and sent requests. Three groups follow: what a status shows, how the
 * rider's position is polled on the one-second beat, and what the actions send and change. Time
 * moves only when a case advances it, which makes request counts and the delay after deleting
 * exact.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openApp, refused, type PageHarness, type Reply, type ReplyValue } from '@test/harness'
import { useFakeMaps, type FakeMaps } from '@test/map'
import * as cache from '@/kit/cache'
import { date } from '@/common/filters'
import type { ServiceOrder } from './service-order'

const DETAIL = '/AppOrder/getOrdeDetail'
const POSITION = '/AppUserPosition/getRiderPosition'
const BELOW = 'pages/set/about'

/**
 * An unpaid order with two destinations; its own recipient fields are empty. Numbers and texts are
 * mixed as codes, and the two fee rows add up to the amount: 8.00 + 15.60 = 23.60.
 */
const ORDER: ServiceOrder = {
  id: 8,
  order_no: 'KD2026010100008',
  status: 1,
  status_name: '待付款',
  type: 1,
  order_type: '同城快递',
  tag: '专人直送',
  amount: '23.60',
  sender_name: '演示用户',
  sender_mobile: '13800138000',
  sender_address: '文化路385号 3栋501',
  recipient_name: '',
  recipient_mobile: '',
  recipient_address: '',
  duozhi_list: [
    { name: '李阿姨', tel: '13912345678', detail_address: '和平路298号', address: '5号楼1203' },
    { name: '张同学', tel: '13700001111', detail_address: '中山路216号', address: '' },
  ],
  rider_id: '1',
  rider_info: { id: 1, truename: '陈师傅', mobile: '13600001001', photo: 'https://img.example.test/rider-1.png' },
  time_list: [{ type: '下单时间', add_time: '2026-05-01 10:00' }],
  w_time: '1777600800',
  complete_time: '1777604400',
  is_yy: 0,
  yy_time: '',
  product_money: '',
  note: '',
  otherservice: '',
  handling_info: '',
  pickup_images: [],
  complete_images: [],
  complete_signature: '',
  money_mx: [{ name: '起步价', price: '8.00' }, { name: '里程费', price: '15.60' }],
  quxiao_button: 0,
  has_comment: 0,
}

const HERE = { longitude: 120.155, latitude: 30.274, time_str: '距取件点560米' }

/**
 * The change is merged one level deep, so a changed `rider_info` replaces the whole rider.
 * `replies` is spread last and can therefore override the detail's own answer, as the case of a
 * missing order does.
 */
async function openDetail(change: Partial<ServiceOrder> = {}, replies: Record<string, Reply> = {}): Promise<{ h: PageHarness; maps: FakeMaps }> {
  const maps = useFakeMaps()
  const h = await openApp({ route: BELOW, signedIn: true, replies: { [DETAIL]: ok({ ...ORDER, ...change }), [POSITION]: ok(HERE), ...replies } })
  await h.open('pages/order/psDetail?id=8')
  return { h, maps }
}

const buttons = (h: PageHarness) => h.findAll('.order-bar__btn').map((b) => b.textContent?.trim())
const cells = (h: PageHarness) => h.findAll('.order-cell__key').map((k) => k.textContent?.trim())
const mapShown = (h: PageHarness) => h.find('.kit-map') !== null
/**
 * Looks among the bar's buttons only and for the whole text, so the same words elsewhere on the
 * page are not hit.
 */
const tapButton = (h: PageHarness, text: string) => h.tap(h.findAll('.order-bar__btn').find((b) => b.textContent?.trim() === text)!)
/**
 * null means there is no bar at all, which an empty list of buttons would not tell apart.
 */
const bar = (h: PageHarness) => (h.find('.order-bar') ? buttons(h) : null)

/**
 * Goes second by second: the shared detail watches a boolean, and two flips before Vue runs its
 * watchers would cancel out and lose a tick.
 */
async function ticks(h: PageHarness, n: number) {
  for (let i = 0; i < n; i++) await h.advance(1000)
}

// The table holds these rules: cancelling is offered in status 1 and 2, and later only when
// `quxiao_button` is 1; the map shows in 3 and 4; complaining needs 5. The rider's cell appears
// from 3 to 5 and needs a phone number, while the button to contact the rider stays without one.
// Codes may be numbers or texts.
describe('service order detail', () => {
  // [case, change, bar (null: none), map, "配送员", "投诉"]
  const STATUSES: Array<[string, Partial<ServiceOrder>, string[] | null, boolean, boolean, boolean]> = [
    ['unpaid', {}, ['返回首页', '取消订单', '立即支付'], false, false, false],
    ['awaiting a rider', { status: 2 }, ['返回首页', '取消订单'], false, false, false],
    ['being picked up', { status: 3 }, ['返回首页', '联系骑手'], true, true, false],
    ['being delivered, cancelling offered', { status: '4', quxiao_button: '1' }, ['返回首页', '取消订单', '联系骑手'], true, true, false],
    ['delivered', { status: 5 }, ['返回首页', '立即评价'], false, true, true],
    ['delivered, cancelling offered', { status: 5, quxiao_button: 1 }, ['返回首页', '取消订单', '立即评价'], false, true, true],
    ['delivered and evaluated', { status: 5, has_comment: 1 }, null, false, true, true],
    ['cancelled', { status: 6 }, ['返回首页', '删除订单'], false, false, false],
    ['closed, cancelling offered', { status: 7, quxiao_button: 1 }, ['返回首页', '删除订单', '取消订单'], false, false, false],
    ['being picked up by a rider without a number', { status: 3, rider_info: { id: 1, truename: '陈师傅', mobile: '' } }, ['返回首页', '联系骑手'], true, false, false],
  ]

  it.each(STATUSES)('%s: bar, map, rider and complaint', async (_case, change, shownBar, map, rider, complaint) => {
    const { h } = await openDetail(change)
    expect(h.title).toBe('订单详情')
    expect(bar(h)).toEqual(shownBar)
    expect(mapShown(h)).toBe(map)
    expect(cells(h).includes('配送员')).toBe(rider)
    expect(h.byText('投诉', true) !== null).toBe(complaint)
  })

  // A destination joins its two address parts with "-"; the second one has an empty part and must
  // end without a hyphen.
  it('heads with the server\'s status text and lists the start and each destination', async () => {
    const { h } = await openDetail()
    expect(h.find('.order-status__label')?.textContent).toBe('待付款')
    expect(h.findAll('.ps-detail__where').map((e) => e.textContent)).toEqual(['文化路385号 3栋501', '和平路298号-5号楼1203', '中山路216号'])
    expect(h.findAll('.ps-detail__mark').map((e) => e.textContent)).toEqual(['起', '终', '终'])
  })

  // With type 2 the destination comes from the recipient fields, although the base order's
  // `duozhi_list` is still filled. The single name entry shows that the start has none.
  it('shows an errand\'s start without name or number, then its recipient', async () => {
    const { h } = await openDetail({ type: 2, recipient_name: '王师傅', recipient_mobile: '0571888', recipient_address: '人民医院药房' })
    expect(h.findAll('.ps-detail__where').map((e) => e.textContent)).toEqual(['文化路385号 3栋501', '人民医院药房'])
    expect(h.findAll('.ps-detail__who').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual(['王师傅0571888'])
  })

  // Columns: case, change, cells with their expected text, cells that must be missing. The booked
  // time is worked out with the `date` filter, so the expectation follows its format. In the last
  // row a numeric 0 hides the budget, and an empty first address hides the pickup pictures even
  // though a second one follows.
  it.each<[string, Partial<ServiceOrder>, Record<string, string>, string[]]>([
    ['an order picked up at once', {}, { 预约取件: '立即取件' }, ['商品预算', '订单备注', '额外需求', '装卸费', '取件照片', '签收照片', '收货人签名']],
    [
      'a booked buy-for-me errand with extras and pictures',
      {
        is_yy: 1, yy_time: '1777611600', product_money: '30.00', note: '买两斤苹果', otherservice: '保价', handling_info: '一楼',
        pickup_images: ['https://img.example.test/p1.jpg'], complete_images: ['https://img.example.test/c1.jpg', 'https://img.example.test/c2.jpg'], complete_signature: 'https://img.example.test/s.png',
      },
      { 预约取件: date('1777611600', 'm-d H:i'), 商品预算: '￥30.00', 订单备注: '买两斤苹果', 额外需求: '保价', 装卸费: '一楼' },
      [],
    ],
    ['a budget of 0 and a picture list led by an empty address', { product_money: 0, pickup_images: ['', 'x.jpg'] }, {}, ['商品预算', '取件照片']],
  ])('cells of %s', async (_case, change, values, absent) => {
    const { h } = await openDetail(change)
    for (const [key, value] of Object.entries(values)) {
      // A missing cell gives undefined here, so the case fails on the comparison instead of
      // throwing.
      expect(h.findAll('.order-cell').find((c) => c.querySelector('.order-cell__key')?.textContent === key)?.querySelector('.order-cell__value')?.textContent?.trim()).toBe(value)
    }
    for (const key of absent) expect(cells(h)).not.toContain(key)
    // One pickup picture, two completion pictures and the signature make four.
    if (change.complete_images) expect(h.findAll('.order-photos__pic')).toHaveLength(4)
  })

  // The refusal's reason is not shown: the label stays empty and no toast appears.
  it('leaves an order that is not there empty, with only "返回首页" and no message', async () => {
    const { h } = await openDetail({}, { [DETAIL]: refused('订单不存在') })
    expect(buttons(h)).toEqual(['返回首页'])
    expect(h.find('.order-status__label')?.textContent).toBe('')
    expect(h.toasts).toEqual([])
  })

  // The article's id follows the `order_type` text: the numeric `type` stays 1 in all four rows,
  // yet the id goes from 1 to 4.
  it.each([
    ['express', '同城快递', '1'],
    ['errands', '同城跑腿', '2'],
    ['moving', '搬家服务', '3'],
    ['any other kind', '同城货运', '4'],
  ])('opens the fee standard of %s from the price detail', async (_case, orderType, kind) => {
    const { h } = await openDetail({ order_type: orderType })
    await h.tapText('明细', true)
    expect(h.find('.mix-popup--show .mingxi__total')?.textContent).toBe('￥23.60')
    await h.tapText('收费标准')
    expect(h.route).toBe('pages/public/article')
    expect(h.query).toEqual({ id: kind, type: 'shoufeibiaozhun' })
  })
})

describe('following the rider of a service order', () => {
  // The show itself sends the first request. Tick 1 adds none, tick 2 makes two, and ticks 4 and 6
  // bring the total to four.
  it('asks on every show and every second tick while picked up or delivered', async () => {
    const { h, maps } = await openDetail({ status: 3 })
    expect(h.last(POSITION)?.fields).toEqual({ rider_id: '1', order_id: '8' })
    expect(maps.last.markers[0]).toMatchObject({ id: 1, iconPath: 'https://img.example.test/rider-1.png', callout: { content: '距取件点560米', color: 'var(--white)', bgColor: 'var(--callout-bg)' } })
    await ticks(h, 1)
    expect(h.sent(POSITION)).toHaveLength(1)
    await ticks(h, 1)
    expect(h.sent(POSITION)).toHaveLength(2)
    await ticks(h, 4)
    expect(h.sent(POSITION)).toHaveLength(4)
    maps.last.tapMarker(1)
    await h.settle()
    expect(h.route).toBe('pages/rider/rider')
    expect(h.query).toEqual({ id: '1' })
  })

  // The order has a rider in these cases too, so the status alone keeps the page from asking, both
  // on show and over six ticks.
  it.each([1, 2, 5, 6, 7])('asks nothing in status %s', async (status) => {
    const { h } = await openDetail({ status })
    await ticks(h, 6)
    expect(h.sent(POSITION)).toHaveLength(0)
  })

  // Replies are held back from here on; the one sent on show was already answered. Four ticks
  // start two requests, at ticks 2 and 4. The later one is answered first, and the earlier answer
  // must then change nothing.
  it('drops a stale reply: the newer position stays', async () => {
    const { h, maps } = await openDetail({ status: 4 })
    const waiting: Array<(r: ReplyValue) => void> = []
    h.reply(POSITION, () => new Promise<ReplyValue>((resolve) => waiting.push(resolve)))
    await ticks(h, 4)
    waiting[1](ok({ longitude: '120.2', latitude: '30.3', time_str: '' }))
    await h.settle()
    waiting[0](ok({ longitude: '120.1', latitude: '30.1', time_str: '' }))
    await h.settle()
    // The coordinates arrive as texts and reach the marker as numbers; an empty `time_str` leaves
    // it without a callout.
    expect(maps.last.markers[0]).toMatchObject({ longitude: 120.2, latitude: 30.3 })
    expect(maps.last.markers[0].callout).toBeUndefined()
  })
})

describe('service order actions', () => {
  // Columns: case, status before, status after. An unpaid order ends in 7 and a paid one in 6,
  // both under the same status name.
  it.each([
    ['an unpaid order closes', 1, 7],
    ['a paid one is cancelled', 2, 6],
  ])('cancels in place: %s, then offers deleting', async (_case, status, after) => {
    const { h } = await openDetail({ status }, { '/AppOrder/cancelOrder': ok(null, '订单已取消') })
    await tapButton(h, '取消订单')
    expect(h.modal?.content).toBe('确定要取消该订单吗')
    await h.confirmModal()
    expect(h.last('/AppOrder/cancelOrder')?.fields).toEqual({ order_id: '8' })
    expect(h.lastToast).toBe('订单已取消')
    expect(h.page.infoData).toMatchObject({ status: after, status_name: '已取消' })
    expect(h.find('.order-status__label')?.textContent).toBe('已取消')
    expect(buttons(h)).toEqual(['返回首页', '删除订单'])
    // Still the single request from opening: the page changes its own copy of the order and does
    // not reload.
    expect(h.sent(DETAIL)).toHaveLength(1)
  })

  // The refusal's message is shown, and the bar still offers cancelling because the status was
  // left at 2.
  it('keeps the order as it was when cancelling is refused', async () => {
    const { h } = await openDetail({ status: 2 }, { '/AppOrder/cancelOrder': refused('骑手已接单，无法取消') })
    await tapButton(h, '取消订单')
    await h.confirmModal()
    expect(h.lastToast).toBe('骑手已接单，无法取消')
    expect(buttons(h)).toEqual(['返回首页', '取消订单'])
  })

  // Checks both sides of the delay: after 999 ms the detail is still open, and one more
  // millisecond returns to the page below.
  it('deletes without asking and goes back a second later', async () => {
    const { h } = await openDetail({ status: 6 }, { '/AppOrder/delOrder': ok(null, '删除成功') })
    await tapButton(h, '删除订单')
    expect(h.modal).toBeUndefined()
    await h.advance(999)
    expect(h.route).toBe('pages/order/psDetail')
    await h.advance(1)
    expect(h.route).toBe(BELOW)
  })

  // The server's data travels as JSON in one query value, with two members added by the page. An
  // unescaped "&" would split it into further keys, "#" would cut it off, and decoding twice would
  // turn "%20" into a space.
  it('pays with the server\'s request as it stands, "&" and "#" in its texts arriving whole', async () => {
    const data = { order_id: 8, order_no: 'KD#8&x=1', pay_money: 23.6, is_df: 0, type: 'order', note: 'a&b=c#d%20' }
    const { h } = await openDetail({}, { '/AppOrder/goPay': ok(data) })
    await tapButton(h, '立即支付')
    expect(h.last('/AppOrder/goPay')?.fields).toEqual({ order_id: '8' })
    expect(h.route).toBe('pagesA/wallet/pay')
    expect(Object.keys(h.query)).toEqual(['params'])
    expect(JSON.parse(h.query.params)).toEqual({ ...data, order_type: 'order', navType: 'back' })
  })

  it('shows why a payment cannot start', async () => {
    const { h } = await openDetail({}, { '/AppOrder/goPay': refused('订单已支付') })
    await tapButton(h, '立即支付')
    expect(h.lastToast).toBe('订单已支付')
    expect(h.route).toBe('pages/order/psDetail')
  })

  // The hand-off takes its time from `complete_time`, not `w_time`, and carries no store members.
  // It travels through the cache under `routerParam`, while the complaint gets the order's id in
  // its address.
  it('hands the evaluation over with the rider, and opens the complaint with the order', async () => {
    const { h } = await openDetail({ status: 5 })
    await tapButton(h, '立即评价')
    expect(h.route).toBe('pages/order/toPsEvaluate')
    expect(cache.get('routerParam')).toEqual({ id: 8, sdTime: '1777604400', riderName: '陈师傅', riderPic: 'https://img.example.test/rider-1.png' })
    await h.back()
    await h.tapText('投诉', true)
    expect(h.route).toBe('pages/order/tousu')
    expect(h.query).toEqual({ id: '8' })
    // the complaint page has come up before the test ends
    await vi.waitFor(() => expect(h.find('.tousu')).not.toBeNull())
  })
})
