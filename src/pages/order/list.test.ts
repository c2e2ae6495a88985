/*
 * Opens the app on the orders tab with scripted server answers, then taps, scrolls and switches
 * tabs and checks the rows shown, the requests sent and the page reached. `openTab` supplies
 * default answers that a case overrides by path, and the `mall` and `service` builders make rows
 * that a case changes by field. Where the order of events matters, `hold` keeps an answer back
 * until the case releases it, so the screen can be checked in between. Request fields are compared
 * as texts, while the cached hand-off and the payment request keep their numbers.
 */
import { describe, expect, it } from 'vitest'
import { httpFailure, ok, openApp, refused, type PageHarness, type RecordedRequest, type Reply } from '@test/harness'
import * as cache from '@/kit/cache'
import { parseUrl } from '@/kit/url'
import type { MallOrder } from './mall-order'
import type { ServiceOrder } from './service-order'

const TAB = 'pages/order/list'
const MALL = '/AppUserOrder/getOrderList'
/**
 * One path answers for the three service kinds; the request's `type` tells them apart: 1 express,
 * 2 errands, 3 moving.
 */
const SERVICE = '/AppOrder/getOrderList'
const COUNT = '/AppOrder/getOrderCount'
const LIST_COUNT = '/AppOrder/getOrderListCount'

/**
 * An unpaid order brought by the platform's riders. `change` is spread last and replaces whole
 * fields, so `store_info: {}` also removes the store's number, and with it the button that calls
 * the store.
 */
const mall = (id: number, change: Partial<MallOrder> = {}): Partial<MallOrder> => ({
  id,
  order_no: `SC${id}`,
  status: 1,
  has_comment: 0,
  has_refund: 0,
  has_cancel_apply: 0,
  is_participate: 0,
  product_type: 1,
  express_type: 1,
  store_id: 7,
  store_name: '老街面馆',
  store_info: { logo: 'demo/logo/7.svg', name: '老街面馆', mobile: '057188880000' },
  items: [{ product_pic: 'demo/goods/1.svg', product_name: '招牌牛肉面', product_price: '19.90', product_quantity: 2 }],
  pay_amount: '39.80',
  rider_name: '陈师傅',
  rider_mobile: '13600001001',
  rider_photo: 'demo/rider/3.svg',
  rider_complete_time: '1777604400',
  ...change,
})

/**
 * An unpaid express order. A case that changes `status` alone keeps the `status_name` "待付款",
 * because the two fields are independent here.
 */
const service = (id: number, change: Partial<ServiceOrder> = {}): Partial<ServiceOrder> => ({
  id,
  order_no: `PS${id}`,
  status: 1,
  status_name: '待付款',
  type: 1,
  has_comment: 0,
  amount: '12.50',
  distance: '3.2',
  sender_address: '人民路12号',
  recipient_address: '文化路385号',
  duozhi_list: [{ detail_address: '文化路385号', address: '3栋' }],
  rider_info: { truename: '陈师傅', mobile: '13600001001', photo: 'https://pic.test/r.png' },
  complete_time: '1777604400',
  ...change,
})

/**
 * Makes `n` rows with consecutive ids: `page(3, mall, 21)` gives 21, 22 and 23. The arrow passes
 * `make` the id alone, so no index ends up in the builder's `change`.
 */
const page = <T>(n: number, make: (id: number) => T, from = 1) => Array.from({ length: n }, (_, i) => make(from + i))

/**
 * Numbers and texts are mixed on purpose of the check below: 3 and "2" both become badges, and 0
 * must give none.
 */
const COUNTS = { shop_num: 3, express_num: 0, errands_num: '2', moving_num: 12 }
/**
 * There is no entry for moving and just one count for errands, so the first case also covers
 * absent counts.
 */
const LIST_COUNTS = {
  shop: { daifukuan: 2, daijiedan: 0, jinxingzhong: '1', daipingjia: 4 },
  express: { daiqujian: 1, peisongzhong: 0, daipingjia: 2 },
  errands: { daiqujian: 5 },
}

/** the first-run consent given, so that it does not take the user to the home tab */
const CONSENTED = { isAgreement: '1' }

/**
 * `replies` is spread after the defaults, so a case's answer for a path wins over the one here. An
 * answer may also be a function of the request, which the paging cases use.
 */
async function openTab(replies: Record<string, Reply> = {}, signedIn = true): Promise<PageHarness> {
  return openApp({
    route: TAB,
    signedIn,
    storage: CONSENTED,
    replies: { [MALL]: ok([mall(1)]), [SERVICE]: ok([service(1)]), [COUNT]: ok(COUNTS), [LIST_COUNT]: ok(LIST_COUNTS), ...replies },
  })
}

const kindTitle = (h: PageHarness) => h.find('.order-tab__kind--current .order-tab__title')?.textContent?.trim()
const tapKind = (h: PageHarness, title: string) => h.tapText(title, true)
/**
 * Reads just the first child node of the title, so that anything following the label inside it
 * stays out of the comparison.
 */
const statusTab = (h: PageHarness) => h.find('.mix-nav-bar__item--current .mix-nav-bar__title')?.firstChild?.textContent?.trim()
const rowNos = (h: PageHarness) => h.findAll('.list-card__no').map((n) => n.textContent?.replace('订单号：', '').trim())
/**
 * A missing card gives an empty list instead of throwing, so an expectation of no buttons does not
 * by itself prove that the row exists.
 */
const buttonsOf = (h: PageHarness, nth = 0) => [...(h.findAll('.list-card')[nth]?.querySelectorAll('.order-bar__btn') ?? [])].map((b) => b.textContent?.trim())
const stateOf = (h: PageHarness, nth = 0) => h.findAll('.list-card__state')[nth] as HTMLElement | undefined
/**
 * Looks inside the nth card because several rows can carry the same button text. The card and the
 * button must be on screen when this is called.
 */
const tapRowButton = (h: PageHarness, text: string, nth = 0) =>
  h.tap([...h.findAll('.list-card')[nth].querySelectorAll('.order-bar__btn')].find((b) => b.textContent?.trim() === text)!)
const fieldsOf = (r: RecordedRequest | undefined) => r?.fields

/** Scrolls the list's own area to its end (the area reports its end once per arrival). */
async function scrollList(h: PageHarness) {
  const el = h.find('.kit-scroll-view') as HTMLElement
  // The sizes are set by hand, so the end does not depend on a real layout: 2000 high with 600
  // visible puts it at 1400. `configurable` lets a later call define them again on the same
  // element.
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  // The area must leave its end before it can arrive there again; without this first event a
  // second call would count as no new arrival.
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  el.scrollTop = 1400
  el.dispatchEvent(new Event('scroll'))
  await h.settle()
}

describe('orders tab', () => {
  it('shows the kinds with their counts, the mall list first, and the status badges of each list', async () => {
    const h = await openTab()
    expect(h.title).toBe('我的订单')
    expect(kindTitle(h)).toBe('商城订单')
    const badges = h.findAll('.order-tab__kind').map((k) => k.querySelector('.order-tab__badge')?.textContent ?? '')
    // In the order mall, express, errands, moving; the express count of 0 leaves its badge out.
    expect(badges).toEqual(['3', '', '2', '12'])
    // "全部" has no count of its own, and the 0 for "待接单" is not written, so both show the bare
    // label.
    expect(h.findAll('.mix-nav-bar__item').map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual(['全部', '待付款2', '待接单', '进行中1', '待评价4'])
    // the list's first load and the tab's refresh both ask for page 1; it is shown once
    expect(rowNos(h)).toEqual(['SC1'])
    await tapKind(h, '跑腿订单')
    expect(h.findAll('.mix-nav-bar__item').map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual(['全部', '待取件5', '配送中', '待评价'])
    await tapKind(h, '搬家订单')
    // The counts have no moving entry, which must read as no badges rather than fail.
    expect(h.findAll('.mix-nav-bar__badge')).toHaveLength(0)
  })

  it('shows page 1 once on the first show, whichever of the two answers comes last', async () => {
    // Starts on the user tab so that the hold is in place before the orders tab sends its first
    // request.
    const h = await openApp({ route: 'pages/tabbar/user', signedIn: true, storage: CONSENTED, replies: { [COUNT]: ok({}), [LIST_COUNT]: ok({}) } })
    const held = h.hold(MALL)
    await h.switchTab(TAB)
    expect(h.sent(MALL).map((r) => r.fields.page)).toEqual(['1', '1'])
    // The two answers differ in their ids, 101 to 120 against 1 to 20, but both number their rows
    // SC1 to SC20. The empty list after this release is therefore what shows that the answer was
    // dropped.
    await held.release(ok(page(20, (id) => mall(id, { id: 100 + id }))))
    // the older answer came second: it is dropped
    expect(rowNos(h)).toHaveLength(0)
    await held.release(ok(page(20, mall)))
    expect(rowNos(h)).toHaveLength(20)
    expect(rowNos(h)[0]).toBe('SC1')
  })

  // [entry written by the user tab, kind then shown, what the list was asked]
  it.each<[string, unknown, string, string]>([
    ['-1: the mall orders', -1, '商城订单', MALL],
    ['1: express', 1, '同城快递', SERVICE],
    ['3: moving', '3', '搬家订单', SERVICE],
    ['0: nothing changes', 0, '跑腿订单', SERVICE],
    ['another value: nothing changes', 7, '跑腿订单', SERVICE],
  ])('orderType %s', async (_case, entry, shown, asked) => {
    const h = await openTab()
    // Begins on errands, not on the default mall kind, so that "nothing changes" can be told from
    // a reset.
    await tapKind(h, '跑腿订单')
    await h.switchTab('/pages/tabbar/user')
    cache.put('orderType', entry, 3)
    // Marks where the requests of the second show begin; the earlier ones must not satisfy the
    // checks below.
    const before = h.requests.length
    await h.switchTab(TAB)
    expect(kindTitle(h)).toBe(shown)
    // The entry is used up by the show even when its value is 0 or unknown, so it cannot act on a
    // later one. `false` is what the cache gives for an absent key.
    expect(cache.get('orderType')).toBe(false)
    const listed = h.requests.slice(before).filter((r) => r.path === MALL || r.path === SERVICE)
    expect(listed.at(-1)?.path).toBe(asked)
    // The mall list sends no `type`, so this is checked for the service kinds alone; an unchanged
    // kind must still ask with "2".
    if (asked === SERVICE) expect(listed.at(-1)?.fields.type).toBe({ 同城快递: '1', 跑腿订单: '2', 搬家订单: '3' }[shown])
  })

  it('finds no entry three seconds after the user tab wrote it, and keeps the kind', async () => {
    const h = await openTab()
    await tapKind(h, '同城快递')
    await h.switchTab('/pages/tabbar/user')
    cache.put('orderType', 3, 3)
    // The entry was written with a lifetime of 3, and 3000 ms is exactly its end. Were it still
    // found, the value 3 would switch the tab to moving orders.
    await h.advance(3000)
    await h.switchTab(TAB)
    expect(kindTitle(h)).toBe('同城快递')
  })

  it('keeps one service list among the service kinds, and makes a new mall list on "全部"', async () => {
    const h = await openTab()
    const before = h.requests.length
    await tapKind(h, '同城快递')
    // Kept to compare the instance later: the service kinds must share one list, not merely look
    // alike.
    const ps = h.page.$refs.psList
    // created by the tab and told its kind once; the mall list is gone
    expect(h.requests.slice(before).filter((r) => r.path === SERVICE).map((r) => r.fields.type)).toEqual(['1'])
    expect(h.page.$refs.scList).toBeFalsy()
    await h.tap(h.findAll('.mix-nav-bar__item')[2])
    expect(h.last(SERVICE)?.fields).toMatchObject({ status: '4', type: '1', page: '1' })
    // Holding the answer makes the moment between the switch and the new rows visible.
    const held = h.hold(SERVICE)
    await tapKind(h, '跑腿订单')
    // Because the same list lives on, its status tab "配送中" survives the switch, and the new
    // request combines the old status 4 with the new type 2.
    expect(h.page.$refs.psList).toBe(ps)
    expect(statusTab(h)).toBe('配送中')
    expect(h.last(SERVICE)?.fields).toMatchObject({ status: '4', type: '2', page: '1', page_num: '20' })
    // the rows were emptied at once
    expect(rowNos(h)).toEqual([])
    await held.release(ok([service(9, { type: 2 })]))
    expect(rowNos(h)).toEqual(['PS9'])
    await tapKind(h, '商城订单')
    // The mall list is created anew here, so its status tab starts again at "全部" and no status is
    // sent.
    expect(statusTab(h)).toBe('全部')
    expect(h.last(MALL)?.fields).toMatchObject({ status: '', page: '1' })
  })

  it('keeps the rows on screen when it shows again, until page 1 replaces them', async () => {
    const h = await openTab()
    await tapKind(h, '同城快递')
    await h.switchTab('/pages/tabbar/user')
    const held = h.hold(SERVICE)
    await h.switchTab(TAB)
    // Unlike a change of kind, which empties the rows at once, a repeated show leaves PS1 in place
    // until its answer arrives.
    expect(rowNos(h)).toEqual(['PS1'])
    await held.release(ok([service(2)]))
    expect(rowNos(h)).toEqual(['PS2'])
  })

  it('does nothing for a tap on the current kind or status tab, and asks a signed-out user to sign in', async () => {
    const h = await openTab()
    const before = h.requests.length
    await tapKind(h, '商城订单')
    await h.tap(h.findAll('.mix-nav-bar__item')[0])
    expect(h.requests.length).toBe(before)

    // A second, signed-out app: the tab itself opens, and the sign-in page comes up on choosing a
    // status or a kind.
    const out = await openTab({ [MALL]: ok([]), [COUNT]: ok({}) }, false)
    await out.tap(out.findAll('.mix-nav-bar__item')[1])
    expect(out.route).toBe('pages/auth/login')
    await out.back()
    // The choice must not be applied before the sign-in page opens, or coming back would show a
    // tab whose rows were never asked for.
    expect(statusTab(out)).toBe('全部')
    await tapKind(out, '同城快递')
    expect(out.route).toBe('pages/auth/login')
    await out.back()
    expect(kindTitle(out)).toBe('商城订单')
  })

  it('leaves no badges after an answer without counts', async () => {
    const h = await openTab({ [COUNT]: ok(null) })
    expect(h.findAll('.order-tab__badge')).toHaveLength(0)
  })
})

describe('mall order list', () => {
  it.each<[number, Record<string, string>]>([
    [0, { status: '' }],
    [1, { status: '1' }],
    [2, { status: '2' }],
    [3, { status: '3,4,5' }],
    [4, { status: '6', has_not_comment: '1' }],
  ])('tab %i asks for %o', async (index, fields) => {
    const h = await openTab()
    // Tab 0 is already current and a tap on it sends nothing, so its case checks the first load
    // instead.
    if (index > 0) await h.tap(h.findAll('.mix-nav-bar__item')[index])
    // The whole set of fields is compared: the mall request carries no `page_num`, and
    // `has_not_comment` goes out on the last tab alone.
    expect(fieldsOf(h.last(MALL))).toEqual({ page: '1', ...fields })
  })

  // [case, row, label, colour, buttons]
  it.each<[string, Partial<MallOrder>, string, string, string[]]>([
    ['unpaid', { status: 1 }, '待付款', 'var(--order-open)', ['取消订单', '联系商家', '立即支付']],
    ['accepted', { status: 3 }, '商家已接单', 'var(--order-open)', ['取消订单', '联系商家']],
    ['being delivered', { status: 5, store_info: {} }, '待收货', 'var(--order-open)', ['联系骑手']],
    ['delivered', { status: 6 }, '待评价', 'var(--order-open)', ['联系商家', '申请退款', '再来一单', '立即评价']],
    ['evaluated', { status: 6, has_comment: 1 }, '已完成', 'var(--order-done)', ['联系商家', '申请退款', '再来一单']],
    ['refunded after evaluating', { status: 6, has_comment: 1, has_refund: 1 }, '退款订单', 'var(--order-done)', ['联系商家', '退款详情']],
    ['closed', { status: 7 }, '已关闭', 'var(--order-ended)', ['删除订单', '联系商家']],
  ])('a row %s', async (_case, change, label, colour, buttons) => {
    const h = await openTab({ [MALL]: ok([mall(1, change)]) })
    // The label and the colour follow separate rules. For the refunded row `has_refund` gives
    // "退款订单", while status 6 with a comment keeps the colour of a finished order.
    expect(stateOf(h)?.textContent?.trim()).toBe(label)
    expect(stateOf(h)?.style.color).toBe(colour)
    // The order counts as well: the list puts "联系商家" before "立即支付", and a row whose store has no
    // number loses the former.
    expect(buttonsOf(h)).toEqual(buttons)
  })

  it('writes the store, the goods with their activity tag and the delivery mode', async () => {
    // An activity tag needs both fields: participation and a product type other than 1. Type 3
    // reads "拼团"; the third order below takes part with type 1 and gets none.
    const group = { is_participate: 1, product_type: 3 }
    const h = await openTab({
      [MALL]: ok([mall(1, { ...group, items: [{ product_name: '拼团面', product_price: '9.90', product_quantity: 1 }, { product_name: '小菜' }] }), mall(2, { express_type: 2 }), mall(3, { is_participate: 1, product_type: 1, express_type: 3 })]),
    })
    const cards = h.findAll('.list-card')
    // The tag is derived from the order, so both of its goods carry it.
    expect([...cards[0].querySelectorAll('.sc-row__tag')].map((t) => t.textContent)).toEqual(['拼团', '拼团'])
    expect(cards[0].textContent).toContain('老街面馆')
    expect(cards[0].textContent).toContain('￥9.90')
    expect(cards[0].textContent).toContain('x 1')
    expect(cards[0].textContent).toContain('Tovaro配送')
    expect(cards[1].textContent).toContain('用户自提')
    expect(cards[1].querySelector('.sc-row__tag')).toBeNull()
    expect(cards[2].querySelector('.sc-row__tag')).toBeNull()
    expect(cards[2].textContent).toContain('商家配送')
  })

  it('pages twenty rows at a time, ends on a short page, and shows the empty state without a footer', async () => {
    // Pages 1 and 2 are full with 20 rows each and page 3 is empty. A full page means there may be
    // more, so the end is known only after the third request.
    const h = await openTab({ [MALL]: (req) => ok(req.fields.page === '1' ? page(20, mall) : req.fields.page === '2' ? page(20, mall, 21) : []) })
    expect(rowNos(h)).toHaveLength(20)
    expect(h.text()).toContain('上拉显示更多')
    await scrollList(h)
    expect(rowNos(h)).toHaveLength(40)
    await scrollList(h)
    expect(h.sent(MALL).map((r) => r.fields.page).slice(-2)).toEqual(['2', '3'])
    expect(h.text()).toContain('我也是有底线的~')
    await scrollList(h)
    // Once the end is reached another scroll sends nothing, so page 3 is still the last one asked
    // for.
    expect(h.sent(MALL).at(-1)?.fields.page).toBe('3')

    // An answer without data counts as an empty list, which shows the empty state in place of the
    // footer.
    const empty = await openTab({ [MALL]: ok(null) })
    expect(empty.find('.mix-empty')).not.toBeNull()
    expect(empty.find('.mix-load-more')).toBeNull()
  })

  it('asks again for a page that failed, and starts nothing while a page is on its way', async () => {
    const h = await openTab({ [MALL]: ok(page(20, mall)) })
    const held = h.hold(MALL)
    await scrollList(h)
    await scrollList(h)
    // The second scroll came while page 2 was still pending and must not add a request for page 2
    // or 3.
    expect(held.waiting).toBe(1)
    await held.release(httpFailure(502))
    expect(h.lastToast).toBe('网络繁忙 502')
    h.reply(MALL, ok(page(3, mall, 21)))
    await scrollList(h)
    // The failure does not advance the page number, so the next scroll asks for page 2 again
    // instead of skipping to 3.
    expect(h.sent(MALL).map((r) => r.fields.page).slice(-2)).toEqual(['2', '2'])
    // The 20 rows of page 1 plus the 3 that finally came, ids 21 to 23.
    expect(rowNos(h)).toHaveLength(23)
  })

  it('cancels in place: an unpaid order closes, an unaccepted one is cancelled', async () => {
    const h = await openTab({ [MALL]: ok([mall(1, { status: 1 }), mall(2, { status: 2 })]), '/AppUserOrder/cancelOrder': ok(null, '订单已取消') })
    for (const [nth, label] of [[0, '已关闭'], [1, '已取消']] as const) {
      await tapRowButton(h, '取消订单', nth)
      expect(h.modal?.content).toBe('确定要取消该订单吗')
      await h.confirmModal()
      // The new status is worked out on the spot: 1 becomes 7 and reads "已关闭", 2 becomes 8 and
      // reads "已取消".
      expect(stateOf(h, nth)?.textContent?.trim()).toBe(label)
      expect(stateOf(h, nth)?.style.color).toBe('var(--order-ended)')
      expect(buttonsOf(h, nth)).toEqual(['删除订单', '联系商家'])
      await h.advance(2000)
    }
    expect(h.sent('/AppUserOrder/cancelOrder').map((r) => r.fields.order_id)).toEqual(['1', '2'])
    // Both requests date from opening the tab, the list's first load and the tab's refresh;
    // cancelling must not reload.
    expect(h.sent(MALL)).toHaveLength(2)
  })

  it('asks the store to cancel: an empty reason is refused, a sent one keeps status 3 and hides the button', async () => {
    const h = await openTab({ [MALL]: ok([mall(5, { status: 3 })]), '/AppUserOrder/cancelOrderApply': ok(null, '提交成功') })
    await tapRowButton(h, '取消订单')
    await h.tap('.cancel-request__submit')
    expect(h.lastToast).toBe('请输入取消原因')
    expect(h.sent('/AppUserOrder/cancelOrderApply')).toHaveLength(0)
    await h.advance(2000)
    await h.type('.cancel-request__reason', '买错了')
    await h.tap('.cancel-request__submit')
    expect(h.last('/AppUserOrder/cancelOrderApply')?.fields).toEqual({ order_id: '5', reason: '买错了' })
    expect(h.lastToast).toBe('提交成功，请等待商家同意')
    // The store has yet to agree, so the status stays 3. The button goes because the list offers
    // it at status 3 only while no cancel request is pending.
    expect(stateOf(h)?.textContent?.trim()).toBe('商家已接单')
    expect(buttonsOf(h)).toEqual(['联系商家'])
  })

  it('changes the row of the order tapped even after a refresh moved it, and refuses without change', async () => {
    const h = await openTab({ [MALL]: ok([mall(1, { status: 7 }), mall(2, { status: 8 })]) })
    // The answer is held so that the refresh happens between the tap and the removal.
    const held = h.hold('/AppUserOrder/deleteOrder')
    await tapRowButton(h, '删除订单', 1)
    // a refresh puts a new order above the tapped one meanwhile
    h.reply(MALL, ok([mall(9, { status: 7 }), mall(1, { status: 7 }), mall(2, { status: 8 })]))
    await h.switchTab('/pages/tabbar/user')
    await h.switchTab(TAB)
    expect(rowNos(h)).toEqual(['SC9', 'SC1', 'SC2'])
    await held.release(ok(null, '删除成功'))
    // SC2 was tapped at index 1, where SC1 stands after the refresh. Removing by the old index
    // would have deleted the wrong order; the row has to be found by its id.
    expect(rowNos(h)).toEqual(['SC9', 'SC1'])

    h.reply('/AppUserOrder/deleteOrder', refused('订单未结束，不能删除'))
    await h.advance(2000)
    await tapRowButton(h, '删除订单', 0)
    expect(h.lastToast).toBe('订单未结束，不能删除')
    expect(rowNos(h)).toEqual(['SC9', 'SC1'])
  })

  it('pays on the mall payment page, a group buy with isPintuan', async () => {
    const h = await openTab({ [MALL]: ok([mall(3, { is_participate: 1, product_type: 3, pay_amount: '36.80' })]) })
    await tapRowButton(h, '立即支付')
    expect(h.route).toBe('pagesA/wallet/payForShangcheng')
    expect(h.query.isPintuan).toBe('1')
    // Parsed before comparing, since the request travels as JSON in one query value; `order_id`
    // therefore stays the number 3. With "nav" and the `url`, paying leads on to the order's
    // detail.
    expect(JSON.parse(h.query.params)).toEqual({ is_df: 0, order_id: 3, pay_money: '36.80', type: 'order', order_type: 'order', navType: 'nav', url: '/pages/order/scDetail' })
  })

  it('orders again into the store\'s cart, or shows why not', async () => {
    const h = await openTab({ [MALL]: ok([mall(4, { status: 6 })]), '/AppUserOrder/refillCart': refused('商品已下架') })
    await tapRowButton(h, '再来一单')
    expect(h.lastToast).toBe('商品已下架')
    // A refused refill must not leave the tab, because there is no new cart to show.
    expect(h.route).toBe(TAB)
    h.reply('/AppUserOrder/refillCart', ok(null))
    await h.advance(2000)
    await tapRowButton(h, '再来一单')
    expect(h.last('/AppUserOrder/refillCart')?.fields).toEqual({ order_id: '4' })
    expect(h.route).toBe('pages/shangcheng/detail')
    // The id is that of the store, 7, not of the order, 4.
    expect(h.query).toEqual({ showCart: '1', id: '7' })
  })

  it.each<[string, Partial<MallOrder>, object]>([
    ['with the platform\'s rider', {}, { sdTime: '1777604400', riderName: '陈师傅', riderPic: 'demo/rider/3.svg' }],
    ['delivered by the store', { express_type: 3 }, {}],
  ])('hands the evaluation over %s', async (_case, change, rider) => {
    const h = await openTab({ [MALL]: ok([mall(6, { status: 6, ...change })]) })
    await tapRowButton(h, '立即评价')
    expect(h.route).toBe('pages/order/toEvaluate')
    // With express type 3 the three rider fields must be absent, although the row itself still
    // holds a rider's name and photo.
    expect(cache.get('routerParam')).toEqual({ id: 6, storeLogo: 'demo/logo/7.svg', storeName: '老街面馆', ...rider })
  })

  it('opens the refund pages and the detail with the order\'s id, and copies the number without opening', async () => {
    const h = await openTab({ [MALL]: ok([mall(8, { status: 6 }), mall(9, { status: 6, has_refund: 1 })]) })
    await tapRowButton(h, '申请退款')
    expect([h.route, h.query.id]).toEqual(['pages/order/scTuikuan', '8'])
    await h.back()
    await tapRowButton(h, '退款详情', 1)
    expect([h.route, h.query.id]).toEqual(['pages/order/scTuikuanDetail', '9'])
    await h.back()
    await h.tap(h.findAll('.list-card__copy')[0])
    // The copy control sits inside a card that opens the detail on a tap, so its own tap must not
    // reach the card.
    expect(h.route).toBe(TAB)
    await h.tap(h.findAll('.sc-row__item')[0])
    expect([h.route, h.query.id]).toEqual(['pages/order/scDetail', '8'])
  })
})

describe('service order list', () => {
  async function openKind(kind: string, replies: Record<string, Reply> = {}) {
    const h = await openTab(replies)
    // The tab opens on the mall orders, so a service list exists only after this tap.
    await tapKind(h, kind)
    return h
  }

  it.each<[number, Record<string, string>]>([
    [0, { status: '' }],
    [1, { status: '3' }],
    [2, { status: '4' }],
    [3, { status: '5', has_not_comment: '1' }],
  ])('tab %i asks for %o', async (index, fields) => {
    const h = await openKind('搬家订单')
    if (index > 0) await h.tap(h.findAll('.mix-nav-bar__item')[index])
    expect(fieldsOf(h.last(SERVICE))).toEqual({ page: '1', page_num: '20', type: '3', ...fields })
  })

  it.each<[string, Partial<ServiceOrder>, string, string[]]>([
    ['unpaid', { status: 1 }, 'var(--order-open)', ['取消订单', '立即支付']],
    ['awaiting a rider', { status: 2 }, 'var(--order-open)', ['取消订单']],
    ['being delivered', { status: 4, status_name: '配送中' }, 'var(--order-open)', ['联系骑手']],
    ['delivered', { status: 5 }, 'var(--order-open)', ['立即评价']],
    ['evaluated', { status: 5, has_comment: 1, status_name: '服务已完成' }, 'var(--order-done)', []],
    ['cancelled', { status: 6 }, 'var(--order-ended)', ['删除订单']],
  ])('a row %s', async (_case, change, colour, buttons) => {
    const h = await openKind('同城快递', { [SERVICE]: ok([service(1, change)]) })
    // The server's `status_name` is shown as it comes, where the mall list derives its label from
    // the status. Cases that give none expect the builder's "待付款".
    expect(stateOf(h)?.textContent?.trim()).toBe(change.status_name ?? '待付款')
    expect(stateOf(h)?.style.color).toBe(colour)
    expect(buttonsOf(h)).toEqual(buttons)
  })

  it('writes the money, the distance and the places: an errand two lines, the others each stop', async () => {
    // The second stop has an empty `address`, which leaves the joining dash at the end: "北街1号-".
    const stops = { duozhi_list: [{ detail_address: '文化路385号', address: '3栋' }, { detail_address: '北街1号', address: '' }] }
    const h = await openKind('同城快递', { [SERVICE]: ok([service(1, stops)]) })
    expect(h.findAll('.ps-row__place').map((p) => p.textContent?.trim())).toEqual(['人民路12号', '文化路385号-3栋', '北街1号-'])
    // Amount and distance run together once the blanks are removed: "12.50" is written as 12.5,
    // followed by 3.2Km.
    expect(h.find('.ps-row__money')?.textContent?.replace(/\s+/g, '')).toBe('￥12.53.2Km')
    // The reply has to change before the tap, because switching the kind asks the server at once.
    h.reply(SERVICE, ok([service(2, { type: 2, ...stops })]))
    await tapKind(h, '跑腿订单')
    expect(h.findAll('.ps-row__place').map((p) => p.textContent?.trim())).toEqual(['人民路12号', '文化路385号'])
  })

  it('cancels in place: unpaid 1 → 7, paid 2 → 6, both "已取消" in grey', async () => {
    const h = await openKind('同城快递', { [SERVICE]: ok([service(1), service(2, { status: 2, status_name: '待接单' })]), '/AppOrder/cancelOrder': ok(null, '订单已取消') })
    for (const nth of [0, 1]) {
      await tapRowButton(h, '取消订单', nth)
      await h.confirmModal()
      expect(stateOf(h, nth)?.textContent?.trim()).toBe('已取消')
      expect(stateOf(h, nth)?.style.color).toBe('var(--order-ended)')
      expect(buttonsOf(h, nth)).toEqual(['删除订单'])
      await h.advance(2000)
    }
    // Both rows read "已取消" in the same colour, so the screen cannot tell 7 from 6; the statuses
    // are read from the list component itself.
    const list = (h.page.$refs.psList as { list: ServiceOrder[] }).list
    expect(list.map((o) => o.status)).toEqual([7, 6])
  })

  it('pays through the payment request the server gives', async () => {
    const h = await openKind('同城快递', {
      '/AppOrder/goPay': ok({ order_id: 1, order_no: 'PS1', pay_money: 12.5, is_df: 1, type: 'order' }),
    })
    await tapRowButton(h, '立即支付')
    // The address is put together again from the route and the re-encoded request, so that it is
    // checked as one whole.
    const { path, query } = parseUrl(`/${h.route}?params=${encodeURIComponent(h.query.params)}`)
    expect(path).toBe('pagesA/wallet/pay')
    // The server's fields pass through unchanged, `pay_money` still a number, and the page adds
    // `order_type`, `navType` and the detail to go on to.
    expect(JSON.parse(query.params)).toEqual({ order_id: 1, order_no: 'PS1', pay_money: 12.5, is_df: 1, type: 'order', order_type: 'order', navType: 'nav', url: '/pages/order/psDetail' })
  })

  it('shows why an order cannot be paid and stays', async () => {
    const h = await openKind('同城快递', { '/AppOrder/goPay': refused('订单已支付') })
    await tapRowButton(h, '立即支付')
    expect([h.route, h.lastToast]).toEqual([TAB, '订单已支付'])
  })

  it('deletes only the tapped row, without asking', async () => {
    const h = await openKind('搬家订单', { [SERVICE]: ok([service(1, { status: 7 }), service(2, { status: 6 })]), '/AppOrder/delOrder': ok(null, '删除成功') })
    await tapRowButton(h, '删除订单', 1)
    // Cancelling asks for confirmation first; deleting sends its request straight away.
    expect(h.modal).toBeUndefined()
    expect(rowNos(h)).toEqual(['PS1'])
    expect(h.last('/AppOrder/delOrder')?.fields).toEqual({ order_id: '2' })
  })

  it('hands the evaluation over with the rider', async () => {
    const h = await openKind('同城快递', { [SERVICE]: ok([service(4, { status: 5 })]) })
    await tapRowButton(h, '立即评价')
    expect(h.route).toBe('pages/order/toPsEvaluate')
    // A service order has no store to rate, so the hand-off holds the id and the rider alone, the
    // latter taken from the nested `rider_info`.
    expect(cache.get('routerParam')).toEqual({ id: 4, sdTime: '1777604400', riderName: '陈师傅', riderPic: 'https://pic.test/r.png' })
  })

  it('ends on an empty page after exactly twenty rows', async () => {
    const h = await openKind('同城快递', { [SERVICE]: (req) => ok(req.fields.page === '1' ? page(20, service) : null) })
    expect(rowNos(h)).toHaveLength(20)
    await scrollList(h)
    expect(rowNos(h)).toHaveLength(20)
    expect(h.text()).toContain('我也是有底线的~')
    // The empty state belongs to a list without rows; an empty second page merely ends this one.
    expect(h.find('.mix-empty')).toBeNull()
  })
})
