// Demo orders waiting to be paid, until the pages that create orders are built. The demo account
// (user 1) has service orders (one payable on delivery), a wallet top-up, mall orders (one a group buy
// in a running group) and an extra charge on an order under way; user 2 has one of each, which the
// demo account must not be able to pay.
// Times are of the day before the server's start, in the town's clock.
import type { ExtraChargeRow, MallOrderRow, ServiceOrderRow } from '../orders/types'
import { townMoment } from '../town-time'

const unpaid = { pay_type: 0, paid_at: 0 } as const

export function seedServiceOrders(start: number): ServiceOrderRow[] {
  const at = (hour: number) => townMoment(start, -1, 9 + hour)
  return [
    { id: 1, user_id: 1, order_no: 'KD2026010100001', type: 'order', kind: 1, status: 1, amount: 12.5, is_df: 0, ...unpaid, created_at: at(1) },
    { id: 2, user_id: 1, order_no: 'PT2026010100002', type: 'order', kind: 2, status: 1, amount: 18, is_df: 1, ...unpaid, created_at: at(2) },
    { id: 3, user_id: 1, order_no: 'BJ2026010100003', type: 'order', kind: 3, status: 1, amount: 268, is_df: 0, ...unpaid, created_at: at(3) },
    { id: 4, user_id: 1, order_no: 'CZ2026010100004', type: 'chongzhi', kind: 0, status: 1, amount: 50, is_df: 0, ...unpaid, created_at: at(4) },
    // under way, paid: the rider reported an extra charge on it
    { id: 5, user_id: 1, order_no: 'PT2026010100005', type: 'order', kind: 2, status: 4, amount: 9.9, is_df: 0, pay_type: 3, paid_at: at(5) * 1000, created_at: at(5) },
    { id: 6, user_id: 2, order_no: 'KD2026010100006', type: 'order', kind: 1, status: 1, amount: 20, is_df: 1, ...unpaid, created_at: at(6) },
    { id: 7, user_id: 2, order_no: 'PT2026010100007', type: 'order', kind: 2, status: 4, amount: 11, is_df: 0, pay_type: 3, paid_at: at(7) * 1000, created_at: at(7) },
  ]
}

export function seedMallOrders(start: number): MallOrderRow[] {
  const at = (hour: number) => townMoment(start, -1, 9 + hour)
  const plain = { product_type: 1, is_participate: 0, group_activity_id: 0, group_id: 0 } as const
  return [
    { id: 1, user_id: 1, order_no: 'SC2026010100001', store_id: 1, status: 1, pay_amount: 36.8, ...plain, ...unpaid, created_at: at(1) },
    // joins the running group 3 of group-buy activity 1
    { id: 2, user_id: 1, order_no: 'SC2026010100002', store_id: 2, status: 1, pay_amount: 19.9, product_type: 3, is_participate: 1, group_activity_id: 1, group_id: 3, ...unpaid, created_at: at(2) },
    { id: 3, user_id: 2, order_no: 'SC2026010100003', store_id: 1, status: 1, pay_amount: 25, ...plain, ...unpaid, created_at: at(3) },
  ]
}

export function seedExtraCharges(start: number): ExtraChargeRow[] {
  const at = (hour: number) => townMoment(start, -1, 9 + hour)
  return [
    { id: 1, order_id: 5, amount: 15, should_pay: 1, reason: '代买商品差价', ...unpaid, created_at: at(6) },
    { id: 2, order_id: 7, amount: 6, should_pay: 1, reason: '代买商品差价', ...unpaid, created_at: at(8) },
  ]
}
