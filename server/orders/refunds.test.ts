// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../http/app'
import { injectPost, signInAs } from '../testing'
import { findUser } from '../users/users'
import { REFUND_PACES, refunds } from './refunds'
import { mallOrders } from './store'

/**
 * Checks refunds from the request to the store's answer: the amounts given back, the refusals,
 * withdrawing, the balance and the effect on evaluation. Helpers post as the signed-in user,
 * mostly about delivered order 4, and the tests then compare the refund detail with the stored
 * rows. The store's answer comes from a test hook, or from a second server whose order clock runs.
 * All tests share `clock` and an upload folder in the system's temp directory, while the state is
 * reset and a new sign-in made before each one.
 */
const START = Date.UTC(2026, 4, 1, 2)
let clock = START
let app: FastifyInstance
let token: string
let uploadsDir: string

beforeAll(async () => {
  // The server must know this folder when it is built, since a refund may only name pictures
  // stored there.
  uploadsDir = mkdtempSync(join(tmpdir(), 'refunds-'))
  app = await buildServer({ now: () => clock, testHooks: true, uploadsDir })
})
afterAll(async () => {
  // The server closes before its upload folder is deleted. `force` keeps the clean-up from failing
  // if the folder is already gone.
  await app.close()
  rmSync(uploadsDir, { recursive: true, force: true })
})
beforeEach(() => {
  app.standIn.resetState()
  clock = START
  token = signInAs(app)
})

type Fields = Record<string, string | number>
/**
 * Amounts are strings with two decimals, and `images` is a list encoded as JSON text. Status 1
 * waits for the store, 2 is agreed, 3 refused and 4 withdrawn. The `id` of a product is that of
 * the order item, the same number a partial request sends as `order_item_id`.
 */
type Refund = {
  id: number; status: number; order_no: string; refund_amount: string; images: string; content: string
  time_list: Array<{ type: string; note: string; w_time: string }>
  product: Array<{ id: number; product_name: string; product_quantity: number; refund_amount: string }>
}
const post = <T = unknown>(path: string, fields: Fields, as: string = token) => injectPost<T>(app, path, fields, { token: as })
/**
 * A valid request for order 4. `fields` is spread last, so a test replaces just the field it wants
 * to be wrong.
 */
const all = (fields: Fields = {}) => post('AppUserRefund/refundForAll', { order_id: 4, content: '香蕉坏了', images: '[]', refund_items: '[]', ...fields })
/**
 * The items travel as JSON text inside a form field. This helper can only send well-formed JSON,
 * so the case with broken text posts directly.
 */
const partial = (items: unknown, fields: Fields = {}) =>
  post('AppUserRefund/refundForPartial', { order_id: 4, content: '苹果磕碰了', images: '[]', refund_items: JSON.stringify(items), ...fields })
/**
 * The detail is asked for by the order's id, although the field is called `id`. Withdrawing takes
 * the refund's own id instead, so the two must not be mixed up.
 */
const info = async (orderId = 4) => (await post<Refund>('AppUserRefund/getRefundInfo', { id: orderId })).data
const order = (id: number) => mallOrders.read(app.standIn.state).find((o) => o.id === id)!
/**
 * Looks the user up on each call, so a value taken before an action can be compared with one taken
 * after it.
 */
const money = () => findUser(app.standIn.state, 1)!.money
/**
 * Names the order, not the refund. '1' agrees and '0' refuses; other values are turned down.
 */
const decide = (orderId: number, agree: string) =>
  app.inject({ method: 'POST', url: '/__test__/refund-decision', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `order_id=${orderId}&agree=${agree}` })

const PICTURE = `uploads/${'c'.repeat(32)}.jpg`
/**
 * Puts a file where the server looks for it, dropping the `uploads/` prefix because `uploadsDir`
 * already stands for it. A single byte is enough for the refund to accept the picture, and writing
 * the same file again does no harm.
 */
function uploaded(...paths: string[]) {
  for (const path of paths) writeFileSync(join(uploadsDir, path.slice('uploads/'.length)), 'x')
}

describe('asking for a refund', () => {
  it('of the whole order gives back what was paid, waiting for the store', async () => {
    uploaded(PICTURE)
    expect(await all({ images: JSON.stringify([PICTURE]) })).toMatchObject({ status: 1 })
    // This flag on the order is what the lists and the evaluation go by, so it must be set
    // together with the refund record.
    expect(order(4).has_refund).toBe(1)
    const refund = await info()
    // 42.40 of goods + 5 delivery − 3.50 off = 43.90; each line its share of the 38.90 paid for the goods
    expect(refund).toMatchObject({
      status: 1, order_no: 'SC2026010100004', refund_amount: '43.90', content: '香蕉坏了', images: JSON.stringify([PICTURE]),
      time_list: [{ type: '提交退款申请', note: '退款金额￥43.90', w_time: String(START / 1000) }],
    })
    // The shares add up to 38.89, one cent less than the 38.90 paid for the goods. The total of
    // 43.90 is therefore the payment itself and not the lines plus delivery.
    expect(refund.product.map((p) => [p.id, p.product_quantity, p.refund_amount])).toEqual([[1, 1, '11.19'], [2, 1, '27.43'], [3, 3, '0.27']])
  })

  it('of some goods gives back their share of the payment, pro rata to the pieces', async () => {
    expect(await partial([{ order_item_id: 2, quantity: 1 }, { order_item_id: 3, quantity: 2 }])).toMatchObject({ status: 1 })
    const refund = await info()
    // 27.43 for the one piece of item 2 plus 0.18 for two of the three pieces of item 3, whose
    // whole share is 0.27. Delivery is not given back with part of the goods.
    expect(refund.refund_amount).toBe('27.61')
    expect(refund.product).toEqual([
      expect.objectContaining({ id: 2, product_name: '红富士苹果', product_quantity: 1, refund_amount: '27.43' }),
      expect.objectContaining({ id: 3, product_name: '保鲜袋', product_quantity: 2, refund_amount: '0.18' }),
    ])
  })

  // [case, request, message]
  const REFUSED: Array<[string, () => Promise<unknown>, string]> = [
    ['an order not yet delivered', () => all({ order_id: 5 }), '订单完成后才能申请退款'],
    ['an order refunded already', () => all({ order_id: 9 }), '该订单已申请过退款'],
    ['an order whose refund waits', () => all({ order_id: 18 }), '该订单已申请过退款'],
    ['another user\'s order', () => all({ order_id: 3 }), '订单不存在'],
    ['no reason', () => all({ content: '' }), '请输入退款原因'],
    ['a reason of 101 characters', () => all({ content: '很'.repeat(101) }), '退款原因不能超过100个字'],
    ['a picture this server did not store', () => all({ images: JSON.stringify(['uploads/elsewhere.jpg']) }), '图片不正确，请重新上传'],
    ['five pictures', () => all({ images: JSON.stringify(Array(5).fill(PICTURE)) }), '图片不正确，请重新上传'],
    ['pictures that are no list', () => all({ images: PICTURE }), '图片不正确，请重新上传'],
    ['no goods', () => partial([]), '请选择退款商品'],
    ['goods that are no list', () => post('AppUserRefund/refundForPartial', { order_id: 4, content: '坏了', refund_items: '{' }), '请选择退款商品'],
    ['an item of no order', () => partial([{ order_item_id: 4, quantity: 1 }]), '退款商品不正确'],
    ['item 0', () => partial([{ order_item_id: 0, quantity: 1 }]), '退款商品不正确'],
    ['an item twice', () => partial([{ order_item_id: 1, quantity: 1 }, { order_item_id: 1, quantity: 1 }]), '退款商品不正确'],
    ['more pieces than ordered', () => partial([{ order_item_id: 3, quantity: 4 }]), '退款数量不正确'],
    ['no piece', () => partial([{ order_item_id: 3, quantity: 0 }]), '退款数量不正确'],
    ['half a piece', () => partial([{ order_item_id: 3, quantity: 1.5 }]), '退款数量不正确'],
  ]

  // The requests are functions, so they run with the token of the current test and not while the
  // table is being built.
  it.each(REFUSED)('refuses %s and changes nothing', async (_case, ask, msg) => {
    // The picture exists in every case, so the five-picture request is refused for its number and
    // the bare path for not being a list, not for a missing file.
    uploaded(PICTURE)
    // A deep copy is needed: the tables hand out live rows, and comparing those with themselves
    // would hide a change.
    const before = structuredClone({ refunds: refunds.read(app.standIn.state), orders: mallOrders.read(app.standIn.state) })
    expect(await ask()).toMatchObject({ status: 0, msg, data: null })
    expect({ refunds: refunds.read(app.standIn.state), orders: mallOrders.read(app.standIn.state) }).toEqual(before)
  })

  it('needs a sign-in', async () => {
    expect(await injectPost(app, 'AppUserRefund/refundForAll', { order_id: 4, content: '坏了' })).toMatchObject({ status: 0, msg: '请先登录' })
  })
})

describe('the refund detail', () => {
  it.each([
    ['agreed, paid from the balance', 9, 2, '商家同意退款', '退款已退回余额'],
    ['refused', 17, 3, '商家拒绝退款', '商家未同意退款，如有疑问请联系商家'],
    ['waiting, paid by WeChat Pay', 18, 1, '提交退款申请', '退款金额￥74.90'],
  ])('of a demo order %s', async (_case, orderId, status, lastStep, note) => {
    const refund = await info(orderId)
    expect(refund.status).toBe(status)
    // Entries are in order of time, so the last one tells how the refund stands now. Its note
    // depends on the way of payment as well as on the answer.
    expect(refund.time_list.at(-1)).toMatchObject({ type: lastStep, note })
  })

  // Order 4 belongs to the user but has no refund yet, while order 3 is treated as if it did not
  // exist.
  it.each([['an order without a refund', 4, '退款记录不存在'], ['another user\'s order', 3, '订单不存在']])('is refused for %s', async (_case, id, msg) => {
    expect(await post('AppUserRefund/getRefundInfo', { id })).toMatchObject({ status: 0, msg })
  })
})

describe('withdrawing a refund', () => {
  it('is possible while the store has not answered; the order may then be refunded again', async () => {
    // Takes the refund's id from the detail, because cancelRefund does not accept the order's id.
    const { id } = await info(18)
    expect(await post('AppUserRefund/cancelRefund', { refund_id: id })).toMatchObject({ status: 1 })
    expect(await info(18)).toMatchObject({ status: 4, time_list: [expect.anything(), { type: '撤销退款申请', note: '' }] })
    // Withdrawing clears the flag, and this is what lets the same order be refunded again below.
    // An agreed refund keeps it at 1.
    expect(order(18).has_refund).toBe(0)
    expect(await post('AppUserRefund/cancelRefund', { refund_id: id })).toMatchObject({ status: 0, msg: '退款申请已取消' })
    expect(await all({ order_id: 18 })).toMatchObject({ status: 1 })
    // After the second request the order's detail shows the new waiting refund and no longer the
    // withdrawn one.
    expect(await info(18)).toMatchObject({ status: 1, refund_amount: '74.90' })
  })

  // The numbers are refund ids. The third case signs in as another user and gets the answer for an
  // unknown refund, not one about its state.
  it.each([
    ['once agreed', 1, '商家已处理，无法取消', '13800138000'],
    ['once refused', 2, '商家已处理，无法取消', '13800138000'],
    ['to another user', 3, '退款记录不存在', '13800138001'],
  ])('is refused %s', async (_case, refundId, msg, mobile) => {
    const before = structuredClone(refunds.read(app.standIn.state))
    expect(await post('AppUserRefund/cancelRefund', { refund_id: refundId }, signInAs(app, mobile))).toMatchObject({ status: 0, msg })
    expect(refunds.read(app.standIn.state)).toEqual(before)
  })
})

describe('the store\'s answer', () => {
  it('by the test hook: agreed, the balance gets the refund back', async () => {
    await all()
    // Read after the request and before the answer, so the difference is what the store's
    // agreement alone adds.
    const before = money()
    expect((await decide(4, '1')).json()).toMatchObject({ status: 1 })
    expect(await info()).toMatchObject({ status: 2, time_list: [expect.anything(), { type: '商家同意退款', note: '退款已退回余额' }] })
    // Balances are decimal numbers, and adding 43.9 can leave a tiny binary remainder. Rounding to
    // whole cents makes the exact comparison possible.
    expect(money()).toBe(Math.round((before + 43.9) * 100) / 100)
    expect(order(4).has_refund).toBe(1)
    // The refund no longer waits, so a second answer is refused and cannot pay the money out
    // twice.
    expect((await decide(4, '1')).json()).toMatchObject({ status: 0 })
  })

  it('by the test hook: refused, or agreed to a payment by WeChat Pay, which goes back the way it came', async () => {
    const before = money()
    await all()
    expect((await decide(4, '0')).json()).toMatchObject({ status: 1 })
    expect((await info()).status).toBe(3)
    expect((await decide(18, '1')).json()).toMatchObject({ status: 1 })
    expect((await info(18)).time_list.at(-1)).toMatchObject({ note: '退款将原路退回' })
    // One check covers both halves: a refused refund pays nothing, and an agreed one paid by
    // WeChat Pay does not go through the balance.
    expect(money()).toBe(before)
  })

  // Order 4 has no refund after the reset. Order 18 does have a waiting one, so there only the
  // value 'yes' can be the cause.
  it.each([['no waiting refund', 4, '1'], ['no decision', 18, 'yes']])('the hook refuses %s', async (_case, id, agree) => {
    expect((await decide(id, agree)).json()).toMatchObject({ status: 0 })
  })

  it('by the demo\'s clock: the store agrees after a while', async () => {
    // A server of its own with a running order clock. It has its own state, so the test signs in
    // to it separately.
    const paced = await buildServer({ now: () => clock, orderPace: 5000, uploadsDir })
    try {
      const as = signInAs(paced)
      // The question itself makes the clock's overdue decisions before it reads, so no real
      // waiting is needed.
      const ask = async () => (await injectPost<Refund>(paced, 'AppUserRefund/getRefundInfo', { id: 4 }, { token: as })).data.status
      await injectPost(paced, 'AppUserRefund/refundForAll', { order_id: 4, content: '坏了' }, { token: as })
      // One millisecond before the time is up the refund still waits; at exactly REFUND_PACES
      // times the pace it is agreed. With a pace of 5000 ms that is REFUND_PACES times five
      // seconds after the request.
      clock += REFUND_PACES * 5000 - 1
      expect(await ask()).toBe(1)
      clock += 1
      expect(await ask()).toBe(2)
      // the demo's own waiting refund keeps waiting
      expect((await injectPost<Refund>(paced, 'AppUserRefund/getRefundInfo', { id: 18 }, { token: as })).data.status).toBe(1)
    } finally {
      await paced.close()
    }
  })
})

describe('a refund and the lists', () => {
  it('takes the order out of "待评价" and refuses its evaluation', async () => {
    // The refund is still waiting here: asking for it is enough to take the order off the list,
    // before the store has answered.
    await all()
    const toEvaluate = (await post<Array<{ id: number }>>('AppUserOrder/getOrderList', { status: 6, has_not_comment: 1 })).data
    expect(toEvaluate.map((o) => o.id)).not.toContain(4)
    // The evaluation is checked apart from the list, since a client could still send one for an
    // order it no longer sees there.
    expect(await post('AppUserComment/commentOrder', { order_id: 4, store_point: 5 })).toMatchObject({ status: 0, msg: '退款订单不能评价' })
  })
})
