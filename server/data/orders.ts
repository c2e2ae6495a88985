// Demo orders waiting to be paid, beside the ones the checkout places. The demo account
// (user 1) has service orders (one payable on delivery), a wallet top-up, mall orders (one a group buy
// in a running group) and an extra charge on an order under way; user 2 has one of each, which the
// demo account must not be able to pay.
// Times are of the day before the server's start, in the town's clock.
import type { ExtraChargeRow, MallOrderLine, MallOrderRow, ServiceOrderRow } from '../orders/types'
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

/** [product id, specification id, product, specification, price, quantity] */
type LineSeed = [number, number, string, string, number, number]

/** A picked-up order of these lines, with no fee, reduction or coupon: it pays what the goods cost. */
type OrderContent = Pick<MallOrderRow, 'express_type' | 'items' | 'goods_amount' | 'pay_amount' | 'freight_amount' | 'manjian_amount' | 'coupon_amount' | 'coupon_id' | 'receiver' | 'reservation_time' | 'note' | 'guest'>

function pickedUp(lines: LineSeed[]): OrderContent {
  const items = lines.map(([product_id, product_attr_id, product_name, product_attr_name, product_price, product_quantity]): MallOrderLine => ({
    product_id, product_attr_id, product_pic: `demo/goods/${product_id}.svg`, product_name, product_attr_name, product_price, product_quantity,
    total_amount: Math.round(product_price * product_quantity * 100) / 100,
  }))
  const goods = Math.round(items.reduce((sum, l) => sum + l.total_amount * 100, 0)) / 100
  return {
    express_type: 2, items, goods_amount: goods, pay_amount: goods, freight_amount: 0, manjian_amount: 0, coupon_amount: 0, coupon_id: 0,
    receiver: null, reservation_time: '', note: '', guest: [],
  }
}

export function seedMallOrders(start: number): MallOrderRow[] {
  const at = (hour: number) => townMoment(start, -1, 9 + hour)
  const plain = { product_type: 1, is_participate: 0, group_activity_id: 0, group_id: 0 } as const
  return [
    { id: 1, user_id: 1, order_no: 'SC2026010100001', store_id: 1, status: 1, ...pickedUp([[101, 1011, '招牌红烧牛肉面', '大碗', 19.9, 1], [104, 1041, '红油抄手', '12只', 16.8, 1], [110, 1101, '加葱花', '一份', 0.1, 1]]), ...plain, ...unpaid, created_at: at(1) },
    // joins the running group 3 of group-buy activity 1
    { id: 2, user_id: 1, order_no: 'SC2026010100002', store_id: 2, status: 1, ...pickedUp([[202, 2022, '柠檬味汽水', '6罐装', 19.9, 1]]), product_type: 3, is_participate: 1, group_activity_id: 1, group_id: 3, ...unpaid, created_at: at(2) },
    { id: 3, user_id: 2, order_no: 'SC2026010100003', store_id: 1, status: 1, ...pickedUp([[102, 1021, '番茄鸡蛋面', '大碗', 14.9, 1], [107, 1071, '冰镇酸梅汤', '一杯', 3.3, 3], [111, 1111, '打包盒', '一个', 0.2, 1]]), ...plain, ...unpaid, created_at: at(3) },
  ]
}

export function seedExtraCharges(start: number): ExtraChargeRow[] {
  const at = (hour: number) => townMoment(start, -1, 9 + hour)
  return [
    { id: 1, order_id: 5, amount: 15, should_pay: 1, reason: '代买商品差价', ...unpaid, created_at: at(6) },
    { id: 2, order_id: 7, amount: 6, should_pay: 1, reason: '代买商品差价', ...unpaid, created_at: at(8) },
  ]
}
