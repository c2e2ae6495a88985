/*
 * Runs the store page in a harness against canned replies keyed by request path, and checks its
 * opening, the category column and goods list, the header, the new-customer popup and the reviews.
 * Most tests open the page through openStore, then tap, scroll or let time pass, and read the sent
 * requests, the route, the rendered text or a child component's fields. The fixtures at the top
 * are shared, so a change to their order or size shifts the offsets and counts expected further
 * down. Where a test needs a page to return to, it opens the home tab first and puts the store
 * page on top.
 */
import { describe, expect, it } from 'vitest'
import { ok, openApp, refused, type PageHarness } from '@test/harness'
import { getStorageSync } from '@/kit/storage'
import { standInState, chooseStandIn } from '@/kit/stand-in'
import { upx2px } from '@/kit/system'
import type { ShopInfo } from '@/common/records/store'
import type { ProductRow, ShopComment } from './types'

/**
 * background is a JSON array kept as text, and its first entry is the picture the opening test
 * looks for. coupon has to stay non-empty here, because the header test taps the coupon strip of
 * this store and passes an empty list for the opposite case.
 */
const SHOP: ShopInfo = {
  id: 7,
  name: '老街面馆',
  logo: 'demo/logo/7.svg',
  background: '["demo/shop/7/banner-1.svg","demo/shop/7/banner-2.svg"]',
  start_work: '08:30',
  end_work: '21:30',
  detail_address: '人民路12号',
  mobile: '057188880000',
  content: '',
  is_collected: 0,
  coupon: [{ desc: '满30减3' }],
  promotion: [{ title: '满减', desc: '满30减3，满60减8', color: '#ff5a3c' }],
  work_status: 1,
  is_yy: 0,
  cate_id: '1',
  photo_a: '',
  photo_b: '',
  com_pic: '',
  photo_c: '',
}

/**
 * Order matters: the first entry is the category selected when the query names none. 703 has no
 * row in GOODS, which gives the tests a category with nothing to jump to.
 */
const CATES = [
  { id: 701, name: '招牌面食' },
  { id: 702, name: '小吃凉菜' },
  { id: 703, name: '即将上新' },
  { id: 704, name: '饮品' },
]

/**
 * extra is spread last, so it wins over the defaults. The specification id is derived from the
 * product id: product 1 gets 1 * 10 + 1 = 11, the product_attr_id used by the cart line in the
 * showCart test.
 */
function product(id: number, cate_id: number, extra: Partial<ProductRow> = {}): ProductRow {
  return {
    id,
    cate_id,
    title: `商品${id}`,
    picture: `demo/goods/${id}.svg`,
    price: 19.9,
    marketprice: 28,
    xiaoliang: 5,
    has_sold_out: 0,
    promotion_info: '',
    attr_list: [{ id: id * 10 + 1, sp_value: '大碗', price: 19.9 }],
    ...extra,
  }
}

// two rows of 701, three of 702, none of 703, one of 704
const GOODS = [
  product(1, 701, { promotion_info: '招牌' }),
  product(2, 701, { has_sold_out: 1 }),
  product(3, 702),
  product(4, 702),
  product(5, 702),
  product(6, 704),
]

/**
 * avg_point may be text or a number, and images is one string with "|" between the pictures. As in
 * product, extra overrides the defaults field by field, so reply_info is replaced as a whole.
 */
function comment(id: number, extra: Partial<ShopComment> = {}): ShopComment {
  return {
    id,
    portrait: '',
    nickname: `顾客${id}`,
    w_time: '1767196800',
    avg_point: 5,
    content: `好吃${id}`,
    images: '',
    has_reply: 0,
    reply_info: { content: '' },
    ...extra,
  }
}

/**
 * The two reviews are opposites: the first has a text score, two pictures and a reply, the second
 * a numeric score, no words and no pictures. The empty count of the second tag is expected on
 * screen as 0.
 */
const REVIEWS = {
  comment: [
    comment(1, { avg_point: '2', images: 'demo/review/a.svg|demo/review/b.svg', has_reply: 1, reply_info: { content: '抱歉久等' } }),
    comment(2, { content: '', avg_point: 4 }),
  ],
  tag: [{ title: '送货快', count: 12 }, { title: '包装好', count: '' }],
  comment_point: '4.6',
}

/**
 * Keys must equal the path exactly as the page requests it, including the missing leading slash on
 * the last one. The shop override is merged one level deep, so a given coupon list replaces the
 * whole list.
 */
function storeReplies(shop: Partial<ShopInfo> = {}) {
  return {
    '/AppUserShop/getShopInfoV2': ok({ ...SHOP, ...shop }),
    '/AppUserShop/getCategoryList': ok(CATES),
    '/AppUserShop/getProductListV3': ok(GOODS),
    '/AppUserShop/getShopComment': ok(REVIEWS),
    '/AppUserCart/getList': ok([]),
    'AppUserShop/getNewUserPromotion': ok([]),
  }
}

/**
 * signedIn falls back to true only when it is left out, so an explicit false is kept. replies is
 * spread after the store defaults, so an entry for the store-info path would also replace whatever
 * shop has set.
 */
async function openStore(query = 'id=7', options: { signedIn?: boolean; shop?: Partial<ShopInfo>; replies?: Record<string, unknown> } = {}) {
  return openApp({
    route: `pages/shangcheng/detail?${query}`,
    signedIn: options.signedIn ?? true,
    replies: { ...storeReplies(options.shop), ...(options.replies as object) },
  })
}

type Vm = Record<string, unknown> & { $refs: Record<string, Vm> }
/**
 * The cast hides a missing ref: a wrong name gives undefined and fails only when a field is read
 * from it.
 */
const ref = (h: PageHarness, name: string) => (h.page.$refs as Record<string, Vm>)[name]
/**
 * Any state other than 0 counts as shown, so a popup still on its way out may count too. Tests
 * that close one let 400 ms pass before expecting it to be hidden.
 */
const popupShown = (vm: Vm, name: string) => (vm.$refs[name] as unknown as { state: number }).state !== 0

describe('store page: opening', () => {
  it('loads the store, then the categories and reviews when ready, and the products once after the first category', async () => {
    const h = await openStore('id=7&cate_id=702')
    const paths = h.requests.map((r) => r.path)
    // indexOf gives -1 for a path that was never sent, which would pass here for the store
    // request. The next check rules that out by requiring its fields.
    expect(paths.indexOf('/AppUserShop/getShopInfoV2')).toBeLessThan(paths.indexOf('/AppUserShop/getCategoryList'))
    expect(h.last('/AppUserShop/getShopInfoV2')?.fields).toEqual({ id: '7' })
    expect(h.last('/AppUserShop/getCategoryList')?.fields).toEqual({ store_id: '7' })
    expect(h.last('/AppUserShop/getShopComment')?.fields).toEqual({ store_id: '7', scope: '0' })
    expect(h.sent('/AppUserShop/getProductListV3')).toHaveLength(1)
    expect(h.last('/AppUserCart/getList')?.fields).toEqual({ store_id: '7' })
    // the query's category is selected first and the list stands at its first product
    expect(ref(h, 'cateList').currentId).toBe('702')
    // Rows 0 and 1 belong to 701, so the first row of 702 has index 2 and stands two row heights
    // down. The selected id is still the query's text '702' here, whereas a tap or a scroll leaves
    // a number.
    expect(ref(h, 'goodsList').scrollTop).toBe(2 * upx2px(204))
    expect(h.has('老街面馆')).toBe(true)
    expect(h.has('营业时间：08:30-21:30')).toBe(true)
    expect(h.find('.index-top__bg')?.getAttribute('src')).toContain('demo/shop/7/banner-1.svg')
  })

  it('keeps the referrer of a shared link with the time', async () => {
    const h = await openStore('id=7&isShare=1&tjrMobile=13900001111')
    expect(getStorageSync('tjrMobile')).toBe('13900001111')
    // Only the type is checked, since the value depends on the moment the test runs.
    expect(typeof getStorageSync('tjrMobileTime')).toBe('number')
    expect(h.page.isShare).toBe('1')
  })

  // The first text lacks its closing bracket and cannot be parsed. The third parses without error
  // but gives an object, so catching parse errors is not enough: the result must also be an array.
  it.each([
    ['a damaged text', '["demo/shop/7/banner-1.svg"'],
    ['no text', ''],
    ['no array', '{"a":1}'],
  ])('shows no banner for %s and the rest of the store', async (_name, background) => {
    const h = await openStore('id=7', { shop: { background } })
    expect((h.page.infoData as ShopInfo).banners).toEqual([])
    expect(h.find('.index-top__bg')).toBeNull()
    expect(h.has('老街面馆')).toBe(true)
  })

  it('tells a refused store load and goes back a second later', async () => {
    // The home tab is opened first so that going back has a page to land on.
    const h = await openApp({ route: 'pages/tabbar/home', replies: { ...storeReplies(), '/AppUserShop/getShopInfoV2': refused('no') } })
    await h.open('pages/shangcheng/detail?id=99')
    expect(h.lastToast).toBe('获取商家信息失败')
    // 999 ms and then 1 ms more pin the delay to 1000 ms: the page must still be there just before
    // and gone right after.
    await h.advance(999)
    expect(h.route).toBe('pages/shangcheng/detail')
    await h.advance(1)
    expect(h.route).toBe('pages/tabbar/home')
  })

  it('opens the cart popup for showCart after the first cart load only', async () => {
    const lines = [{ id: 1, product_attr_id: 11, product_title: '商品1', product_attr_name: '大碗', price: 19.9, quantity: 1, limit_number: 1, limit_message: '' }]
    const h = await openStore('id=7&showCart=1', { replies: { '/AppUserCart/getList': ok(lines) } })
    const cart = ref(h, 'storeCart')
    expect(popupShown(cart, 'cartListPopup')).toBe(true)
    ;(cart.$refs.cartListPopup as unknown as { hide(): void }).hide()
    await h.advance(400)
    await h.open('pages/shangcheng/shopDetail?id=7')
    await h.back()
    // A second cart load must really have happened on return, or the last check would prove
    // nothing: showCart is still in the query, yet the popup stays closed.
    expect(h.sent('/AppUserCart/getList').length).toBeGreaterThanOrEqual(2)
    expect(popupShown(cart, 'cartListPopup')).toBe(false)
  })

  it('opens the in-store search from the third tab and keeps the shown tab', async () => {
    const h = await openStore()
    await h.tapText('店铺评价')
    expect(h.page.navCurrent).toBe(1)
    // This tab works as a link: it opens the search page and leaves navCurrent at 1, so coming
    // back shows the reviews again.
    await h.tapText('搜索')
    expect(h.route).toBe('pages/shangcheng/search')
    expect(h.query).toEqual({ storeId: '7' })
    await h.back()
    expect(h.page.navCurrent).toBe(1)
  })
})

describe('store page: category column and goods list in step', () => {
  // Height of one goods row in pixels; the expected offsets are multiples of it. By the order of
  // GOODS, 701 starts at 0, 702 at 2 * row and 704 at 5 * row.
  const row = upx2px(204)

  it('loads the products once when categories are reported before they arrive, and shows each once', async () => {
    const h = await openApp({ route: 'pages/tabbar/home', signedIn: true, replies: storeReplies() })
    // The hold has to be in place before the page opens, or the first product request would be
    // answered at once.
    const held = h.hold('/AppUserShop/getProductListV3')
    await h.open('pages/shangcheng/detail?id=7')
    await h.tapText('小吃凉菜')
    await h.tapText('饮品')
    // By now 701, 702 and 704 have been selected in turn, yet a single request is pending: later
    // reports must not start another load.
    expect(held.waiting).toBe(1)
    await held.release(ok(GOODS))
    expect(h.sent('/AppUserShop/getProductListV3')).toHaveLength(1)
    expect(h.findAll('.goods-row')).toHaveLength(GOODS.length)
    // the last report wins once the rows are there
    expect(ref(h, 'goodsList').scrollTop).toBe(5 * row)
  })

  it('gives every row its fixed offset and jumps to a category, again after scrolling away by hand', async () => {
    const h = await openStore()
    const list = ref(h, 'goodsList')
    // The fixtures carry no top; the list adds it to its rows from their position.
    expect((list.list as ProductRow[]).map((r) => r.top)).toEqual(GOODS.map((_, i) => i * row))
    // the first category's row stands at 0, where the list already is: one pixel on makes it move
    expect(list.scrollTop).toBe(1)
    await h.tapText('小吃凉菜')
    expect(list.scrollTop).toBe(2 * row)
    // the user scrolls to the drinks: the column follows without a jump
    const scroller = h.find('.goods-list') as HTMLElement
    // Three pixels into the sixth row: the highlighted category comes from the row that covers the
    // position, not from an exact match with its top.
    scroller.scrollTop = 5 * row + 3
    // The event is dispatched by hand, so the test does not rely on the assignment to raise one.
    scroller.dispatchEvent(new Event('scroll'))
    await h.settle()
    expect(ref(h, 'cateList').currentId).toBe(704)
    // list.scrollTop is the last target the list was told to move to, not its real position. It
    // still holds 2 * row although the element now stands at 5 * row + 3.
    expect(list.scrollTop).toBe(2 * row)
    // the same category again moves the list although its target did not change
    await h.tapText('小吃凉菜')
    // Setting 2 * row again would be no change and move nothing, hence the extra pixel, just as
    // the first category gives 1 instead of 0 on opening.
    expect(list.scrollTop).toBe(2 * row + 1)
    // a category without products leaves the list where it stands
    await h.tapText('即将上新')
    expect(list.scrollTop).toBe(2 * row + 1)
    expect(ref(h, 'cateList').currentId).toBe(703)
  })

  it('reports nothing for the highlighted category and nothing above the first row', async () => {
    const h = await openStore()
    const requests = h.requests.length
    await h.tapText('招牌面食')
    expect(h.requests.length).toBe(requests)
    expect(ref(h, 'goodsList').scrollTop).toBe(1)
    ;(ref(h, 'goodsList').onScroll as (e: unknown) => void)({ detail: { scrollTop: -10 } })
    // A position of -10 lies above the first row's top of 0, so no row matches and the column
    // keeps 701.
    expect(ref(h, 'cateList').currentId).toBe(701)
  })

  it('never loads the products of a store without categories and keeps the loading footer', async () => {
    // The product load is started by the first category report. With null instead of a list no
    // report comes, so nothing is requested and the footer never leaves its loading state.
    const h = await openStore('id=7', { replies: { '/AppUserShop/getCategoryList': ok(null) } })
    expect(h.sent('/AppUserShop/getProductListV3')).toHaveLength(0)
    expect(h.find('.mix-load-more')).not.toBeNull()
  })

  it('shows the rows: promotion tag, sold-out mark without "+", and opens the product', async () => {
    const h = await openStore()
    const rows = h.findAll('.goods-row')
    expect(rows[0].textContent).toContain('招牌')
    expect(rows[0].textContent).toContain('销量5')
    expect(rows[0].textContent).toContain('市场￥28')
    expect(rows[0].querySelector('.goods-row__add')).not.toBeNull()
    expect(rows[1].textContent).toContain('已售罄')
    expect(rows[1].querySelector('.goods-row__add')).toBeNull()
    // Being sold out removes only the "+"; the row itself still opens the product.
    await h.tap(rows[1])
    expect(h.route).toBe('pages/shangcheng/productDetail')
    expect(h.query).toEqual({ id: '2', storeId: '7' })
  })

  it('"+" asks a signed-out user to sign in, and opens the specification popup for a signed-in one', async () => {
    const out = await openStore('id=7', { signedIn: false })
    await out.tap('.goods-row__add')
    expect(out.route).toBe('pages/auth/login')
    out.close()

    const h = await openStore()
    await h.tap('.goods-row__add')
    expect(h.route).toBe('pages/shangcheng/detail')
    const cart = ref(h, 'storeCart')
    expect(popupShown(cart, 'addCartPopup')).toBe(true)
    // Several rows have a "+", and the tap lands on the first, product 1. With a quantity of 1 the
    // total is 1 * 19.9.
    expect((cart.goodsCurrent as ProductRow).id).toBe(1)
    expect(cart.buyNum).toBe(1)
    expect(cart.cartPopupTotal).toBe(19.9)
  })
})

describe('store page: header', () => {
  it('changes the favourite only after the server confirms', async () => {
    const h = await openStore('id=7', { replies: { '/AppUserCollection/addShopCollection': refused('收藏失败，请稍后再试') } })
    await h.tap('.index-top__fav')
    expect(h.last('/AppUserCollection/addShopCollection')?.fields).toEqual({ store_id: '7' })
    expect(h.lastToast).toBe('收藏失败，请稍后再试')
    // This alone would also pass for '已收藏', which contains the same two characters; the following
    // check tells the two states apart.
    expect(h.find('.index-top__fav')?.textContent).toContain('收藏')
    expect(h.has('已收藏')).toBe(false)

    await h.advance(2000)
    // The reply is swapped while the page is running, so the same button now succeeds. Once the
    // store is marked, the next tap goes to deleteShopCollection instead.
    h.reply('/AppUserCollection/addShopCollection', ok())
    await h.tap('.index-top__fav')
    expect(h.lastToast).toBe('收藏成功')
    expect(h.has('已收藏')).toBe(true)

    await h.advance(2000)
    h.reply('/AppUserCollection/deleteShopCollection', ok())
    await h.tap('.index-top__fav')
    expect(h.lastToast).toBe('已取消收藏')
    expect(h.has('已收藏')).toBe(false)
  })

  it('asks a signed-out user to sign in before a favourite', async () => {
    const h = await openStore('id=7', { signedIn: false })
    await h.tap('.index-top__fav')
    expect(h.route).toBe('pages/auth/login')
    // The sign-in check comes before the request, so nothing is sent for a signed-out user.
    expect(h.sent('/AppUserCollection/addShopCollection')).toHaveLength(0)
  })

  // tjrMobile is part of the path only for a signed-in user. It is the same parameter the page
  // stores when a shared link is opened, so the names on both sides must agree.
  it.each([
    [true, '/pages/shangcheng/detail?isShare=1&tjrMobile=13800138000&id=7'],
    [false, '/pages/shangcheng/detail?isShare=1&id=7'],
  ])('shares a card (signed in: %s) with the path %s', async (signedIn, path) => {
    const h = await openStore('id=7', { signedIn })
    await h.tap('.index-top__share')
    // If no dialog is open, the empty list makes the next checks fail plainly instead of throwing
    // on undefined.
    const lines = standInState.open?.request.lines ?? []
    expect(lines).toContain('标题：老街面馆')
    expect(lines).toContain(`路径：${path}`)
    // Confirms the open dialog; a completed share is expected to stay silent, with no toast.
    chooseStandIn('ok')
    await h.settle()
    expect(h.toasts).toEqual([])
  })

  it('goes to the home tab from a shared card and back otherwise', async () => {
    const shared = await openStore('id=7&isShare=1')
    await shared.tap('.index-top__back')
    expect(shared.route).toBe('pages/tabbar/home')
    shared.close()

    const h = await openApp({ route: 'pages/tabbar/home', signedIn: true, replies: storeReplies() })
    await h.open('pages/shangcheng/detail?id=7')
    // opened again once the first has slid in
    await h.advance(300)
    await h.open('pages/shangcheng/detail?id=7')
    await h.tap('.index-top__back')
    // The stack was home, store, store, so one step back leaves two entries. A jump to the home
    // tab, as for a shared card, would leave only the first.
    expect(h.routes).toEqual(['pages/tabbar/home', 'pages/shangcheng/detail'])
  })

  it('shows the coupon strip only with coupons; the strip opens the promotions', async () => {
    const h = await openStore()
    await h.tap('.index-top__tags')
    expect(h.has('店铺优惠')).toBe(true)
    // This longer text occurs only in the promotion, while the coupon text is just its beginning,
    // so it proves that the promotions are showing.
    expect(h.has('满30减3，满60减8')).toBe(true)
    await h.tapText('立即领券')
    expect(h.route).toBe('pages/shangcheng/coupon')
    expect(h.query).toEqual({ id: '7' })

    const none = await openStore('id=7', { shop: { coupon: [] } })
    expect(none.find('.index-top__coupons')).toBeNull()
  })
})

describe('store page: new-customer coupons', () => {
  const OFFERS = [{ id: 71, money: 5, price: 30, is_specific: 0, is_specific_str: '全店通用', start_time_str: '2026.01.01', end_time_str: '2026.12.31', desc: '', has_taken: 1 }]
  // The popup sits inside the newUserCoupon component, so it is reached through that component's
  // own refs, not the page's.
  const popup = (h: PageHarness) => popupShown(ref(h, 'newUserCoupon'), 'popup')

  it('asks 500 ms after opening, shows at most once, and the button asks once more without reopening', async () => {
    const h = await openStore('id=7', { replies: { 'AppUserShop/getNewUserPromotion': ok(OFFERS) } })
    expect(h.sent('AppUserShop/getNewUserPromotion')).toHaveLength(0)
    await h.advance(500)
    expect(h.last('AppUserShop/getNewUserPromotion')?.fields).toEqual({ store_id: '7' })
    expect(popup(h)).toBe(true)
    expect(h.has('已放入你的账户')).toBe(true)
    expect(h.has('满30元可用')).toBe(true)
    await h.tapText('知道了')
    await h.advance(400)
    // One request came from the 500 ms timer and one from the button. The second gets the same
    // offers back, yet the popup must stay closed.
    expect(h.sent('AppUserShop/getNewUserPromotion')).toHaveLength(2)
    expect(popup(h)).toBe(false)
  })

  it('shows nothing without offers', async () => {
    const h = await openStore()
    await h.advance(500)
    expect(popup(h)).toBe(false)
  })

  it('sends a signed-out user to sign in and keeps the popup', async () => {
    const h = await openStore('id=7', { signedIn: false, replies: { 'AppUserShop/getNewUserPromotion': ok(OFFERS) } })
    await h.advance(500)
    expect(h.has('登录后即可领取')).toBe(true)
    await h.tapText('立即领取')
    expect(h.route).toBe('pages/auth/login')
    // The tap leads to sign-in without asking again, so only the timer's request is counted.
    expect(h.sent('AppUserShop/getNewUserPromotion')).toHaveLength(1)
  })
})

describe('store page: reviews', () => {
  it('shows score, tags and reviews with words, pictures and replies', async () => {
    const h = await openStore()
    const text = h.text()
    expect(text).toContain('4.6商家评分')
    expect(text).toContain('送货快 12')
    expect(text).toContain('包装好 0')
    expect(text).toContain('一般')
    expect(text).toContain('商家回复：抱歉久等')
    expect(text).toContain('买家未填写评价内容~')
    // Only the shape is checked, because the hour and even the day shown can depend on the
    // machine's time zone.
    expect(h.find('.review__time')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    const reviews = h.findAll('.review')
    expect(reviews[0].querySelectorAll('.review__pic')).toHaveLength(2)
    expect(reviews[1].querySelector('.review__pics')).toBeNull()
    // The first score is the text '2' and the second the number 4; both must light that many
    // stars.
    expect(reviews[0].querySelectorAll('.review__star--on')).toHaveLength(2)
    expect(reviews[1].querySelectorAll('.review__star--on')).toHaveLength(4)
  })

  it('loads a scope once per change and keeps the old rows until the new ones arrive', async () => {
    const h = await openApp({ route: 'pages/tabbar/home', signedIn: true, replies: storeReplies() })
    await h.open('pages/shangcheng/detail?id=7')
    // Placed after opening, so the first load with scope 0 has been answered and its two rows are
    // there to be kept.
    const held = h.hold('/AppUserShop/getShopComment')
    await h.tapText('有图')
    await h.tapText('有图')
    // The second tap on the scope already chosen adds no request.
    expect(h.sent('/AppUserShop/getShopComment').map((r) => r.fields.scope)).toEqual(['0', '1'])
    expect(h.findAll('.review')).toHaveLength(2)
    await held.release(ok({ comment: [REVIEWS.comment[0]], tag: [] }))
    expect(h.findAll('.review')).toHaveLength(1)
    // This answer has data but no comment_point, so the score drops to 0. An answer with no data
    // at all leaves the score as it was, as the next test shows.
    expect(ref(h, 'evaluateList').comment_point).toBe(0)
    await h.tapText('点评')
    expect(h.last('/AppUserShop/getShopComment')?.fields.scope).toBe('2')
  })

  it('shows "5.0" before the first answer and keeps the list for an answer without data', async () => {
    const h = await openApp({ route: 'pages/tabbar/home', signedIn: true, replies: storeReplies() })
    // Held before the page opens, so the starting score can be read while the first answer is
    // still pending.
    const held = h.hold('/AppUserShop/getShopComment')
    await h.open('pages/shangcheng/detail?id=7')
    expect(ref(h, 'evaluateList').comment_point).toBe('5.0')
    await held.release(ok(null))
    expect(ref(h, 'evaluateList').comment_point).toBe('5.0')
  })
})
