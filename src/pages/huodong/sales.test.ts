/*
 * Covers the flash-sale page, the bargain page and the page of one bargain record, then the way to
 * checkout and the header that activity pages share. The builders make server records whose
 * deadlines hang on the harness's next tick, and the openers put the replies in place before the
 * page opens over the nearby tab, which is also where the back button leads. Checkout tests
 * compare the whole query in order, because the checkout page gets its input from it. Several
 * tests depend on the tap guard or on the first tick, so the order of taps and clock advances
 * matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openApp, refused, type PageHarness, type Reply } from '@test/harness'

const STORE = { logo: 'demo/logo/4.svg', name: '柠檬工坊', detail_address: '文化路3号', mobile: '057100000004', x: '120.15', y: '30.27', cate_id: '4' }
/**
 * Differs from the other store in `cate_id` alone, which is what sends the buyer to the hotel
 * checkout.
 */
const HOTEL = { ...STORE, cate_id: '19' }

const MIAOSHA = '/AppUserActivity/getMiaoshaInfo'
const KANJIA = '/AppUserActivity/getKanjiaInfo'
const CREATE = '/AppUserKanjia/create'
const RECORD = '/AppUserKanjia/getKanjiaInfo'
const CUT = '/AppUserKanjia/kanjia'

/** Epoch seconds `hours` after the app's next tick. */
const after = (h: PageHarness, hours: number) => String((h.nextTick() + hours * 3600_000) / 1000)

/**
 * By default the sale has a limit of three, sent as text, and ends 26 hours after the next tick,
 * which the countdown shows as one day and two hours.
 */
function flashSale(h: PageHarness, extra: Record<string, unknown> = {}) {
  return {
    id: 1, title: '番茄鸡蛋面', images: '["demo/goods/102.svg"]', price: 9.9, miaosha_price: 9.9, marketprice: 18, end_time: after(h, 26),
    is_limit: 1, limit_quantity: '3', complete_count: 88, content: '<p>限时</p>', store_id: 1, store: STORE, sku: { id: 1021, sp_value: '大碗' }, ...extra,
  }
}

/**
 * By default the bargain may not be bought yet and is 12.5 short. Its end is given as 5 / 60 of an
 * hour, that is five minutes.
 */
function bargain(h: PageHarness, extra: Record<string, unknown> = {}) {
  return {
    id: 1, title: '芝士蛋糕', picture: 'demo/goods/406.svg', images: '["demo/goods/406.svg"]', price: 68.8, kanjia_price: 68.8, marketprice: 128,
    end_time: after(h, 5 / 60), participate_count: 86, complete_count: 14, record_list: [], hd_content: '<p>砍价</p>', store_id: 4,
    store_name: '柠檬工坊', store: STORE, sku: { id: 4062 }, can_buy: 0, can_buy_haicha_price: 12.5, ...extra,
  }
}

/**
 * `replies` takes the harness because records need its clock, which exists only once the app is
 * open. `query` is added after the id, so it starts with "&".
 */
interface OpenOptions {
  signedIn?: boolean
  query?: string
  replies?: (h: PageHarness) => Record<string, Reply>
}

/** Opens a page over the nearby tab, with replies that may read the app's clock. */
async function openOver(route: string, { signedIn, query = '', replies }: OpenOptions = {}): Promise<PageHarness> {
  const h = await openApp({ route: 'pages/tabbar/nearby', signedIn })
  // Replies must be registered before the page opens, since it sends its requests while loading.
  for (const [path, reply] of Object.entries(replies?.(h) ?? {})) h.reply(path, reply)
  // The id joins with "&" when the route already has a query, and with "?" otherwise.
  await h.open(`${route}${route.includes('?') ? '&' : '?'}id=1${query}`)
  return h
}

/**
 * `options` is spread last, so replies passed by a test replace the default record altogether and
 * `extra` then has no effect.
 */
const openFlashSale = (extra: Record<string, unknown> = {}, options: OpenOptions = {}) =>
  openOver('pages/huodong/miaoshaDetail', { replies: (h) => ({ [MIAOSHA]: ok(flashSale(h, extra)) }), ...options })

/**
 * Here the replies come last and win over any in `options`. A test changes the user's own record
 * through `create`, which otherwise succeeds with record 31.
 */
const openBargain = (extra: Record<string, unknown> = {}, options: OpenOptions & { create?: Reply } = {}) =>
  openOver('pages/huodong/kanjiaDetail', { ...options, replies: (h) => ({ [KANJIA]: ok(bargain(h, extra)), [CREATE]: options.create ?? ok({ record_id: 31 }) }) })

/**
 * Removes all white space, so the spacing between the parts of a clock or label doesn't count. A
 * missing element gives an empty text.
 */
const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, '')
const plus = (h: PageHarness) => h.tap('.buy-panel .mix-number-box__btn:last-child')

describe('flash-sale page', () => {
  it.each([
    ['a limit of 3', {}, '每人限购3份 已抢购88份', 3],
    ['no limit', { is_limit: 0, limit_quantity: 0 }, ' 已抢购88份', 5],
  ])('with %s reads its line and lets the stepper go so far', async (_name, extra, line, reached) => {
    const h = await openFlashSale(extra)
    expect(h.last(MIAOSHA)?.fields).toEqual({ miaosha_id: '1' })
    // The text is compared untrimmed, so without a limit the space before the count remains.
    expect(h.find('.sale-strip__line')?.textContent).toBe(line)
    await h.tap('.detail__buy')
    // Four taps from a quantity of 1 reach 5 without a limit, and stop at 3 with one.
    for (let i = 0; i < 4; i++) await plus(h)
    expect(h.find('.buy-panel .mix-number-box__value')?.textContent).toBe(String(reached))
  })

  it.each([
    ['26 hours', 26, '1天02:00:00'],
    ['5 minutes', 5 / 60, '00:05:00'],
  ])('counts down to an end %s ahead, from the first tick', async (_name, hours, shown) => {
    // The end depends on the harness, which `extra` can't see, so the whole reply is supplied as a
    // function.
    const h = await openFlashSale({}, { replies: (hh) => ({ [MIAOSHA]: ok(flashSale(hh, { end_time: after(hh, hours) })) }) })
    expect(squash(h.find('.sale-strip .countdown')?.textContent)).toBe('::')
    await h.advance(h.nextTick() - Date.now())
    expect(squash(h.find('.sale-strip .countdown')?.textContent)).toBe(shown)
    // The jump of 27 hours passes both ends but runs no timers; the advance after it brings the
    // tick that shows zeros, with the day part gone.
    vi.setSystemTime(Date.now() + 27 * 3600_000)
    await h.advance(1000)
    expect(squash(h.find('.sale-strip .countdown')?.textContent)).toBe('00:00:00')
  })

  it('strikes an empty list price out on the page, and leaves it out of the popup', async () => {
    const h = await openFlashSale({ marketprice: '' })
    // The page keeps the struck-out element with the currency sign alone, while the popup draws
    // none.
    expect(h.find('.sale-strip__market')?.textContent).toBe('￥')
    expect(h.findAll('.buy-panel__market')).toHaveLength(0)
  })

  it('loads once: a return from checkout shows the same record', async () => {
    const h = await openFlashSale()
    await h.tap('.detail__buy')
    await h.tap('.buy-panel__btn--go')
    await h.back()
    // The return from checkout sends no second request, and the popup left open is still open.
    expect(h.sent(MIAOSHA)).toHaveLength(1)
    expect(h.find('.mix-popup--show')).not.toBeNull()
  })
})

describe('the way to checkout', () => {
  const QUERY = { buyType: '1', is_participate: '1' }
  // Each case holds a function that opens its page, so an app is started only inside its own test.
  // The bargains are opened signed in, as buying one asks for that.
  it.each([
    ['a flash sale', () => openFlashSale(), '1021', '1', { quantity: '1' }, 'pages/shangcheng/createOrder'],
    ['a flash sale of a hotel', () => openFlashSale({ store: HOTEL }), '1021', '1', { quantity: '1' }, 'pages/shangcheng/hotelCreateOrder'],
    ['a bargain that may be bought', () => openBargain({ can_buy: 1 }, { signedIn: true }), '4062', '4', {}, 'pages/shangcheng/createOrder'],
    ['a bargain of a hotel', () => openBargain({ can_buy: 1, store: HOTEL }, { signedIn: true }), '4062', '4', {}, 'pages/shangcheng/hotelCreateOrder'],
  ])('%s', async (_name, open, sku, store, rest, route) => {
    const h = await open()
    await h.tap('.detail__buy:last-child')
    // A flash sale goes through a popup with its own button, while a bargain leaves for checkout
    // directly. That is why only the flash sales carry a quantity.
    if (h.find('.buy-panel__btn--go')) await h.tap('.buy-panel__btn--go')
    expect(h.route).toBe(route)
    // The entries are compared in order, so a missing, extra or moved key fails.
    expect(Object.entries(h.query)).toEqual(Object.entries({ buyType: QUERY.buyType, product_attr_id: sku, is_participate: QUERY.is_participate, storeId: store, ...rest }))
  })

  it.each([
    ['the goods checkout', STORE, 'pages/shangcheng/createOrder'],
    ['the hotel checkout', HOTEL, 'pages/shangcheng/hotelCreateOrder'],
  ])('a new group goes to %s after sign-in, once per guard', async (_name, store, route) => {
    const h = await openOver('pages/huodong/pintuanDetail', {
      signedIn: true,
      // This record carries only what the page needs for a purchase, and an empty list of open
      // groups.
      replies: () => ({ '/AppUserActivity/getPintuanInfo': ok({ id: 1, price: 29.9, pintuan_price: 19.9, store_id: 2, store, sku: { id: 2072, sp_value: '12包' } }), '/AppUserPintuan/getProductPintuanList': ok([]) }),
    })
    await h.tap('.detail__buy:last-child')
    await plus(h)
    await h.tap('.buy-panel__btn--go')
    expect(h.route).toBe(route)
    // A new group has no `group_id`, unlike joining one; `isPintuan` alone marks the order as a
    // group buy.
    expect(Object.entries(h.query)).toEqual([['buyType', '1'], ['product_attr_id', '2072'], ['is_participate', '1'], ['storeId', '2'], ['isPintuan', '1'], ['quantity', '2']])
    await h.back()
    // No time has been advanced since the first tap, so the guard still holds and the route stays.
    await h.tap('.buy-panel__btn--go')
    expect(h.route).toBe('pages/huodong/pintuanDetail')
  })
})

describe('bargain page', () => {
  it('asks for the user\'s record once and the activity on every show', async () => {
    const h = await openBargain()
    expect(h.last(CREATE)?.fields).toEqual({ kanjia_id: '1' })
    expect(h.last(KANJIA)?.fields).toEqual({ kanjia_id: '1' })
    await h.tap('.store-row')
    await h.back()
    // The record is created on load and not again, while the activity is fetched on each show,
    // here twice.
    expect([h.sent(CREATE).length, h.sent(KANJIA).length]).toEqual([1, 2])
    expect(h.find('.sale-strip__line')?.textContent).toBe('86人正在砍价 已抢购14份')
  })

  it.each([
    ['not yet', { can_buy: 0, can_buy_haicha_price: 12.5 }, true, '立即抢购还差12.5元', 'pages/huodong/kanjiaDetail'],
    ['now', { can_buy: 1 }, false, '立即抢购', 'pages/shangcheng/createOrder'],
  ])('buying allowed %s', async (_name, extra, greyed, label, route) => {
    const h = await openBargain(extra, { signedIn: true })
    // The first button shares the bargain, the second buys.
    const button = h.findAll('.detail__buy')[1]
    expect(button.classList.contains('detail__buy--off')).toBe(greyed)
    expect(squash(button.textContent)).toBe(label)
    // The greyed button still takes the tap but leads nowhere.
    await h.tap(button)
    expect(h.route).toBe(route)
  })

  it('asks a signed-out user to sign in before buying', async () => {
    const h = await openBargain({ can_buy: 1 })
    await h.tap(h.findAll('.detail__buy')[1])
    expect(h.route).toBe('pages/auth/login')
  })

  it.each([
    ['no cuts', [], false],
    ['a friend\'s cut', [{ portrait: '', nickname: '小雨', help_price: 12 }], true],
  ])('with %s shows the friends\' section or not', async (_name, cuts, shown) => {
    const h = await openBargain({ record_list: cuts })
    expect(h.has('好友助力记录')).toBe(shown)
    if (shown) expect(squash(h.find('.cut-rows__row')?.textContent)).toBe('小雨减￥12')
  })

  it('shares the card of the user\'s own record', async () => {
    const h = await openBargain()
    await h.tap('.detail__buy--alone')
    expect(h.standIn?.title).toBe('分享到微信')
    expect(h.standInLines).toContain('标题：快来帮我砍一刀')
    // The card carries 31, the id from the created record, and not the activity's id of 1.
    expect(h.standInLines).toContain('路径：/pages/huodong/kanjiaCanyuDetail?id=31')
  })

  it('sends no card without a record: a signed-out user signs in first, a signed-in one asks for the record again', async () => {
    // The refused creation leaves the page without a record id, so there is nothing to share.
    const signedOut = await openBargain({}, { create: refused('请先登录') })
    await signedOut.tap('.detail__buy--alone')
    expect(signedOut.route).toBe('pages/auth/login')
    expect(signedOut.standIn).toBeNull()

    let answers = 0
    // The counter refuses the request sent on load and accepts the one sent by the tap, so the
    // card must carry the new id, 32.
    const h = await openBargain({}, { signedIn: true, create: () => (++answers === 1 ? refused('网络开小差了') : ok({ record_id: 32 })) })
    await h.tap('.detail__buy--alone')
    expect(h.sent(CREATE)).toHaveLength(2)
    expect(h.standInLines).toContain('路径：/pages/huodong/kanjiaCanyuDetail?id=32')
  })
})

describe('bargain record page', () => {
  function record(h: PageHarness, extra: Record<string, unknown> = {}) {
    return {
      id: 31, title: '芝士蛋糕', kanjia_price: 68.8, left_price: 36, expire_time: after(h, 2), user_has_participate: 0, record: [],
      product: { picture: 'demo/goods/406.svg', marketprice: 128 },
      ext_info: { sponsor_info: { portrait: '', nickname: '小镇居民' }, lisheng_percent: '46%', progress: 40, complete_count: 14 },
      kanjia_info: { kanjia_title: '帮我砍一刀吧', invite_picture: 'demo/goods/406.svg' }, ...extra,
    }
  }
  // The opener passes id 1, while the record itself has id 31, so a test can tell the id taken
  // from the route from the one taken from the reply. The record is rebuilt for each request.
  const openRecord = (extra: Record<string, unknown> = {}, replies: Record<string, Reply> = {}, signedIn = true) =>
    openOver('pages/huodong/kanjiaCanyuDetail', { signedIn, replies: (h) => ({ [RECORD]: () => ok(record(h, extra)), ...replies }) })

  it('shows the record: the starter, the saving, the progress and its time', async () => {
    const h = await openRecord()
    // Loading uses the id of the route.
    expect(h.last(RECORD)?.fields).toEqual({ record_id: '1' })
    for (const text of ['小镇居民', '限时立省46%', '还剩36元', '已有14人抢到手', '帮好友砍一刀']) expect(h.has(text)).toBe(true)
    // `progress` is a number from the server and becomes the width of the bar in per cent.
    expect(h.find<HTMLElement>('.record__fill')?.style.width).toBe('40%')
    expect(h.findAll('.record__none').map((el) => el.textContent)).toEqual(['暂时没有好友帮忙砍价~'])
    expect(h.find('.record__time')?.textContent).toBe('00:00:00结束')
    await h.advance(h.nextTick() - Date.now())
    expect(h.find('.record__time')?.textContent).toBe('02:00:00结束')
  })

  it('counts 00:00:00 on an expired record', async () => {
    // A fixed time in the past, in epoch seconds, so the result doesn't depend on the clock.
    const h = await openRecord({ expire_time: '1700000000' })
    await h.advance(1000)
    expect(h.find('.record__time')?.textContent).toBe('00:00:00结束')
  })

  it.each([
    ['refused', refused('你已经帮好友砍过了'), 1],
    ['accepted', ok({ help_price: 12 }, '砍价成功，帮好友砍掉12元'), 2],
  ])('a cut %s shows its message; only an accepted one reloads the ranking', async (_name, reply, loads) => {
    const h = await openRecord({}, { [CUT]: reply })
    await h.tapText('帮好友砍一刀')
    expect(h.last(CUT)?.fields).toEqual({ record_id: '1' })
    // The toast is compared with the message inside the reply itself, so both outcomes share this
    // line.
    expect(h.lastToast).toBe((reply as { msg: string }).msg)
    // One load came from opening the page; an accepted cut adds the second.
    expect(h.sent(RECORD)).toHaveLength(loads)
  })

  it('asks a signed-out friend to sign in before cutting', async () => {
    const h = await openRecord({}, {}, false)
    await h.tapText('帮好友砍一刀')
    expect(h.route).toBe('pages/auth/login')
    // No cut is sent before sign-in.
    expect(h.sent(CUT)).toHaveLength(0)
  })

  it('lets a friend who has cut invite others with the record and their name', async () => {
    // `user_has_participate` turns the button from cutting into inviting, and the one cut in
    // `record` removes the line for an empty ranking.
    const h = await openRecord({ user_has_participate: 1, record: [{ portrait: '', nickname: '小雨', help_price: 12 }] })
    expect(h.has('暂时没有好友帮忙砍价~')).toBe(false)
    await h.tapText('邀请好友砍价')
    expect(h.standInLines).toContain('标题：帮我砍一刀吧')
    // Here the path uses the record's own id, 31, and adds the signed-in user's number as sharer.
    expect(h.standInLines).toContain('路径：/pages/huodong/kanjiaCanyuDetail?id=31&tjrMobile=13800138000')
  })
})

describe('activity page header', () => {
  // The background reaches full opacity at 150 px: 75 / 150 gives 0.5, and 400 is capped at 1. The
  // disc behind the back button shows at the top and is gone at the scrolled positions tried.
  it.each([
    [0, '0', true],
    [75, '0.5', false],
    [150, '1', false],
    [400, '1', false],
  ])('at %i px of scrolling is %s opaque (disc: %s)', async (px, opacity, disc) => {
    const h = await openFlashSale()
    await h.scrollPage(px)
    expect(h.find<HTMLElement>('.activity-header__bg')?.style.opacity).toBe(opacity)
    expect(h.find('.activity-header__back')?.classList.contains('activity-header__back--disc')).toBe(disc)
  })

  // A page opened from a share link goes back to the home tab, even though the harness has the
  // nearby tab beneath it.
  it.each([
    ['from a share link', '&isShare=1', 'pages/tabbar/home'],
    ['inside the app', '', 'pages/tabbar/nearby'],
  ])('goes back %s', async (_name, query, route) => {
    const h = await openFlashSale({}, { query })
    await h.tap('.activity-header__back')
    expect(h.route).toBe(route)
  })

  it('keeps the sharer of a link for an hour', async () => {
    const h = await openFlashSale({}, { query: '&tjrMobile=13800138001' })
    expect(h.stored('tjrMobile')).toBe('13800138001')
    // The time is stored beside the sharer, and any positive number passes here.
    expect(Number(h.stored('tjrMobileTime'))).toBeGreaterThan(0)
  })
})
