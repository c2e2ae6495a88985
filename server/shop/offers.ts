// The stores' new-customer offers: coupons a signed-in customer receives with the first visit.
import { defineTable, type State } from '../state'
import { townDate, townMoment } from '../town-time'
import { findStore } from './stores'
import type { StoreRow } from './types'

export interface CouponRecord {
  id: number
  store_id: number
  money: number
  price: number
  is_specific: number
  is_specific_str: string
  start_time_str: string
  end_time_str: string
  desc: string
  has_taken: number
}

export interface OfferGrant {
  user_id: number
  store_id: number
  coupon_ids: number[]
  w_time: number
}

export const newCustomerGrants = defineTable('newCustomerGrants', (): OfferGrant[] => [])

/** "YYYY.MM.DD" in the town */
const couponDate = (epochSeconds: number) => townDate(epochSeconds).replaceAll('-', '.')

/**
 * The coupons a store offers to a customer's first visit (two stores in three offer some), valid for a
 * year from a month before the server's start.
 */
export function newCustomerOffersOf(state: State, store: StoreRow): CouponRecord[] {
  if (store.id % 3 === 0) return []
  const from = townMoment(state.start, -30)
  const base = { store_id: store.id, start_time_str: couponDate(from), end_time_str: couponDate(from + 364 * 86400), has_taken: 0 }
  return [
    { ...base, id: store.id * 10 + 1, money: 5, price: 30, is_specific: 0, is_specific_str: '全店通用', desc: '新客专享 满30减5' },
    { ...base, id: store.id * 10 + 2, money: 3, price: 20, is_specific: 1, is_specific_str: '指定商品可用', desc: '新客专享 满20减3' },
  ]
}

/**
 * The offers as the given user sees them. A signed-in user receives them once: the first ask puts them
 * into the account and answers them as taken; every later ask answers none. Nobody signed in sees the
 * offers without receiving them.
 */
export function takeNewCustomerOffers(state: State, store: StoreRow, userId: number | null, now: number): CouponRecord[] {
  const offers = newCustomerOffersOf(state, store)
  if (userId === null || offers.length === 0) return offers
  const grants = newCustomerGrants.of(state)
  if (grants.some((g) => g.user_id === userId && g.store_id === store.id)) return []
  grants.push({ user_id: userId, store_id: store.id, coupon_ids: offers.map((c) => c.id), w_time: Math.floor(now / 1000) })
  return offers.map((c) => ({ ...c, has_taken: 1 }))
}

/** The new-customer coupons a user has received, for the user's coupon lists. */
export function grantedOffersOf(state: State, userId: number): CouponRecord[] {
  return newCustomerGrants.of(state)
    .filter((g) => g.user_id === userId)
    .flatMap((g) => {
      const store = findStore(state, g.store_id)
      return store ? newCustomerOffersOf(state, store).filter((c) => g.coupon_ids.includes(c.id)).map((c) => ({ ...c, has_taken: 1 })) : []
    })
}
