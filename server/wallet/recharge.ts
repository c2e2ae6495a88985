// Recharges: a top-up order of the amount in the one order store, paid by WeChat Pay or Alipay (never
// from the balance it tops up); the payment credits it to the balance, with a line in the money log.
import { ApiError } from '../http/api'
import { nextId, type State } from '../state'
import { townDate } from '../town-time'
import { newServiceOrder, serviceOrders } from '../orders/store'
import type { PayCode } from '../orders/types'
import { findUser } from '../users/users'
import { addMoneyLog } from './logs'
import { amountCents, fromCents, toCents } from './money'

export const RECHARGE_MAX_YUAN = 50000

/** The `data` of "/AppUser/chongzhi": the payment request the app hands to the payment page. */
export interface RechargeOrder {
  order_id: number
  pay_money: number
  type: 'chongzhi'
  is_df: 0
}

/** A new unpaid top-up of `money` yuan for the user; `now` in ms. */
export function createRecharge(state: State, userId: number, money: string, now: number): RechargeOrder {
  const cents = amountCents(money)
  if (cents === null) throw new ApiError('请输入正确的充值金额')
  if (cents > toCents(RECHARGE_MAX_YUAN)) throw new ApiError(`单次充值不能超过${RECHARGE_MAX_YUAN}元`)
  const orders = serviceOrders.of(state)
  const id = nextId(orders)
  const seconds = Math.floor(now / 1000)
  orders.push(newServiceOrder({
    id,
    user_id: userId,
    order_no: `CZ${townDate(seconds).replace(/-/g, '')}${String(id).padStart(5, '0')}`,
    type: 'chongzhi',
    kind: 0,
    status: 1,
    amount: fromCents(cents),
    is_df: 0,
    pay_type: 0,
    paid_at: 0,
    created_at: seconds,
  }))
  return { order_id: id, pay_money: fromCents(cents), type: 'chongzhi', is_df: 0 }
}

const METHOD_NAMES: Partial<Record<PayCode, string>> = { 1: '微信支付', 2: '支付宝' }

/** Credits a paid top-up of `amount` yuan to the user's balance and logs it; `now` in ms. */
export function creditTopUp(state: State, userId: number, amount: number, method: PayCode, now: number): void {
  const user = findUser(state, userId)
  if (!user) return
  user.money = fromCents(toCents(user.money) + toCents(amount))
  const by = METHOD_NAMES[method] ?? '在线支付'
  addMoneyLog(state, {
    user_id: user.id,
    action: '充值',
    is_zhichu: 0,
    amount,
    desc: `${by}充值`,
    time: Math.floor(now / 1000),
    balance: user.money,
    extra: [{ title: '支付方式', value: by }],
  })
}
