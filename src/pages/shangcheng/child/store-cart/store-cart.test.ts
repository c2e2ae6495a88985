// The store cart as every page that holds it uses it, through a small host page per configuration.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { ok, openApp, refused, type OpenOptions } from '@test/harness'
import StoreCart from './store-cart.vue'
import { PRODUCT_PAGE_CART, SEARCH_PAGE_CART, STORE_PAGE_CART, type CartConfig } from './config'
import type { CartStore, ProductSku } from './types'

/**
 * The keys double as the words the host page reads from its query, so a test picks a configuration
 * by name alone. A configuration that is added here but not to ALL gets none of the shared cases
 * below.
 */
const CONFIGS: Record<string, CartConfig> = { store: STORE_PAGE_CART, product: PRODUCT_PAGE_CART, search: SEARCH_PAGE_CART }
type ConfigName = 'store' | 'product' | 'search'
const ALL: ConfigName[] = ['store', 'product', 'search']

/**
 * One price is a number and the other a string, because the server's records may hold either. The
 * first entry is the one the popup has selected when it opens.
 */
const SKUS: ProductSku[] = [
  { id: 1011, sp_value: '大碗', price: 19.9 },
  { id: 1012, sp_value: '小碗', price: '6.25' },
]

/**
 * CartHost is registered under this route, so a case that expects HOST as the final route means
 * that the tap led to no other page.
 */
const HOST = 'pages/shangcheng/search'

// A page holding the cart as the store, product and search pages do: the store fields from the
// query, and an add button that hands the cart the product the way that page has it.
const CartHost = defineComponent({
  data: () => ({ which: 'store' as ConfigName, storeId: '', store: {} as CartStore, showCart: false }),
  computed: {
    config(): CartConfig {
      return CONFIGS[this.which]
    },
  },
  // Query values arrive as text, so the store's fields reach the cart as strings such as '1' and
  // '0', and showCart counts as set for exactly '1'.
  onLoad(query) {
    this.which = query.config as ConfigName
    this.storeId = query.id
    this.showCart = query.showCart === '1'
    this.store = { work_status: query.work_status, is_yy: query.is_yy, cate_id: query.cate_id }
  },
  methods: {
    add() {
      // The key of the specification list comes from the configuration, so each configuration
      // finds its list in the field it names. The marketprice of 28 matches no specification, so a
      // shown price of 19.9 must come from the selected one.
      const product = { title: '招牌红烧牛肉面', marketprice: 28, [this.config.skuField]: SKUS }
      ;(this.$refs.cart as InstanceType<typeof StoreCart>).showAddPopup(product)
    },
  },
  render() {
    return h('div', [
      h('button', { class: 'host-add', onClick: this.add }, '+'),
      h(StoreCart, { ref: 'cart', config: this.config, storeId: this.storeId, store: this.store, showCart: this.showCart }),
    ])
  },
})

/**
 * This is a cart line as the server's reply holds it, before the cart has read it. Quantity and
 * limit may therefore still be strings here, where CartLine promises numbers.
 */
interface Line {
  id: number
  product_attr_id: number
  product_title: string
  product_attr_name: string
  price: string | number
  quantity: string | number
  limit_number: string | number
  limit_message: string
}

const line = (id: number, price: string | number, quantity: string | number, extra: Partial<Line> = {}): Line => ({
  id,
  product_attr_id: id * 10,
  product_title: `商品${id}`,
  product_attr_name: '标准',
  price,
  quantity,
  limit_number: '1',
  limit_message: '',
  ...extra,
})

/**
 * The lines come to 19.9 × 3 = 59.7 and 0.1 × 3 = 0.3, which is 60 together. The totals in the
 * cases below are all counted on from these two amounts.
 */
const TWO_LINES = [line(11, '19.9', '3'), line(12, '0.1', '3')]

/**
 * Route and pages are left out because openCart sets both itself; a test describes the page
 * through config, store, lines and showCart instead.
 */
interface HostOptions extends Omit<OpenOptions, 'route' | 'pages'> {
  config?: ConfigName
  store?: Record<string, string>
  lines?: Line[]
  showCart?: boolean
}

/**
 * Opens the host page with a signed-in user, an open store and an empty cart unless told
 * otherwise. The order of the spreads matters: rest comes after signedIn so that a test can turn
 * it off, and rest.replies comes after the two default replies so that a test can replace one of
 * them and keep the other.
 */
async function openCart(options: HostOptions = {}) {
  const { config = 'store', store = { work_status: '1', is_yy: '0', cate_id: '1' }, lines = [], showCart, ...rest } = options
  const query = new URLSearchParams({ config, id: '7', ...store, ...(showCart ? { showCart: '1' } : {}) })
  const harness = await openApp({
    signedIn: true,
    ...rest,
    route: `${HOST}?${query}`,
    pages: { [HOST]: CartHost },
    replies: { 'AppUserCart/getList': ok(lines), 'AppUserCart/add': ok(), ...rest.replies },
  })
  return harness
}

type Harness = Awaited<ReturnType<typeof openCart>>

/**
 * Both popups carry the class mix-popup, so each is told apart by what it contains.
 */
const cartPopup = (h: Harness) => h.find('.mix-popup:has(.cart-list)')!
const addPopup = (h: Harness) => h.find('.mix-popup:has(.add-cart)')!
/**
 * Both conditions must hold. A closing popup needs time to go, so the cases that expect one to be
 * gone first advance the clock by 400 ms.
 */
const shown = (el: HTMLElement) => el.style.display !== 'none' && el.classList.contains('mix-popup--show')
/**
 * A missing badge gives null rather than an empty text, so a test can tell a hidden badge from one
 * that shows nothing.
 */
const badge = (h: Harness) => h.find('.cart-bar__badge')?.textContent?.trim() ?? null
const total = (h: Harness) => h.find('.cart-bar__total')!.textContent!.replace(/\s/g, '')
const lineSteppers = (h: Harness) => h.findAll('.cart-line .mix-number-box')
/**
 * The stepper's second button is the plus; a change in the order of its buttons would turn these
 * taps into something else.
 */
const plusOf = (el: HTMLElement) => el.querySelectorAll('button')[1]

/**
 * Callers give the cart at least one line, since an empty cart answers the same button with a
 * toast or the sign-in page.
 */
async function openCartPopup(h: Harness) {
  await h.tap('.cart-bar__tool--cart')
  expect(shown(cartPopup(h))).toBe(true)
}

describe('the store cart', () => {
  describe.each(ALL)('on the %s page', (config) => {
    it('loads the cart when shown and on every later show, and counts lines on the badge', async () => {
      const h = await openCart({ config, lines: TWO_LINES })
      // Comparing the whole list checks the number of requests along with their fields: loading
      // and first showing the page together must ask for the cart once, not twice.
      expect(h.sent('AppUserCart/getList').map((r) => r.fields)).toEqual([{ store_id: '7' }])
      expect(h.last('AppUserCart/getList')?.path).toBe('/AppUserCart/getList')
      expect(badge(h)).toBe('2')
      expect(total(h)).toBe('￥60')

      // Opening another page and coming back shows the host again without loading it anew, which
      // must fetch the cart a second time.
      await h.open('/pages/set/about')
      await h.back()
      expect(h.sent('AppUserCart/getList')).toHaveLength(2)
    })

    it('adds through the specification popup', async () => {
      const h = await openCart({ config })
      await h.tap('.host-add')
      const popup = addPopup(h)
      expect(shown(popup)).toBe(true)
      expect(popup.textContent).toContain('招牌红烧牛肉面')
      expect(popup.textContent).toContain('购买单价:￥19.9')
      expect(popup.querySelector('.add-cart__sku--on')?.textContent).toBe('大碗')
      expect(popup.querySelector('.add-cart__total')?.textContent?.replace(/\s/g, '')).toBe('总价19.9元')

      await h.tapText('小碗', true)
      await h.tap(plusOf(popup.querySelector('.mix-number-box')!))
      // 6.25 × 2 shows as 12.5
      expect(popup.querySelector('.add-cart__total')?.textContent?.replace(/\s/g, '')).toBe('总价12.5元')

      // The reply is changed before the tap because the cart is fetched again right after a
      // successful add. The badge and the total of 6.25 × 2 = 12.5 then prove that the bar shows
      // the fetched cart.
      h.reply('AppUserCart/getList', ok([line(21, '6.25', '2')]))
      await h.tapText('加入购物车', true)
      // Recorded fields are text, so the number 1012 is compared as '1012'. It is the id of the
      // second specification, which shows that the tap on it replaced the one selected at first.
      expect(h.last('AppUserCart/add')?.fields).toEqual({ product_attr_id: '1012', number: '2' })
      expect(h.lastToast).toBe('已加入购物车')
      expect(h.sent('AppUserCart/getList')).toHaveLength(2)
      expect(badge(h)).toBe('1')
      expect(total(h)).toBe('￥12.5')
      await h.advance(400)
      expect(shown(addPopup(h))).toBe(false)
    })

    it('keeps the popup open and the cart as it was when the add is refused', async () => {
      const h = await openCart({ config, replies: { 'AppUserCart/add': refused('商品已售罄') } })
      await h.tap('.host-add')
      await h.tapText('加入购物车', true)
      expect(h.lastToast).toBe('商品已售罄')
      // The single request is the one from opening the page: a refused add does not fetch the cart
      // again.
      expect(h.sent('AppUserCart/getList')).toHaveLength(1)
      expect(shown(addPopup(h))).toBe(true)
    })

    it('refuses a second add within two seconds', async () => {
      const h = await openCart({ config })
      await h.tap('.host-add')
      await h.tapText('加入购物车', true)
      // The second round goes through the page's own add button again, and yet only one add
      // request is recorded until 2000 ms have passed.
      await h.tap('.host-add')
      await h.tapText('加入购物车', true)
      expect(h.sent('AppUserCart/add')).toHaveLength(1)
      await h.advance(2000)
      await h.tap('.host-add')
      await h.tapText('加入购物车', true)
      expect(h.sent('AppUserCart/add')).toHaveLength(2)
    })

    it('changes a line only once the server has taken the new quantity', async () => {
      const h = await openCart({ config, lines: TWO_LINES })
      await openCartPopup(h)
      await h.tap(plusOf(lineSteppers(h)[0]))
      // The request carries the line's new quantity, 4, and not the step of 1. The total follows
      // as 19.9 × 4 + 0.1 × 3 = 79.9.
      expect(h.last('AppUserCart/add')?.fields).toEqual({ product_attr_id: '110', number: '4' })
      expect(h.loading).toBeNull()
      expect(lineSteppers(h)[0].textContent).toContain('4')
      expect(total(h)).toBe('￥79.9')

      // A refused change puts the stepper back to 3 and leaves the total alone. It does so
      // silently, so the server's word must not appear among the toasts.
      h.reply('AppUserCart/add', refused('库存不足'))
      await h.tap(plusOf(lineSteppers(h)[1]))
      expect(lineSteppers(h)[1].textContent).toContain('3')
      expect(total(h)).toBe('￥79.9')
      expect(h.toasts).not.toContain('库存不足')
    })

    it('sends quick taps on one line one after another, so the screen ends as the server holds it', async () => {
      const h = await openCart({ config, lines: TWO_LINES })
      await openCartPopup(h)
      // Held requests stay unanswered until release, which makes visible what the queue sends
      // while an answer is still on its way.
      const held = h.hold('AppUserCart/add')
      for (let i = 0; i < 3; i++) await h.tap(plusOf(lineSteppers(h)[0]))
      // one request at a time; the stepper already shows where the taps lead
      expect(h.sent('AppUserCart/add').map((r) => r.fields.number)).toEqual(['4'])
      // The stepper and the total differ on purpose while a request is open: the stepper shows 3 +
      // 3 taps = 6, while the total still counts the 3 the server has confirmed.
      expect(lineSteppers(h)[0].textContent).toContain('6')
      expect(total(h)).toBe('￥60')

      await held.release(ok())
      expect(h.sent('AppUserCart/add').map((r) => r.fields.number)).toEqual(['4', '5'])
      expect(total(h)).toBe('￥79.9')
      // The refusal of 5 must not stop the 6 behind it. The line goes from 4 to 6, and the server
      // and the screen agree at the end.
      await held.release(refused('库存不足'))
      await held.release(ok())
      expect(h.sent('AppUserCart/add').map((r) => r.fields.number)).toEqual(['4', '5', '6'])
      expect(lineSteppers(h)[0].textContent).toContain('6')
      // 19.9 × 6 + 0.1 × 3
      expect(total(h)).toBe('￥119.7')
    })

    // The first tap's request for 4 is on its way and the second tap's 5 waits behind it when the
    // line is deleted. Once the 4 is answered, the queue reaches the 5, finds the line gone and
    // sends nothing. The other line remains with 0.1 × 3 = 0.3.
    it('drops the waiting changes of a line deleted meanwhile, so the server does not get it back', async () => {
      const h = await openCart({ config, lines: TWO_LINES, replies: { 'AppUserCart/destroy': ok() } })
      await openCartPopup(h)
      const held = h.hold('AppUserCart/add')
      await h.tap(plusOf(lineSteppers(h)[0]))
      await h.tap(plusOf(lineSteppers(h)[0]))
      await h.tap(h.findAll('.cart-line__del')[0])
      await held.release(ok())
      expect(h.sent('AppUserCart/add').map((r) => r.fields.number)).toEqual(['4'])
      expect(badge(h)).toBe('1')
      expect(total(h)).toBe('￥0.3')
    })

    it('deletes a line, and hides the popup and the badge with the last one', async () => {
      const h = await openCart({ config, lines: TWO_LINES, replies: { 'AppUserCart/destroy': ok() } })
      await openCartPopup(h)
      await h.tap(h.findAll('.cart-line__del')[1])
      expect(h.last('AppUserCart/destroy')?.fields).toEqual({ store_id: '7', id: '12' })
      expect(h.lastToast).toBe('删除成功')
      expect(badge(h)).toBe('1')
      expect(total(h)).toBe('￥59.7')
      expect(shown(cartPopup(h))).toBe(true)

      // The clock moves on by 2000 ms between the two deletes, the same span after which a
      // repeated add or clear is accepted.
      await h.advance(2000)
      await h.tap(h.findAll('.cart-line__del')[0])
      expect(badge(h)).toBeNull()
      expect(total(h)).toBe('￥0')
      await h.advance(400)
      expect(shown(cartPopup(h))).toBe(false)
    })

    it('keeps a line when the delete is refused', async () => {
      const h = await openCart({ config, lines: TWO_LINES, replies: { 'AppUserCart/destroy': refused('购物车中没有这件商品') } })
      await openCartPopup(h)
      await h.tap(h.findAll('.cart-line__del')[0])
      expect(h.lastToast).toBe('购物车中没有这件商品')
      expect(badge(h)).toBe('2')
    })

    // The two seconds count from the tap that asked the question, whatever the answer was. After a
    // cancel, the next tap therefore opens no dialog, and only a tap after the wait can lead to a
    // flush.
    it('clears the cart after the question, and asks nothing on a second tap within two seconds', async () => {
      const h = await openCart({ config, lines: TWO_LINES, replies: { 'AppUserCart/flush': ok() } })
      await openCartPopup(h)
      await h.tapText('清空购物车', true)
      expect(h.modal).toMatchObject({ content: '辛苦挑了这么久，确定要清空吗', confirmText: '清空' })
      await h.cancelModal()
      expect(h.sent('AppUserCart/flush')).toHaveLength(0)
      await h.tapText('清空购物车', true)
      expect(h.modal).toBeUndefined()

      await h.advance(2000)
      await h.tapText('清空购物车', true)
      await h.confirmModal()
      expect(h.last('AppUserCart/flush')?.fields).toEqual({ store_id: '7' })
      expect(h.lastToast).toBe('购物车已清空')
      expect(badge(h)).toBeNull()
      expect(total(h)).toBe('￥0')
    })

    // Each row holds a title, whether the user is signed in, the route the tap ends on and the
    // toast. An undefined toast means that none may appear, as the sign-in page is the answer
    // itself.
    it.each([
      ['nobody signed in: the sign-in page', false, 'pages/auth/login', undefined],
      ['signed in: a toast', true, HOST, '购物车是空的哦~'],
    ])('answers the cart button of an empty cart, %s', async (_, signedIn, route, toast) => {
      const h = await openCart({ config, signedIn })
      await h.tap('.cart-bar__tool--cart')
      expect(h.route).toBe(route)
      expect(h.lastToast).toBe(toast)
    })
  })

  // These amounts go wrong in plain floating point: 0.1 × 3 gives 0.30000000000000004, and 1.005 ×
  // 100 falls just short of 100.5, so a simple Math.round would show 1 and not 1.01. Trailing
  // zeros are not shown, so an empty cart reads ￥0.
  it.each([
    ['0.1 × 3', [line(1, '0.1', '3')], '￥0.3'],
    ['19.9 × 3', [line(1, 19.9, 3)], '￥59.7'],
    ['1.005 × 1', [line(1, '1.005', '1')], '￥1.01'],
    ['lines summed before rounding', [line(1, '0.1', '1'), line(2, '0.2', '1'), line(3, '3.3', '3')], '￥10.2'],
    ['an empty cart', [], '￥0'],
  ])('totals %s', async (_, lines, expected) => {
    const h = await openCart({ lines })
    expect(total(h)).toBe(expected)
  })

  // Two taps on plus bring the quantity from 1 to 3 before the popup is cancelled. The store and
  // search pages start again at 1, while the product page keeps the 3. The stepper element found
  // before closing is read again after reopening, so the popup must stay in the document.
  it.each([
    ['store', 1],
    ['search', 1],
    ['product', 3],
  ] as const)('starts the popup quantity of the %s page at %s when opened again', async (config, expected) => {
    const h = await openCart({ config })
    await h.tap('.host-add')
    const stepper = addPopup(h).querySelector<HTMLElement>('.mix-number-box')!
    await h.tap(plusOf(stepper))
    await h.tap(plusOf(stepper))
    await h.tapText('取消', true)
    await h.tap('.host-add')
    expect(stepper.textContent).toContain(String(expected))
  })

  // Nobody is signed in here. The product page goes to the sign-in page at the add button, while
  // the other two stay where they are.
  it.each([
    ['store', HOST],
    ['search', HOST],
    ['product', 'pages/auth/login'],
  ] as const)('asks for sign-in before the popup on the %s page only where it must', async (config, route) => {
    const h = await openCart({ config, signedIn: false })
    await h.tap('.host-add')
    expect(h.route).toBe(route)
  })

  it('bounds both steppers at 99 on the search page', async () => {
    // The line already holds 99, so a tap on plus would ask for 100; the absence of a request
    // shows that the stepper held it back.
    const h = await openCart({ config: 'search', lines: [line(1, '1', '99')] })
    await openCartPopup(h)
    await h.tap(plusOf(lineSteppers(h)[0]))
    expect(h.sent('AppUserCart/add')).toHaveLength(0)
  })

  describe('checkout', () => {
    const OPEN = { work_status: '1', is_yy: '0', cate_id: '1' }
    const BOOKINGS = { work_status: '0', is_yy: '1', cate_id: '1' }
    const CLOSED = { work_status: '0', is_yy: '0', cate_id: '1' }
    // This differs from CLOSED only in an empty is_yy where that has '0'. The store page greys its
    // button for both, the product page only for '0'.
    const NO_FLAG = { work_status: '0', is_yy: '', cate_id: '1' }

    // The popup's own button knows two labels, for an open store and for any other, so it can read
    // 预约 while the bar says 休息中. The product page has no such button, which the null stands for.
    it.each([
      // config, store, bottom label, greyed, popup label (none: no button in the popup)
      ['store', OPEN, '去结算', false, '去结算'],
      ['store', BOOKINGS, '预约', false, '预约'],
      ['store', CLOSED, '休息中', true, '预约'],
      ['store', NO_FLAG, '休息中', true, '预约'],
      ['search', CLOSED, '休息中', true, '预约'],
      ['product', OPEN, '去结算', false, null],
      ['product', CLOSED, '休息中', true, null],
      ['product', NO_FLAG, '休息中', false, null],
    ] as const)('labels the %s page\'s buttons for %j', async (config, store, label, greyed, popupLabel) => {
      const h = await openCart({ config, store, lines: TWO_LINES })
      const button = h.find('.cart-bar__checkout')!
      expect(button.textContent?.trim()).toBe(label)
      expect(button.classList.contains('cart-bar__checkout--off')).toBe(greyed)
      expect(h.find('.cart-list__checkout')?.textContent?.trim() ?? null).toBe(popupLabel)
    })

    // The rows fix the order of the checks. The store and search pages look at the opening hours
    // first, so a closed store answers with its toast even when nobody is signed in and the cart
    // is empty. The product page asks for sign-in first. An empty cart is reported last, to a
    // signed-in user of an open store.
    it.each([
      // config, store, signed in, lines, where it ends, toast
      ['store', OPEN, true, TWO_LINES, 'pages/shangcheng/createOrder', undefined],
      ['store', BOOKINGS, true, TWO_LINES, 'pages/shangcheng/createOrder', undefined],
      ['store', CLOSED, true, TWO_LINES, HOST, '商家休息中，暂时不能下单'],
      ['store', CLOSED, false, [], HOST, '商家休息中，暂时不能下单'],
      ['search', CLOSED, false, [], HOST, '商家休息中，暂时不能下单'],
      ['product', CLOSED, false, [], 'pages/auth/login', undefined],
      ['product', CLOSED, true, TWO_LINES, HOST, '商家休息中，暂时不能下单'],
      ['store', OPEN, false, [], 'pages/auth/login', undefined],
      ['store', OPEN, true, [], HOST, '购物车是空的哦~'],
      ['product', OPEN, true, [], HOST, '购物车是空的哦~'],
    ] as const)('takes the %s page of a store %j (signed in: %s) to checkout only when it may', async (config, store, signedIn, lines, route, toast) => {
      // The rows are readonly because of "as const", and openCart takes a mutable array, hence the
      // copy.
      const h = await openCart({ config, store, signedIn, lines: [...lines] })
      await h.tap('.cart-bar__checkout')
      expect(h.route).toBe(route)
      expect(h.lastToast).toBe(toast)
    })

    it('opens one checkout for taps in quick succession, and another once that one is closed', async () => {
      const h = await openCart({ store: OPEN, lines: TWO_LINES })
      const button = h.find('.cart-bar__checkout')!
      // The three taps start together without waiting for each other, so the second and third
      // arrive before the first has finished opening the page.
      await Promise.all([h.tap(button), h.tap(button), h.tap(button)])
      expect(h.routes).toEqual([HOST, 'pages/shangcheng/createOrder'])
      // a late tap of a double tap, while the checkout still slides in over the store
      await h.advance(200)
      await h.tap(button)
      expect(h.routes).toEqual([HOST, 'pages/shangcheng/createOrder'])

      // No wait is added after the return: closing the checkout is enough for the next tap to open
      // it again.
      await h.back()
      await h.tap('.cart-bar__checkout')
      expect(h.routes).toEqual([HOST, 'pages/shangcheng/createOrder'])
    })

    // Only cate_id differs between the two rows: '19' leads to the hotel's checkout. The ids of
    // all lines go along joined by a comma, in cart order, and both buttons must hand over the
    // same query.
    it.each([
      ['a store', '1', 'pages/shangcheng/createOrder'],
      ['a hotel', '19', 'pages/shangcheng/hotelCreateOrder'],
    ])('opens the checkout of %s with the store id and every cart line, from the bar and the popup', async (_, cateId, route) => {
      const h = await openCart({ store: { ...OPEN, cate_id: cateId }, lines: TWO_LINES })
      await h.tap('.cart-bar__checkout')
      expect(h.routes).toEqual([HOST, route])
      expect(h.query).toEqual({ storeId: '7', cartId: '11,12' })

      await h.back()
      await openCartPopup(h)
      await h.tap('.cart-list__checkout')
      expect(h.route).toBe(route)
      expect(h.query).toEqual({ storeId: '7', cartId: '11,12' })
    })
  })
})

// These cases run the real store page instead of the host, so they also cover what that page
// passes to the cart: the store fields from its own request and the product from a goods row.
describe('the store cart on the store page itself', () => {
  const ROW = {
    id: 101,
    cate_id: 1,
    title: '招牌红烧牛肉面',
    picture: 'demo/goods/101.svg',
    price: 19.9,
    marketprice: 28,
    xiaoliang: 12,
    has_sold_out: 0,
    promotion_info: '',
    attr_list: SKUS,
  }
  // The status fields are numbers here where the host passes strings, so the cart has to accept
  // both. The cate_id of '19' sends the checkout to the hotel page.
  const SHOP = { id: 7, name: '老街面馆', background: '', work_status: 1, is_yy: 0, cate_id: '19', coupon: [], promotion: [] }

  async function openStore(query: string, lines: Line[] = []) {
    return openApp({
      signedIn: true,
      route: `pages/shangcheng/detail?${query}`,
      replies: {
        'AppUserShop/getShopInfoV2': ok(SHOP),
        'AppUserShop/getCategoryList': ok([{ id: 1, name: '招牌面食' }]),
        'AppUserShop/getProductListV3': ok([ROW]),
        'AppUserShop/getShopComment': ok({ comment: [], tag: [], comment_point: 5 }),
        'AppUserShop/getNewUserPromotion': ok([]),
        'AppUserCart/getList': ok(lines),
        'AppUserCart/add': ok(),
      },
    })
  }

  it('adds a goods row through the popup and takes the hotel\'s cart to the hotel checkout', async () => {
    const h = await openStore('id=7')
    expect(h.sent('AppUserCart/getList').map((r) => r.fields)).toEqual([{ store_id: '7' }])
    await h.tap('.goods-row__add')
    expect(shown(addPopup(h))).toBe(true)
    h.reply('AppUserCart/getList', ok([line(31, 19.9, 1)]))
    await h.tapText('加入购物车', true)
    // Neither specification nor quantity was touched, so the request carries the first
    // specification, 1011, and the starting quantity of 1.
    expect(h.last('AppUserCart/add')?.fields).toEqual({ product_attr_id: '1011', number: '1' })
    expect(badge(h)).toBe('1')
    expect(total(h)).toBe('￥19.9')

    await h.tap('.cart-bar__checkout')
    expect(h.route).toBe('pages/shangcheng/hotelCreateOrder')
    expect(h.query).toEqual({ storeId: '7', cartId: '31' })
  })

  it('opens the cart popup for showCart once, after the first cart load', async () => {
    const h = await openStore('id=7&showCart=1', TWO_LINES)
    expect(shown(cartPopup(h))).toBe(true)
    await h.tap(cartPopup(h).querySelector<HTMLElement>('.mix-popup__mask')!)
    await h.advance(400)
    await h.open('/pages/set/about')
    await h.back()
    // Two requests prove that the return really loaded the cart again; without this check, a popup
    // that stays closed would say nothing about showCart being used up.
    expect(h.sent('AppUserCart/getList')).toHaveLength(2)
    expect(shown(cartPopup(h))).toBe(false)
  })
})
