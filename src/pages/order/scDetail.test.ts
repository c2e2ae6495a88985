/*
 * Opens the order detail in the app harness over canned replies and checks what the buyer sees and
 * what the page sends. A test changes a few fields of one complete order, opens the page above
 * another one, and then reads the DOM, the recorded requests, the route or the markers of a fake
 * map. The cases run from what each state of the order shows, through the polling of the rider's
 * position and its late replies, to the buttons that post a request or open another page. Beats,
 * delays and the guard against quick taps are driven by advancing the harness's clock.
 */
import { describe, expect, it } from 'vitest'
import { ok, openApp, refused, type PageHarness, type Reply, type ReplyValue } from '@test/harness'
import { useFakeMaps, type FakeMaps } from '@test/map'
import * as cache from '@/kit/cache'
import { _config } from '@/common/config'
import type { MallOrder } from './mall-order'

const INFO = '/AppUserOrder/getOrderInfo'
const POSITION = '/AppUserPosition/getRiderPosition'
/**
 * The page beneath the detail: going back lands here, and opening it on top hides the detail, so
 * that returning shows it again.
 */
const BELOW = 'pages/set/about'

/**
 * An unpaid order carried by a platform rider, with numbers partly as text. `id` (12) and
 * `express_order_id` ('100012') differ on purpose of use: the first goes into order actions, the
 * second into the position request, so a mix-up of the two fails a test. Changes are spread over
 * it one level deep, so a change of `store_info` replaces the whole store and must repeat the
 * coordinates if they are needed.
 */
const ORDER: MallOrder = {
  id: 12,
  order_no: 'SC2026010100012',
  status: 1,
  has_comment: 0,
  has_refund: 0,
  has_cancel_apply: 0,
  quxiao_button: 0,
  is_participate: 0,
  product_type: 1,
  group_activity_id: '',
  group_id: '',
  express_type: 1,
  express_order_id: '100012',
  check_code: '',
  store_info: { name: '老街面馆', mobile: '057188880000', logo: 'demo/logo/1.svg', detail_address: '人民路12号', address: '临街门面', x: '120.16', y: '30.28' },
  items: [{ product_name: '招牌红烧牛肉面', product_price: '19.90', product_quantity: 2 }],
  receipt_name: '演示用户',
  receipt_mobile: '13800138000',
  receipt_address: '文化路385号3栋',
  time_list: [{ type: '下单时间', add_time: '2026-05-01 10:00' }],
  w_time: '1777600800',
  total_amount: '39.80',
  coupon_amount: '0.00',
  promotion_amount: '0.00',
  freight_amount: '',
  freight_promotion_amount: '0.00',
  pay_amount: '39.80',
  reservation_time: '0',
  note: '',
  rider_id: '3',
  rider_name: '陈师傅',
  rider_mobile: '13600001001',
  rider_photo: 'demo/rider/3.svg',
  rider_complete_time: '1777604400',
  pickup_images: [],
  complete_images: [],
  complete_signature: '',
  money_mx: [{ name: '商品金额', price: '39.80' }],
}

/**
 * Coordinates as text; the markers must carry them as the numbers 120.155 and 30.274.
 */
const HERE = { longitude: '120.155', latitude: '30.274', time_str: '距商家860米' }

/**
 * `change` edits the order inside the INFO reply, while `replies` is spread last and so can
 * replace that whole reply or the position's. The first load has already been requested when this
 * returns, so counts of sent requests in the tests start at one and not at zero.
 */
async function openDetail(change: Partial<MallOrder> = {}, replies: Record<string, Reply> = {}): Promise<{ h: PageHarness; maps: FakeMaps }> {
  const maps = useFakeMaps()
  const h = await openApp({ route: BELOW, signedIn: true, replies: { [INFO]: ok({ ...ORDER, ...change }), [POSITION]: ok(HERE), ...replies } })
  await h.open('pages/order/scDetail?id=12')
  return { h, maps }
}

/**
 * Undefined when the label element is missing, but '' when it is there without text; the test of a
 * missing order relies on that difference.
 */
const label = (h: PageHarness) => h.find('.order-status__label')?.textContent?.trim()
const buttons = (h: PageHarness) => h.findAll('.order-bar__btn').map((b) => b.textContent?.trim())
const cells = (h: PageHarness) => h.findAll('.order-cell__key').map((k) => k.textContent?.trim())
const mapShown = (h: PageHarness) => h.find('.kit-map') !== null
/**
 * Compares the whole trimmed text, so a button whose text merely contains the words is not tapped.
 */
const tapButton = (h: PageHarness, text: string, nth = 0) => h.tap(h.findAll('.order-bar__btn').filter((b) => b.textContent?.trim() === text)[nth])

/** Holds every request of an endpoint; the test answers them by their order of sending, in any order. */
function holdEach(h: PageHarness, path: string) {
  // The resolvers in order of sending. Index 0 is the first request after the hold began; what the
  // page asked while opening was answered before and does not count.
  const waiting: Array<(reply: ReplyValue) => void> = []
  // A promise runs its executor at once, so the resolver is in the list as soon as the reply
  // function is called.
  h.reply(path, () => new Promise<ReplyValue>((resolve) => waiting.push(resolve)))
  return async (index: number, reply: ReplyValue) => {
    const resolve = waiting[index]
    // Without this a test that miscounts the beats would fail with a bare type error instead of
    // naming the request.
    if (!resolve) throw new Error(`request ${index} of ${path} was not sent`)
    resolve(reply)
    // Lets the page work through the answer before the test looks at the result.
    await h.settle()
  }
}

/** Ticks of the app's one-second beat. */
async function ticks(h: PageHarness, n: number) {
  // Seconds are awaited one by one, so that work started on one beat can run before the next.
  for (let i = 0; i < n; i++) await h.advance(1000)
}

describe('mall order detail', () => {
  // [case, change, label, buttons in order, map: the rider, the store or none]
  const STATUSES: Array<[string, Partial<MallOrder>, string, string[], 'rider' | 'store' | null]> = [
    ['unpaid', {}, '待付款', ['返回首页', '取消订单', '立即支付', '联系商家'], null],
    ['awaiting the store, offered a request too', { status: 2, quxiao_button: 1 }, '待接单', ['返回首页', '取消订单', '联系商家'], null],
    ['accepted', { status: 3 }, '商家已接单', ['返回首页', '取消订单', '联系商家'], null],
    ['accepted, a request waiting', { status: 3, has_cancel_apply: 1 }, '商家已接单', ['返回首页', '联系商家'], null],
    ['a group buy, accepted', { status: 3, is_participate: 1, product_type: 3, group_activity_id: '5', group_id: '9' }, '商家已接单', ['联系商家', '拼团详情'], null],
    ['being picked up', { status: 4 }, '待取件', ['返回首页', '联系商家', '联系骑手'], 'rider'],
    ['being picked up, a request offered', { status: 4, quxiao_button: '1' }, '待取件', ['返回首页', '取消订单', '联系商家', '联系骑手'], 'rider'],
    ['on its way with the store', { status: 5, express_type: 3 }, '待收货', ['返回首页', '联系商家', '联系骑手'], 'store'],
    ['delivered', { status: 6 }, '待评价', ['返回首页', '联系商家', '申请退款', '立即评价'], null],
    ['delivered and evaluated', { status: '6', has_comment: 1 }, '已完成', ['返回首页', '联系商家', '申请退款'], null],
    ['delivered and refunded', { status: 6, has_refund: 1 }, '退款订单', ['返回首页', '联系商家', '退款详情'], null],
    ['collected by the buyer', { status: 6, express_type: 2, has_comment: 1 }, '已完成', ['返回首页', '联系商家', '申请退款'], 'store'],
    ['closed', { status: 7 }, '已关闭', ['返回首页', '删除订单', '联系商家'], null],
    ['cancelled, the store without a number', { status: 8, store_info: { name: '老街面馆', x: '120.16', y: '30.28' } }, '已取消', ['返回首页', '删除订单'], null],
  ]

  // Label, buttons and map are checked together because one change moves all three: status 5 with
  // `express_type` 3 reads '待收货', has no cancel button and draws the store, while status 4 with
  // the order's own `express_type` 1 draws the rider. Some rows give the status or the flag as
  // text ('6', '1') and must behave like the numbers.
  it.each(STATUSES)('%s: label, buttons and map', async (_case, change, shown, bar, map) => {
    const { h, maps } = await openDetail(change)
    expect(h.title).toBe('订单详情')
    expect(label(h)).toBe(shown)
    expect(buttons(h)).toEqual(bar)
    expect(mapShown(h)).toBe(map !== null)
    // The list must hold exactly one marker, so a store drawn beside the rider would fail as well.
    if (map === 'rider') expect(maps.last.markers).toEqual([expect.objectContaining({ id: 1, longitude: 120.155, latitude: 30.274, width: 28, height: 28 })])
    if (map === 'store') expect(maps.last.markers).toEqual([expect.objectContaining({ longitude: 120.16, latitude: 30.28, iconPath: '/static/dianpu.png', width: 20, height: 28 })])
    // The highlighted buttons are compared in bar order: a delivered order that is not yet
    // evaluated must give just ['立即评价'], and a closed one an empty list.
    const highlighted = h.findAll('.order-bar__btn--accent').map((b) => b.textContent?.trim())
    expect(highlighted).toEqual(bar.filter((b) => ['立即支付', '退款详情', '立即评价', '拼团详情'].includes(b)))
  })

  // Each row names only the cells that matter to it; others may be present. The plain order has
  // `reservation_time` '0' and an empty `note`, and both must leave their cell out instead of
  // showing a blank one.
  it.each<[string, Partial<MallOrder>, string[], string[]]>([
    ['a plain order', {}, ['订单编号', '配送类型', '配送员', '下单时间', '产品金额', '配送费', '支付金额'], ['核销码', '优惠券', '预约时间', '订单备注']],
    [
      'every discount, a booking and a remark',
      { coupon_amount: '2.00', promotion_amount: '3', freight_promotion_amount: '1.5', reservation_time: '1777611600', note: '不要香菜' },
      ['优惠券券', '满减促销减', '配送费减免', '预约时间', '订单备注'],
      [],
    ],
    ['self pick-up with its code', { express_type: 2, check_code: '628415' }, ['核销码'], []],
    ['self pick-up without a code', { express_type: 2, check_code: '' }, [], ['核销码']],
    ['a closed order keeps its rider out', { status: 7 }, [], ['配送员']],
    ['a rider without a number', { rider_mobile: '' }, [], ['配送员']],
  ])('cells of %s', async (_case, change, present, absent) => {
    const { h } = await openDetail(change)
    // On an array `toContain` compares whole entries, so '配送费减免' cannot stand in for '配送费'.
    for (const key of present) expect(cells(h)).toContain(key)
    for (const key of absent) expect(cells(h)).not.toContain(key)
  })

  it('writes the store and receiver, the goods and the money as the order has them', async () => {
    const { h } = await openDetail({ coupon_amount: '2.00' })
    const text = h.text()
    // The store's address is `detail_address` followed directly by `address`, and a coupon of
    // '2.00' is written as a deduction.
    for (const part of ['下单时间：2026-05-01 10:00', '老街面馆', '人民路12号临街门面', '演示用户', '文化路385号3栋', '招牌红烧牛肉面', '￥19.90', 'x2', 'Tovaro配送', '-￥2.00']) {
      expect(text).toContain(part)
    }
    // an empty amount is written 0
    expect(h.findAll('.order-cell').find((c) => c.textContent?.includes('配送费'))?.textContent).toContain('￥0')
  })

  it('shows only "返回首页" for an order that is not there, with the server\'s word and no map', async () => {
    const { h } = await openDetail({}, { [INFO]: refused('订单不存在') })
    expect(buttons(h)).toEqual(['返回首页'])
    expect(label(h)).toBe('')
    expect(mapShown(h)).toBe(false)
    expect(h.lastToast).toBe('订单不存在')
    // With no order loaded there is no rider to follow, so not even the first position request may
    // go out.
    expect(h.sent(POSITION)).toHaveLength(0)
  })

  it.each<[string, Partial<MallOrder>]>([
    ['a store without coordinates', { express_type: 3, store_info: { name: '老街面馆', x: '', y: '' } }],
    ['a store with broken coordinates', { express_type: 2, store_info: { name: '老街面馆', x: 'abc', y: '30.2' } }],
  ])('draws no map for %s', async (_case, change) => {
    // One bad coordinate is enough: 'abc' beside a valid '30.2' makes no point, so `storeMarker`
    // gives null and the map itself is left out.
    const { h } = await openDetail(change)
    expect(mapShown(h)).toBe(false)
  })

  it('draws no rider from a position that is no point', async () => {
    const { h } = await openDetail({ status: 4 }, { [POSITION]: ok({ longitude: '', latitude: '30.2', time_str: '' }) })
    // The request count shows that the page did ask, so the map is missing because of the empty
    // longitude and not because the rider was never followed.
    expect(h.sent(POSITION)).toHaveLength(1)
    expect(mapShown(h)).toBe(false)
  })
})

describe('following the rider of a mall order', () => {
  // The count runs like this: opening asks (1), three ticks ask nothing, coming back asks (2), the
  // next two ticks complete the five (3), four more ask nothing and the fifth asks again (4). A
  // count restarted by the reload would miss the third request.
  it('asks on every show and every fifth tick while the platform carries it, the count kept over reloads', async () => {
    const { h } = await openDetail({ status: 4 })
    // `order_id` is the order's `express_order_id`, not its `id`.
    expect(h.last(POSITION)?.fields).toEqual({ rider_id: '3', order_id: '100012' })
    // Positions are posted with `showLoading: false`; otherwise the loading dialog would flash on
    // every beat.
    expect(h.loading).toBeNull()
    await ticks(h, 3)
    expect(h.sent(POSITION)).toHaveLength(1)
    await h.open(BELOW)
    await h.back()
    // the reload asks at once; the count goes on from 3
    expect(h.sent(POSITION)).toHaveLength(2)
    await ticks(h, 2)
    expect(h.sent(POSITION)).toHaveLength(3)
    await ticks(h, 4)
    expect(h.sent(POSITION)).toHaveLength(3)
    await ticks(h, 1)
    expect(h.sent(POSITION)).toHaveLength(4)
  })

  it.each<[string, Partial<MallOrder>]>([
    ['accepted by the store', { status: 3 }],
    ['delivered', { status: 6 }],
    ['on its way with the store', { status: 5, express_type: 3 }],
  ])('asks nothing while %s', async (_case, change) => {
    const { h } = await openDetail(change)
    // Ten ticks span two full beats. These orders keep their `rider_id`, so it is their state or
    // delivery type that stops the polling, not a missing rider.
    await ticks(h, 10)
    expect(h.sent(POSITION)).toHaveLength(0)
  })

  it('puts the caption on the rider as text, keeps the marker on a refusal, and opens the rider from it', async () => {
    // The markup in the caption has to reach the callout letter by letter.
    const { h, maps } = await openDetail({ status: 5 }, { [POSITION]: ok({ ...HERE, time_str: '<b>距您</b>1公里' }) })
    expect(maps.last.markers[0].callout).toMatchObject({ content: '<b>距您</b>1公里', fontSize: 12, borderRadius: 2, padding: 5 })
    expect(maps.last.markers[0].iconPath).toBe(`${_config.baseUrl}/demo/rider/3.svg`)
    // Replaces the answer for later requests: the one on the fifth tick is refused, which
    // `fetchRiderPosition` turns into null. The page must then keep the marker it has, and the
    // server's word must not pop up as a toast.
    h.reply(POSITION, refused('暂无骑手位置'))
    await ticks(h, 5)
    expect(maps.last.markers).toHaveLength(1)
    expect(h.toasts).not.toContain('暂无骑手位置')
    // 1 is `RIDER_MARKER_ID`; the page recognises the rider by it when a marker is tapped.
    maps.last.tapMarker(1)
    await h.settle()
    expect(h.route).toBe('pages/rider/rider')
    expect(h.query).toEqual({ id: '3' })
  })

  it('drops a reply older than the one shown, and one that comes after the page closed', async () => {
    const { h, maps } = await openDetail({ status: 4 })
    // Holding starts after the opening request was answered, so index 0 is sent on the fifth tick
    // and index 1 on the tenth.
    const answer = holdEach(h, POSITION)
    await ticks(h, 5)
    await ticks(h, 5)
    // the newer answer comes first, then the older one
    await answer(1, ok({ longitude: '120.2', latitude: '30.3', time_str: '' }))
    // This request took its turn before the one already shown, so its answer must not pull the
    // rider back to 120.1.
    await answer(0, ok({ longitude: '120.1', latitude: '30.1', time_str: '' }))
    expect(maps.last.markers[0]).toMatchObject({ longitude: 120.2, latitude: 30.3 })
    await ticks(h, 5)
    // Kept before going back, since afterwards `h.page` no longer stands for the closed detail.
    const closed = h.page
    // A text copy, because a second reference to the same array would hide a change made in place.
    const shown = JSON.stringify(closed.riderMarkers)
    await h.back()
    await answer(2, ok({ longitude: '121', latitude: '31', time_str: '' }))
    expect(JSON.stringify(closed.riderMarkers)).toBe(shown)
  })
})

describe('mall order actions', () => {
  it('cancels after asking, and loads the order again', async () => {
    const { h } = await openDetail({}, { '/AppUserOrder/cancelOrder': ok(null, '订单已取消') })
    await tapButton(h, '取消订单')
    expect(h.modal?.content).toBe('确定要取消该订单吗')
    await h.cancelModal()
    expect(h.sent('/AppUserOrder/cancelOrder')).toHaveLength(0)
    // The first tap holds a guard against quick taps for two seconds; without the wait the second
    // tap would be dropped and no dialog would open.
    await h.advance(2000)
    await tapButton(h, '取消订单')
    await h.confirmModal()
    expect(h.last('/AppUserOrder/cancelOrder')?.fields).toEqual({ order_id: '12' })
    expect(h.lastToast).toBe('订单已取消')
    // The second request is the reload after the cancellation.
    expect(h.sent(INFO)).toHaveLength(2)
  })

  // At status 3 the same button opens a form that asks the store, instead of cancelling directly.
  // The empty submit shows its toast but also takes the guard, so the filled form sent right after
  // it goes nowhere until two seconds have passed. Opening the form does not take the guard, or
  // the first submit would show no toast.
  it('asks the store to cancel with a reason; an empty one is refused and holds the shared guard', async () => {
    const { h } = await openDetail({ status: 3 }, { '/AppUserOrder/cancelOrderApply': ok(null, '提交成功') })
    await tapButton(h, '取消订单')
    await h.tap('.cancel-request__submit')
    expect(h.lastToast).toBe('请输入取消原因')
    await h.type('.cancel-request__reason', '买错了')
    await h.tap('.cancel-request__submit')
    expect(h.sent('/AppUserOrder/cancelOrderApply')).toHaveLength(0)
    await h.advance(2000)
    await h.tap('.cancel-request__submit')
    expect(h.last('/AppUserOrder/cancelOrderApply')?.fields).toEqual({ order_id: '12', reason: '买错了' })
    // The page's own wording replaces the server's '提交成功', since the store still has to agree.
    expect(h.lastToast).toBe('提交成功，请等待商家同意')
    expect(h.sent(INFO)).toHaveLength(2)
    expect(h.find<HTMLTextAreaElement>('.cancel-request__reason')?.value).toBe('买错了')
  })

  it('keeps the request open with the server\'s word when it is refused', async () => {
    const { h } = await openDetail({ status: 3 }, { '/AppUserOrder/cancelOrderApply': refused('该订单不能申请取消') })
    await tapButton(h, '取消订单')
    await h.type('.cancel-request__reason', '买错了')
    await h.tap('.cancel-request__submit')
    expect(h.lastToast).toBe('该订单不能申请取消')
    // The popup must still be open, and the single INFO request below shows that a refusal does
    // not reload the order.
    expect(h.find('.mix-popup--show .cancel-request')).not.toBeNull()
    expect(h.sent(INFO)).toHaveLength(1)
  })

  it('deletes without asking and goes back a second later', async () => {
    const { h } = await openDetail({ status: 7 }, { '/AppUserOrder/deleteOrder': ok(null, '删除成功') })
    await tapButton(h, '删除订单')
    expect(h.modal).toBeUndefined()
    expect(h.lastToast).toBe('删除成功')
    // Stopping at 999 ms and then adding 1 pins the delay to a full second.
    await h.advance(999)
    expect(h.route).toBe('pages/order/scDetail')
    await h.advance(1)
    expect(h.route).toBe(BELOW)
  })

  it.each<[string, Partial<MallOrder>, string]>([
    ['a plain order', {}, '0'],
    ['a group buy', { product_type: 3, is_participate: 1, group_activity_id: '5' }, '1'],
  ])('pays %s on the mall payment page, the request read back from the address', async (_case, change, isPintuan) => {
    // `pay_amount` is set apart from the `total_amount` of '39.80', so the payment can only pass
    // with the amount that is really due.
    const { h } = await openDetail({ ...change, pay_amount: '36.80' })
    await tapButton(h, '立即支付')
    expect(h.route).toBe('pagesA/wallet/payForShangcheng')
    expect(h.query.isPintuan).toBe(isPintuan)
    // The request travels as one JSON text in the address, so `order_id` arrives as the number 12,
    // while `isPintuan` is a parameter of its own and arrives as text.
    expect(JSON.parse(h.query.params)).toEqual({ is_df: 0, order_id: 12, pay_money: '36.80', type: 'order', order_type: 'order', navType: 'back' })
  })

  it.each<[string, Partial<MallOrder>, Record<string, unknown>]>([
    ['a rider\'s delivery names the rider', {}, { sdTime: '1777604400', riderName: '陈师傅', riderPic: 'demo/rider/3.svg' }],
    ['a self pick-up names the store only', { express_type: 2 }, {}],
  ])('hands the evaluation over: %s', async (_case, change, rider) => {
    const { h } = await openDetail({ status: 6, ...change })
    await tapButton(h, '立即评价')
    expect(h.route).toBe('pages/order/toEvaluate')
    // The data goes through the cache and not the address. The self pick-up order still has its
    // rider's fields, so the delivery type must be what keeps them out.
    expect(cache.get('routerParam')).toEqual({ id: 12, storeLogo: 'demo/logo/1.svg', storeName: '老街面馆', ...rider })
  })

  // The group id '9&x=1' has to be encoded in the address; unencoded it would be read back as id
  // '9' and a second parameter x.
  it.each([
    ['申请退款', {}, 'pages/order/scTuikuan', { id: '12' }],
    ['退款详情', { has_refund: 1 }, 'pages/order/scTuikuanDetail', { id: '12' }],
    ['拼团详情', { is_participate: 1, product_type: 3, group_activity_id: '5', group_id: '9&x=1' }, 'pages/huodong/pintuanCanyuDetail', { id: '9&x=1' }],
  ])('"%s" opens its page with the id in the address', async (text, change, route, query) => {
    const { h } = await openDetail({ status: 6, ...change })
    await tapButton(h, text)
    expect(h.route).toBe(route)
    expect(h.query).toEqual(query)
  })

  it('opens the price detail from "明细" with the order\'s rows and amount', async () => {
    const { h } = await openDetail()
    await h.tapText('明细', true)
    expect(h.find('.mix-popup--show .mingxi__total')?.textContent).toBe('￥39.80')
    // Blanks are stripped because the layout of the row may put some between name and price.
    expect(h.findAll('.mingxi__row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['商品金额￥39.80'])
  })

  // An empty list must hide the link, which would otherwise open a popup without rows.
  it('offers no "明细" without price rows', async () => {
    const { h } = await openDetail({ money_mx: [] })
    expect(h.byText('明细', true)).toBeNull()
  })
})
