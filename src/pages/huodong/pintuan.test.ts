/*
 * Follows a group buy from the activity's page, through the page of one open group, to the status
 * page shown for a group, checking requests, texts, countdowns and the query handed to the next
 * page. Each part has an opener that starts on the nearby tab, registers the replies and then
 * opens the page under test, since deadlines are computed from the harness's clock and must be
 * ready for the first request. Before the first tick a page shows a placeholder clock, so
 * countdown tests advance to that tick before reading a time.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openApp, refused, type PageHarness, type Reply } from '@test/harness'

const INFO = '/AppUserActivity/getPintuanInfo'
const GROUPS = '/AppUserPintuan/getProductPintuanList'
const GROUP = '/AppUserPintuan/getProductPintuanGroupInfo'

/**
 * Coordinates are text, as the map test relies on emptying one. The `cate_id` of 2 leads to the
 * goods checkout; 19 would lead to the hotel checkout.
 */
const STORE = { logo: 'demo/logo/2.svg', name: '惠民超市', detail_address: '人民路8号', mobile: '057100000002', x: '120.15', y: '30.27', cate_id: '2' }

/**
 * `images` is a JSON text holding two pictures, which become the two slides. The three prices
 * differ so that a test can tell which one a page shows, and the id inside `sku` is the one sent
 * to the cart and checkout.
 */
function activity(extra: Record<string, unknown> = {}) {
  return {
    id: 1, title: '抽纸', picture: 'demo/goods/207.svg', images: '["demo/goods/207.svg","demo/shop/2/banner-1.svg"]',
    price: 29.9, pintuan_price: 19.9, marketprice: 25, group_size: 3, complete_count: 126, hd_content: '<p>说明</p>',
    store_id: 2, store: STORE, sku: { id: 2072, sp_value: '12包' }, ...extra,
  }
}

/**
 * The nickname follows from the id unless one is passed. An empty string is kept, because a
 * default applies only to undefined.
 */
const member = (id: number | string, nickname = `邻居${id}`) => ({ id, portrait: `demo/portrait/${id}.svg`, nickname })

/** An open group whose deadline is `hours` after the next tick of `h`. */
function openGroup(h: PageHarness, id: number, hours: number, members = [member('n1')], size = 3) {
  // The clock runs in milliseconds and the field in seconds: 25 hours adds 90,000,000 ms before
  // the division by 1000. The counts are sent as text.
  return { id, group: members, group_size: String(size), participate_count: String(members.length), expire_time: String((h.nextTick() + hours * 3600_000) / 1000) }
}

/**
 * `groups` is a function because its deadlines need the harness, and it runs again for each
 * request, so a reload gets fresh deadlines. The replies in `options` are registered last and so
 * can replace the defaults. `query` is appended after the id and must begin with "&".
 */
async function openDetail(extra: Record<string, unknown> = {}, groups: (h: PageHarness) => unknown[] = () => [], options: { signedIn?: boolean; query?: string; replies?: Record<string, Reply> } = {}) {
  const h = await openApp({ route: 'pages/tabbar/nearby', signedIn: options.signedIn })
  h.reply(INFO, ok(activity(extra)))
  h.reply(GROUPS, () => ok(groups(h)))
  for (const [path, reply] of Object.entries(options.replies ?? {})) h.reply(path, reply)
  await h.open(`pages/huodong/pintuanDetail?id=1${options.query ?? ''}`)
  return h
}

/**
 * Looks through the whole document body, as the popups' content is read from there. A missing
 * element gives an empty text, which fails the comparison instead of throwing.
 */
const popupText = (selector: string) => document.body.querySelector(selector)?.textContent?.replace(/\s+/g, '') ?? ''

describe('group-buy page', () => {
  it('loads the activity and its open groups on every show', async () => {
    const h = await openDetail()
    expect(h.last(INFO)?.fields).toEqual({ pintuan_id: '1' })
    expect(h.last(GROUPS)?.fields).toEqual({ pintuan_id: '1' })
    expect(h.has('抽纸')).toBe(true)
    expect(h.findAll('.kit-carousel__item:not(.kit-carousel__item--copy)')).toHaveLength(2)
    await h.tap('.store-row')
    expect(h.route).toBe('pages/shangcheng/detail')
    await h.back()
    // Coming back from the store shows the page again, which sends both requests a second time.
    expect([h.sent(INFO).length, h.sent(GROUPS).length]).toEqual([2, 2])
  })

  it.each([
    ['no open groups', 0, 0],
    ['three open groups', 3, 3],
  ])('with %s shows a section only for some, the popup listing all', async (_name, count, rows) => {
    // Each group has two of its three members, which gives the one place missing in the text
    // checked below.
    const h = await openDetail({}, (hh) => Array.from({ length: count }, (_, i) => openGroup(hh, 10 + i, 2, [member('n1'), member('n2')])))
    expect(h.findAll('.groups .group-row')).toHaveLength(rows)
    expect(h.has('查看更多')).toBe(count > 0)
    // Without groups there is no row and no link to the full list, so the remaining checks have
    // nothing to read.
    if (count === 0) return
    expect(h.has('126人拼团成功，只需19.9元')).toBe(true)
    expect(h.find('.groups .group-row')?.textContent).toContain('还差1人成团')
    await h.tapText('查看更多')
    expect(document.body.querySelectorAll('.group-list .group-row')).toHaveLength(3)
  })

  it('counts each group down on the tick, hours within the day only; the popup shows 00 before the first', async () => {
    const h = await openDetail({}, (hh) => [openGroup(hh, 7, 25, [member('n8', '')])])
    // A function, so that each call reads the row as it stands after the latest tick.
    const section = () => h.find('.groups .group-row__time')?.textContent?.trim()
    // The same group shows bare colons in the section but zeros in the popup until the first tick.
    expect(section()).toBe('::后到期')
    expect(h.find('.groups .group-row__name')?.textContent).toBe('-')
    expect(popupText('.group-list .group-row__time')).toBe('00:00:00后到期')
    await h.advance(h.nextTick() - Date.now())
    // 25 hours are left, but the whole day is dropped and one hour remains on the clock.
    expect(section()).toBe('01:00:00后到期')
    // Moving the system time runs no timers, so the next advance supplies the tick. By then the
    // deadline is an hour past, and the clock must stop at zero and not go negative.
    vi.setSystemTime(Date.now() + 26 * 3600_000)
    await h.advance(1000)
    expect(section()).toBe('00:00:00后到期')
  })

  it.each([
    ['empty prices', { price: '', pintuan_price: '', marketprice: '' }, '￥0', '￥'],
    ['a list price', {}, '￥19.9', '￥29.9￥25'],
  ])('shows %s', async (_name, extra, pagePrice, popupPrice) => {
    const h = await openDetail(extra)
    expect(h.find('.detail__now')?.textContent).toBe(pagePrice)
    // The case with empty prices is the one that sets `marketprice`, so the key's presence tells
    // whether the page may draw a list price.
    expect(h.findAll('.detail__market')).toHaveLength('marketprice' in extra ? 0 : 1)
    // Buying alone uses the single price of 29.9 and not the group's 19.9. The popup's text then
    // runs on into the list price of 25.
    await h.tapText('单独购买')
    expect(popupText('.buy-panel__price')).toBe(popupPrice)
  })

  it('buys alone through the cart: sign-in first, then one refill per guard, then the store with its cart', async () => {
    const signedOut = await openDetail()
    await signedOut.tapText('单独购买')
    await signedOut.tapText('加入购物车')
    expect(signedOut.route).toBe('pages/auth/login')
    expect(signedOut.sent('AppUserCart/refillCart')).toHaveLength(0)

    // A refusal keeps the user on the page with the server's message, which lets the guard be
    // tested without a change of route.
    const h = await openDetail({}, () => [], { signedIn: true, replies: { 'AppUserCart/refillCart': refused('商品已售罄') } })
    await h.tapText('单独购买')
    await h.tapText('加入购物车')
    // This tap falls within the guard of the one before, so the count of requests stays at one.
    await h.tapText('加入购物车')
    expect(h.sent('AppUserCart/refillCart')).toHaveLength(1)
    expect(h.last('AppUserCart/refillCart')?.fields).toEqual({ product_attr_id: '2072', quantity: '1' })
    expect(h.lastToast).toBe('商品已售罄')
    expect(h.route).toBe('pages/huodong/pintuanDetail')
    h.reply('AppUserCart/refillCart', ok())
    // Two seconds are enough for the guard to let the next tap through. Without the wait the
    // accepted reply would never be asked for.
    await h.advance(2000)
    await h.tapText('加入购物车')
    expect(h.route).toBe('pages/shangcheng/detail')
    expect(h.query).toEqual({ showCart: '1', id: '2' })
  })

  it('closes the group list and opens the group page from "去拼团"', async () => {
    const h = await openDetail({}, (hh) => [openGroup(hh, 9, 3)])
    await h.tap('.groups .group-row__go')
    expect(h.route).toBe('pages/huodong/pintuanCanyuDetail')
    expect(h.query).toEqual({ id: '9' })
  })

  it.each([
    ['a store with both coordinates', STORE, true],
    ['a store without a latitude', { ...STORE, y: '' }, false],
  ])('shows the place of %s in the map app', async (_name, store, shown) => {
    const h = await openDetail({ store })
    await h.tap('.store-row__address')
    expect(h.standIn?.title === '在地图中查看').toBe(shown)
    // The address leaves the route alone, while a tap on the store row itself opens the store.
    expect(h.route).toBe('pages/huodong/pintuanDetail')
  })
})

describe('group page', () => {
  // Two of five places are taken, so three are free. Both end fields lie three hours after the
  // next tick, and `extra` goes last to change single fields.
  function group(h: PageHarness, extra: Record<string, unknown> = {}) {
    return {
      id: 3, group: [member('n5'), member(1, '小镇居民')], group_size: 5, participate_count: 2,
      expire_time: String((h.nextTick() + 3 * 3600_000) / 1000), end_time: String((h.nextTick() + 3 * 3600_000) / 1000),
      pintuan_price: 79.5, complete_count: 40, title: '抽纸', marketprice: 120,
      product: { title: '抽纸', picture: 'demo/goods/207.svg', price: 100, marketprice: 120, sku: { id: 2072, sp_value: '12包' } },
      store_id: 2, store_info: STORE, user_has_participate: 0, invite_picture: 'demo/goods/207.svg', pintuan_title: '一起拼',
      rule_str: '24小时内凑满即成团', w_time: '1767225600', order_info: { id: 2 }, ...extra,
    }
  }

  async function openGroupPage(route: string, extra: Record<string, unknown> = {}, signedIn = true) {
    const h = await openApp({ route: 'pages/tabbar/nearby', signedIn })
    // The reply is a function, so the group is rebuilt, deadlines included, for each request.
    h.reply(GROUP, () => ok(group(h, extra)))
    await h.open(`${route}?id=3`)
    return h
  }

  it('shows one slot a place, the members first with the leader marked, and the free places', async () => {
    const h = await openGroupPage('pages/huodong/pintuanCanyuDetail')
    expect(h.last(GROUP)?.fields).toEqual({ group_id: '3' })
    expect(h.findAll('.group-slots__slot')).toHaveLength(5)
    expect(h.findAll('.group-slots__portrait')).toHaveLength(2)
    expect(h.findAll('.group-slots__slot--free')).toHaveLength(3)
    // The first slot belongs to the first member listed, and that one carries the leader's mark.
    expect(h.find('.group-slots__slot')?.textContent).toContain('团长')
    expect(h.has('仅剩3个名额，00:00:00后结束')).toBe(true)
    // The saving is measured from the product's price: 79.5 against 100 saves 20.5 per cent, shown
    // as 20. Measured from the list price of 120 it would be about 34.
    expect(h.has('限时立省20%')).toBe(true)
    expect(h.has('团长所选规格：12包')).toBe(true)
  })

  it.each([
    ['a full group', { participate_count: 5, group: [1, 2, 3, 4, 5].map((i) => member(i)) }, '拼团成功'],
    ['a member of a group with room', { user_has_participate: 1 }, '邀请好友拼团'],
    ['anyone else', {}, '立即参团'],
  ])('offers %s "%s"', async (_name, extra, label) => {
    // The full group is opened by someone who hasn't joined, so being full counts before the
    // question of membership.
    const h = await openGroupPage('pages/huodong/pintuanCanyuDetail', extra)
    expect(h.find('.canyu__main')?.textContent).toBe(label)
  })

  it('sends the invitation card with the group and the sharer, once per guard', async () => {
    const h = await openGroupPage('pages/huodong/pintuanCanyuDetail', { user_has_participate: 1 })
    await h.tapText('邀请好友拼团')
    expect(h.standIn?.title).toBe('分享到微信')
    // The shared path leads to this same page, with the group's id and the signed-in user's number
    // as sharer.
    expect(h.standInLines).toContain('路径：/pages/huodong/pintuanCanyuDetail?id=3&tjrMobile=13800138000')
    await h.chooseStandIn('ok')
    await h.tapText('邀请好友拼团')
    expect(h.standIn).toBeNull()
  })

  it.each([
    ['the goods checkout', '2', 'pages/shangcheng/createOrder'],
    ['the hotel checkout for industry 19 as a number', 19, 'pages/shangcheng/hotelCreateOrder'],
  ])('joins through %s with the group, the quantity chosen and nothing more', async (_name, cateId, route) => {
    const h = await openGroupPage('pages/huodong/pintuanCanyuDetail', { store_info: { ...STORE, cate_id: cateId } })
    await h.tap('.canyu__main')
    // The stepper's last button adds one, taking the quantity from 1 to 2 so that the query can't
    // pass with the default.
    await h.tap('.buy-panel .mix-number-box__btn:last-child')
    await h.tap('.buy-panel__btn--go')
    expect(h.route).toBe(route)
    // Comparing the entries as a list checks the order of the keys too, and any extra key fails.
    expect(Object.entries(h.query)).toEqual([['buyType', '1'], ['product_attr_id', '2072'], ['is_participate', '1'], ['storeId', '2'], ['group_id', '3'], ['isPintuan', '1'], ['quantity', '2']])
  })

  it('asks a signed-out user to sign in before joining', async () => {
    const h = await openGroupPage('pages/huodong/pintuanCanyuDetail', {}, false)
    // The popup opens for a signed-out user as well; sign-in is asked for only at its confirming
    // button.
    await h.tap('.canyu__main')
    await h.tap('.buy-panel__btn--go')
    expect(h.route).toBe('pages/auth/login')
  })

  it('reloads on every show, and keeps what it shows when a reply brings no group', async () => {
    const h = await openGroupPage('pages/huodong/pintuanCanyuDetail')
    // Replaces the reply after the first load, so the reload on return brings no group and the
    // five slots must survive it.
    h.reply(GROUP, ok(null))
    await h.open('pages/shangcheng/zizhi?id=2')
    await h.back()
    expect(h.sent(GROUP)).toHaveLength(2)
    expect(h.findAll('.group-slots__slot')).toHaveLength(5)
  })
})

describe('group status page', () => {
  async function openStatus(extra: Record<string, unknown>) {
    const h = await openApp({ route: 'pages/tabbar/nearby', signedIn: true })
    // `w_time` is built from a local date, so the text expected on the page is the same in any
    // time zone. Months count from 0, which makes this 2 January.
    h.reply(GROUP, () => ok({ id: 3, group: [member(1)], group_size: 2, participate_count: 1, end_time: String((h.nextTick() + 5 * 3600_000) / 1000), product: { price: 10 }, rule_str: '到期未成团自动退款', w_time: String(new Date(2026, 0, 2, 9, 30, 5).getTime() / 1000), order_info: { id: 2 }, ...extra }))
    await h.open('pagesA/wallet/pintuanPaySuccess?id=3')
    return h
  }

  it('counts down to the group\'s end and shows the places still free', async () => {
    const h = await openStatus({})
    expect(h.find('.pay-group__clock')?.textContent).toBe('00:00:00')
    await h.advance(h.nextTick() - Date.now())
    // This page counts to `end_time`, here five hours after the tick; the reply carries no
    // `expire_time`.
    expect(h.find('.pay-group__clock')?.textContent).toBe('05:00:00')
    expect(h.has('还差1人，赶快邀请好友来拼单吧！')).toBe(true)
    expect(h.has('邀请好友拼团')).toBe(true)
    expect(h.findAll('.pay-group__value').map((el) => el.textContent)).toEqual(['2026/01/02 09:30:05', '到期未成团自动退款'])
  })

  it('shows a full group as done, still with the line of free places', async () => {
    const h = await openStatus({ participate_count: 2, group: [member(1), member('n2')] })
    expect(h.find('.pay-group__main')?.textContent).toBe('拼团成功')
    // Two places less two members leaves 0, and the line is still shown.
    expect(h.has('还差0人，赶快邀请好友来拼单吧！')).toBe(true)
  })

  it.each([
    ['its order', { id: 2 }, 'pages/order/scDetail', { id: '2' }],
    ['no order', null, 'pagesA/wallet/pintuanPaySuccess', { id: '3' }],
  ])('"订单详情" with %s', async (_name, order, route, query) => {
    const h = await openStatus({ order_info: order })
    await h.tapText('订单详情')
    expect([h.route, h.query]).toEqual([route, query])
    // The status page is gone from the stack, so the order takes its place and going back doesn't
    // return to it.
    if (route === 'pages/order/scDetail') expect(h.routes).not.toContain('pagesA/wallet/pintuanPaySuccess')
  })
})
