// The one order store of the stand-in: service orders (express, errands, moving, and wallet top-ups,
// which the general payment page pays), mall orders, and the extra charges riders report on service
// orders. Every row names its user; pages see only their own user's rows.
import { randomInt } from 'node:crypto'
import { defineTable, type State } from '../state'
import { seedExtraCharges, seedMallOrders, seedServiceOrders } from '../data/orders'
import { townDateTime, townMoment } from '../town-time'
import type { ExtraChargeRow, MallOrderRow, OrderProgress, OrderStep, ServiceOrderRow } from './types'

export const serviceOrders = defineTable('serviceOrders', seedServiceOrders)
export const mallOrders = defineTable('mallOrders', seedMallOrders)
export const extraCharges = defineTable('extraCharges', seedExtraCharges)

/** The user's service order of that id, or null (also once the user deleted it). */
export function serviceOrderOf(state: State, userId: number, id: number): ServiceOrderRow | null {
  return serviceOrders.of(state).find((o) => o.id === id && o.user_id === userId && o.deleted === 0) ?? null
}

/** The user's mall order of that id, or null (also once the user deleted it). */
export function mallOrderOf(state: State, userId: number, id: number): MallOrderRow | null {
  return mallOrders.of(state).find((o) => o.id === id && o.user_id === userId && o.deleted === 0) ?? null
}

/** What a new order holds before anything happens to it: no rider, no evidence, no flags, no steps. */
function fresh() {
  return {
    rider_id: 0,
    complete_time: 0,
    quxiao_button: 0 as const,
    has_comment: 0 as const,
    pickup_images: [] as string[],
    complete_images: [] as string[],
    complete_signature: '',
    steps: [] as OrderStep[],
    still: 0 as const,
    deleted: 0 as const,
  }
}

/** A new service order or top-up row as it is placed: its first step, not moved, not deleted. */
export function newServiceOrder(placed: Omit<ServiceOrderRow, keyof OrderProgress>): ServiceOrderRow {
  return { ...placed, steps: [{ type: '下单时间', at: placed.created_at }], still: 0, deleted: 0 }
}

/** The fields of a mall order its progress fills in; a placed order has them empty. */
type MallProgress = keyof ReturnType<typeof fresh> | 'express_order_id' | 'check_code' | 'has_refund' | 'has_cancel_apply' | 'cancel_reason'

/** A mall order as the checkout places it. */
export type PlacedMallOrder = Omit<MallOrderRow, MallProgress>

/** A new mall order row: nothing has happened to it yet; a self pick-up gets the code it shows at the store. */
export function newMallOrder(placed: PlacedMallOrder): MallOrderRow {
  return {
    ...fresh(),
    express_order_id: 0,
    check_code: placed.express_type === 2 ? String(randomInt(100000, 1000000)) : '',
    has_refund: 0,
    has_cancel_apply: 0,
    cancel_reason: '',
    ...placed,
    steps: [{ type: '下单时间', at: placed.created_at }],
  }
}

/** An order's steps as the detail pages list them: the label and the town's time as text. */
export function timeList(steps: readonly OrderStep[]): Array<{ type: string; add_time: string }> {
  return steps.map((s) => ({ type: s.type, add_time: townDateTime(s.at) }))
}

/**
 * The moment a picked time names ("今天 14:30", "明天 09:00"), on the day the order was placed (epoch
 * seconds) or the next, in epoch seconds; 0 for any other text.
 */
export function pickedTime(text: string, placedAt: number): number {
  const m = /^(今天|明天) (\d{2}):(\d{2})$/.exec(text)
  return m ? townMoment(placedAt * 1000, m[1] === '明天' ? 1 : 0, Number(m[2]), Number(m[3])) : 0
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

/** An extra charge as the extra-charge page reads it (`ModifyRecord`): the charge and the rider's receipts. */
export function modifyRecord(charge: ExtraChargeRow) {
  return {
    id: charge.id,
    order_id: charge.order_id,
    payment: { title: charge.reason, amount: charge.amount.toFixed(2), should_pay: charge.should_pay },
    record: { images: charge.images.join('|') },
  }
}
