// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { injectPost, signInAs } from '../testing'
import { findUser } from '../users/users'
import { hashPassword } from '../auth/passwords'
import { extraCharges, serviceOrders } from './store'
import type { ServiceOrderRow } from './types'

/**
 * Drives the detail, cancel, delete, payment and extra charge endpoints over injected requests,
 * then looks at the rows behind them. Cases prepare a situation by changing the seeded rows
 * directly, so the state is reset before each one and the user signs in again afterwards. The
 * server's clock stands at this fixed time, and a pace of 0 is passed for the orders.
 */
const START = Date.UTC(2026, 4, 1, 2)
let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await buildServer({ now: () => START, orderPace: 0 })
})
afterAll(() => app.close())
beforeEach(() => {
  app.standIn.resetState()
  token = signInAs(app)
})

type Fields = Record<string, string | number>
/**
 * The default for `as` is evaluated at each call, so it picks up the token of the running case.
 */
const post = <T = Record<string, unknown>>(path: string, fields: Fields, as: string = token) => injectPost<T>(app, path, fields, { token: as })
/**
 * Looks up by id alone, whoever owns the row and even once it is deleted, and hands out the stored
 * row itself: changes made to it are what the server sees next.
 */
const order = (id: number) => serviceOrders.of(app.standIn.state).find((o) => o.id === id)!
/**
 * The merge is shallow: a `service` given here would replace the whole object, so a single service
 * field is set on the row directly.
 */
const set = (id: number, change: Partial<ServiceOrderRow>) => Object.assign(order(id), change)
const money = () => findUser(app.standIn.state, 1)!.money

describe('the service order detail', () => {
  it.each([
    ['an express order with its destinations', 8, { type: 1, order_type: '同城快递', status_name: '待取件', recipient_name: '李阿姨', sender_address: '阳光花园 3栋2单元501' }, 2],
    ['an errand with its one recipient', 5, { type: 2, order_type: '同城跑腿', status_name: '配送中', recipient_name: '演示用户', product_money: '30.00' }, 1],
    ['a moving order', 3, { type: 3, order_type: '搬家服务', status_name: '待付款', handling_info: '一楼到八楼（有电梯）' }, 1],
  ])('answers %s', async (_case, id, fields, stops) => {
    const { status, data } = await post('AppOrder/getOrdeDetail', { order_id: id })
    expect(status).toBe(1)
    expect(data).toMatchObject(fields)
    expect(data.duozhi_list).toHaveLength(stops)
    expect(data.w_time).toMatch(/^\d{10}$/)
  })

  // The evaluation changes only the name shown: the status stays 5, and `has_comment` turns 待评价
  // into 已完成.
  it('reads 已完成 for an evaluated delivery, names its rider and sends its evidence', async () => {
    order(9).service!.has_comment = 1
    const { data } = await post('AppOrder/getOrdeDetail', { order_id: 9 })
    expect(data).toMatchObject({ status: 5, status_name: '已完成', rider_info: { id: 1, truename: '张师傅', photo: 'demo/rider/1.svg' } })
    expect(data.complete_time).toMatch(/^\d{10}$/)
    // `feeRows` makes one row per label and takes the "￥" off, so the prices are bare texts.
    expect(data.money_mx).toEqual([{ name: '起步价(3公里内)', price: '8.00' }, { name: '超里程费(3.1公里)', price: '7.00' }])
  })

  // All three get the same message, so a reply doesn't reveal whether the order exists. The top-up
  // drops out in `isCityOrder`, which wants a kind other than 0 and service fields.
  it.each([
    ['another user\'s order', 6],
    ['a wallet top-up', 4],
    ['an unknown order', 99],
  ])('refuses %s', async (_case, id) => {
    expect(await post('AppOrder/getOrdeDetail', { order_id: id })).toMatchObject({ status: 0, msg: '订单不存在', data: null })
  })
})

describe('service order actions', () => {
  // [case, order, change before, action, status after (or null: refused)]
  const CASES: Array<[string, number, Partial<ServiceOrderRow>, string, number | null]> = [
    ['cancel an unpaid order: closed', 1, {}, 'cancelOrder', 7],
    ['cancel a paid one without rider: cancelled', 1, { status: 2 }, 'cancelOrder', 6],
    ['cancel one a rider has', 8, {}, 'cancelOrder', null],
    ['cancel one a rider has, offered', 5, {}, 'cancelOrder', 6],
    ['cancel a cancelled order', 10, { status: 6 }, 'cancelOrder', null],
    ['delete a closed order', 10, {}, 'delOrder', 7],
    ['delete a cancelled order', 10, { status: 6 }, 'delOrder', 6],
    ['delete an unpaid order', 1, {}, 'delOrder', null],
    ['the payment of a paid order', 8, {}, 'goPay', null],
  ]

  // Order 5 is already with a rider (status 4) but can be cancelled because its `quxiao_button` is
  // 1; order 8 (status 3) is refused. Deleting only sets `deleted`, so the expected status is the
  // one the order had before.
  it.each(CASES)('%s', async (_case, id, change, action, after) => {
    set(id, change)
    // A deep copy is needed because `order` returns the live row: without it the row would be
    // compared with itself.
    const before = structuredClone(order(id))
    const reply = await post(`AppOrder/${action}`, { order_id: id })
    expect(reply.status).toBe(after === null ? 0 : 1)
    if (after === null) expect(order(id)).toEqual(before)
    else expect(order(id).status).toBe(after)
  })

  it('cancelling gives back the balance paid for the order and its extra charges', async () => {
    set(5, { pay_type: 3 })
    // The first extra charge has to belong to order 5: the expected gain is 9.9 for the order plus
    // 15 for the charge, 24.9 in all. Both are marked as paid with `pay_type` 3, since only
    // balance payments come back.
    Object.assign(extraCharges.of(app.standIn.state)[0], { should_pay: 0, pay_type: 3, paid_at: START })
    const before = money()
    expect((await post('AppOrder/cancelOrder', { order_id: 5 })).status).toBe(1)
    expect(money()).toBeCloseTo(before + 9.9 + 15, 2)
  })

  it('answers a payment request that the general payment endpoint takes as it stands', async () => {
    findUser(app.standIn.state, 1)!.pay_password_hash = hashPassword('135790', 'test')
    // Order 3 is unpaid, the one status `servicePayment` accepts. In the payment below, `type: 2`
    // follows the spread and so replaces the reply's "order", which travels on as `order_type`.
    const { status, data } = await post<Record<string, string | number>>('AppOrder/goPay', { order_id: 3 })
    expect(status).toBe(1)
    expect(data).toEqual({ order_id: 3, order_no: 'BJ2026010100003', pay_money: 268, is_df: 0, type: 'order' })
    // the page sends the request's members, its own type 2 and the method
    const paid = await post('AppPayOrder/initiatePayment', { ...data, order_type: data.type, type: 2, pay_type: 3, password: '135790' })
    expect(paid).toMatchObject({ status: 1 })
    expect(order(3).status).toBe(2)
  })

  // Order 1 is unpaid, so its owner could cancel or pay it; for those two actions the refusal
  // comes from the other user's token.
  it.each(['cancelOrder', 'delOrder', 'goPay'])('refuses %s on another user\'s order, changing nothing', async (action) => {
    const other = signInAs(app, '13800138001')
    const before = structuredClone(order(1))
    expect((await post(`AppOrder/${action}`, { order_id: 1 }, other)).status).toBe(0)
    expect(order(1)).toEqual(before)
  })
})

describe('an extra charge', () => {
  const info = (id: number, as: string) => post('AppUserModify/getModifyInfo', { modify_id: id }, as)

  it('shows its user the charge and the rider\'s receipts', async () => {
    // The receipts come as one text with the paths joined by "|", and the amount as a text with
    // two decimals.
    expect(await info(1, token)).toMatchObject({
      status: 1,
      data: { payment: { title: '代买商品费用', amount: '15.00', should_pay: 1 }, record: { images: 'demo/order/receipt-1-1.svg|demo/order/receipt-1-2.svg' } },
    })
  })

  it('is nobody else\'s to see', async () => {
    expect(await info(1, signInAs(app, '13800138001'))).toMatchObject({ status: 0, data: null })
  })
})
