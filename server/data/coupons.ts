// Coupons already in the demo account before it visits a store: one to use at 惠民超市, one used on an
// earlier order, one whose validity ended last week. Times are days around the server's start.
import type { HeldCouponRow } from '../shop/types'
import { townMoment } from '../town-time'

export function seedHeldCoupons(start: number): HeldCouponRow[] {
  const dayStart = (days: number) => townMoment(start, days)
  const dayEnd = (days: number) => townMoment(start, days + 1) - 1
  return [
    { id: 28, user_id: 1, store_id: 2, money: 5, price: 40, is_specific: 0, desc: '满40减5', valid_from: dayStart(-10), valid_until: dayEnd(50), use_time: 0, order_id: 0 },
    { id: 48, user_id: 1, store_id: 4, money: 4, price: 25, is_specific: 0, desc: '满25减4', valid_from: dayStart(-30), valid_until: dayEnd(30), use_time: townMoment(start, -3, 12, 18), order_id: 0 },
    { id: 68, user_id: 1, store_id: 6, money: 10, price: 99, is_specific: 1, desc: '指定商品 满99减10', valid_from: dayStart(-60), valid_until: dayEnd(-6), use_time: 0, order_id: 0 },
  ]
}
