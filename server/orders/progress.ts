// The demo's paid orders move on by themselves, as a store and the platform's riders would move them.
// A move is one step of an order or one stretch of its rider's ride:
//   mall orders, platform delivery: 2 the store accepts → 3, a rider takes it → 4, the rider rides to the
//     store and picks up with a photo → 5, rides to the receiver and delivers with photos, signature and
//     time → 6; self pick-up: 3, the buyer collects it → 6; merchant delivery: 3 → 5 on its way → 6;
//     a hotel booking: 3, the guest checks in → 6;
//     a waiting cancellation request: the store agrees → 8;
//   service orders: 2 a rider takes it → 3, rides to the sender and picks up → 4, rides to each stop and
//     delivers at the last → 5;
//   a refund request: the store agrees once its time has come (refunds.ts).
// The server's clock makes one move per order every `pace` ms (a setting; 0 stops the clock); the test
// hook makes one move at a time. Demo orders marked `still` keep their state by the clock, but a store
// still answers a cancellation request on them.
import { waitsForGroup } from '../shop/groups'
import { defineTable, type State } from '../state'
import { DELIVERY_ORDER_BASE, closeMallOrder } from './mall'
import { decideDueRefunds } from './refunds'
import { riderFor } from './riders'
import { dropRide, rideOf, rideOn, ridePosition, rideKey, type OrderKind } from './rides'
import { mallOrders, serviceOrders } from './store'
import { isCityOrder, type CityOrder } from './service'
import type { MallOrderRow, ServiceOrderRow } from './types'

/** When each moving order makes its next move by the clock, ms. */
export const dueMoves = defineTable('dueMoves', () => new Map<string, number>())

/** Moves the clock may make for one order in one catch-up (an order never needs more). */
const MOST_MOVES = 100

const seconds = (ms: number) => Math.floor(ms / 1000)

function mallMoves(order: MallOrderRow): boolean {
  if (order.deleted || order.status < 2 || order.status > 5) return false
  return order.has_cancel_apply === 1 || order.status < 5 || order.express_type !== 2
}

function serviceMoves(order: ServiceOrderRow): order is CityOrder {
  return !order.deleted && isCityOrder(order) && order.status >= 2 && order.status <= 4
}

const evidence = (kind: OrderKind, id: number) => ({
  pickup: [`demo/order/${kind}-${id}-pickup-1.svg`],
  complete: [`demo/order/${kind}-${id}-complete-1.svg`],
  signature: `demo/order/${kind}-${id}-signature.svg`,
})

/** Delivered: the photos, the signature and the time go on the record that keeps them. */
function deliver(order: MallOrderRow | CityOrder, kind: OrderKind, status: number, at: number): void {
  const record = 'service' in order ? order.service : order
  order.status = status
  record.complete_time = at
  record.complete_images = evidence(kind, order.id).complete
  record.complete_signature = evidence(kind, order.id).signature
  order.steps.push({ type: '送达时间', at })
}

function moveMall(state: State, order: MallOrderRow, now: number): void {
  const at = seconds(now)
  const step = (type: string) => order.steps.push({ type, at })
  if (order.has_cancel_apply === 1) {
    closeMallOrder(state, order, 8, '商家同意取消', now)
    return
  }
  if (order.status === 2) {
    order.status = 3
    step('接单时间')
  } else if (order.status === 3 && order.express_type === 1) {
    order.rider_id = riderFor(state, order.id).id
    order.express_order_id = DELIVERY_ORDER_BASE + order.id
    order.status = 4
    step('骑手接单时间')
    rideOf(state, 'mall', order, false)
  } else if (order.status === 3 && (order.express_type === 2 || order.express_type === 0)) {
    order.status = 6
    order.complete_time = at
    step(order.express_type === 2 ? '自提时间' : '入住时间')
  } else if (order.status === 3) {
    order.status = 5
    step('商家配送时间')
  } else if (order.express_type !== 1) {
    deliver(order, 'mall', 6, at)
  } else {
    const ride = rideOf(state, 'mall', order, order.status === 5)
    // without a route (a store gone) the rider simply gets there
    const reached = ride ? rideOn(ride) : order.status === 4 ? 0 : 1
    if (reached === 0 && order.status === 4) {
      order.status = 5
      order.pickup_images = evidence('mall', order.id).pickup
      step('取货时间')
    } else if (reached !== null && reached > 0) {
      deliver(order, 'mall', 6, at)
      dropRide(state, 'mall', order.id)
    }
  }
}

function moveService(state: State, order: CityOrder, now: number): void {
  const at = seconds(now)
  const s = order.service
  if (order.status === 2) {
    // the rider the order is addressed to takes it, else the next of the fleet
    s.rider_id = riderFor(state, order.id, s.rider_id).id
    order.status = 3
    order.steps.push({ type: '骑手接单时间', at })
    rideOf(state, 'service', order, false)
    return
  }
  const stops = s.duozhi_list.length
  const ride = rideOf(state, 'service', order, order.status === 4)
  const reached = ride ? rideOn(ride) : order.status === 3 ? 0 : Math.max(1, stops)
  if (reached === null) return
  if (reached === 0) {
    order.status = 4
    s.pickup_images = evidence('service', order.id).pickup
    order.steps.push({ type: '取件时间', at })
  } else if (reached < stops) {
    order.steps.push({ type: `第${reached}个收件点送达时间`, at })
  } else {
    deliver(order, 'service', 5, at)
    dropRide(state, 'service', order.id)
  }
}

export interface OrderRef {
  kind: OrderKind
  id: number
}

/** One move of an order, whatever the clock; false when the order does not move (unknown, at rest). */
export function moveOrder(state: State, ref: OrderRef, now: number): boolean {
  if (ref.kind === 'mall') {
    const order = mallOrders.of(state).find((o) => o.id === ref.id)
    if (!order || !mallMoves(order) || waitsForGroup(state, order)) return false
    moveMall(state, order, now)
  } else {
    const order = serviceOrders.of(state).find((o) => o.id === ref.id)
    if (!order || !serviceMoves(order)) return false
    moveService(state, order, now)
  }
  return true
}

/**
 * Makes the moves the clock owes up to `now`: an order seen moving for the first time makes its first
 * move one pace later. Called before an action reads or changes orders.
 */
export function followOrders(state: State, now: number, pace: number): void {
  if (!(pace > 0)) return
  decideDueRefunds(state, now)
  const moving: OrderRef[] = [
    ...mallOrders
      .read(state)
      .filter((o) => mallMoves(o as MallOrderRow) && !waitsForGroup(state, o) && (!o.still || o.has_cancel_apply === 1))
      .map((o) => ({ kind: 'mall' as const, id: o.id })),
    ...serviceOrders.read(state).filter((o) => !o.still && serviceMoves(o as ServiceOrderRow)).map((o) => ({ kind: 'service' as const, id: o.id })),
  ]
  const due = dueMoves.read(state)
  const live = new Set(moving.map((r) => rideKey(r.kind, r.id)))
  const stale = [...due.keys()].some((k) => !live.has(k))
  const owed = moving.filter((r) => (due.get(rideKey(r.kind, r.id)) ?? 0) <= now)
  if (!stale && owed.length === 0) return
  const table = dueMoves.of(state)
  for (const key of [...table.keys()]) if (!live.has(key)) table.delete(key)
  for (const ref of owed) {
    const key = rideKey(ref.kind, ref.id)
    let next = table.get(key)
    if (next === undefined) {
      table.set(key, now + pace)
      continue
    }
    for (let n = 0; next <= now && n < MOST_MOVES; n++) {
      if (!moveOrder(state, ref, next)) break
      next += pace
    }
    table.set(key, next)
  }
}

/**
 * Where the rider carrying one of the user's orders is, while they ride with it: a service order by its
 * id, a mall order by the delivery order (`express_order_id`) that carries it. Null otherwise.
 */
export function riderPosition(state: State, userId: number, riderId: number, orderId: number) {
  const service = serviceOrders
    .of(state)
    .filter(isCityOrder)
    .find((o) => o.id === orderId && o.user_id === userId && !o.deleted && o.service.rider_id === riderId && (o.status === 3 || o.status === 4))
  if (service) {
    const ride = rideOf(state, 'service', service, service.status === 4)
    return ride ? ridePosition(ride, 'service') : null
  }
  const mall = mallOrders
    .of(state)
    .find((o) => o.express_order_id === orderId && orderId > 0 && o.user_id === userId && !o.deleted && o.rider_id === riderId && o.express_type === 1 && (o.status === 4 || o.status === 5))
  if (!mall) return null
  const ride = rideOf(state, 'mall', mall, mall.status === 5)
  return ride ? ridePosition(ride, 'mall') : null
}
