// The one order store of the stand-in: service orders (express, errands, moving, and wallet top-ups,
// which the general payment page pays), mall orders, and the extra charges riders report on service
// orders. Every row names its user; pages see only their own user's rows.
import { defineTable, type State } from '../state'
import { seedExtraCharges, seedMallOrders, seedServiceOrders } from '../data/orders'
import type { ExtraChargeRow, MallOrderRow, ServiceOrderRow } from './types'

export const serviceOrders = defineTable('serviceOrders', seedServiceOrders)
export const mallOrders = defineTable('mallOrders', seedMallOrders)
export const extraCharges = defineTable('extraCharges', seedExtraCharges)

/** The user's service order of that id, or null. */
export function serviceOrderOf(state: State, userId: number, id: number): ServiceOrderRow | null {
  return serviceOrders.of(state).find((o) => o.id === id && o.user_id === userId) ?? null
}

/** The user's mall order of that id, or null. */
export function mallOrderOf(state: State, userId: number, id: number): MallOrderRow | null {
  return mallOrders.of(state).find((o) => o.id === id && o.user_id === userId) ?? null
}

/** The extra charge of that id on one of the user's service orders, or null. */
export function extraChargeOf(state: State, userId: number, id: number): ExtraChargeRow | null {
  const charge = extraCharges.of(state).find((c) => c.id === id)
  return charge && serviceOrderOf(state, userId, charge.order_id) ? charge : null
}

/** Under way: mall orders from 待付款 to 待收货, service orders from 待付款 to 配送中. */
const MALL_OPEN = (status: number) => status >= 1 && status <= 5
const SERVICE_OPEN = (status: number) => status >= 1 && status <= 4

/**
 * The user tab's badges: the user's orders under way per kind (`dqh_num` mall orders, `wzf_num`
 * express, `psz_num` errands, `dpj_num` moving).
 */
export function orderBadges(state: State, userId: number): { dqh_num: number; wzf_num: number; psz_num: number; dpj_num: number } {
  const service = serviceOrders.read(state).filter((o) => o.user_id === userId && o.type === 'order' && SERVICE_OPEN(o.status))
  const ofKind = (kind: number) => service.filter((o) => o.kind === kind).length
  return {
    dqh_num: mallOrders.read(state).filter((o) => o.user_id === userId && MALL_OPEN(o.status)).length,
    wzf_num: ofKind(1),
    psz_num: ofKind(2),
    dpj_num: ofKind(3),
  }
}
