// A user's express, errand and moving orders as the order pages follow them: the detail record,
// cancelling, deleting, and the payment request of an unpaid one. Every rule refuses with an ApiError,
// so a refused action changes nothing.
import { ApiError } from '../http/api'
import type { State } from '../state'
import { refundBalance } from './payments'
import { findRider } from './riders'
import { dropRide } from './rides'
import { pickedTime, serviceOrderOf, timeList } from './store'
import type { ServiceOrderFields, ServiceOrderRow } from './types'

const yuan = (n: number) => n.toFixed(2)

/** ServiceOrderStatus as the pages show it (5 reads 已完成 once evaluated). */
const STATUS_NAMES: Record<number, string> = { 1: '待付款', 2: '待接单', 3: '待取件', 4: '配送中', 5: '待评价', 6: '已取消', 7: '已关闭' }

/** ServiceKind as the pages name it. */
const KIND_NAMES: Record<number, string> = { 1: '同城快递', 2: '同城跑腿', 3: '搬家服务' }

/** An express, errand or moving order: a service order with its own fields (a top-up has none). */
export type CityOrder = ServiceOrderRow & { service: ServiceOrderFields }

export function isCityOrder(order: ServiceOrderRow): order is CityOrder {
  return order.kind !== 0 && order.service !== undefined
}

/** The user's express, errand or moving order that is still theirs to see, or null. */
export function ownServiceOrder(state: State, userId: number, id: number): CityOrder | null {
  const order = serviceOrderOf(state, userId, id)
  return order && isCityOrder(order) ? order : null
}

export function statusName(order: CityOrder): string {
  if (order.status === 5 && order.service.has_comment === 1) return '已完成'
  return STATUS_NAMES[order.status] ?? ''
}

/** The price detail's rows of the quote's `mingxi` ({label: "￥amount"}): one per label, the first "￥" off. */
function feeRows(mingxi: ReadonlyArray<Record<string, string>>): Array<{ name: string; price: string }> {
  return mingxi.flatMap((row) => Object.entries(row).map(([name, amount]) => ({ name, price: String(amount).replace('￥', '') })))
}

/** The order as "/AppOrder/getOrdeDetail" answers it (`ServiceOrder`); times are ten-digit texts. */
export function serviceOrderRecord(state: State, order: CityOrder) {
  const s = order.service
  const rider = s.rider_id ? findRider(state, s.rider_id) : null
  const booked = s.is_yy === 1 ? pickedTime(s.yy_time, order.created_at) : 0
  return {
    id: order.id,
    order_no: order.order_no,
    status: order.status,
    status_name: statusName(order),
    type: order.kind,
    order_type: KIND_NAMES[order.kind] ?? '',
    tag: s.tag,
    amount: yuan(order.amount),
    distance: s.distance,
    sender_name: s.sender_name,
    sender_mobile: s.sender_mobile,
    sender_address: s.sender_address,
    recipient_name: s.recipient_name,
    recipient_mobile: s.recipient_mobile,
    recipient_address: s.recipient_address,
    duozhi_list: s.duozhi_list,
    rider_id: rider ? String(rider.id) : '',
    rider_info: rider ? { id: rider.id, truename: rider.truename, mobile: rider.mobile, photo: rider.photo } : null,
    time_list: timeList(order.steps),
    w_time: String(order.created_at),
    complete_time: s.complete_time ? String(s.complete_time) : '',
    is_yy: s.is_yy,
    yy_time: booked ? String(booked) : '',
    product_money: s.product_money > 0 ? yuan(s.product_money) : '',
    note: s.note,
    otherservice: s.otherservice,
    handling_info: s.handling_info,
    pickup_images: s.pickup_images,
    complete_images: s.complete_images,
    complete_signature: s.complete_signature,
    money_mx: feeRows(s.money_mx),
    quxiao_button: s.quxiao_button,
    has_comment: s.has_comment,
  }
}

/**
 * The user cancels: an unpaid order closes (1 → 7), a paid one is cancelled (2 → 6) and its balance
 * payments go back; once a rider has it, only while `quxiao_button` offers it.
 */
export function cancelServiceOrder(state: State, order: CityOrder, now: number): void {
  if (order.status >= 6) throw new ApiError('订单已取消')
  if (order.status > 2 && order.service.quxiao_button !== 1) throw new ApiError('骑手已接单，无法取消')
  const unpaid = order.status === 1
  order.status = unpaid ? 7 : 6
  order.steps.push({ type: '取消时间', at: Math.floor(now / 1000) })
  if (!unpaid) refundBalance(state, 'service', order.id)
  dropRide(state, 'service', order.id)
}

export function deleteServiceOrder(order: ServiceOrderRow): void {
  if (order.status !== 6 && order.status !== 7) throw new ApiError('订单未结束，不能删除')
  order.deleted = 1
}

/** The payment request of an unpaid order, with the fields "/AppPayOrder/initiatePayment" reads. */
export function servicePayment(order: ServiceOrderRow) {
  if (order.status !== 1) throw new ApiError(order.status >= 6 ? '订单已关闭，无法支付' : '订单已支付')
  return { order_id: order.id, order_no: order.order_no, pay_money: order.amount, is_df: order.is_df, type: 'order' }
}
