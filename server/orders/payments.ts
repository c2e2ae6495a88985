// Paying what the order store holds: by balance with the pay password, in cash on delivery, or through
// WeChat Pay or Alipay. The apps' payments go through a prepay minted here for one order; the order is
// paid only when the payment service's notify names that prepay, once. Amounts are always the order's
// own, never what a request says.
import { createHash, createHmac, randomBytes } from 'node:crypto'
import { ApiError } from '../http/api'
import { verifyPassword } from '../auth/passwords'
import { defineTable, trimMap, type State } from '../state'
import { findUser, type UserRow } from '../users/users'
import { grantVip } from '../partners/vip'
import { PRODUCT_TYPE } from '../shop/activities'
import { markBargainBought } from '../shop/activity-orders'
import { placePaidOrder } from '../shop/groups'
import { creditTopUp } from '../wallet/recharge'
import { extraCharges, mallOrders, serviceOrders } from './store'
import type { PayCode } from './types'

/** What a payment pays: a service order (or top-up), a mall order, or an extra charge. */
export interface PayRef {
  kind: 'service' | 'mall' | 'charge'
  id: number
}

/** A payable as the payment steps see it. */
interface Payable {
  user_id: number
  order_no: string
  amount: number
  state: 'unpaid' | 'paid' | 'closed'
  /** 1: the order allows cash on delivery */
  cashOnDelivery: boolean
  /** a top-up cannot be paid from the balance it fills */
  topUp: boolean
}

function payableOf(state: State, ref: PayRef): Payable | null {
  if (ref.kind === 'service') {
    const o = serviceOrders.of(state).find((r) => r.id === ref.id && r.deleted === 0)
    if (!o) return null
    const open = o.status === 1
    return { user_id: o.user_id, order_no: o.order_no, amount: o.amount, state: open ? 'unpaid' : o.status >= 6 ? 'closed' : 'paid', cashOnDelivery: o.is_df === 1, topUp: o.type === 'chongzhi' }
  }
  if (ref.kind === 'mall') {
    const o = mallOrders.of(state).find((r) => r.id === ref.id && r.deleted === 0)
    if (!o) return null
    return { user_id: o.user_id, order_no: o.order_no, amount: o.pay_amount, state: o.status === 1 ? 'unpaid' : o.status >= 7 ? 'closed' : 'paid', cashOnDelivery: false, topUp: false }
  }
  const c = extraCharges.of(state).find((r) => r.id === ref.id)
  const order = c && serviceOrders.of(state).find((r) => r.id === c.order_id)
  if (!c || !order) return null
  return { user_id: order.user_id, order_no: `${order.order_no}-${c.id}`, amount: c.amount, state: c.should_pay === 1 ? 'unpaid' : 'paid', cashOnDelivery: false, topUp: false }
}

const cents = (yuan: number) => Math.round(yuan * 100)

/**
 * Marks the payable paid: an order goes from 1 to 2 (a group buy's into its group), a charge no longer
 * waits, a top-up fills the wallet.
 */
function settle(state: State, ref: PayRef, method: PayCode, now: number): void {
  const paidAt = method === 4 ? 0 : now
  const step = { type: method === 4 ? '货到付款' : '支付时间', at: Math.floor(now / 1000) }
  if (ref.kind === 'service') {
    const o = serviceOrders.of(state).find((r) => r.id === ref.id)!
    Object.assign(o, { status: 2, pay_type: method, paid_at: paidAt })
    if (o.type === 'chongzhi') creditTopUp(state, o.user_id, o.amount, method, now)
    if (o.type === 'vip') grantVip(state, o.id)
    o.steps.push(step)
  } else if (ref.kind === 'mall') {
    const order = mallOrders.of(state).find((r) => r.id === ref.id)!
    Object.assign(order, { status: 2, pay_type: method, paid_at: paidAt })
    order.steps.push(step)
    if (order.product_type === PRODUCT_TYPE.pintuan) placePaidOrder(state, order, now)
    if (order.product_type === PRODUCT_TYPE.kanjia) markBargainBought(state, order)
  } else {
    Object.assign(extraCharges.of(state).find((r) => r.id === ref.id)!, { should_pay: 0, pay_type: method, paid_at: paidAt })
  }
}

/**
 * Gives back what a cancelled order took from the user's balance (for a service order, its paid extra
 * charges too), or `part` of a mall order's payment (a refund). Money paid through the payment apps goes
 * back the way it came, outside the stand-in. True when the balance got it.
 */
export function refundBalance(state: State, kind: 'service' | 'mall', id: number, part?: number): boolean {
  const order = kind === 'service' ? serviceOrders.of(state).find((r) => r.id === id) : mallOrders.of(state).find((r) => r.id === id)
  const user = order ? findUser(state, order.user_id) : null
  if (!order || !user) return false
  const amounts: number[] = []
  if (order.pay_type === 3 && order.paid_at > 0) amounts.push(part ?? ('amount' in order ? order.amount : order.pay_amount))
  if (kind === 'service') {
    for (const c of extraCharges.of(state)) if (c.order_id === id && c.pay_type === 3 && c.paid_at > 0) amounts.push(c.amount)
  }
  for (const amount of amounts) user.money = (cents(user.money) + cents(amount)) / 100
  return amounts.length > 0
}

// ---- the pay password ----

/** Wrong pay passwords in a row before balance payments lock, and for how long. */
export const PAY_PASSWORD_TRIES = 5
export const PAY_PASSWORD_LOCK_MS = 30 * 60_000

interface TryEntry {
  wrong: number
  /** ms; balance payments are refused until then */
  locked_until: number
}

export const payPasswordTries = defineTable('payPasswordTries', () => new Map<number, TryEntry>())

/** the most entries a table of this room keeps, the oldest dropped first */
const MAX_ENTRIES = 10_000

/**
 * Null when the password is the user's; else why not. A wrong one counts, so callers answer, not throw.
 * Payments and withdrawals share the count.
 */
export function checkPayPassword(state: State, user: UserRow, password: string, now: number): string | null {
  if (!user.pay_password_hash) return '请先设置支付密码'
  const tries = payPasswordTries.of(state)
  const entry = tries.get(user.id) ?? { wrong: 0, locked_until: 0 }
  const lockedFor = entry.locked_until - now
  if (lockedFor > 0) return `支付密码错误次数过多，请${Math.ceil(lockedFor / 60_000)}分钟后再试`
  if (verifyPassword(password, user.pay_password_hash)) {
    tries.delete(user.id)
    return null
  }
  const wrong = entry.wrong + 1
  if (wrong >= PAY_PASSWORD_TRIES) {
    tries.set(user.id, { wrong: 0, locked_until: now + PAY_PASSWORD_LOCK_MS })
    trimMap(tries, MAX_ENTRIES)
    return `支付密码错误次数过多，请${PAY_PASSWORD_LOCK_MS / 60_000}分钟后再试`
  }
  tries.set(user.id, { wrong, locked_until: 0 })
  trimMap(tries, MAX_ENTRIES)
  return `支付密码错误，还可尝试${PAY_PASSWORD_TRIES - wrong}次`
}

// ---- prepays of the payment apps ----

export interface PrepayRow {
  /** 32 hex: WeChat's prepay id, Alipay's trade number */
  id: string
  ref: PayRef
  method: 1 | 2
  user_id: number
  amount: number
  /** "void": a newer prepay of the same order replaced it */
  status: 'open' | 'paid' | 'void'
  /** ms */
  created_at: number
}

export const prepays = defineTable('prepays', () => new Map<string, PrepayRow>())

/** A prepay pays its order within two hours of being minted. */
export const PREPAY_TTL_MS = 2 * 3600_000

/** The app id and merchant the stand-in's WeChat Pay speaks for (no real account). */
const WECHAT_APP_ID = 'wx0standin0demo'
const WECHAT_MERCHANT = '1900000000'
/** Signs the prepay data; made afresh at every start, so nothing outside can sign a prepay. */
const SIGN_KEY = randomBytes(32).toString('hex')

/** WeChat Pay's prepay parameters for the app (`WeChatPayOrder`). */
export interface WeChatPrepay {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: number
  sign: string
}

function wechatPrepay(prepay: PrepayRow, now: number): WeChatPrepay {
  const fields = {
    appid: WECHAT_APP_ID,
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: WECHAT_MERCHANT,
    prepayid: prepay.id,
    timestamp: Math.floor(now / 1000),
  }
  const text = Object.entries(fields).map(([k, v]) => `${k}=${v}`).join('&')
  const sign = createHash('md5').update(`${text}&key=${SIGN_KEY}`).digest('hex').toUpperCase()
  return { ...fields, sign }
}

function alipayOrder(prepay: PrepayRow, payable: Payable, now: number): string {
  const fields = new URLSearchParams({
    trade_no: prepay.id,
    out_trade_no: payable.order_no,
    total_amount: payable.amount.toFixed(2),
    subject: `Tovaro同城订单 ${payable.order_no}`,
    timestamp: String(Math.floor(now / 1000)),
  })
  fields.set('sign', createHmac('sha256', SIGN_KEY).update(fields.toString()).digest('hex'))
  return fields.toString()
}

function mintPrepay(state: State, ref: PayRef, payable: Payable, method: 1 | 2, now: number): PrepayRow {
  const table = prepays.of(state)
  for (const [id, p] of table) {
    if (p.created_at <= now - PREPAY_TTL_MS) table.delete(id)
    // only the newest prepay of an order can pay it
    else if (p.status === 'open' && p.ref.kind === ref.kind && p.ref.id === ref.id) p.status = 'void'
  }
  const prepay: PrepayRow = { id: randomBytes(16).toString('hex'), ref, method, user_id: payable.user_id, amount: payable.amount, status: 'open', created_at: now }
  table.set(prepay.id, prepay)
  trimMap(table, MAX_ENTRIES)
  return prepay
}

// ---- starting a payment ----

export type PaymentStart =
  | { paid: true }
  | { wechat: WeChatPrepay }
  | { alipay: string }
  /** a wrong pay password: answered, so that the try counts */
  | { refusal: string }

export interface PaymentInput {
  /** the methods the endpoint offers */
  methods: readonly PayCode[]
  method: number
  /** the pay password, for balance */
  password: string
  /** what an unpaid record is called in refusals */
  noun: '订单' | '费用'
}

/**
 * Starts paying the user's payable: checks that it is theirs and waits to be paid, then pays by balance
 * or in cash on delivery at once, or mints a prepay for WeChat Pay or Alipay. Throws every refusal but
 * a wrong pay password.
 */
export function startPayment(state: State, user: UserRow, ref: PayRef, input: PaymentInput, now: number): PaymentStart {
  const payable = payableOf(state, ref)
  if (!payable || payable.user_id !== user.id) throw new ApiError(`${input.noun}不存在`)
  if (payable.state === 'paid') throw new ApiError(`${input.noun}已支付`)
  if (payable.state === 'closed') throw new ApiError(`${input.noun}已关闭，无法支付`)
  const method = input.method as PayCode
  if (!input.methods.includes(method) || method === 0) throw new ApiError('不支持该支付方式')
  if (method === 4) {
    if (!payable.cashOnDelivery) throw new ApiError('该订单不支持货到付款')
    settle(state, ref, 4, now)
    return { paid: true }
  }
  if (method === 3) {
    if (payable.topUp) throw new ApiError('充值请使用微信或支付宝支付')
    const refusal = checkPayPassword(state, user, input.password, now)
    if (refusal) return { refusal }
    if (cents(user.money) < cents(payable.amount)) throw new ApiError('余额不足')
    user.money = (cents(user.money) - cents(payable.amount)) / 100
    settle(state, ref, 3, now)
    return { paid: true }
  }
  const prepay = mintPrepay(state, ref, payable, method, now)
  return method === 1 ? { wechat: wechatPrepay(prepay, now) } : { alipay: alipayOrder(prepay, payable, now) }
}

/**
 * The payment service's notify: the prepay's order is paid. Null when it was; else why not (an unknown
 * or spent prepay, one past its two hours or replaced by a newer one, or an order no longer waiting).
 */
export function settlePrepay(state: State, prepayId: string, now: number): string | null {
  const prepay = prepays.of(state).get(prepayId)
  if (!prepay) return '支付单不存在'
  if (prepay.status === 'paid') return '该支付单已付款'
  if (prepay.status === 'void' || prepay.created_at <= now - PREPAY_TTL_MS) return '支付单已失效，请重新发起支付'
  const payable = payableOf(state, prepay.ref)
  if (!payable || payable.state !== 'unpaid') {
    prepay.status = 'void'
    return '订单已支付或已关闭'
  }
  settle(state, prepay.ref, prepay.method, now)
  prepay.status = 'paid'
  return null
}
