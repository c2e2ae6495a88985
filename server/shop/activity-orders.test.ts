// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { hashPassword } from '../auth/passwords'
import { injectPost, signInAs } from '../testing'
import { mallOrders } from '../orders/store'
import { addUser, findUser } from '../users/users'
import { findActivity, type ActivityKind } from './activities'

const START = Date.UTC(2026, 4, 1, 2)
const PAY_PASSWORD = '135790'
/**
 * The server reads its time through a closure over this variable, so assigning it moves the
 * server's clock without rebuilding the app.
 */
let clock = START
let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await buildServer({ now: () => clock })
})
afterAll(() => app.close())
// State is reset before the sign-in and the password hash, because both write to the state that
// the reset replaces; a token or hash set earlier would not be there for the test.
beforeEach(() => {
  app.standIn.resetState()
  clock = START
  token = signInAs(app)
  findUser(app.standIn.state, 1)!.pay_password_hash = hashPassword(PAY_PASSWORD, 'test')
})

type Fields = Record<string, string | number>
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const post = <T = any>(path: string, fields: Fields = {}, as: string | null = token) => injectPost<T>(app, path, fields, as ? { token: as } : {})
const state = () => app.standIn.state

/** The specification an activity sells. */
const skuOf = (kind: ActivityKind, id: number) => findActivity(state(), kind as 'pintuan', id)!.sku.id

/**
 * Extra fields are spread last, so a test can override a default, such as is_participate 0 for a
 * plain purchase.
 */
const quote = (sku: number, extra: Fields = {}) => post('/AppUserOrder/confirmOrderDirect', { product_attr_id: sku, is_participate: 1, quantity: 1, address_id: '', ...extra })
/** A direct order picked up at the store (no address needed). */
const order = (sku: number, extra: Fields = {}) =>
  post('/AppUserOrder/createOrderDirect', { product_attr_id: sku, is_participate: 1, quantity: 1, group_id: '', express_type: 2, note: '', ...extra })
const pay = (orderId: number) => post('AppUserOrder/payOrder', { order_id: orderId, pay_type: 3, pay_password: PAY_PASSWORD })

/** Three friends of the demo account cut its record of bargain 1 (a fifth of 60 yuan each). */
async function cutThreeTimes() {
  const record = (await post('/AppUserKanjia/create', { kanjia_id: 1 })).data.record_id
  // Each cut is ceil(6000 / 5) = 1200 cents. Two cuts give 2400, short of the 3000 that opens
  // buying; the third makes 3600, so three is the fewest that lets the bargain be bought.
  for (let i = 0; i < 3; i++) {
    // Each round needs a mobile of its own, because a record refuses a second cut by the same
    // user.
    const mobile = `1390000000${i}`
    addUser(state(), mobile, '', `好友${i}`, clock)
    await post('/AppUserKanjia/kanjia', { record_id: record }, signInAs(app, mobile))
  }
}

describe('quotes through an activity', () => {
  // The specifications are functions because the table is built while tests are collected, before
  // beforeAll has made the app whose state they read. The group price is 19.9 a piece, so two cost
  // 39.8; the last two rows use one specification, and only is_participate changes its price.
  it.each([
    ['a group buy, two pieces', () => skuOf('pintuan', 1), { quantity: 2 }, 39.8],
    ['a flash sale', () => skuOf('miaosha', 1), {}, 9.9],
    ['the same specification bought plainly', () => skuOf('miaosha', 1), { is_participate: 0 }, 14.9],
  ])('price %s from the activity', async (_name, sku, extra, total) => {
    const { status, data } = await quote(sku(), extra)
    expect(status).toBe(1)
    expect(data.total_amount).toBe(total)
  })

  it('prices a bargain at what its cuts reached', async () => {
    await cutThreeTimes()
    // The specification's 12880 cents less three cuts of 1200 leave 9280, which is 92.8 yuan.
    expect((await quote(skuOf('kanjia', 1))).data).toMatchObject({ total_amount: 92.8, product: [{ price: 92.8, quantity: 1 }] })
  })

  // An ended activity is refused before its limit or price is looked at. Three pieces pass the
  // limit of 2 with nothing bought yet, so the message leaves out the part about earlier
  // purchases.
  it.each([
    ['an ended flash sale', () => skuOf('miaosha', 5), {}, '活动已结束'],
    ['a flash sale past its limit at once', () => skuOf('miaosha', 1), { quantity: 3 }, '每人限购2份'],
    ['a bargain without a record', () => skuOf('kanjia', 1), {}, '请先发起砍价'],
    ['a specification no activity sells', () => 1012, {}, '该商品没有进行中的活动'],
  ])('refuse %s', async (_name, sku, extra, msg) => {
    expect(await quote(sku(), extra)).toMatchObject({ status: 0, msg, data: null })
  })

  // With no cuts, the whole threshold is missing: half of 6000 cents, or 30 yuan.
  it('refuses a bargain cut less than half way, with what is missing', async () => {
    await post('/AppUserKanjia/create', { kanjia_id: 1 })
    expect(await quote(skuOf('kanjia', 1))).toMatchObject({ status: 0, msg: '还差30元才能购买，快邀请好友帮忙砍价吧' })
  })
})

describe('orders through an activity', () => {
  // The third group is asked for through activity 1, which it is not part of, and gets the answer
  // of a group that does not exist.
  it.each([
    ['a full group', 1, '该团已满员，请重新开团'],
    ['a group that failed', 2, '该团已过期，请重新开团'],
    ['a group of another activity', 5, '该团不存在'],
  ])('refuse to join %s', async (_name, group, msg) => {
    expect(await order(skuOf('pintuan', 1), { group_id: group })).toMatchObject({ status: 0, msg })
  })

  it('opens a group from a new group\'s order, and refuses the buyer a second join of it', async () => {
    const placed = await order(skuOf('pintuan', 2), { quantity: 1 })
    expect(placed).toMatchObject({ status: 1, data: { pay_amount: 13.9 } })
    // The order keeps group_id 0, meaning a new group, so the test pays first and then reads the
    // group's id from the pay status.
    expect(mallOrders.read(state()).find((o) => o.id === placed.data.id)).toMatchObject({ product_type: 3, is_participate: 1, group_activity_id: 2, group_id: 0 })
    await pay(placed.data.id)
    const { group_id } = (await post('AppUserOrder/getOrderPayStatus', { order_id: placed.data.id })).data.pintuan_info
    expect(await order(skuOf('pintuan', 2), { group_id })).toMatchObject({ status: 0, msg: '你已参加过该团' })
  })

  it('counts earlier flash-sale orders toward the limit, and the paid ones as sold', async () => {
    const first = await order(skuOf('miaosha', 1), { quantity: 2 })
    expect(first).toMatchObject({ status: 1, data: { pay_amount: 19.8 } })
    // The first order is still unpaid here, yet its 2 pieces count, since the limit looks at
    // orders that are neither closed nor cancelled: 2 + 1 is over 2.
    expect(await order(skuOf('miaosha', 1))).toMatchObject({ status: 0, msg: '每人限购2份，你已购买2份' })
    const sold = async () => (await post('/AppUserActivity/getMiaoshaInfo', { miaosha_id: 1 })).data.complete_count
    // Sold pieces count from status 2 on, so the unpaid order leaves 210 as it was; paying adds
    // its two pieces.
    expect(await sold()).toBe(210)
    await pay(first.data.id)
    expect(await sold()).toBe(212)
    // another user has a limit of their own
    expect((await post('/AppUserOrder/createOrderDirect', { product_attr_id: skuOf('miaosha', 1), is_participate: 1, quantity: 1, express_type: 2 }, signInAs(app, '13800138001'))).status).toBe(1)
  })

  it('buys a bargain once, at the price reached, and ends its buying when paid', async () => {
    await cutThreeTimes()
    const placed = await order(skuOf('kanjia', 1))
    expect(placed).toMatchObject({ status: 1, data: { pay_amount: 92.8 } })
    // The record's order_id is still 0 before payment, so this refusal comes from the search for
    // earlier orders and not from buyRefusal, whose message differs.
    expect(await order(skuOf('kanjia', 1))).toMatchObject({ status: 0, msg: '你已下单购买过该商品' })
    await pay(placed.data.id)
    // The cuts still pass the threshold, so can_buy is 0 only because payment wrote the order's id
    // on the record; the same id makes the record count in complete_count.
    expect((await post('/AppUserActivity/getKanjiaInfo', { kanjia_id: 1 })).data).toMatchObject({ can_buy: 0, complete_count: 15 })
  })
})
