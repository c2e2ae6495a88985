// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { injectPost, signInAs } from '../testing'
import type { HeldCouponRecord } from './coupons'
import { categoriesOf, productsOf } from './goods'
import { findStore } from './stores'

let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await buildServer({ staticDir: '/nonexistent' })
})
afterAll(() => app.close())
// The server is built once for the whole run, while the tests hand out coupons and fill carts, so
// the state is reset before each test. Without that, a coupon taken in one test would already be
// held in the next.
beforeEach(() => {
  app.standIn.resetState()
  token = signInAs(app)
})

/**
 * The default for `as` is read at call time, so it is the token of the current test's sign-in.
 * Pass null to post as nobody: leaving the argument out, or passing undefined, signs in the
 * default user.
 */
const post = <T = unknown>(path: string, fields: Record<string, string | number> = {}, as: string | null = token) =>
  injectPost<T>(app, path, fields, as ? { token: as } : {})

const mine = async (isUsable: 0 | 1, as = token) =>
  (await post<HeldCouponRecord[]>('/AppUserCoupon/getUserCouponList', { is_usable: isUsable }, as)).data

/** a specification of store 1 that sells from one piece: in its first category or outside it */
function sku(firstCategory: boolean) {
  // Reads the store from the running server's state, so it can be called from a test body but not
  // while the tests are being declared, when `app` is still unset.
  const store = findStore(app.standIn.state, 1)!
  const first = categoriesOf(store)[0].id
  // A least quantity of 1 or less and goods not sold out keep the cart from refusing even a single
  // piece.
  const product = productsOf(store).find((p) => (p.cate_id === first) === firstCategory && p.has_sold_out === 0 && p.attr_list[0].limit_number <= 1)!
  return product.attr_list[0]
}

async function cartOf(lines: Array<[number, number]>): Promise<string> {
  for (const [id, number] of lines) expect((await post('AppUserCart/add', { product_attr_id: id, number })).status).toBe(1)
  const listed = await post<Array<{ id: number }>>('AppUserCart/getList', { store_id: 1 })
  // Joins the line ids as "3,4", the form in which cartGoodsOf takes them. The list covers the
  // user's whole cart in store 1, not just the lines added here.
  return listed.data.map((l) => l.id).join(',')
}

describe('the user\'s coupons', () => {
  it('lists the usable ones apart from the used and the expired, with their labels', async () => {
    const usable = await mine(1)
    expect(usable.map((c) => [c.store_name, c.desc, c.is_usable])).toEqual([['惠民超市', '满40减5', 1]])
    const gone = await mine(0)
    // Both rows are unusable for different reasons: the first was never used (`use_time` 0), so
    // its validity dates rule it out, while the second has been used.
    expect(gone.map((c) => [c.desc, c.is_usable, c.use_time > 0])).toEqual([
      ['指定商品 满99减10', 0, false],
      ['满25减4', 0, true],
    ])
    expect(gone[0]).toMatchObject({ is_specific: 1, is_specific_str: '指定商品可用', has_taken: 1 })
    expect(gone[0].start_time_str).toMatch(/^\d{4}\.\d{2}\.\d{2}$/)
  })

  it('takes in the new-customer offers received on a store\'s first visit, once', async () => {
    await post('AppUserShop/getNewUserPromotion', { store_id: 1 })
    await post('AppUserShop/getNewUserPromotion', { store_id: 1 })
    // userCouponsOf reverses the rows, so the offers just received stand before the coupon the
    // user held from the start. The repeated visit must not list either offer twice.
    expect((await mine(1)).map((c) => c.desc)).toEqual(['新客专享 满20减3', '新客专享 满30减5', '满40减5'])
  })

  it('belong to their user only, and need a sign-in', async () => {
    expect(await mine(1, signInAs(app, '13800138002'))).toEqual([])
    expect(await post('/AppUserCoupon/getUserCouponList', { is_usable: 1 }, null)).toMatchObject({ status: 0, msg: '请先登录' })
  })
})

describe('a product\'s coupons', () => {
  it.each([
    ['in the first category', true, ['满30减3', '满60减8', '指定商品 满15减2']],
    ['elsewhere', false, ['满30减3', '满60减8']],
  ])('are the store\'s coupons that cover a product %s', async (_, first, descs) => {
    // A specification's id is its product's id times 10 plus a digit: 1011 would belong to product
    // 101, from which productCouponsOf gets store 1 by dividing by 100.
    const productId = Math.floor(Number(sku(first).id) / 10)
    const reply = await post<Array<{ desc: string; has_taken: number }>>('AppUserCoupon/getProductCouponList', { product_id: productId }, null)
    expect(reply.data.map((c) => c.desc)).toEqual(descs)
    // Nobody is signed in here, so the set of held ids is empty and no coupon can be marked taken.
    expect(reply.data.every((c) => c.has_taken === 0)).toBe(true)
  })

  it('answers none for a store that gives none, or an unknown product', async () => {
    // Product 201 leads to store 2, and 2 % 4 === 2 is the case in which storeCouponsOf returns
    // nothing.
    expect((await post('AppUserCoupon/getProductCouponList', { product_id: 201 })).data).toEqual([])
    expect((await post('AppUserCoupon/getProductCouponList', { product_id: 999999 })).data).toEqual([])
  })
})

describe('the coupons a cart may use', () => {
  const usableOn = async (cartId: string) =>
    (await post<HeldCouponRecord[]>('AppUserCoupon/getConfirmOrderCouponList', { cart_id: cartId })).data.map((c) => c.desc)

  // Runs after the outer reset, so the new-customer offers are in the account when the goods are
  // weighed.
  beforeEach(() => post('AppUserShop/getNewUserPromotion', { store_id: 1 }))

  // The table holds flags rather than specification ids because it is built before the server
  // exists. In the last case the offers come in the order received, since couponsForGoods does not
  // reverse them as the account's list does.
  it.each([
    // the specific offer counts only the first category's goods toward its 20 yuan
    ['below both thresholds', [[false, 1]], []],
    ['30 yuan and more of other goods', [[false, 10]], ['新客专享 满30减5']],
    ['20 yuan of the first category', [[true, 2]], ['新客专享 满30减5', '新客专享 满20减3']],
  ] as const)('lists what %s reach', async (_, wanted, expected) => {
    const lines = wanted.map(([first, n]): [number, number] => [Number(sku(first).id), n])
    const cartId = await cartOf(lines)
    expect(await usableOn(cartId)).toEqual(expected)
  })

  it('refuses lines that are not the user\'s', async () => {
    const cartId = await cartOf([[Number(sku(true).id), 2]])
    // The ids are real, but cartGoodsOf looks for them among the signed-in user's lines, so
    // another user's line counts as missing.
    const other = await post('AppUserCoupon/getConfirmOrderCouponList', { cart_id: cartId }, signInAs(app, '13800138001'))
    expect(other).toMatchObject({ status: 0, msg: '购物车商品已变动，请返回重新选择' })
  })
})

describe('a store\'s coupons and scanned coupons', () => {
  type Listed = Array<{ id: number; has_taken: number }>
  const storeList = async (as: string | null = token) => (await post<Listed>('/AppUserCoupon/getStoreCouponList', { store_id: 1 }, as)).data

  it('gives a store coupon once per user, into the coupons checkout reads', async () => {
    const [first] = await storeList()
    // Id 13 is store 1 times 10 plus 3, the 30-yuan coupon of storeCouponsOf.
    expect(first).toMatchObject({ id: 13, has_taken: 0 })
    expect(await post('/AppUserCoupon/add', { coupon_id: 13 })).toMatchObject({ status: 1 })
    expect(await post('/AppUserCoupon/add', { coupon_id: 13 })).toMatchObject({ status: 0, msg: '您已领取过该优惠券' })
    expect((await storeList()).find((c) => c.id === 13)?.has_taken).toBe(1)
    expect((await storeList(signInAs(app, '13800138001'))).find((c) => c.id === 13)?.has_taken).toBe(0)
    expect((await mine(1)).filter((c) => c.id === 13)).toHaveLength(1)
    // 满30减3 from 30 yuan of store 1's goods
    const cart = await cartOf([[sku(true).id, 3]])
    const usable = await post<Array<{ id: number }>>('AppUserCoupon/getConfirmOrderCouponList', { cart_id: cart })
    // Other held coupons may reach their thresholds too, so the check is for membership rather
    // than an exact list.
    expect(usable.data.map((c) => c.id)).toContain(13)
  })

  // Id 19 leads to store 1, which exists but gives out 13, 14 and 15, so the lookup ends without a
  // coupon.
  it.each([
    ['for nobody signed in', 13, false, '请先登录'],
    ['of a coupon no store gives', 19, true, '优惠券不存在'],
  ])('refuses an add %s', async (_name, couponId, signedIn, msg) => {
    expect(await post('/AppUserCoupon/add', { coupon_id: couponId }, signedIn ? token : null)).toMatchObject({ status: 0, msg, data: null })
  })

  it('gives a scanned coupon to the signed-in user who opens it, and only shows it to anyone else', async () => {
    expect((await post('AppUserCoupon/getCouponInfo', { coupon_id: 14 }, null)).data).toMatchObject({ id: 14, store_id: 1, money: 8, price: 60, has_taken: 0 })
    expect((await mine(1)).some((c) => c.id === 14)).toBe(false)
    expect((await post('AppUserCoupon/getCouponInfo', { coupon_id: 14 })).data).toMatchObject({ has_taken: 1 })
    // Opening a held coupon again succeeds, unlike "add", which refuses it; the account must still
    // hold a single row.
    expect((await post('AppUserCoupon/getCouponInfo', { coupon_id: 14 })).status).toBe(1)
    expect((await mine(1)).filter((c) => c.id === 14)).toHaveLength(1)
    expect(await post('AppUserCoupon/getCouponInfo', { coupon_id: 19 })).toMatchObject({ status: 0, data: null })
  })
})
