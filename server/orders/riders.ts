// The platform's riders, who carry orders, and the customers' evaluations of them.
import { defineTable, type State } from '../state'
import { seedRiderEvaluations, seedRiders } from '../data/riders'
import type { RiderRow } from './types'

export const riders = defineTable('riders', () => seedRiders())
export const riderEvaluations = defineTable('riderEvaluations', seedRiderEvaluations)

/** The star bar's width in design units per star (five stars fill 140). */
export const RATIO_PER_STAR = 28

export function findRider(state: State, id: number): RiderRow | null {
  return (riders.read(state).find((r) => r.id === id) as RiderRow | undefined) ?? null
}

/** The rider who takes an order: the one it is addressed to, else the fleet takes turns. */
export function riderFor(state: State, orderId: number, addressedTo = 0): RiderRow {
  const fleet = riders.read(state)
  return (findRider(state, addressedTo) ?? fleet[(orderId - 1) % fleet.length]) as RiderRow
}

/** What the rider rating page shows: the summary and every evaluation, newest first. */
export function riderRatings(state: State, riderId: number) {
  const rider = findRider(state, riderId)
  if (!rider) return null
  const rows = riderEvaluations.read(state).filter((e) => e.rider_id === riderId).sort((a, b) => b.w_time - a.w_time || b.id - a.id)
  const score = rows.length ? Math.round((rows.reduce((sum, e) => sum + e.stars, 0) / rows.length) * 10) / 10 : 0
  return {
    eva: {
      comment_point: score ? score.toFixed(1) : '',
      avg_spend_time: rider.avg_spend_time,
      on_time_rate: rider.on_time_rate,
    },
    list: rows.map((e) => ({
      id: e.id,
      portrait: e.portrait,
      user_name: e.user_name,
      ratio: e.stars * RATIO_PER_STAR,
      w_time: String(e.w_time),
      content: e.content,
    })),
  }
}
