// A user's mall orders as the order pages follow them: the detail record, cancelling, the request that
// asks the store to accept a cancellation, deleting. Every rule refuses with an ApiError, so a refused
// action changes nothing.
import { ApiError } from '../http/api'
import { stores } from '../shop/stores'
import type { State } from '../state'
import { refundBalance } from './payments'
import { findRider } from './riders'
import { dropRide } from './rides'
import { pickedTime, timeList } from './store'
import type { MallOrderReceiver, MallOrderRow } from './types'

/** Delivery orders (what a rider carries a mall order under) are numbered apart from service orders. */
export const DELIVERY_ORDER_BASE = 100000

const yuan = (n: number) => n.toFixed(2)
/** the town's clock is UTC+8 */
const TOWN_OFFSET_S = 8 * 3600
const seconds = (ms: number) => Math.floor(ms / 1000)

/** The receiver's address as the detail writes it: the street, the place's name, then the details. */
function receiverText(r: MallOrderReceiver | null): string {
  if (!r) return ''
  return `${r.detail_address}${r.address_name ? `(${r.address_name})` : ''}${r.address}`
}

/**
 * The booked time in epoch seconds, 0 for none: a delivery time ("今天 14:30", "明天 09:00") on the day
 * the order was placed or the next, a booking's check-in day at its start.
 */
export function reservationSeconds(order: MallOrderRow): number {
  const time = pickedTime(order.reservation_time, order.created_at)
  if (time) return time
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(order.reservation_time)
  return day ? Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])) / 1000 - TOWN_OFFSET_S : 0
}

/** The price detail: the goods, the delivery fee, then each discount as a negative amount. */
function moneyRows(order: MallOrderRow): Array<{ name: string; price: string }> {
  const rows = [
    { name: '商品金额', price: yuan(order.goods_amount) },
    { name: '配送费', price: yuan(order.freight_amount) },
  ]
  const discounts: Array<[string, number]> = [
    ['满减优惠', order.manjian_amount],
    ['优惠券', order.coupon_amount],
  ]
  for (const [name, amount] of discounts) if (amount > 0) rows.push({ name, price: yuan(-amount) })
  return rows
}

/** The order as "/AppUserOrder/getOrderInfo" answers it (`MallOrder`); times are ten-digit texts. */
export function mallOrderRecord(state: State, order: MallOrderRow) {
  const store = stores.read(state).find((s) => s.id === order.store_id)
  const rider = order.rider_id ? findRider(state, order.rider_id) : null
  return {
    id: order.id,
    order_no: order.order_no,
    status: order.status,
    has_comment: order.has_comment,
    has_refund: order.has_refund,
    has_cancel_apply: order.has_cancel_apply,
    quxiao_button: order.quxiao_button,
    is_participate: order.is_participate,
    product_type: order.product_type,
    group_activity_id: order.group_activity_id ? String(order.group_activity_id) : '',
    group_id: order.group_id ? String(order.group_id) : '',
    express_type: order.express_type,
    express_order_id: order.express_order_id ? String(order.express_order_id) : '',
    check_code: order.check_code,
    store_id: order.store_id,
    store_name: store?.name ?? '',
    store_info: store
      ? { logo: store.logo, name: store.name, detail_address: store.detail_address, address: '', mobile: store.mobile, x: String(store.x), y: String(store.y), cate_id: String(store.cate_id) }
      : {},
    items: order.items.map((i, n) => ({
      id: n + 1,
      product_pic: i.product_pic,
      product_name: i.product_name,
      product_attr_name: i.product_attr_name,
      product_price: yuan(i.product_price),
      product_quantity: i.product_quantity,
      total_amount: yuan(i.total_amount),
    })),
    receipt_name: order.receiver?.name ?? '',
    receipt_mobile: order.receiver?.tel ?? '',
    receipt_address: receiverText(order.receiver),
    time_list: timeList(order.steps),
    w_time: String(order.created_at),
    total_amount: yuan(order.goods_amount),
    coupon_amount: yuan(order.coupon_amount),
    promotion_amount: yuan(order.manjian_amount),
    freight_amount: yuan(order.freight_amount),
    // the stand-in's stores reduce no delivery fee
    freight_promotion_amount: yuan(0),
    pay_amount: yuan(order.pay_amount),
    reservation_time: String(reservationSeconds(order)),
    note: order.note,
    rider_id: rider ? String(rider.id) : '',
    rider_name: rider?.truename ?? '',
    rider_mobile: rider?.mobile ?? '',
    rider_photo: rider?.photo ?? '',
    rider_complete_time: order.complete_time ? String(order.complete_time) : '',
    pickup_images: order.pickup_images,
    complete_images: order.complete_images,
    complete_signature: order.complete_signature,
    money_mx: moneyRows(order),
  }
}

/**
 * Ends an order: closed (7) or cancelled (8), with the step that says why; a paid balance goes back,
 * and a rider on the way is let go.
 */
export function closeMallOrder(state: State, order: MallOrderRow, status: 7 | 8, step: string, now: number): void {
  order.status = status
  order.has_cancel_apply = 0
  order.steps.push({ type: step, at: seconds(now) })
  if (status === 8) refundBalance(state, 'mall', order.id)
  dropRide(state, 'mall', order.id)
}

/** The user cancels: an unpaid order closes (1 → 7), one the store has not accepted is cancelled (2 → 8). */
export function cancelMallOrder(state: State, order: MallOrderRow, now: number): void {
  if (order.status === 1) closeMallOrder(state, order, 7, '取消时间', now)
  else if (order.status === 2) closeMallOrder(state, order, 8, '取消时间', now)
  else throw new ApiError(order.status >= 7 ? '订单已取消' : '商家已接单，请申请取消')
}

/** Asks the store to accept a cancellation: once accepted (3), or later while `quxiao_button` offers it. */
export function applyMallCancel(order: MallOrderRow, reason: string, now: number): void {
  if (order.has_cancel_apply === 1) throw new ApiError('已提交取消申请，请等待商家同意')
  const accepted = order.status === 3 && order.is_participate !== 1
  const offered = order.quxiao_button === 1 && order.status > 2 && order.status < 6
  if (!accepted && !offered) throw new ApiError(order.status >= 6 ? '订单已结束，无法取消' : '该订单不能申请取消')
  order.has_cancel_apply = 1
  order.cancel_reason = reason
  order.steps.push({ type: '申请取消时间', at: seconds(now) })
}

export function deleteMallOrder(order: MallOrderRow): void {
  if (order.status !== 7 && order.status !== 8) throw new ApiError('订单未结束，不能删除')
  order.deleted = 1
}
