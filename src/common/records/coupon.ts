// A coupon: given out by a store, held by a user, chosen for an order.

export interface CouponRecord {
  id: number | string
  /** the amount taken off */
  money: number | string
  /** the goods amount from which it may be used */
  price: number | string
  /** 1: good for some of the store's goods only */
  is_specific: number | string
  is_specific_str: string
  start_time_str: string
  end_time_str: string
  desc: string
  /** 1: the user has received it; the coupon chooser marks the chosen one with it on its own copy */
  has_taken: number | string
  store_id?: number | string
  store_name?: string
  /** 1 while it can still be used */
  is_usable?: number | string
  /** above 0 once used */
  use_time?: number | string
}

/** The coupon a checkout holds: a coupon, or an empty record while none is chosen. */
export type ChosenCoupon = CouponRecord | Record<string, never>

/** Whether a coupon is chosen: it has an id. */
export function isChosen(coupon: Partial<CouponRecord>): coupon is CouponRecord {
  return coupon.id !== undefined && coupon.id !== null && coupon.id !== ''
}
