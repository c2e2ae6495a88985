// A rider's ride with an order: from where the rider waits to the store or the sender, then to each
// stop, along the town's grid (first east or west, then north or south), cut into stretches of at most
// a few hundred metres. The rider stands at one point of it; each move of the demo rides one stretch.
import { defineTable, type State } from '../state'
import { distanceKm, stores } from '../shop/stores'
import { findRider } from './riders'
import type { MallOrderRow, ServiceOrderRow } from './types'

export type OrderKind = 'mall' | 'service'

type Point = [x: number, y: number]

export interface Ride {
  points: Point[]
  /** the index of the point where each leg ends: the pick-up first, then every stop */
  legEnds: number[]
  /** the index of the point the rider is at */
  at: number
}

export const rides = defineTable('rides', () => new Map<string, Ride>())

const STRETCH_KM = 0.35

export const rideKey = (kind: OrderKind, id: number) => `${kind}:${id}`

const round6 = (n: number) => Math.round(n * 1e6) / 1e6

function straight(from: Point, to: Point): Point[] {
  const km = distanceKm({ x: from[0], y: from[1] }, { x: to[0], y: to[1] })
  const pieces = Math.max(1, Math.ceil(km / STRETCH_KM))
  return Array.from({ length: pieces }, (_, i): Point => [
    round6(from[0] + ((to[0] - from[0]) * (i + 1)) / pieces),
    round6(from[1] + ((to[1] - from[1]) * (i + 1)) / pieces),
  ])
}

/** The points after `from` up to `to`, along the grid; at least two stretches. */
function leg(from: Point, to: Point): Point[] {
  const corner: Point = [to[0], from[1]]
  const points = [...straight(from, corner), ...straight(corner, to)]
  return points.length >= 2 ? points : [[round6((from[0] + to[0]) / 2), round6((from[1] + to[1]) / 2)], to]
}

/** A ride from `start` through the pick-up point to every stop. */
export function planRide(start: Point, pickup: Point, stops: Point[]): Ride {
  const points: Point[] = [start]
  const legEnds: number[] = []
  let from = start
  for (const to of [pickup, ...stops]) {
    points.push(...leg(from, to))
    legEnds.push(points.length - 1)
    from = to
  }
  return { points, legEnds, at: 0 }
}

/** Where a mall order is fetched and where it goes; null when it has no ride (no store, no receiver). */
function mallRoute(state: State, order: MallOrderRow): { pickup: Point; stops: Point[] } | null {
  const store = stores.read(state).find((s) => s.id === order.store_id)
  if (!store || !order.receiver) return null
  return { pickup: [store.x, store.y], stops: [[order.receiver.x, order.receiver.y]] }
}

function serviceRoute(order: ServiceOrderRow): { pickup: Point; stops: Point[] } | null {
  const route = order.service?.route ?? []
  if (route.length < 2) return null
  const [pickup, ...stops] = route.map((p): Point => [p.x, p.y])
  return { pickup, stops }
}

/**
 * The ride of an order with a rider, planned on first need: the rider starts where they wait, or at
 * the pick-up point when the order was picked up already (`pickedUp`). Null when the order has no route.
 */
export function rideOf(state: State, kind: OrderKind, order: MallOrderRow | ServiceOrderRow, pickedUp: boolean): Ride | null {
  const table = rides.of(state)
  const key = rideKey(kind, order.id)
  const known = table.get(key)
  if (known) return known
  const rider = findRider(state, kind === 'mall' ? (order as MallOrderRow).rider_id : ((order as ServiceOrderRow).service?.rider_id ?? 0))
  const route = kind === 'mall' ? mallRoute(state, order as MallOrderRow) : serviceRoute(order as ServiceOrderRow)
  if (!rider || !route) return null
  const ride = planRide([rider.x, rider.y], route.pickup, route.stops)
  if (pickedUp) ride.at = ride.legEnds[0]
  table.set(key, ride)
  return ride
}

export function dropRide(state: State, kind: OrderKind, id: number): void {
  rides.of(state).delete(rideKey(kind, id))
}

/** The leg the rider is on: 0 towards the pick-up, k towards the k-th stop. */
export function legOf(ride: Ride): number {
  const i = ride.legEnds.findIndex((end) => ride.at < end)
  return i < 0 ? ride.legEnds.length - 1 : i
}

/** Rides one stretch; answers the leg whose end the rider reached, or null on the way. */
export function rideOn(ride: Ride): number | null {
  if (ride.at >= ride.points.length - 1) return null
  ride.at += 1
  const reached = ride.legEnds.indexOf(ride.at)
  return reached < 0 ? null : reached
}

/** "860米", "1.2公里" */
function distanceText(km: number): string {
  return km < 1 ? `${Math.max(10, Math.round((km * 1000) / 10) * 10)}米` : `${(Math.round(km * 10) / 10).toFixed(1)}公里`
}

/** The rider's point, and the caption on the rider's marker: how far the next place is. */
export function ridePosition(ride: Ride, kind: OrderKind): { longitude: string; latitude: string; time_str: string } {
  const [x, y] = ride.points[ride.at]
  const leg = legOf(ride)
  const [tx, ty] = ride.points[ride.legEnds[leg]]
  const km = distanceKm({ x, y }, { x: tx, y: ty })
  const stops = ride.legEnds.length - 1
  const target =
    leg === 0 ? (kind === 'mall' ? '商家' : '取件点') : kind === 'mall' ? '收货地址' : stops > 1 ? `第${leg}个收件点` : '收件点'
  return { longitude: String(x), latitude: String(y), time_str: `距${target}${distanceText(km)}` }
}
