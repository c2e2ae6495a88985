// Recharges: an unpaid order for the amount, paid by WeChat Pay or Alipay (never from the balance it
// tops up), credited to the balance once.
import { ApiError } from '../http/api'
import { defineTable, type State } from '../state'
import { findUser } from '../users/users'
import { addMoneyLog } from './logs'
import { amountCents, fromCents, toCents } from './money'

export const RECHARGE_MAX_YUAN = 50000
export const RECHARGE_TYPE = 'chongzhi'

export interface RechargeRow {
  order_id: number
  user_id: number
  amount_cents: number
  status: 'unpaid' | 'paid'
  /** epoch seconds */
  created_at: number
  paid_at: number | null
}

export const recharges = defineTable('walletRecharges', (): RechargeRow[] => [])

/** The `data` of "/AppUser/chongzhi": the payment request the app hands to the payment page. */
export interface RechargeOrder {
  order_id: number
  pay_money: number
  type: typeof RECHARGE_TYPE
  is_df: 0
}

export function createRecharge(state: State, userId: number, money: string, nowSeconds: number): RechargeOrder {
  const cents = amountCents(money)
  if (cents === null) throw new ApiError('请输入正确的充值金额')
  if (cents > toCents(RECHARGE_MAX_YUAN)) throw new ApiError(`单次充值不能超过${RECHARGE_MAX_YUAN}元`)
  const rows = recharges.of(state)
  const row: RechargeRow = {
    order_id: rows.reduce((max, r) => Math.max(max, r.order_id), 0) + 1,
    user_id: userId,
    amount_cents: cents,
    status: 'unpaid',
    created_at: nowSeconds,
    paid_at: null,
  }
  rows.push(row)
  return { order_id: row.order_id, pay_money: fromCents(cents), type: RECHARGE_TYPE, is_df: 0 }
}

/** The user's own unpaid recharge of that id, or null. */
export function unpaidRecharge(state: State, userId: number, orderId: number): Readonly<RechargeRow> | null {
  return recharges.read(state).find((r) => r.order_id === orderId && r.user_id === userId && r.status === 'unpaid') ?? null
}

const METHOD_NAMES: Record<number, string> = { 1: '微信支付', 2: '支付宝' }

/** Credits a paid recharge to its user's balance; a recharge already paid is left as it is. */
export function creditRecharge(state: State, orderId: number, payType: number, nowSeconds: number): boolean {
  const row = recharges.of(state).find((r) => r.order_id === orderId)
  if (!row || row.status !== 'unpaid') return false
  const user = findUser(state, row.user_id)
  if (!user) return false
  row.status = 'paid'
  row.paid_at = nowSeconds
  user.money = fromCents(toCents(user.money) + row.amount_cents)
  const method = METHOD_NAMES[payType] ?? '在线支付'
  addMoneyLog(state, {
    user_id: user.id,
    action: '充值',
    is_zhichu: 0,
    amount: fromCents(row.amount_cents),
    desc: `${method}充值`,
    time: nowSeconds,
    balance: user.money,
    extra: [{ title: '支付方式', value: method }],
  })
  return true
}
