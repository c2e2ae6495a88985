// The product page; its cart is the store cart, whose own suite covers the cart on this page.
import { afterEach, describe, expect, it } from 'vitest'
import { ok, openApp, type OpenOptions, type PageHarness } from '@test/harness'
import { _config } from '@/common/config'
import { chooseStandIn, standInState } from '@/kit/stand-in'
import { upx2px } from '@/kit/system'
import type { ProductInfo } from './types'

/**
 * images is a JSON text holding a list, not a list itself. work_status 1 with is_yy 0 is an open
 * store, so tests that do not override them get the 去结算 button.
 */
const PRODUCT: ProductInfo = {
  title: '招牌红烧牛肉面',
  price: 19.9,
  marketprice: 28,
  has_sold_out: 0,
  promotion_info_list: [{ tag: '满减', desc: '满30减3，满60减8' }],
  content: '<p>每日现熬骨汤</p>',
  images: '["demo/goods/101.svg","demo/goods/101-2.svg"]',
  sku: [
    { id: 1011, sp_value: '大碗', price: 19.9 },
    { id: 1012, sp_value: '小碗', price: 15.9 },
  ],
  work_status: 1,
  is_yy: 0,
  store_cate_id: '1',
  store_name: '老街面馆',
  store_detail_address: '人民路12号',
  store_mobile: '057188880000',
}

/**
 * Takes n off from 10 × n, so coupon(3) reads 满30减3 and each number gives a distinct text to
 * compare.
 */
const coupon = (n: number) => ({ id: n, money: n, price: 10 * n, is_specific: 0, is_specific_str: '', start_time_str: '', end_time_str: '', desc: `满${10 * n}减${n}`, has_taken: 0 })

const ROUTE = 'pages/shangcheng/productDetail'

interface ProductOptions extends Omit<OpenOptions, 'route'> {
  query?: string
  /**
   * Merged over PRODUCT one level deep: a given promotion_info_list replaces the whole list.
   */
  product?: Partial<ProductInfo>
  coupons?: unknown[]
  /** the page below the product page */
  from?: string
}

async function openProduct({ query = 'id=101&storeId=1', product = {}, coupons = [], from, ...options }: ProductOptions = {}) {
  // The test's replies come last, so a reply for the product path wins over the product option.
  const replies = {
    '/AppUserShop/getProductInfo': ok({ ...PRODUCT, ...product }),
    'AppUserCoupon/getProductCouponList': ok(coupons),
    'AppUserCart/getList': ok([]),
    ...options.replies,
  }
  const h = await openApp({ signedIn: true, ...options, replies, route: from ?? `${ROUTE}?${query}` })
  // With from, the product page lies on top of another page, which tests of going back or
  // replacing need. Without it the product page is the only one in the stack.
  if (from) await h.open(`${ROUTE}?${query}`)
  return h
}

/**
 * The offset is set before the event is sent, so a handler that reads scrollTop sees the new
 * value.
 */
const scrollTo = async (h: PageHarness, top: number) => {
  const scroller = h.el.querySelector<HTMLElement>('.kit-scroll')!
  scroller.scrollTop = top
  scroller.dispatchEvent(new Event('scroll'))
  await h.settle()
}

/**
 * Asks for the shown class and the content on the same popup: a closed popup that still has its
 * content in the page does not count, nor does another one that is open.
 */
const popupShown = (h: PageHarness, content: string) =>
  h.findAll('.mix-popup').some((p) => p.classList.contains('mix-popup--show') && !!p.querySelector(content))

// _config is one object shared by the tests here, and some move its moment into the future.
// Without the reset, the store button would stay hidden in later tests that tap it.
afterEach(() => {
  _config.productionTimeStamp = 0
})

describe('the product page', () => {
  it('loads the product with the loading dialog and its coupons without, and shows them', async () => {
    const h = await openProduct({ coupons: [coupon(1)] })
    expect(h.last('/AppUserShop/getProductInfo')?.fields).toEqual({ id: '101' })
    expect(h.last('AppUserCoupon/getProductCouponList')?.fields).toEqual({ product_id: '101' })
    expect(h.text()).toContain('招牌红烧牛肉面')
    expect(h.find('.product__price')?.textContent?.replace(/\s/g, '')).toBe('￥19.9')
    expect(h.find('.product__market')?.textContent).toBe('￥28')
    expect(h.find('.product__add')?.textContent).toBe('加入购物车')
    // the pictures go through the image filter
    expect(h.findAll('.kit-carousel__item:not(.kit-carousel__item--copy) img').map((img) => img.getAttribute('src'))).toEqual([`${_config.baseUrl}/demo/goods/101.svg`, `${_config.baseUrl}/demo/goods/101-2.svg`])
    expect(h.find('.product__detail-head')?.textContent).toBe('图文详情')
  })

  // The first two texts make JSON.parse throw, while the third parses but gives an object.
  // Catching the error alone would therefore not be enough; the result must also be checked to be
  // a list.
  it.each([
    ['a damaged text', '["demo/goods/101.svg"'],
    ['no text', ''],
    ['a text that is no list', '{"a":1}'],
  ])('shows no pictures for %s, and the rest of the page', async (_, images) => {
    const h = await openProduct({ product: { images } })
    expect(h.findAll('.kit-carousel img')).toHaveLength(0)
    expect(h.text()).toContain('招牌红烧牛肉面')
  })

  it('shows an empty page for an answer without a product, and the cart still works from the store id', async () => {
    const h = await openProduct({ replies: { '/AppUserShop/getProductInfo': ok(null) } })
    expect(h.find('.product__title')?.textContent).toBe('')
    expect(h.find('.cart-bar__checkout')?.textContent?.trim()).toBe('休息中')
    // Without a product the button has the label of a closed store but not its grey look; a store
    // that answers 0 for both states gets both.
    expect(h.find('.cart-bar__checkout--off')).toBeNull()
    // The store id comes from the query, so the cart does not depend on the product's answer.
    expect(h.last('AppUserCart/getList')?.fields).toEqual({ store_id: '1' })
  })

  it('marks a sold-out product, whose floating add button still opens the popup once scrolled down', async () => {
    const h = await openProduct({ product: { has_sold_out: 1 } })
    expect(h.find('.product__sold-out')).not.toBeNull()
    expect(h.find('.product__add')).toBeNull()

    // The limit is exclusive: at exactly 900 design units nothing floats, one pixel further the
    // buttons appear. upx2px turns the units into pixels of the test's screen.
    await scrollTo(h, upx2px(900))
    expect(h.find('.product__floats')).toBeNull()
    await scrollTo(h, upx2px(900) + 1)
    await h.tap('.product__float[alt="加入购物车"]')
    expect(popupShown(h, '.add-cart')).toBe(true)
    // The popup opens with the first specification already chosen.
    expect(h.find('.add-cart__sku--on')?.textContent).toBe('大碗')

    await scrollTo(h, 10)
    expect(h.find('.product__floats')).toBeNull()
  })

  it.each([
    ['one promotion: no arrow, and a tap opens nothing', 1, false],
    ['two promotions: an arrow, and a tap lists both', 2, true],
  ])('%s', async (_, count, opens) => {
    const list = [
      { tag: '满减', desc: '满30减3，满60减8' },
      { tag: '', desc: '新客首单立减2元' },
    ].slice(0, count)
    const h = await openProduct({ product: { promotion_info_list: list } })
    // Promotions are the first offer row. The row prints only the first promotion, so its text is
    // the same for one and for two.
    const row = h.findAll('.product__offer')[0]
    expect(row.textContent).toContain('促销满减满30减3，满60减8')
    expect(!!row.querySelector('.product__arrow')).toBe(opens)
    await h.tap(row)
    expect(popupShown(h, '.promo-sheet')).toBe(opens)
    // The second promotion has an empty tag, so its line is the description alone.
    if (opens) expect(h.findAll('.promo-sheet__row').map((r) => r.textContent?.trim())).toEqual(['满减满30减3，满60减8', '新客首单立减2元'])
  })

  it('shows the first four of six coupons and opens the store\'s coupons, after a sign-in', async () => {
    const coupons = [1, 2, 3, 4, 5, 6].map(coupon)
    const h = await openProduct({ coupons })
    expect(h.findAll('.product__coupon').map((c) => c.textContent)).toEqual(['满10减1', '满20减2', '满30减3', '满40减4'])
    await h.tapText('领券', true)
    expect(h.route).toBe('pages/shangcheng/coupon')
    expect(h.query).toEqual({ id: '1' })

    // A second app without a sign-in; the checks from here on read out, not h.
    const out = await openProduct({ coupons, signedIn: false })
    await out.tapText('领券', true)
    expect(out.route).toBe('pages/auth/login')
  })

  it('shows neither row without promotions and coupons', async () => {
    const h = await openProduct({ product: { promotion_info_list: [] } })
    expect(h.find('.product__offers')).toBeNull()
  })

  // The moments are functions so that Date.now() is read inside the test; in the table itself it
  // would be read while the tests are being collected.
  it.each([
    ['still 0', () => 0, true],
    ['past', () => Date.now() - 1000, true],
    ['to come', () => Date.now() + 60_000, false],
  ])('shows the store button while the production moment is %s', async (_, moment, shown) => {
    // Set before opening, since the page compares the moment with the clock when it comes up.
    _config.productionTimeStamp = moment()
    const h = await openProduct()
    expect(h.byText('店铺', true) !== null).toBe(shown)
  })

  it('keeps the store button once shown, even when the moment moves later', async () => {
    const h = await openProduct({ from: 'pages/tabbar/home' })
    // The page is already open with the button shown when the moment moves a minute ahead. Leaving
    // for another page and returning gives it the chance to judge again, and the button must not
    // vanish.
    _config.productionTimeStamp = Date.now() + 60_000
    await h.open('/pages/set/about')
    await h.back()
    expect(h.byText('店铺', true)).not.toBeNull()
  })

  // From a share link or the search there is no store page underneath, so the store page takes the
  // product page's place, with isShare set in both cases. Otherwise the store page is taken to be
  // the one below and the tap merely goes back, which here lands on the home tab.
  it.each([
    ['a share link', 'id=101&storeId=1&isShare=1', true],
    ['the search results', 'id=101&storeId=1&sourcePage=search', true],
    ['the store page', 'id=101&storeId=1', false],
  ])('from %s, 店铺 leads to the store page', async (_, query, replaced) => {
    const h = await openProduct({ query, from: 'pages/tabbar/home' })
    await h.tapText('店铺', true)
    if (replaced) {
      expect(h.routes).toEqual(['pages/tabbar/home', 'pages/shangcheng/detail'])
      expect(h.query).toEqual({ isShare: '1', id: '1' })
    } else {
      expect(h.routes).toEqual(['pages/tabbar/home'])
    }
  })

  // Both rows start above pages/set/about, so the stacks tell the two ways apart: a shared page
  // goes to the home tab, any other goes one page back.
  it.each([
    ['a share link', 'id=101&storeId=1&isShare=1', ['pages/tabbar/home']],
    ['the store page', 'id=101&storeId=1', ['pages/set/about']],
  ])('the header\'s back leads from %s', async (_, query, routes) => {
    const h = await openProduct({ query, from: 'pages/set/about' })
    await h.tap('.product-header__side')
    expect(h.routes).toEqual(routes)
  })

  it('keeps the referrer of a share link', async () => {
    // The query has no isShare; tjrMobile alone is enough for the referrer to be stored.
    const h = await openProduct({ query: 'id=101&storeId=1&tjrMobile=13900001111' })
    expect(h.stored('tjrMobile')).toBe('13900001111')
    // Exact equality holds only because the clock does not move between the opening and this line.
    expect(h.stored('tjrMobileTime')).toBe(Date.now())
  })

  it.each([
    [true, '/pages/shangcheng/productDetail?id=101&storeId=1&tjrMobile=13800138000'],
    [false, '/pages/shangcheng/productDetail?id=101&storeId=1'],
  ])('shares a card (signed in: %s) with the path %s, once in two seconds', async (signedIn, path) => {
    const h = await openProduct({ signedIn })
    await h.tapText('分享', true)
    const lines = standInState.open?.request.lines ?? []
    expect(lines).toContain('标题：招牌红烧牛肉面')
    expect(lines).toContain(`路径：${path}`)
    expect(lines.find((l) => l.startsWith('图片：'))).toMatch(/\/appservice\.php\?s=\/Index\/getSharinfo\/product_id\/101\/timestamp\/\d{13}$/)
    // The dialog must be closed first; otherwise it would still be open below and hide whether the
    // second tap did anything.
    chooseStandIn('ok')
    await h.settle()
    await h.tapText('分享', true)
    // The second tap falls within the two seconds and is dropped silently, with neither a dialog
    // nor a toast.
    expect(standInState.open).toBeNull()
    expect(h.toasts).toEqual([])
  })

  // Bookings count only for a closed store: work_status 0 with is_yy 1 gives 预约 and keeps the
  // button lit, and both at 0 grey it out.
  it.each([
    ['open', { work_status: 1, is_yy: 0 }, '去结算', false],
    ['closed, taking bookings', { work_status: 0, is_yy: 1 }, '预约', false],
    ['closed', { work_status: 0, is_yy: 0 }, '休息中', true],
  ])('labels the checkout button of a store %s', async (_, store, label, greyed) => {
    const h = await openProduct({ product: store })
    const button = h.find('.cart-bar__checkout')!
    expect(button.textContent?.trim()).toBe(label)
    expect(button.classList.contains('cart-bar__checkout--off')).toBe(greyed)
  })
})
