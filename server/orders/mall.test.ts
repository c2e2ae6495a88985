// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { injectPost, signInAs } from '../testing'
import { townMoment } from '../town-time'
import { findUser } from '../users/users'
import { mallOrders } from './store'
import type { MallOrderRow } from './types'

/**
 * 02:00 UTC on 1 May 2026, which is 10:00 in the town; the month argument counts from 0.
 */
const START = Date.UTC(2026, 4, 1, 2)
let clock = START
let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await buildServer({ now: () => clock, orderPace: 0 })
})
afterAll(() => app.close())
// The cases below change stored orders in place, so without this reset one case's changes would
// carry over into the next.
beforeEach(() => {
  app.standIn.resetState()
  clock = START
  token = signInAs(app)
})

type Fields = Record<string, string | number>
const post = <T = Record<string, unknown>>(path: string, fields: Fields, as: string = token) => injectPost<T>(app, path, fields, { token: as })
/**
 * Returns the stored row itself and not a copy, so what `set` writes to it is what the server sees
 * on the next request.
 */
const mall = (id: number) => mallOrders.of(app.standIn.state).find((o) => o.id === id)!
/**
 * Puts an order into a state the demo data lacks, without going through the steps that would lead
 * there. It bypasses the checks of the actions, so the caller must give fields that fit together.
 */
const set = (id: number, change: Partial<MallOrderRow>) => Object.assign(mall(id), change)
/**
 * Reads the balance anew at each call, so a value kept from before an action can be compared with
 * one read after it.
 */
const money = () => findUser(app.standIn.state, 1)!.money

describe('the mall order detail', () => {
  it('answers the whole order with texts for times and money, and the price detail', async () => {
    const { status, data } = await post('AppUserOrder/getOrderInfo', { order_id: 5 })
    expect(status).toBe(1)
    // Money comes as text with two decimals, and the parts add up: 31.80 of goods plus 3.00
    // delivery less the 3.00 coupon is 31.80 to pay. The store's reduction is 0.00 and gets no row
    // in `money_mx`.
    expect(data).toMatchObject({
      id: 5, status: 3, express_type: 1, store_name: '柠檬工坊', group_activity_id: '', express_order_id: '',
      total_amount: '31.80', coupon_amount: '3.00', promotion_amount: '0.00', freight_amount: '3.00', pay_amount: '31.80',
      receipt_name: '演示用户', receipt_address: '建设大道139号(银杏大厦)12楼1206室', rider_name: '',
      money_mx: [{ name: '商品金额', price: '31.80' }, { name: '配送费', price: '3.00' }, { name: '优惠券', price: '-3.00' }],
    })
    // Ten digits: epoch seconds sent as text.
    expect(data.w_time).toMatch(/^\d{10}$/)
    // "明天 15:00" of an order placed the day before the start: 15:00 on the start's day in the town
    expect(data.reservation_time).toBe(String(townMoment(START, 0, 15)))
    // Other entries may stand in the list; what matters is that the acceptance is there, with its
    // time written out to the minute.
    expect(data.time_list).toEqual(expect.arrayContaining([{ type: '接单时间', add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) }]))
    expect(data.store_info).toMatchObject({ name: '柠檬工坊', x: expect.stringMatching(/^\d+\.\d+$/), y: expect.stringMatching(/^\d+\.\d+$/) })
    expect(data.items).toEqual([expect.objectContaining({ product_name: '珍珠奶茶', product_price: '15.90', product_quantity: 2, total_amount: '31.80' })])
  })

  // A reduction has a row when there is one, shown as a negative amount, while the delivery fee
  // keeps its row even at 0.00. Both orders were placed without a delivery time, which the detail
  // reports as the text "0".
  it.each([
    ['a reduction of the store', 4, '3.50', [{ name: '商品金额', price: '42.40' }, { name: '配送费', price: '5.00' }, { name: '满减优惠', price: '-3.50' }]],
    ['no reduction, no fee', 1, '0.00', [{ name: '商品金额', price: '36.80' }, { name: '配送费', price: '0.00' }]],
  ])('names %s in the price detail', async (_case, id, promotion, rows) => {
    const { data } = await post('AppUserOrder/getOrderInfo', { order_id: id })
    expect(data).toMatchObject({ promotion_amount: promotion, money_mx: rows, reservation_time: '0' })
  })

  it('names the rider and the evidence of a delivered order', async () => {
    const { data } = await post('AppUserOrder/getOrderInfo', { order_id: 4 })
    // The ids of the rider and of the delivery are numbers sent as text, unlike the order's
    // `status`.
    expect(data).toMatchObject({ status: 6, rider_id: '1', rider_name: '张师傅', rider_photo: 'demo/rider/1.svg', express_order_id: '100004' })
    expect(data.rider_complete_time).toMatch(/^\d{10}$/)
    expect(data.complete_images).toEqual(['demo/order/mall-4-complete-1.svg', 'demo/order/mall-4-complete-2.svg'])
    expect(data.complete_signature).toBe('demo/order/mall-4-signature.svg')
  })

  // Order 3 exists but belongs to someone else. It gets the same kind of refusal as an id that
  // does not exist, with no data about the order.
  it.each([
    ['another user\'s order', { order_id: 3 }],
    ['an unknown order', { order_id: 99 }],
    ['no order id', {}],
    ['a malformed id', { order_id: 'x' }],
  ])('refuses %s', async (_case, fields) => {
    expect(await post('AppUserOrder/getOrderInfo', fields)).toMatchObject({ status: 0, data: null })
  })
})

describe('mall order actions', () => {
  // [case, order, change before, action, fields, status after (or null: refused)]
  const CASES: Array<[string, number, Partial<MallOrderRow>, string, Fields, number | null]> = [
    ['cancel an unpaid order: closed', 1, {}, 'cancelOrder', {}, 7],
    ['cancel one the store has not accepted: cancelled', 1, { status: 2 }, 'cancelOrder', {}, 8],
    ['cancel an accepted order', 5, {}, 'cancelOrder', {}, null],
    ['cancel a closed order again', 8, {}, 'cancelOrder', {}, null],
    ['ask to cancel an accepted order', 5, {}, 'cancelOrderApply', { reason: '买错了' }, 3],
    ['ask to cancel without a reason', 5, {}, 'cancelOrderApply', { reason: '' }, null],
    ['ask to cancel a group buy at 3', 5, { is_participate: 1 }, 'cancelOrderApply', { reason: '买错了' }, null],
    ['ask to cancel an unpaid order', 1, {}, 'cancelOrderApply', { reason: '买错了' }, null],
    ['ask to cancel a delivery on its way, offered', 7, {}, 'cancelOrderApply', { reason: '不要了' }, 5],
    ['ask to cancel a delivery on its way, not offered', 7, { quxiao_button: 0 }, 'cancelOrderApply', { reason: '不要了' }, null],
    ['ask twice', 5, { has_cancel_apply: 1 }, 'cancelOrderApply', { reason: '买错了' }, null],
    ['delete a closed order', 8, {}, 'deleteOrder', {}, 7],
    ['delete a cancelled order', 8, { status: 8 }, 'deleteOrder', {}, 8],
    ['delete an order under way', 5, {}, 'deleteOrder', {}, null],
  ]

  // A successful cancel request or deletion leaves the status alone: order 5 stays at 3 while its
  // request waits. For those actions the table shows that the request was accepted, and the tests
  // after it check the mark and the hiding.
  it.each(CASES)('%s', async (_case, id, change, action, fields, after) => {
    set(id, change)
    // Copied after `set`, so the case's own change is part of the comparison. The copy is needed
    // because `mall` returns the live row, which would otherwise be compared with itself.
    const before = structuredClone(mall(id))
    const reply = await post(`AppUserOrder/${action}`, { order_id: id, ...fields })
    expect(reply.status).toBe(after === null ? 0 : 1)
    if (after === null) expect(mall(id)).toEqual(before)
    else expect(mall(id).status).toBe(after)
  })

  it('marks the request waiting, and the detail shows it', async () => {
    await post('AppUserOrder/cancelOrderApply', { order_id: 5, reason: '买错了' })
    expect(mall(5)).toMatchObject({ has_cancel_apply: 1, cancel_reason: '买错了' })
    expect((await post('AppUserOrder/getOrderInfo', { order_id: 5 })).data.has_cancel_apply).toBe(1)
  })

  it('hides a deleted order from its user, and it can be neither shown nor paid', async () => {
    await post('AppUserOrder/deleteOrder', { order_id: 8 })
    expect(await post('AppUserOrder/getOrderInfo', { order_id: 8 })).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(await post('AppUserOrder/deleteOrder', { order_id: 8 })).toMatchObject({ status: 0 })
    // Payment must look the order up with deletion in mind too, so it answers that the order does
    // not exist and does not complain about its status.
    expect(await post('AppUserOrder/payOrder', { order_id: 8, pay_type: 1 })).toMatchObject({ status: 0, msg: '订单不存在' })
  })

  it('gives a balance payment back when a paid order is cancelled, and nothing for an unpaid one', async () => {
    // Makes order 1 a paid one the store has not accepted, with `pay_type` 3 for the balance. As
    // seeded it is unpaid, and cancelling it would return nothing.
    set(1, { status: 2, pay_type: 3, paid_at: START })
    const before = money()
    await post('AppUserOrder/cancelOrder', { order_id: 1 })
    // The refund is the order's full 36.8. Adding it to the balance can leave float noise, so the
    // comparison allows for less than half a cent.
    expect(money()).toBeCloseTo(before + 36.8, 2)
    set(2, {})
    await post('AppUserOrder/cancelOrder', { order_id: 2 })
    // The expected balance is the one after the first refund, so cancelling the unpaid order 2
    // must have added nothing.
    expect(money()).toBeCloseTo(before + 36.8, 2)
  })

  // The body carries a reason for all three actions, so that `cancelOrderApply` is not refused
  // merely for lacking one; the owner's same request on order 5 is accepted in the table above.
  it.each(['cancelOrder', 'cancelOrderApply', 'deleteOrder'])('refuses %s on another user\'s order, changing nothing', async (action) => {
    const other = signInAs(app, '13800138001')
    const before = structuredClone(mall(5))
    expect((await post(`AppUserOrder/${action}`, { order_id: 5, reason: 'x' }, other)).status).toBe(0)
    expect(mall(5)).toEqual(before)
  })

  it('needs a sign-in', async () => {
    // Calls `injectPost` directly, because the `post` helper of this suite always sends a token.
    expect(await injectPost(app, 'AppUserOrder/getOrderInfo', { order_id: 1 })).toMatchObject({ status: 0, msg: '请先登录' })
  })
})
