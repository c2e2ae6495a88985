// Goods checkout with its delivery-time picker and the coupon chooser it opens.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { ok, openApp, refused, type Envelope, type OpenOptions, type PageHarness, type RecordedRequest } from '@test/harness'

// the pages the checkout opens are on screen at once when a test opens them
beforeAll(async () => {
  // The imports are done once beforehand, so a page opened by a tap does not first have to load
  // its module in the middle of a test.
  await Promise.all([import('./coupon1.vue'), import('@/pages/address/address.vue')])
})

// local times: the suite runs in the town's clock
const at = (day: number, hour: number, minute: number, second = 0) => new Date(2027, 0, 4 + day, hour, minute, second).getTime()
/**
 * The server gives its times in seconds while Date works in milliseconds, so each time in a
 * fixture passes through here.
 */
const sec = (ms: number) => ms / 1000
/**
 * Day 0 is 4 January, so at(1, …) is the next day. At 21:07 the store still has less than an hour
 * to go before its 22:00 closing.
 */
const NOW = at(0, 21, 7)

const LI = { id: 3, name: '李阿姨', tel: '13912345678', type: 2, is_default: 1, address: '5号楼1203', address_name: '桂花苑', detail_address: '和平路298号', x: 120.15, y: 30.27 }
/**
 * Everything not named here, the telephone number included, is shared with LI, so tests tell the
 * two apart by id, name or address.
 */
const ZHANG = { ...LI, id: 5, name: '张同学', address: '北门传达室', address_name: '第一中学' }

/** today closes 22:00, tomorrow 09:00 to 22:00, the earliest delivery 21:37 */
const HOURS = { end_work: sec(at(0, 22, 0)), tostart_work: sec(at(1, 9, 0)), toend_work: sec(at(1, 22, 0)), user_yjsd_time: sec(at(0, 21, 37, 12)) }

type Quote = Record<string, unknown> & { freight?: Record<string, unknown>; store_info?: Record<string, unknown> }

/**
 * Freight and store_info are merged field by field, so quote({ freight: { total_amount: 0 } })
 * keeps the distance text and the merchant's fee. Every other field replaces the default as a
 * whole, which lets a test pass an empty address.
 */
function quote(extra: Quote = {}): Quote {
  const { freight, store_info, ...rest } = extra
  return {
    product: [{ product_title: '招牌红烧牛肉面', quantity: 3, price: '19.9' }],
    total_amount: '59.7',
    freight: { estimate_time: '', ps_str: '距商家1.2公里', total_amount: '5.1', total_amount_shop: '3.3', freight_free: 0, ...freight },
    address: LI,
    store_info: { detail_address: '人民路12号', ...HOURS, ...store_info },
    promotion_info: { manjian_total: 0 },
    ...rest,
  }
}

/**
 * The mode decides which fee applies: type 1 takes freight.total_amount, type 3 takes
 * total_amount_shop, and type 2 costs nothing.
 */
const PLATFORM = { express_type: 1, name: 'Tovaro配送' }
const PICK_UP = { express_type: 2, name: '到店自取' }
const MERCHANT = { express_type: 3, name: '商家配送' }

/**
 * The id may be a number or a text, as the chooser has to recognise its chosen coupon in both
 * forms.
 */
const coupon = (id: number | string, money: number, price: number, extra: Record<string, unknown> = {}) => ({
  id, money, price, is_specific: 0, is_specific_str: '全店通用', start_time_str: '2027.01.01', end_time_str: '2027.03.31', desc: `满${price}减${money}`, has_taken: 0, ...extra,
})

/**
 * A quote given as a function is asked anew for every request, so its answer can depend on the
 * fields sent; a plain object gives the same answer each time.
 */
interface CheckoutOptions extends Omit<OpenOptions, 'route'> {
  query?: string
  quote?: Quote | ((req: RecordedRequest) => Envelope)
  modes?: unknown[]
  coupons?: unknown[]
}

/**
 * The query decides the way the checkout works: a cart is quoted and ordered by its line ids,
 * while buyType=1 buys one specification directly, through the other pair of requests.
 */
const CART = 'storeId=1&cartId=11,12'
const DIRECT = 'buyType=1&product_attr_id=1011&is_participate=1&storeId=1&quantity=2'

/** Opens the checkout above the store page, at 21:07 on 4 January. */
async function openCheckout({ query = CART, quote: q = quote(), modes = [PLATFORM, MERCHANT, PICK_UP], coupons = [], ...options }: CheckoutOptions = {}) {
  // Both quote requests share one reply, so a test need not know which of them its query leads to.
  const quoteReply = typeof q === 'function' ? q : ok(q)
  const h = await openApp({
    signedIn: true,
    ...options,
    route: 'pages/set/about',
    replies: {
      '/AppUserOrder/confirmOrderV2': quoteReply,
      '/AppUserOrder/confirmOrderDirect': quoteReply,
      '/AppUserShop/getExpressType': ok(modes),
      'AppUserCoupon/getConfirmOrderCouponList': ok(coupons),
      '/AppUserOrder/createOrderV2': ok({ id: 88, pay_amount: '51.8' }),
      '/AppUserOrder/createOrderDirect': ok({ id: 89, pay_amount: '39.8' }),
      ...options.replies,
    },
  })
  // The clock is set after the app has started and before the checkout opens, so the page sees
  // 21:07 from its first line on. The page opened first stays beneath it and shows where a return
  // ends up.
  vi.setSystemTime(NOW)
  await h.open(`/pages/shangcheng/createOrder?${query}`)
  // the picker's lists are built 500 ms after the quote
  await h.advance(500)
  return h
}

type Checkout = Awaited<ReturnType<typeof openCheckout>>

/**
 * There are three outcomes: null when no row has this label, an empty text when the row shows no
 * value, and otherwise the trimmed value. Tests rely on null to state that a row is absent.
 */
const rowValue = (h: PageHarness, label: string) => {
  const row = h.findAll('.checkout__row').find((r) => r.querySelector('.checkout__label')?.textContent?.trim() === label)
  return row ? row.querySelector('.checkout__value, .checkout__input')?.textContent?.trim() ?? '' : null
}
const footer = (h: PageHarness) => h.find('.checkout__total')!.textContent!.replace(/\s/g, '')

/** the picker's wheels: the texts of each column */
const wheels = (h: PageHarness) =>
  Array.from(h.findAll('.picker-sheet')[0].querySelectorAll('.van-picker-column')).map((c) =>
    Array.from(c.querySelectorAll('.van-picker-column__item')).map((i) => i.textContent?.trim()),
  )

/**
 * Throws when the column does not offer the text, so a wrong list fails with the missing entry
 * named rather than at a later check.
 */
async function wheel(h: PageHarness, column: number, text: string) {
  const col = h.findAll('.picker-sheet')[0].querySelectorAll('.van-picker-column')[column]
  const item = Array.from(col.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((i) => i.textContent?.trim() === text)
  if (!item) throw new Error(`no ${text} in column ${column}`)
  await h.tap(item)
}

/**
 * Without choices this confirms whatever the wheels stand on. Choices are made in the order given,
 * so the day has to come before the hour and the hour before the minute, because each builds the
 * list of the next.
 */
async function pickTime(h: PageHarness, ...choices: Array<[number, string]>) {
  await h.tapText('预计送达时间', true)
  for (const [column, text] of choices) await wheel(h, column, text)
  await h.tap(h.findAll('.picker-sheet')[0].querySelector<HTMLElement>('.van-picker__confirm')!)
}

async function chooseMode(h: PageHarness, name: string) {
  await h.tapText('配送方式', true)
  // The page holds two picker sheets: the first is for the time and the second for the delivery
  // mode.
  const sheet = h.findAll('.picker-sheet')[1]
  const item = Array.from(sheet.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((i) => i.textContent?.trim() === name)!
  await h.tap(item)
  await h.tap(sheet.querySelector<HTMLElement>('.van-picker__confirm')!)
}

/**
 * A tap on a coupon closes the chooser by itself, so the route is checked on the way there and on
 * the way back. A tap on the coupon already chosen would take the choice back instead.
 */
async function chooseCoupon(h: PageHarness, index: number) {
  await h.tapText('优惠券', true)
  expect(h.route).toBe('pages/shangcheng/coupon1')
  await h.tap(h.findAll('.coupon-card__action')[index])
  expect(h.route).toBe('pages/shangcheng/createOrder')
}

describe('the checkout', () => {
  it('quotes the cart and loads the modes and the coupons, and shows the quote', async () => {
    const h = await openCheckout({ coupons: [coupon(1, 5, 30)] })
    // The first quote is asked with neither time nor address; the address shown on the page is the
    // one the quote itself brings.
    expect(h.last('/AppUserOrder/confirmOrderV2')?.fields).toEqual({ cart_id: '11,12', reservation_datetime: '', address_id: '' })
    expect(h.last('/AppUserShop/getExpressType')?.fields).toEqual({ store_id: '1' })
    expect(h.last('AppUserCoupon/getConfirmOrderCouponList')?.fields).toEqual({ cart_id: '11,12' })
    expect(h.title).toBe('确认订单')
    expect(h.find('.checkout__address-head')?.textContent).toBe('桂花苑5号楼1203')
    expect(h.find('.checkout__address-line')?.textContent?.replace(/\u00a0/g, ' ')).toBe('李阿姨  13912345678')
    expect(h.find('.checkout__address-note')?.textContent).toBe('距商家1.2公里')
    // The store's hours are known by now, but no time is set without a choice. The same goes for
    // the coupon, which is offered but not applied, while the first delivery mode is taken at
    // once.
    expect(rowValue(h, '预计送达时间')).toBe('请选择预约时间')
    expect(rowValue(h, '商品金额')).toBe('￥59.7')
    expect(h.find('.checkout__goods')?.textContent?.replace(/\s/g, '')).toBe('招牌红烧牛肉面x3￥19.9')
    expect(rowValue(h, '优惠券')).toBe('请选择优惠券')
    expect(rowValue(h, '配送方式')).toBe('Tovaro配送')
    expect(rowValue(h, '配送费')).toBe('￥5.1')
    expect(h.byText('开通站长自购省钱分享赚钱')).not.toBeNull()
    expect(h.find<HTMLInputElement>('.checkout__input')?.maxLength).toBe(150)
  })

  // The footer is goods plus the mode's fee, minus the promotion and the coupon. Platform delivery
  // gives 59.7 + 5.1 = 64.8, and with 8 and 5 off it gives 51.8. Merchant delivery with 0.3 off
  // gives 59.7 + 3.3 − 0.3 = 62.7. Pick-up and an empty list of modes add no fee, so the last row
  // is 59.7 − 8 − 0.3 = 51.4.
  it.each([
    // modes, 满减, coupon (money), footer
    ['platform delivery', [PLATFORM], 0, null, '￥64.8'],
    ['platform delivery, 满减 and a coupon', [PLATFORM], 8, 5, '￥51.8'],
    ['merchant delivery and 满减', [MERCHANT], 8, null, '￥55'],
    ['merchant delivery and a coupon', [MERCHANT], 0, 0.3, '￥62.7'],
    ['self pick-up and a coupon', [PICK_UP], 0, 5, '￥54.7'],
    ['self pick-up, 满减 and a coupon', [PICK_UP], 8, 5, '￥46.7'],
    ['no mode at all', [], 0, null, '￥59.7'],
    ['no mode, 满减 and a coupon', [], 8, 0.3, '￥51.4'],
  ] as const)('totals %s to two decimals', async (_, modes, manjian, money, expected) => {
    // A null amount stands for a store without coupons, where there is no row to tap and the
    // choice is skipped.
    const coupons = money === null ? [] : [coupon(1, money, 30)]
    const h = await openCheckout({ modes: [...modes], coupons, quote: quote({ promotion_info: { manjian_total: manjian } }) })
    if (money !== null) await chooseCoupon(h, 0)
    expect(footer(h)).toBe(expected)
    expect(h.byText('满减促销') !== null).toBe(manjian > 0)
    if (manjian > 0) expect(rowValue(h, '满减促销')).toBe(`已减${manjian}元`)
  })

  // A fee of zero reads 免运费, whether it comes from the quote or from a mode without a fee. The
  // reduction row belongs to platform delivery alone: the merchant row has a freight_free of '2'
  // as well and must not show it.
  it.each([
    ['platform delivery with a fee', [PLATFORM], { total_amount: '5.1', freight_free: '2' }, '￥5.1', '-￥2'],
    ['platform delivery taken over', [PLATFORM], { total_amount: 0, freight_free: '5' }, '免运费', '-￥5'],
    ['merchant delivery with a fee', [MERCHANT], { total_amount_shop: '3.3', freight_free: '2' }, '￥3.3', null],
    ['merchant delivery free', [MERCHANT], { total_amount_shop: 0 }, '免运费', null],
    ['self pick-up', [PICK_UP], {}, '免运费', null],
    ['no mode', [], {}, '免运费', null],
  ] as const)('shows the fee of %s', async (_, modes, freight, fee, reduction) => {
    const h = await openCheckout({ modes: [...modes], quote: quote({ freight }) })
    expect(rowValue(h, '配送费')).toBe(fee)
    expect(rowValue(h, '配送费减免')).toBe(reduction)
  })

  it('shows the store\'s address for self pick-up, and neither time row nor address row', async () => {
    const h = await openCheckout({ modes: [PICK_UP] })
    expect(h.find('.checkout__address--store')?.textContent?.replace(/\s/g, '')).toBe('商家地址人民路12号')
    expect(rowValue(h, '预计送达时间')).toBeNull()
  })

  describe('before placing the order', () => {
    // The first row lacks both time and address and must name the time, which fixes the order of
    // the two checks. An address counts as missing both as an empty array and as an empty object.
    // An estimate in the quote stands in for a chosen time, and direct purchases are never asked
    // for one.
    it.each([
      // query, modes, quote, what happens first
      ['a cart without time or address: the time first', CART, [PLATFORM], quote({ address: [] }), '请选择预约时间'],
      ['a cart without a time', CART, [MERCHANT], quote(), '请选择预约时间'],
      ['a cart with no mode offered and no time', CART, [], quote(), '请选择预约时间'],
      ['a cart with an estimate, without an address', CART, [PLATFORM], quote({ address: {}, freight: { estimate_time: String(sec(at(0, 21, 40))) } }), '请选择收货地址'],
      ['a group buy without an address', `${DIRECT}&isPintuan=1`, [PLATFORM], quote({ address: {} }), '请选择收货地址'],
      ['a flash sale without an address', DIRECT, [PLATFORM], quote({ address: {} }), '请选择收货地址'],
    ])('stops %s', async (_, query, modes, q, toast) => {
      const h = await openCheckout({ query, modes, quote: q })
      await h.tapText('确认付款', true)
      expect(h.lastToast).toBe(toast)
      // Both order requests are checked, so an order sent by the wrong way would show up too.
      expect(h.sent('/AppUserOrder/createOrderV2')).toHaveLength(0)
      expect(h.sent('/AppUserOrder/createOrderDirect')).toHaveLength(0)
    })

    it('asks a time for a cart only until one is chosen, then the address', async () => {
      // The address disappears as soon as a time is sent along, so the quote after the choice
      // leaves the address as the only thing missing. The toast then shows that the time is no
      // longer asked for.
      const h = await openCheckout({ quote: (req) => ok(quote({ address: req.fields.reservation_datetime ? {} : LI })) })
      await pickTime(h)
      // No wheel was moved. The earliest delivery of 21:37:12 is moved up to the next ten minutes,
      // which makes 21:40 the first time offered.
      expect(h.last('/AppUserOrder/confirmOrderV2')?.fields.reservation_datetime).toBe('今天 21:40')
      expect(rowValue(h, '预计送达时间')).toBe('今天 21:40')
      await h.tapText('确认付款', true)
      expect(h.lastToast).toBe('请选择收货地址')
    })

    it('needs no time for a group buy, and shows no time row', async () => {
      // The query has no isPintuan, so the group_id alone must be enough to order without a time.
      const h = await openCheckout({ query: 'buyType=1&product_attr_id=1011&is_participate=1&storeId=1&group_id=7' })
      expect(rowValue(h, '预计送达时间')).toBeNull()
      await h.tapText('确认付款', true)
      expect(h.sent('/AppUserOrder/createOrderDirect')).toHaveLength(1)
    })

    it('shows an estimate in the time row and needs no time then', async () => {
      const h = await openCheckout({ quote: quote({ freight: { estimate_time: String(sec(at(0, 21, 40))) } }) })
      expect(rowValue(h, '预计送达时间')).toBe('今天 21:40')
      await h.tapText('确认付款', true)
      // The estimate is shown to the user but not sent as a wish: the field stays empty unless a
      // time was picked.
      expect(h.last('/AppUserOrder/createOrderV2')?.fields.reservation_datetime).toBe('')
    })
  })

  describe('placing the order', () => {
    it('sends a cart order and replaces the checkout by the mall payment page', async () => {
      const h = await openCheckout({ coupons: [coupon(7, 5, 30)] })
      await chooseCoupon(h, 0)
      // The store closes at 22:00, so the hour 22 offers 00 as its only minute, and choosing the
      // hour gives 今天 22:00.
      await pickTime(h, [1, '22'])
      await h.type('.checkout__input', '少放辣')
      await h.tapText('确认付款', true)
      expect(h.last('/AppUserOrder/createOrderV2')?.fields).toEqual({
        cart_id: '11,12', address_id: '3', express_type: '1', source_type: '2', reservation_datetime: '今天 22:00', note: '少放辣', coupon_id: '7',
      })
      // The checkout is missing from the stack because the payment page replaced it; going back
      // from there must not reopen an order already placed.
      expect(h.routes).toEqual(['pages/set/about', 'pagesA/wallet/payForShangcheng'])
      // The payment data travels as one JSON text in params. The empty rest shows that a cart
      // order passes nothing beside it, not even isPintuan.
      const { params, ...rest } = h.query
      expect(rest).toEqual({})
      expect(JSON.parse(params)).toEqual({ is_df: 0, order_id: 88, pay_money: '51.8', type: 'order', order_type: 'order', navType: 'nav', url: '/pages/order/scDetail' })
    })

    // The payment page gets '1' when the query has isPintuan=1 or a group_id, and '0' otherwise. A
    // query without a quantity orders 1. Pick-up leaves out address_id altogether, and an empty
    // list of modes sends express_type '0'.
    it.each([
      ['a group buy', `${DIRECT}&isPintuan=1`, [PLATFORM], '1', { address_id: '3', express_type: '1', group_id: '' }],
      ['a join of a group', 'buyType=1&product_attr_id=1011&is_participate=1&storeId=1&group_id=7', [PLATFORM], '1', { address_id: '3', express_type: '1', group_id: '7', quantity: '1' }],
      ['a flash sale picked up', DIRECT, [PICK_UP], '0', { express_type: '2', group_id: '' }],
      ['a bargain with no mode offered', 'buyType=1&product_attr_id=1011&is_participate=1&storeId=1', [], '0', { address_id: '3', express_type: '0', quantity: '1', group_id: '' }],
    ])('sends %s directly and tells the payment page whether it is a group buy', async (_, query, modes, isPintuan, fields) => {
      const h = await openCheckout({ query, modes })
      expect(h.last('/AppUserOrder/confirmOrderDirect')?.fields).toMatchObject({ product_attr_id: '1011', is_participate: '1', address_id: '' })
      // Coupons are fetched for carts only, so a direct purchase must not send this request.
      expect(h.sent('AppUserCoupon/getConfirmOrderCouponList')).toHaveLength(0)
      await h.tapText('确认付款', true)
      // The row's fields come last and replace the shared ones, such as the quantity of '2' for
      // queries that name none. As toEqual compares the whole object, a surplus field fails as
      // well.
      expect(h.last('/AppUserOrder/createOrderDirect')?.fields).toEqual({
        product_attr_id: '1011', source_type: '2', note: '', quantity: '2', is_participate: '1', ...fields,
      })
      expect(h.route).toBe('pagesA/wallet/payForShangcheng')
      expect(h.query.isPintuan).toBe(isPintuan)
      expect(JSON.parse(h.query.params)).toMatchObject({ order_id: 89, pay_money: '39.8' })
    })

    it('shows the server\'s refusal and stays; a second tap waits out the guard', async () => {
      const h = await openCheckout({ modes: [], replies: { '/AppUserOrder/createOrderV2': refused('请选择配送方式') } })
      await pickTime(h)
      await h.tapText('确认付款', true)
      expect(h.last('/AppUserOrder/createOrderV2')?.fields.express_type).toBe('0')
      expect(h.lastToast).toBe('请选择配送方式')
      expect(h.route).toBe('pages/shangcheng/createOrder')
      // The refusal does not lift the guard: a tap straight after it sends nothing, and only after
      // 2000 ms does the order go out again.
      await h.tapText('确认付款', true)
      expect(h.sent('/AppUserOrder/createOrderV2')).toHaveLength(1)
      await h.advance(2000)
      await h.tapText('确认付款', true)
      expect(h.sent('/AppUserOrder/createOrderV2')).toHaveLength(2)
    })
  })

  describe('quotes', () => {
    it('leave the checkout 1200 ms after a refused quote', async () => {
      const h = await openCheckout({ quote: () => refused('购物车商品已变动，请返回重新选择') })
      expect(h.lastToast).toBe('购物车商品已变动，请返回重新选择')
      // openCheckout has already let 500 ms pass, so 699 more make 1199, one short of the return,
      // and the next single millisecond completes the 1200.
      await h.advance(699)
      expect(h.route).toBe('pages/shangcheng/createOrder')
      await h.advance(1)
      expect(h.route).toBe('pages/set/about')
    })

    it('take the address the book hands back, and the quote\'s address wins', async () => {
      const h = await openCheckout({
        // The answer follows the address asked for: 5 gives the other address, 4 gives none, and
        // anything else the default. The page must show what comes back here and not the entry
        // tapped in the address book.
        quote: (req) => ok(quote({ address: req.fields.address_id === '5' ? ZHANG : req.fields.address_id === '4' ? [] : LI })),
        replies: { '/AppAddress/getAddress': ok([{ ...ZHANG }, { ...LI, id: 4, name: '王师傅' }]) },
      })
      await h.tap('.checkout__address')
      expect(h.route).toBe('pages/address/address')
      // The query names the method of the checkout that the address book calls with the chosen
      // entry, so the two pages have to agree on setAddress.
      expect(h.query).toEqual({ type: '2', setAddressKey: 'setAddress' })
      await h.tapText('张同学')
      expect(h.route).toBe('pages/shangcheng/createOrder')
      expect(h.last('/AppUserOrder/confirmOrderV2')?.fields.address_id).toBe('5')
      expect(h.find('.checkout__address-line')?.textContent).toContain('张同学')

      // the server knows this entry no longer: its empty address brings the prompt back
      await h.tap('.checkout__address')
      await h.tapText('王师傅')
      expect(h.find('.checkout__address-empty')?.textContent).toBe('请选择收货地址')
    })

    it('drop a reply that a newer quote has replaced', async () => {
      // Each entry answers one quote, in the order of the requests: 0 belongs to the address
      // change and 1 to the time chosen after it.
      const answers: Array<() => void> = []
      const h = await openCheckout()
      // The held reply is put in place only after the page has opened, so the first quote is
      // answered normally. The quote with a time carries 20 and the other address, the one without
      // carries 10, which shows which of the two the page kept.
      h.reply('/AppUserOrder/confirmOrderV2', (req) => new Promise((resolve) => answers.push(() => resolve(ok(quote({ address: req.fields.reservation_datetime ? ZHANG : LI, total_amount: req.fields.reservation_datetime ? '20' : '10' }))))))
      // an address change, then a time, both still on their way
      ;(h.page.setAddress as (record: unknown) => void)({ ...LI })
      await h.settle()
      await pickTime(h)
      // The newer quote is answered first and the older one after it. If the late answer were
      // taken, the page would fall back to 10 and the default address.
      answers[1]()
      await h.settle()
      answers[0]()
      await h.settle()
      expect(rowValue(h, '商品金额')).toBe('￥20')
      expect(h.find('.checkout__address-line')?.textContent).toContain('张同学')
    })

    it('come again on another mode, and not for the mode already chosen', async () => {
      const h = await openCheckout()
      // Confirming the mode that is already set leaves the count at the one quote from opening.
      // The change to merchant delivery adds a second quote and makes the footer 59.7 + 3.3 = 63.
      await chooseMode(h, 'Tovaro配送')
      expect(h.sent('/AppUserOrder/confirmOrderV2')).toHaveLength(1)
      await chooseMode(h, '商家配送')
      expect(h.sent('/AppUserOrder/confirmOrderV2')).toHaveLength(2)
      expect(rowValue(h, '配送方式')).toBe('商家配送')
      expect(rowValue(h, '配送费')).toBe('￥3.3')
      expect(footer(h)).toBe('￥63')
    })
  })
})

describe('the delivery-time picker', () => {
  // Builds a quote around the earliest delivery; the other arguments default to a closing at 22:00
  // and hours from 9:00 to 22:00 on the next day.
  const hours = (earliest: number, close = at(0, 22, 0), open = at(1, 9, 0), tomorrowClose = at(1, 22, 0)) =>
    quote({ store_info: { end_work: sec(close), tostart_work: sec(open), toend_work: sec(tomorrowClose), user_yjsd_time: sec(earliest) } })

  // After closing, 22:30 is replaced by tomorrow's opening, while 10:15 tomorrow is kept and
  // becomes 10:20. Seconds do not count, so 21:50:40 stays 21:50. 21:55 becomes 22:00, and with a
  // 22:30 closing the window is one hour whose end is included. 23:55 is carried to 00:00 of the
  // next day, so today drops out. A closing at 23:59 is carried to midnight as well, and the hours
  // then end with 23.
  it.each([
    // earliest delivery (and today's closing), the days, the first day's hours, its first hour's minutes, the first time
    ['21:37 before a 22:00 closing', hours(at(0, 21, 37, 12)), ['今天', '明天'], ['21', '22'], ['40', '50'], '今天 21:40'],
    ['22:30, after the closing', hours(at(0, 22, 30)), ['明天'], ['09', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22'], ['00', '10', '20', '30', '40', '50'], '明天 09:00'],
    ['after tomorrow\'s opening', hours(at(1, 10, 15)), ['明天'], ['10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22'], ['20', '30', '40', '50'], '明天 10:20'],
    ['21:50:40, kept at 21:50', hours(at(0, 21, 50, 40)), ['今天', '明天'], ['21', '22'], ['50'], '今天 21:50'],
    ['21:55, carried into 22:00', hours(at(0, 21, 55), at(0, 22, 30)), ['今天', '明天'], ['22'], ['00', '10', '20', '30'], '今天 22:00'],
    ['23:55 with a closing at midnight, carried past it', hours(at(0, 23, 55), at(0, 23, 59)), ['明天'], ['09', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22'], ['00', '10', '20', '30', '40', '50'], '明天 09:00'],
    ['21:07 with a closing at midnight', hours(at(0, 21, 7), at(0, 23, 59)), ['今天', '明天'], ['21', '22', '23'], ['10', '20', '30', '40', '50'], '今天 21:10'],
  ])('offers from %s', async (_, q, days, hourList, minutes, first) => {
    const h = await openCheckout({ quote: q })
    // The lists are read before the sheet is opened, as they are built after the quote and not by
    // the tap.
    const [d, hh, mm] = wheels(h)
    expect(d).toEqual(days)
    expect(hh).toEqual(hourList)
    expect(mm).toEqual(minutes)
    await pickTime(h)
    expect(h.last('/AppUserOrder/confirmOrderV2')?.fields.reservation_datetime).toBe(first)
  })

  // With the earliest delivery at 21:40, a 22:00 closing leaves no minute before the end of hour
  // 22, so 00 stands in alone. A 22:30 closing gives 00 to 20, without the 30. A 21:50 closing
  // keeps the window inside hour 21, where the end itself is offered too.
  it.each([
    // the last hour of a window: before the end's minute, 00 alone at a full hour
    ['a full-hour end', at(0, 22, 0), '22', ['00']],
    ['a half-hour end', at(0, 22, 30), '22', ['00', '10', '20']],
    ['a window within one hour, its end included', at(0, 21, 50), '21', ['40', '50']],
  ])('bounds the minutes by %s', async (_, close, hour, minutes) => {
    const h = await openCheckout({ quote: hours(at(0, 21, 37), close) })
    await h.tapText('预计送达时间', true)
    await wheel(h, 1, hour)
    expect(wheels(h)[2]).toEqual(minutes)
  })

  it('keeps every wheel on its list when a day change shortens them, so no undefined time goes out', async () => {
    const h = await openCheckout()
    // Tomorrow's hours run from 09 to 22, so 21 stands at position 12 and the minute 50 at
    // position 5. Today has only 21 and 22, and clamping moves the hour to position 1 and the
    // minute to 0, which is 22:00.
    await pickTime(h, [0, '明天'], [1, '21'], [2, '50'])
    expect(h.last('/AppUserOrder/confirmOrderV2')?.fields.reservation_datetime).toBe('明天 21:50')
    // back to today, two hours long: the hour wheel stays on its last hour, the minute on 00
    await pickTime(h, [0, '今天'])
    expect(h.last('/AppUserOrder/confirmOrderV2')?.fields.reservation_datetime).toBe('今天 22:00')
    expect(rowValue(h, '预计送达时间')).toBe('今天 22:00')
  })

  it('keeps the wheels on the lists a new quote builds', async () => {
    // The quote function reads this variable at each request, so changing it later moves the hours
    // of the next quote.
    let earliest = at(0, 21, 37)
    const h = await openCheckout({ quote: () => ok(hours(earliest)) })
    await pickTime(h, [0, '明天'], [1, '22'])
    expect(h.last('/AppUserOrder/confirmOrderV2')?.fields.reservation_datetime).toBe('明天 22:00')
    // the next quote offers tomorrow only, from 21:40
    earliest = at(1, 21, 37)
    // Another mode is chosen only because it brings a new quote. The 500 ms after it are the time
    // the page takes before it builds the picker's lists again.
    await chooseMode(h, '商家配送')
    await h.advance(500)
    const quotes = h.sent('/AppUserOrder/confirmOrderV2').length
    await pickTime(h)
    expect(h.sent('/AppUserOrder/confirmOrderV2')).toHaveLength(quotes + 1)
    // The wheels stood on day 1 and hour position 13, both past the end of the new lists. They are
    // moved to the last entries, 明天 and 22, so a confirmation without any choice still sends a
    // complete time.
    expect(h.last('/AppUserOrder/confirmOrderV2')?.fields.reservation_datetime).toBe('明天 22:00')
    expect(wheels(h)).toEqual([['明天'], ['21', '22'], ['00']])
  })
})

describe('the coupon chooser', () => {
  // One id is a number and the other a text, and the second coupon is marked as taken by the
  // server. That mark blocks a coupon on the page where coupons are received, but must not do so
  // here.
  const COUPONS = [coupon(1, 5, 30), coupon('2', 3, 20, { is_specific: 1, has_taken: 1 })]

  it('marks nothing before a choice; a row the server marked is still offered', async () => {
    const h = await openCheckout({ coupons: COUPONS })
    await h.tapText('优惠券', true)
    // The chooser learns the current choice from the id in its query; an empty one means that
    // nothing is chosen, so no row offers to undo a choice.
    expect(h.query).toEqual({ id: '' })
    expect(h.findAll('.coupon-card__action').map((b) => b.textContent?.trim())).toEqual(['立即使用', '立即使用'])
    expect(h.findAll('.coupon-card__scope').map((s) => s.textContent)).toEqual(['店铺所有商品可用', '店铺部分商品可用'])
  })

  // From the footer of 64.8, the coupons leave 59.8 and 61.8. Each row then goes on to the other
  // coupon, found at 1 − index, which replaces the first, and a second tap on that one takes it
  // back, so the full 64.8 returns.
  it.each([
    ['a number id', 0, '满30减5', '￥59.8'],
    ['a text id', 1, '满20减3', '￥61.8'],
  ])('marks the chosen coupon of %s, replaces the choice, and takes it back', async (_, index, label, total) => {
    const h = await openCheckout({ coupons: COUPONS })
    await chooseCoupon(h, index)
    expect(rowValue(h, '优惠券')).toBe(label)
    expect(footer(h)).toBe(total)

    await h.tapText('优惠券', true)
    const buttons = h.findAll('.coupon-card__action').map((b) => b.textContent?.trim())
    // The id went through the query as text, so the chosen row must be recognised whether its own
    // id is a number or a text.
    expect(buttons[index]).toBe('取消选择')
    expect(buttons[1 - index]).toBe('立即使用')
    await h.tap(h.findAll('.coupon-card__action')[1 - index])
    expect(rowValue(h, '优惠券')).not.toBe(label)

    await h.tapText('优惠券', true)
    await h.tap(h.findAll('.coupon-card__action')[1 - index])
    expect(rowValue(h, '优惠券')).toBe('请选择优惠券')
    expect(footer(h)).toBe('￥64.8')
  })

  it('leaves the checkout as it was on a plain return, and shows none without a hand-over', async () => {
    const h = await openCheckout({ coupons: COUPONS })
    await chooseCoupon(h, 0)
    await h.tapText('优惠券', true)
    await h.back()
    expect(rowValue(h, '优惠券')).toBe('满30减5')

    // Opened directly, the chooser has an id in its query but no list from a checkout, so it shows
    // the text for missing data and no cards.
    const bare = await openApp({ route: 'pages/shangcheng/coupon1?id=1' })
    expect(bare.findAll('.coupon-card')).toHaveLength(0)
    expect(bare.text()).toContain('暂时没有数据')
  })

  it('hides the coupon row without coupons', async () => {
    const h: Checkout = await openCheckout({ coupons: [] })
    // The row is absent altogether, not merely empty, which is why null is expected here.
    expect(rowValue(h, '优惠券')).toBeNull()
  })
})
