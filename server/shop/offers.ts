// The stores' new-customer offers: coupons a signed-in customer receives with the first visit.
import { defineTable, type State } from '../state'
import { couponRecord, giveCoupons, validity, type CouponRecord, type CouponTerms } from './coupons'
import type { StoreRow } from './types'

export interface OfferGrant {
  user_id: number
  store_id: number
  coupon_ids: number[]
  w_time: number
}

export const newCustomerGrants = defineTable('newCustomerGrants', (): OfferGrant[] => [])

/**
 * The coupons a store offers to a customer's first visit (two stores in three offer some), valid for a
 * year from a month before the server's start.
 */
export function newCustomerOffersOf(state: State, store: StoreRow): CouponTerms[] {
  if (store.id % 3 === 0) return []
  const base = { store_id: store.id, ...validity(state, -30, 334) }
  return [
    { ...base, id: store.id * 10 + 1, money: 5, price: 30, is_specific: 0, desc: '新客专享 满30减5' },
    { ...base, id: store.id * 10 + 2, money: 3, price: 20, is_specific: 1, desc: '新客专享 满20减3' },
  ]
}

/**
 * The offers as the given user sees them. A signed-in user receives them once: the first ask puts them
 * into the account and answers them as taken; every later ask answers none. Nobody signed in sees the
 * offers without receiving them.
 */
export function takeNewCustomerOffers(state: State, store: StoreRow, userId: number | null, now: number): CouponRecord[] {
  const offers = newCustomerOffersOf(state, store)
  if (userId === null || offers.length === 0) return offers.map((c) => couponRecord(c, false))
  const grants = newCustomerGrants.of(state)
  if (grants.some((g) => g.user_id === userId && g.store_id === store.id)) return []
  grants.push({ user_id: userId, store_id: store.id, coupon_ids: offers.map((c) => c.id), w_time: Math.floor(now / 1000) })
  giveCoupons(state, userId, offers)
  return offers.map((c) => couponRecord(c, true))
}
