// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { hashPassword } from '../auth/passwords'
import { formBody, injectPost, signInAs } from '../testing'
import { findUser } from '../users/users'
import { PAY_PASSWORD_LOCK_MS, PAY_PASSWORD_TRIES, PREPAY_TTL_MS } from './payments'
import { extraCharges, mallOrders, serviceOrders } from './store'

/**
 * Drives the payment endpoints of an in-process server over HTTP and checks both the replies and
 * the stored records. Before a test runs, the state is reset, the clock goes back to its start and
 * a signed-in user gets a known pay password, so amounts are counted from the same opening balance
 * of 520.5. Balance and cash payments settle within the request itself. WeChat Pay and Alipay
 * payments take two steps: the reply hands out a prepay id, and a separate notify with that id
 * settles the record. Time passes only when a test moves the shared clock.
 */
const PAY_PASSWORD = '135790'
/**
 * Epoch milliseconds, 02:00 UTC, which is 10:00 on the town's UTC+8 clock. Reassigned by tests
 * that need time to pass.
 */
let clock = Date.UTC(2026, 4, 1, 2)
let app: FastifyInstance
let token: string

beforeAll(async () => {
  // The server gets a function, not a value, so adding to `clock` later changes the time it sees
  // without a rebuild.
  app = await buildServer({ now: () => clock })
})
afterAll(() => app.close())
beforeEach(() => {
  // The reset comes first, so the pay password hash below is written to the user record the test
  // will use.
  app.standIn.resetState()
  clock = Date.UTC(2026, 4, 1, 2)
  token = signInAs(app)
  // Without a stored hash, checkPayPassword refuses a balance payment before it compares anything.
  findUser(app.standIn.state, 1)!.pay_password_hash = hashPassword(PAY_PASSWORD, 'test')
})

type Fields = Record<string, string | number>
/**
 * The default for `as` is read at call time, so it is the current test's token. Passing null sends
 * no token at all; passing undefined falls back to the default.
 */
const post = <T = unknown>(path: string, fields: Fields, as: string | null = token) => injectPost<T>(app, path, fields, as ? { token: as } : {})

/**
 * Plays the payment service: a form post without a user token, so the prepay id alone decides
 * which record is paid.
 */
async function notify(prepayId: string) {
  const res = await app.inject({ method: 'POST', url: '/standin/pay/notify', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: formBody({ prepay_id: prepayId }) })
  return res.json() as { status: number; msg: string; data: unknown }
}

/**
 * A function rather than a stored reference, so lookups after a reset read the current state.
 */
const state = () => app.standIn.state
const money = () => findUser(state(), 1)!.money
const service = (id: number) => serviceOrders.read(state()).find((o) => o.id === id)!
const mall = (id: number) => mallOrders.read(state()).find((o) => o.id === id)!
const charge = (id: number) => extraCharges.read(state()).find((c) => c.id === id)!

interface Endpoint {
  name: string
  path: string
  fields: Fields
  /** the same kind of record of another user */
  foreign: Fields
  /** the field of the pay password */
  password: string
  /**
   * In yuan, the sum a balance payment must take from 520.5.
   */
  amount: number
  /**
   * A function, so the record is looked up when the test asks, before or after the payment.
   */
  paid(): boolean
}

/** Each endpoint with the demo account's unpaid record, its amount, and whether it shows paid. */
const ENDPOINTS: Endpoint[] = [
  { name: 'a service order', path: 'AppPayOrder/initiatePayment', fields: { order_id: 1, type: 2, order_type: 'order' }, foreign: { order_id: 6 }, password: 'password', amount: 12.5, paid: () => service(1).status === 2 },
  { name: 'a mall order', path: 'AppUserOrder/payOrder', fields: { order_id: 1, type: 'order', source_type: 2 }, foreign: { order_id: 3 }, password: 'pay_password', amount: 36.8, paid: () => mall(1).status === 2 },
  { name: 'an extra charge', path: 'AppUserModify/payModify', fields: { modify_id: 1, source_type: 2 }, foreign: { modify_id: 2 }, password: 'password', amount: 15, paid: () => charge(1).should_pay === 0 },
]

describe.each(ENDPOINTS)('paying $name', ({ path, fields, foreign, password, amount, paid }) => {
  it('by balance takes the record\'s own amount, whatever the request says, once', async () => {
    // The bogus pay_money of 0.01 must have no effect: startPayment charges the amount on the
    // record.
    const reply = await post(path, { ...fields, pay_type: 3, [password]: PAY_PASSWORD, pay_money: 0.01 })
    expect(reply).toMatchObject({ status: 1 })
    // Rounded to cents as the server does, so floating-point residue cannot fail the comparison:
    // 520.5 - 36.8 gives 483.7.
    expect(money()).toBe(Math.round((520.5 - amount) * 100) / 100)
    expect(paid()).toBe(true)
    // startPayment checks the record's state before the method and password, so the repeat takes
    // no money. The pattern matches just the ending because the noun is 订单 or 费用 depending on the
    // endpoint.
    expect(await post(path, { ...fields, pay_type: 3, [password]: PAY_PASSWORD })).toEqual({ status: 0, msg: expect.stringMatching(/已支付$/), data: null })
    expect(money()).toBe(Math.round((520.5 - amount) * 100) / 100)
  })

  it('by WeChat Pay is paid by the one notify naming its prepay', async () => {
    const reply = await post<Record<string, unknown>>(path, { ...fields, pay_type: 1 })
    expect(reply.status).toBe(1)
    // The mall endpoint nests the prepay under `option`; the other two put its fields directly in
    // `data`.
    const prepay = (path === 'AppUserOrder/payOrder' ? (reply.data.option as Record<string, unknown>) : reply.data)
    expect(prepay).toMatchObject({ appid: expect.any(String), prepayid: expect.stringMatching(/^[0-9a-f]{32}$/), noncestr: expect.any(String), timestamp: Math.floor(clock / 1000), sign: expect.any(String) })
    expect(paid()).toBe(false)
    // Well formed but never minted, so it must be refused and leave the record unpaid.
    expect(await notify('f'.repeat(32))).toEqual({ status: 0, msg: '支付单不存在', data: null })
    expect(paid()).toBe(false)
    expect(await notify(String(prepay.prepayid))).toMatchObject({ status: 1 })
    expect(paid()).toBe(true)
    expect(money()).toBe(520.5)
    // The prepay's own "paid" status is checked before the order, which is why the message speaks
    // of the prepay and the order is not settled twice.
    expect(await notify(String(prepay.prepayid))).toEqual({ status: 0, msg: '该支付单已付款', data: null })
  })

  it.each([
    ['someone else\'s record', foreign],
    ['a record that does not exist', Object.fromEntries(Object.keys(foreign).map((k) => [k, 99]))],
  ])('refuses %s', async (_case, other) => {
    // `other` is spread after `fields` so that its id replaces the user's own. Another user's
    // record and an absent one get the same answer, so a reply does not reveal which ids exist.
    const reply = await post(path, { ...fields, ...other, pay_type: 3, [password]: PAY_PASSWORD })
    expect(reply).toEqual({ status: 0, msg: expect.stringMatching(/不存在$/), data: null })
    expect(money()).toBe(520.5)
  })

  it('refuses a signed-out request', async () => {
    expect(await post(path, { ...fields, pay_type: 3 }, null)).toEqual({ status: 0, msg: '请先登录', data: null })
  })
})

describe('prepays', () => {
  it('an older prepay of the same order no longer pays it', async () => {
    const first = await post<{ prepayid: string }>('AppPayOrder/initiatePayment', { order_id: 1, pay_type: 1 })
    // Switching from WeChat Pay to Alipay still voids the first prepay: mintPrepay matches on the
    // order, not on the method.
    const second = await post<{ option: string }>('AppPayOrder/initiatePayment', { order_id: 1, pay_type: 2 })
    expect(await notify(first.data.prepayid)).toEqual({ status: 0, msg: '支付单已失效，请重新发起支付', data: null })
    expect(service(1).status).toBe(1)
    // Alipay's option is a query string whose trade_no is the prepay id.
    const tradeNo = new URLSearchParams(second.data.option).get('trade_no')!
    expect(new URLSearchParams(second.data.option).get('total_amount')).toBe('12.50')
    expect(await notify(tradeNo)).toMatchObject({ status: 1 })
    expect(service(1)).toMatchObject({ status: 2, pay_type: 2, paid_at: clock })
  })

  it('a prepay pays only within its two hours', async () => {
    const late = await post<{ option: { prepayid: string } }>('AppUserOrder/payOrder', { order_id: 1, pay_type: 1 })
    // Exactly two hours later is already too late, since a prepay expires once created_at <= now -
    // PREPAY_TTL_MS.
    clock += PREPAY_TTL_MS
    expect(await notify(late.data.option.prepayid)).toEqual({ status: 0, msg: '支付单已失效，请重新发起支付', data: null })
    expect(mall(1).status).toBe(1)
  })

  it('a prepay of an order paid meanwhile by balance pays nothing more', async () => {
    const prepay = await post<{ option: { prepayid: string } }>('AppUserOrder/payOrder', { order_id: 1, pay_type: 1 })
    // Paying by balance leaves the open prepay untouched; settlePrepay refuses it afterwards
    // because the order is no longer unpaid.
    await post('AppUserOrder/payOrder', { order_id: 1, pay_type: 3, pay_password: PAY_PASSWORD })
    expect(await notify(prepay.data.option.prepayid)).toMatchObject({ status: 0, msg: '订单已支付或已关闭' })
    expect(money()).toBe(Math.round((520.5 - 36.8) * 100) / 100)
  })

  it('a top-up paid through Alipay fills the wallet', async () => {
    const reply = await post<{ option: string }>('AppPayOrder/initiatePayment', { order_id: 4, pay_type: 2, order_type: 'chongzhi' })
    expect(await notify(new URLSearchParams(reply.data.option).get('trade_no')!)).toMatchObject({ status: 1 })
    // 520.5 plus the top-up of 50.
    expect(money()).toBe(570.5)
    expect(service(4).status).toBe(2)
  })

  it('needs a prepay id', async () => {
    expect(await notify('')).toEqual({ status: 0, msg: '缺少支付单号', data: null })
  })
})

describe('refusals', () => {
  // The rows follow the order of the checks. The top-up is refused before its password is
  // examined, and method 5 fails as a bad parameter, while a known method the endpoint does not
  // offer gets 不支持该支付方式.
  it.each<[string, string, Fields, string]>([
    ['cash on delivery of an order without it', 'AppPayOrder/initiatePayment', { order_id: 1, pay_type: 4 }, '该订单不支持货到付款'],
    ['a top-up from the balance', 'AppPayOrder/initiatePayment', { order_id: 4, pay_type: 3, password: PAY_PASSWORD }, '充值请使用微信或支付宝支付'],
    ['cash on delivery of a mall order', 'AppUserOrder/payOrder', { order_id: 1, pay_type: 4 }, '不支持该支付方式'],
    ['Alipay for an extra charge', 'AppUserModify/payModify', { modify_id: 1, pay_type: 2 }, '不支持该支付方式'],
    ['an unknown method', 'AppPayOrder/initiatePayment', { order_id: 1, pay_type: 5 }, '参数错误：pay_type'],
    ['no order id', 'AppUserOrder/payOrder', { pay_type: 1 }, '参数错误：缺少 order_id'],
    ['a paid order', 'AppPayOrder/initiatePayment', { order_id: 5, pay_type: 1 }, '订单已支付'],
  ])('%s', async (_case, path, fields, msg) => {
    expect(await post(path, fields)).toEqual({ status: 0, msg, data: null })
    expect(money()).toBe(520.5)
  })

  it('a balance too small for the order', async () => {
    // One cent short of 12.5: compared in cents, 1249 < 1250. The password is right, because it is
    // checked before the balance.
    findUser(state(), 1)!.money = 12.49
    expect(await post('AppPayOrder/initiatePayment', { order_id: 1, pay_type: 3, password: PAY_PASSWORD })).toEqual({ status: 0, msg: '余额不足', data: null })
    expect(service(1).status).toBe(1)
  })

  it('a balance payment before any pay password is set', async () => {
    findUser(state(), 1)!.pay_password_hash = ''
    expect(await post('AppUserOrder/payOrder', { order_id: 1, pay_type: 3, pay_password: '000000' })).toEqual({ status: 0, msg: '请先设置支付密码', data: null })
  })

  it(`locks balance payments for a while after ${PAY_PASSWORD_TRIES} wrong pay passwords in a row`, async () => {
    const pay = (pw: string) => post('AppPayOrder/initiatePayment', { order_id: 1, pay_type: 3, password: pw })
    expect(await pay('000000')).toEqual({ status: 0, msg: '支付密码错误，还可尝试4次', data: null })
    // a right one starts the count again
    expect(await post('AppUserModify/payModify', { modify_id: 1, pay_type: 3, password: PAY_PASSWORD })).toMatchObject({ status: 1 })
    // Four wrong tries count down 4, 3, 2, 1. Had the right password on the other endpoint not
    // cleared the earlier miss, the first would already say 3.
    for (let i = 1; i < PAY_PASSWORD_TRIES; i++) expect((await pay('000000')).msg).toBe(`支付密码错误，还可尝试${PAY_PASSWORD_TRIES - i}次`)
    expect(await pay('000000')).toEqual({ status: 0, msg: '支付密码错误次数过多，请30分钟后再试', data: null })
    // While locked, even the right password is refused unread. The clock has not moved, so the
    // full 30 minutes remain.
    expect(await pay(PAY_PASSWORD)).toMatchObject({ status: 0, msg: '支付密码错误次数过多，请30分钟后再试' })
    // The lock ends at exactly this moment, as it holds only while locked_until - now is above 0.
    clock += PAY_PASSWORD_LOCK_MS
    expect(await pay(PAY_PASSWORD)).toMatchObject({ status: 1 })
    expect(service(1).status).toBe(2)
  })
})

describe('cash on delivery', () => {
  it('takes an order that allows it to 待接单, to be paid to the rider', async () => {
    expect(await post('AppPayOrder/initiatePayment', { order_id: 2, pay_type: 4, is_df: 1 })).toMatchObject({ status: 1 })
    // paid_at stays 0 because no money has arrived yet, though status 2 already makes a second
    // payment attempt count as paid.
    expect(service(2)).toMatchObject({ status: 2, pay_type: 4, paid_at: 0 })
    expect(money()).toBe(520.5)
    expect(await post('AppPayOrder/initiatePayment', { order_id: 2, pay_type: 4 })).toMatchObject({ status: 0, msg: '订单已支付' })
  })
})

describe('extra charges', () => {
  it('answer the service order they belong to', async () => {
    // Order 5 is the service order that charge 1 belongs to. The unpaid prepay from this call does
    // not stop the balance payment that follows.
    expect((await post('AppUserModify/payModify', { modify_id: 1, pay_type: 1 })).data).toMatchObject({ prepayid: expect.any(String), order: { id: 5 } })
    expect((await post('AppUserModify/payModify', { modify_id: 1, pay_type: 3, password: PAY_PASSWORD })).data).toEqual({ order: { id: 5 } })
  })
})

describe('a mall order\'s pay status', () => {
  it('names the group of a paid group-buy order, and none before it is paid', async () => {
    // Asks the server afresh at each call, so the same helper shows the status before and after
    // paying.
    const status = () => post<{ is_pay: number; pintuan_info: unknown }>('AppUserOrder/getOrderPayStatus', { order_id: 2 })
    expect((await status()).data).toMatchObject({ is_pay: 0, pintuan_info: null })
    await post('AppUserOrder/payOrder', { order_id: 2, pay_type: 3, pay_password: PAY_PASSWORD })
    expect((await status()).data).toMatchObject({ is_pay: 1, pintuan_info: { group_id: 3 } })
  })

  // This table is built while tests are collected, before beforeEach assigns `token`, so the value
  // here is undefined and post's default supplies the running test's token.
  it.each([
    ['a plain order', 1, token, { status: 1, data: expect.objectContaining({ pintuan_info: null }) }],
    ['someone else\'s order', 3, token, { status: 0, msg: '订单不存在', data: null }],
  ])('for %s', async (_case, id, as, expected) => {
    expect(await post('AppUserOrder/getOrderPayStatus', { order_id: id }, as)).toMatchObject(expected)
  })
})
