// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { injectPost, signInAs } from '../testing'
import { findStore, distanceKm } from '../shop/stores'
import { townMoment } from '../town-time'
import type { HeldCouponRecord } from '../shop/coupons'
import { findAddress } from '../users/addresses'
import type { PlacedOrder } from './mall-orders'
import type { quoteOf } from './quotes'
import { mallOrders } from './store'
import { seedMallOrders } from '../data/orders'

type Quote = ReturnType<typeof quoteOf>

// 14:07:12 in the town on a Monday
const START = Date.UTC(2027, 0, 4, 6, 7, 12)
/**
 * The server reads this variable through the `now` closure passed to `buildServer`, so assigning
 * it moves the server's time without a rebuild.
 */
let clock = START
let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await buildServer({ now: () => clock, staticDir: '/nonexistent' })
})
afterAll(() => app.close())
// One server serves all the tests here, so isolation rests on this reset. The sign-in comes last,
// so the token is issued against the fresh state with the clock back at START.
beforeEach(() => {
  app.standIn.resetState()
  clock = START
  token = signInAs(app)
})

type Fields = Record<string, string | number>
/**
 * The default for `as` is evaluated at call time, so it picks up the token of the current test.
 * Passing null sends the request without a token, which the sign-in test at the end relies on.
 */
const post = <T = unknown>(path: string, fields: Fields = {}, as: string | null = token) => injectPost<T>(app, path, fields, as ? { token: as } : {})
/**
 * A function rather than a constant, so the state is looked up at the moment of use and not before
 * the reset.
 */
const state = () => app.standIn.state
/**
 * A town time as epoch seconds, `days` after START's day: `at(1, 8, 30)` is 08:30 tomorrow, 5
 * January.
 */
const at = (days: number, hour: number, minute: number) => townMoment(START, days, hour, minute)
const nowSeconds = Math.floor(START / 1000)
/** the demo mall orders; a placed order takes the next id */
const SEEDED = seedMallOrders(START).length
/**
 * Holds while the seeded ids run from 1 up to the number of rows. A gap or a higher id in the demo
 * data would break the expectations on placed orders.
 */
const NEXT = SEEDED + 1
/**
 * Mirrors how `insert` builds the number: SC, the town's date without dashes, then the id padded
 * to five digits. Id 12 would give SC2027010400012.
 */
const NEXT_NO = `SC20270104${String(NEXT).padStart(5, '0')}`

/** the demo account's book: 1 and 2 senders, 3 to 5 receivers (5 the newest) */
const SENDER = 1
const RECEIVER = 3
const NEWEST_RECEIVER = 5

/** Puts specifications into the cart and answers the line ids, joined as the app sends them. */
async function cart(lines: Array<[number, number]>, as = token): Promise<string> {
  const ids: number[] = []
  for (const [sku, number] of lines) {
    // Checked here so that a specification the cart refuses fails at the set-up and not later as a
    // puzzling quote.
    expect((await post('AppUserCart/add', { product_attr_id: sku, number }, as)).status).toBe(1)
  }
  // These specification ids carry their store in front of the last three digits: 1011 belongs to
  // store 1 and 10021 to store 10. The Set asks for a store's list once, as a second request would
  // repeat its line ids.
  for (const storeId of new Set(lines.map(([sku]) => Math.floor(sku / 1000)))) {
    const listed = await post<Array<{ id: number }>>('AppUserCart/getList', { store_id: storeId }, as)
    // Takes in whatever the user's cart holds for that store, so a second `cart` call in one test
    // also returns lines left there by the first.
    ids.push(...listed.data.map((l) => l.id))
  }
  return ids.join(',')
}

/**
 * The address is looked up for user 1, so this fits the demo account's entries and not those of
 * the other sign-ins.
 */
const km = (storeId: number, addressId: number) => distanceKm(findStore(state(), storeId)!, findAddress(state(), 1, addressId)!)
/** the platform's fee: 5 yuan up to 3 km, a yuan for each further km begun */
const platformFee = (storeId: number, addressId: number) => 5 + Math.max(0, Math.ceil(km(storeId, addressId) - 3))

describe('quotes', () => {
  it('quote a cart with its goods, both fees, the 满减, and the store\'s hours in the town\'s clock', async () => {
    // 19.9 + 16.8 + 3.3 × 3 = 46.6: above 30 for the 满减, below 50 for a free merchant delivery
    const cartId = await cart([[1011, 1], [1041, 1], [1071, 3]])
    const { status, data } = await post<Quote>('/AppUserOrder/confirmOrderV2', { cart_id: cartId, reservation_datetime: '', address_id: RECEIVER })
    expect(status).toBe(1)
    expect(data.product.map((p) => [p.product_title, p.quantity, p.price])).toEqual([
      ['招牌红烧牛肉面', 1, 19.9],
      ['红油抄手', 1, 16.8],
      ['冰镇酸梅汤', 3, 3.3],
    ])
    expect(data.total_amount).toBe(46.6)
    // The two fees stand side by side because the delivery mode is not chosen yet: `total_amount`
    // is the platform's and `total_amount_shop` the merchant's. Placing the order later charges
    // one of them, or neither for a pick-up.
    expect(data.freight).toMatchObject({ estimate_time: 0, total_amount: platformFee(1, RECEIVER), total_amount_shop: 3, freight_free: 0 })
    expect(data.freight.ps_str).toMatch(/^距商家\d+\.\d公里$/)
    expect(data.promotion_info).toEqual({ manjian_total: 3 })
    // Closing today, then opening and closing tomorrow, as epoch seconds. The last field is the
    // earliest delivery, 1800 seconds after now: 14:37:12 for a clock at 14:07:12.
    expect(data.store_info).toEqual({
      name: '老街面馆',
      detail_address: expect.any(String),
      end_work: at(0, 21, 30),
      tostart_work: at(1, 8, 30),
      toend_work: at(1, 21, 30),
      user_yjsd_time: nowSeconds + 1800,
    })
    expect(data.address).toMatchObject({ id: RECEIVER, name: '李阿姨' })
  })

  // A quote falls back to the newest receiver when the given id cannot be used. Placing an order
  // is stricter: there a sender's id is refused with a message, as the placing tests show.
  it.each([
    ['a receiver of the user', RECEIVER, RECEIVER],
    ['a sender: the newest receiver instead', SENDER, NEWEST_RECEIVER],
    ['none', '', NEWEST_RECEIVER],
    ['another user\'s entry', 6, NEWEST_RECEIVER],
  ])('settle the address for %s', async (_, addressId, expected) => {
    const cartId = await cart([[1011, 1]])
    const { data } = await post<Quote>('/AppUserOrder/confirmOrderV2', { cart_id: cartId, address_id: addressId })
    expect((data.address as { id?: number }).id).toBe(expected)
  })

  it('answer an empty address for a user without receivers', async () => {
    const other = signInAs(app, '13800138002')
    const cartId = await cart([[1011, 1]], other)
    const { data } = await post<Quote>('/AppUserOrder/confirmOrderV2', { cart_id: cartId }, other)
    // An empty object and not null, and with no address there is no distance text either.
    expect(data.address).toEqual({})
    expect(data.freight.ps_str).toBe('')
  })

  // The estimate is 0 for a store that gives none, yet the earliest delivery is still filled in.
  // For the closed store it counts from tomorrow's opening: 08:30 plus 1800 seconds is 09:00, the
  // time with which a later test books there.
  it.each([
    // store, what it promises
    ['an open store that estimates', 2011, nowSeconds + 1800, nowSeconds + 1800],
    ['an open store that does not', 1011, 0, nowSeconds + 1800],
    ['a closed store taking bookings', 3021, 0, at(1, 8, 30) + 1800],
  ])('give %s its estimate and earliest delivery', async (_, sku, estimate, earliest) => {
    const cartId = await cart([[sku, 1]])
    const { data } = await post<Quote>('/AppUserOrder/confirmOrderV2', { cart_id: cartId })
    expect(data.freight.estimate_time).toBe(estimate)
    expect(data.store_info.user_yjsd_time).toBe(earliest)
  })

  it('take over the platform\'s fee from 20 yuan of goods where the store announces it', async () => {
    const cartId = await cart([[2012, 1]])
    const { data } = await post<Quote>('/AppUserOrder/confirmOrderV2', { cart_id: cartId, address_id: RECEIVER })
    // The waived fee moves from `total_amount` to `freight_free`, so the amount saved can still be
    // shown.
    expect(data.freight).toMatchObject({ total_amount: 0, freight_free: platformFee(2, RECEIVER) })
  })

  // The direct quote is 19.9 × 2 = 39.8, and its empty address settles on the newest receiver. The
  // rooms come to 439.8 for two and carry an empty address, since nothing is delivered.
  it('quote a direct purchase and a hotel booking, the rooms without fee or reduction', async () => {
    const direct = await post<Quote>('/AppUserOrder/confirmOrderDirect', { product_attr_id: 1011, is_participate: 0, quantity: 2, address_id: '' })
    expect(direct.data).toMatchObject({ total_amount: 39.8, address: { id: NEWEST_RECEIVER } })
    const rooms = await post<Quote>('/AppUserOrder/confirmOrder', { cart_id: await cart([[10021, 2]]) })
    expect(rooms.data).toMatchObject({ total_amount: 439.8, freight: { total_amount: 0, total_amount_shop: 0 }, promotion_info: { manjian_total: 0 }, address: {} })
  })

  it.each([
    ['no lines', '/AppUserOrder/confirmOrderV2', { cart_id: '' }, '参数错误：缺少 cart_id'],
    ['an activity on a specification none sells', '/AppUserOrder/confirmOrderDirect', { product_attr_id: 1012, is_participate: 1 }, '该商品没有进行中的活动'],
    ['an unknown specification', '/AppUserOrder/confirmOrderDirect', { product_attr_id: 9999999 }, '商品不存在或已下架'],
    ['fewer than the least quantity', '/AppUserOrder/confirmOrderDirect', { product_attr_id: 1091, quantity: 1 }, '卤蛋2个起售'],
  ])('refuse %s', async (_, path, fields, msg) => {
    expect(await post(path, fields)).toMatchObject({ status: 0, msg })
  })

  // The first request mixes stores 1 and 2. The second sends line ids of the demo account under
  // another user's token, and the answer is that the cart has changed, without saying that the
  // lines belong to someone else.
  it('refuse lines of two stores and lines of another user', async () => {
    expect(await post<Quote>('/AppUserOrder/confirmOrderV2', { cart_id: await cart([[1011, 1], [2011, 1]]) })).toMatchObject({ status: 0, msg: '一次只能结算一家店铺的商品' })
    const mine = await cart([[1011, 1]])
    expect(await post<Quote>('/AppUserOrder/confirmOrderV2', { cart_id: mine }, signInAs(app, '13800138001'))).toMatchObject({ status: 0, msg: '购物车商品已变动，请返回重新选择' })
  })
})

describe('placing a cart order', () => {
  // `fields` is spread last, so a case can override any default. The defaults leave time, address
  // and coupon empty, which means a delivery case must supply what its checks ask for.
  const place = async (fields: Fields, lines: Array<[number, number]> = [[1011, 1], [1041, 1]]) =>
    post<PlacedOrder>('/AppUserOrder/createOrderV2', { cart_id: await cart(lines), source_type: 2, note: '', coupon_id: '', reservation_datetime: '', address_id: '', ...fields })

  // A case must satisfy the checks before its own, because the first failure decides the message.
  // Now is 14:07:12 and the earliest delivery 14:37:12, so 14:30 is too early while 14:40 passes
  // and reaches the address check. 21:40 lies after the 21:30 closing, and 15:05 is not on a
  // ten-minute step.
  it.each([
    // in the checkout's order: the mode, then the time, then the address
    ['no mode', 1011, { express_type: 0 }, '请选择配送方式'],
    ['a store with no modes', 7011, { express_type: 1 }, '该商家暂未开通配送方式，暂时不能下单'],
    ['a mode the store lacks', 4011, { express_type: 1 }, '请选择配送方式'],
    ['a closed store', 5011, { express_type: 1 }, '商家休息中，暂时不能下单'],
    ['no time, before the address', 1011, { express_type: 1 }, '请选择预约时间'],
    ['a time before the earliest delivery', 1011, { express_type: 1, reservation_datetime: '今天 14:30', address_id: RECEIVER }, '所选时间不在配送时间内，请重新选择'],
    ['a time after closing', 1011, { express_type: 3, reservation_datetime: '明天 21:40', address_id: RECEIVER }, '所选时间不在配送时间内，请重新选择'],
    ['a time off the ten minutes', 1011, { express_type: 1, reservation_datetime: '今天 15:05', address_id: RECEIVER }, '请选择预约时间'],
    ['no address', 1011, { express_type: 1, reservation_datetime: '今天 14:40' }, '请选择收货地址'],
    ['a sender as the address', 1011, { express_type: 1, reservation_datetime: '今天 14:40', address_id: SENDER }, '请选择收货地址'],
  ] as const)('refuses %s', async (_, sku, fields, msg) => {
    const reply = await place(fields, [[sku, 1]])
    expect(reply).toMatchObject({ status: 0, msg })
    // The row is inserted after the last check has passed, so a refusal must leave the seeded
    // orders as they were.
    expect(mallOrders.read(state())).toHaveLength(SEEDED)
  })

  // The accepted counterparts of the refusals. Store 2 gives an estimate, so an empty time passes
  // there; a pick-up skips both the time and the address check; store 3 is closed but takes
  // bookings, so `refuseClosed` lets it through.
  it.each([
    ['delivered at a chosen time', 1011, { express_type: 1, reservation_datetime: '今天 14:40', address_id: RECEIVER }],
    ['delivered tomorrow at opening', 1011, { express_type: 3, reservation_datetime: '明天 08:30', address_id: RECEIVER }],
    ['delivered as estimated, without a time', 2011, { express_type: 1, address_id: RECEIVER }],
    ['picked up, without time or address', 1011, { express_type: 2 }],
    ['booked at a closed store for tomorrow', 3021, { express_type: 1, reservation_datetime: '明天 09:00', address_id: RECEIVER }],
  ] as const)('places an order %s', async (_, sku, fields) => {
    const reply = await place(fields, [[sku, 2]])
    expect(reply.status).toBe(1)
    expect(reply.data.id).toBe(NEXT)
    expect(reply.data.order_no).toBe(NEXT_NO)
  })

  it('charges goods + fee − 满减 − coupon in cents, takes the lines out of the cart and spends the coupon', async () => {
    await post('AppUserShop/getNewUserPromotion', { store_id: 1 })
    // 19.9 + 16.8 + 3.3 × 3 = 46.6 (9.899… as floats)
    const lines: Array<[number, number]> = [[1011, 1], [1041, 1], [1071, 3]]
    const reply = await place({ express_type: 1, reservation_datetime: '今天 15:00', address_id: RECEIVER, coupon_id: 11, note: '少放辣' }, lines)
    const fee = platformFee(1, RECEIVER)
    // With a fee of 5 this is 46.6 + 5 − 3 − 5 = 43.6. The rounding removes float noise from the
    // sum, because `toEqual` below compares exactly with an amount the server added up in whole
    // cents.
    const pay = Math.round((46.6 + fee - 3 - 5) * 100) / 100
    expect(reply.data).toEqual({ id: NEXT, order_no: NEXT_NO, pay_amount: pay, total_amount: 46.6, freight_amount: fee })
    const order = mallOrders.read(state()).find((o) => o.id === NEXT)!
    expect(order).toMatchObject({ user_id: 1, store_id: 1, status: 1, express_type: 1, manjian_amount: 3, coupon_amount: 5, coupon_id: 11, reservation_time: '今天 15:00', note: '少放辣', receiver: { name: '李阿姨' } })
    expect(order.items.map((i) => i.total_amount)).toEqual([19.9, 16.8, 9.9])

    // The order took over the lines by their `cart_id`, and `removeCartLines` then removed them;
    // they were all that store 1 had in this cart.
    expect((await post('AppUserCart/getList', { store_id: 1 })).data).toEqual([])
    const used = (await post<HeldCouponRecord[]>('/AppUserCoupon/getUserCouponList', { is_usable: 0 })).data
    // The coupon is spent after the row is inserted, since `spendCoupon` needs the order's id. The
    // clock stands still, so its use time is exactly START in seconds.
    expect(used.find((c) => c.id === 11)).toMatchObject({ is_usable: 0, use_time: nowSeconds })
    // and the order is paid at exactly that amount
    expect(await post('AppUserOrder/payOrder', { order_id: NEXT, pay_type: 2 })).toMatchObject({ status: 1 })
  })

  // The pick-up is sent a time and an address as well, but `placeGoodsOrder` ignores both for mode
  // 2 and charges no fee. Its 19.9 also stays below the 30 yuan where the reduction begins.
  it.each([
    // 15.9 × 4 = 63.6, less the 满减 of 8
    ['a merchant delivery, free from 50 yuan', 3, 1012, 4, 55.6],
    ['a pick-up', 2, 1011, 1, 19.9],
  ])('charges %s', async (_, mode, sku, quantity, pay) => {
    const reply = await place({ express_type: mode, reservation_datetime: '今天 16:00', address_id: RECEIVER }, [[sku, quantity]])
    expect(reply.data.pay_amount).toBe(pay)
  })

  it.each([
    ['not the user\'s', 999, '优惠券不存在'],
    ['of another store', 28, '该优惠券不能在本店使用'],
    ['used', 48, '该优惠券已使用'],
    ['below its threshold', 13, '未满30元，不能使用该优惠券'],
  ])('refuses a coupon %s', async (_, couponId, msg) => {
    // the store's own coupon 13 (满30减3) put into the account to try its threshold
    const { giveCoupons, storeCouponsOf } = await import('../shop/coupons')
    giveCoupons(state(), 1, storeCouponsOf(state(), findStore(state(), 1)!))
    // A pick-up needs neither time nor address, so the request gets as far as the coupon check.
    // The 19.9 of goods is under the 30 yuan that coupon 13 asks for.
    const reply = await place({ express_type: 2, coupon_id: couponId }, [[1011, 1]])
    expect(reply).toMatchObject({ status: 0, msg })
  })

  it('refuses an expired coupon', async () => {
    const reply = await post<PlacedOrder>('/AppUserOrder/createOrderV2', { cart_id: await cart([[6011, 9]]), express_type: 2, coupon_id: 68 })
    expect(reply).toMatchObject({ status: 0, msg: '该优惠券不在有效期内' })
  })

  // Store 1 gives no estimate, so a cart delivery without a time is refused there. The group id
  // lifts that demand, while the address is still required.
  it('needs no time for a group buy', async () => {
    const reply = await place({ express_type: 1, address_id: RECEIVER, group_id: 3 })
    expect(reply.status).toBe(1)
  })
})

describe('placing a direct order', () => {
  it('needs no time, an address unless picked up, refuses sold-out goods, and prices an activity\'s purchase from it', async () => {
    // Two bowls of 19.9 by default, 39.8 in goods. No reservation is sent in any of these calls.
    const direct = (fields: Fields) => post<PlacedOrder>('/AppUserOrder/createOrderDirect', { product_attr_id: 1011, source_type: 2, note: '', quantity: 2, is_participate: 0, group_id: '', ...fields })
    // Store 1 would ask a cart order for a time, but a direct order skips that step, so the
    // missing address is the first thing to fail.
    expect(await direct({ express_type: 1 })).toMatchObject({ status: 0, msg: '请选择收货地址' })
    expect((await direct({ express_type: 1, address_id: RECEIVER })).status).toBe(1)
    // 19.9 × 2 reaches the 满减 of 30
    expect((await direct({ express_type: 2 })).data).toMatchObject({ pay_amount: 36.8, total_amount: 39.8, freight_amount: 0 })
    expect(await direct({ express_type: 2, product_attr_id: 1031 })).toMatchObject({ status: 0, msg: '酸辣粉已售罄，请调整后再下单' })
    // 1011 is group buy 2's specification: 13.9 × 2 stays below the 满减 of 30
    expect((await direct({ express_type: 2, is_participate: 1 })).data).toMatchObject({ pay_amount: 27.8, total_amount: 27.8 })
  })
})

describe('booking hotel rooms', () => {
  // The card number ends in X, which is accepted as the last of 18 characters.
  const GUEST = JSON.stringify([
    { label: '姓名', value: '张三' },
    { label: '手机号码', value: '13912345678' },
    { label: '身份证号', value: '11010519491231002X' },
  ])
  // The labels must match those `readGuest` searches for, because it finds the entries by label
  // and not by position. A label it cannot find counts as an empty value.
  const guest = (name: string, mobile: string, card: string) =>
    JSON.stringify([{ label: '姓名', value: name }, { label: '手机号码', value: mobile }, { label: '身份证号', value: card }])

  it('books the cart\'s rooms at their price for a check-in date, the ID-card number kept masked', async () => {
    const reply = await post<PlacedOrder>('/AppUserOrder/createOrder', { cart_id: await cart([[10021, 2]]), source_type: 2, reservation_datetime: '2027-01-05', ext: GUEST, note: '' })
    expect(reply.data).toEqual({ id: NEXT, order_no: NEXT_NO, pay_amount: 439.8, total_amount: 439.8, freight_amount: 0 })
    const order = mallOrders.read(state()).find((o) => o.id === NEXT)!
    expect(order).toMatchObject({ express_type: 0, reservation_time: '2027-01-05', receiver: null })
    // The first three and last four characters stay, and the rest become stars: 18 − 7 = 11 of
    // them. The full number does not reach the stored order.
    expect(order.guest.map((g) => g.value)).toEqual(['张三', '13912345678', '110***********002X'])
    expect((await post('AppUserCart/getList', { store_id: 10 })).data).toEqual([])
  })

  // The date is checked before the guest, so the guest cases carry a valid date and the date cases
  // a valid guest. 30 February matches the date pattern, but `Date.UTC` rolls it over to 2 March,
  // and the text no longer equals the date computed from it. Text that is not JSON reads as a
  // guest with no entries, so the name is missed first.
  it.each([
    ['no name', guest('', '13912345678', '110105194912310021'), '2027-01-05', '请填写入住人姓名'],
    ['a wrong mobile number', guest('张三', '1391234567', '110105194912310021'), '2027-01-05', '入住人手机号码格式错误'],
    ['a wrong ID-card number', guest('张三', '13912345678', '1101051949123100'), '2027-01-05', '入住人身份证号格式错误'],
    ['no guest at all', 'not json', '2027-01-05', '请填写入住人姓名'],
    ['a past date', GUEST, '2027-01-03', '入住时间须在今天起90天内'],
    ['no date', GUEST, '', '请选择入住时间'],
    ['a date that does not exist', GUEST, '2027-02-30', '请选择入住时间'],
  ])('refuses %s', async (_, ext, date, msg) => {
    const reply = await post<PlacedOrder>('/AppUserOrder/createOrderDirect', { product_attr_id: 10021, quantity: 1, source_type: 2, reservation_datetime: date, ext, note: '' })
    expect(reply).toMatchObject({ status: 0, msg })
  })

  it('books today, and keeps goods and rooms on their own pages', async () => {
    // Today is the lower edge of the range: the date's midnight in the town equals
    // `townMoment(now, 0)`, and the check refuses only what lies before it.
    expect((await post<PlacedOrder>('/AppUserOrder/createOrderDirect', { product_attr_id: 10021, reservation_datetime: '2027-01-04', ext: GUEST })).status).toBe(1)
    expect(await post<PlacedOrder>('/AppUserOrder/createOrder', { cart_id: await cart([[1011, 1]]), reservation_datetime: '2027-01-05', ext: GUEST })).toMatchObject({ status: 0, msg: '只有酒店客房可以预订' })
    // The noodle line from the refused booking is still in the cart, but `cart` lists store 10
    // alone here, so the request names just the room.
    expect(await post<PlacedOrder>('/AppUserOrder/createOrderV2', { cart_id: await cart([[10021, 1]]), express_type: 1 })).toMatchObject({ status: 0, msg: '酒店客房请在预订页下单' })
  })
})

it('needs a sign-in for quotes and orders', async () => {
  // One body serves all six paths, with a cart line for some and a specification for the others.
  // The sign-in message must come before any complaint about those fields.
  for (const path of ['confirmOrderV2', 'confirmOrderDirect', 'confirmOrder', 'createOrderV2', 'createOrderDirect', 'createOrder']) {
    expect(await post(`/AppUserOrder/${path}`, { cart_id: '1', product_attr_id: 1011 }, null)).toMatchObject({ status: 0, msg: '请先登录' })
  }
})
