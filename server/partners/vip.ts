// VIP membership: the ranks on sale, and buying one through an unpaid order of the one order store
// (`type` "vip"); once paid, the user holds the rank.
import { ApiError } from '../http/api'
import { nextId, defineTable, type State } from '../state'
import { townDate } from '../town-time'
import { VIP_RANKS } from '../data/partners'
import { newServiceOrder, serviceOrders } from '../orders/store'
import { findUser } from '../users/users'
import type { VipRank } from './types'

/** order id → the rank it buys */
export const vipOrders = defineTable('vipOrders', () => new Map<number, number>())

export function vipRanks(): VipRank[] {
  return VIP_RANKS.map((r) => ({ ...r }))
}

/** The `data` of "/AppUser/OpeningVip": the payment request the app hands to the payment page. */
export interface VipOrder {
  order_id: number
  pay_money: number
  type: 'vip'
  is_df: 0
}

export const hasRank = (lvId: number | string): boolean => Number(lvId) !== 0

/** A new unpaid order of the rank for a user without one; `now` in ms. */
export function orderVip(state: State, user: { id: number; lv_id: number | string }, rankId: number, now: number): VipOrder {
  const rank = VIP_RANKS.find((r) => r.id === rankId)
  if (!rank) throw new ApiError('会员等级不存在')
  if (hasRank(user.lv_id)) throw new ApiError('您已开通VIP会员')
  const orders = serviceOrders.of(state)
  const id = nextId(orders)
  const seconds = Math.floor(now / 1000)
  orders.push(newServiceOrder({
    id,
    user_id: user.id,
    order_no: `VIP${townDate(seconds).replace(/-/g, '')}${String(id).padStart(5, '0')}`,
    type: 'vip',
    kind: 0,
    status: 1,
    amount: rank.price,
    is_df: 0,
    pay_type: 0,
    paid_at: 0,
    created_at: seconds,
  }))
  vipOrders.of(state).set(id, rank.id)
  return { order_id: id, pay_money: rank.price, type: 'vip', is_df: 0 }
}

/** A paid VIP order: its user holds the rank, and their other unpaid VIP orders close. */
export function grantVip(state: State, orderId: number): void {
  const rankId = vipOrders.of(state).get(orderId)
  const order = serviceOrders.of(state).find((o) => o.id === orderId)
  const rank = VIP_RANKS.find((r) => r.id === rankId)
  const user = order && findUser(state, order.user_id)
  if (!rank || !user) return
  user.lv = rank.name
  user.lv_id = rank.id
  for (const o of serviceOrders.of(state)) if (o.type === 'vip' && o.user_id === user.id && o.status === 1) o.status = 7
}
