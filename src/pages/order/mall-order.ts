// A mall order as the order pages read it, and what its status means on each surface: the label and
// colour, the buttons in the surface's order, the payment request and the evaluation hand-off.
import type { PriceDetailRow } from '@/common/price-detail'
import { mallPayPageUrl, type PaymentRequest } from '@/common/records/payment'
import { buttonsFor, code, flag, present, text, type EvaluationHandOff, type OrderButton, type StatusTone, type Surface } from './order-rules'

/** A store as nested in a mall order. */
export interface StoreSummary {
  logo?: string
  name?: string
  detail_address?: string
  address?: string
  mobile?: string
  x?: number | string
  y?: number | string
  cate_id?: number | string
}

export interface MallOrderItem {
  id?: number | string
  product_pic?: string
  product_name?: string
  product_attr_name?: string
  product_price?: number | string
  product_quantity?: number | string
  total_amount?: number | string
}

/** A step of an order's progress, its time as display text. */
export interface OrderStep {
  type: string
  add_time: string
}

/** `MallOrder` as "/AppUserOrder/getOrderInfo" answers it; flags and codes come as numbers or texts. */
export interface MallOrder {
  id?: number | string
  order_no?: string
  /** MallOrderStatus 1 to 8 */
  status?: number | string
  has_comment?: number | string
  has_refund?: number | string
  has_cancel_apply?: number | string
  quxiao_button?: number | string
  is_participate?: number | string
  /** ProductType: 3 a group buy */
  product_type?: number | string
  group_activity_id?: number | string
  group_id?: number | string
  /** DeliveryMode: 1 the platform's riders, 2 self pick-up, 3 merchant delivery */
  express_type?: number | string
  express_order_id?: number | string
  check_code?: string
  store_id?: number | string
  store_name?: string
  store_info: StoreSummary
  items?: MallOrderItem[]
  receipt_name?: string
  receipt_mobile?: string
  receipt_address?: string
  time_list?: OrderStep[]
  /** epoch seconds */
  w_time?: number | string
  total_amount?: number | string
  coupon_amount?: number | string
  promotion_amount?: number | string
  freight_amount?: number | string
  freight_promotion_amount?: number | string
  pay_amount?: number | string
  /** epoch seconds, 0 for none */
  reservation_time?: number | string
  note?: string
  rider_id?: number | string
  rider_name?: string
  rider_mobile?: string
  rider_photo?: string
  rider_complete_time?: number | string
  pickup_images: string[]
  complete_images: string[]
  complete_signature?: string
  money_mx: PriceDetailRow[]
}

/** The record before the first answer, and after an answer without one. */
export function emptyMallOrder(): MallOrder {
  return { store_info: {}, money_mx: [], pickup_images: [], complete_images: [] }
}

/** The answer's order with the lists the page reads always present. */
export function mallOrderOf(data: unknown): MallOrder {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return emptyMallOrder()
  const order = data as Partial<MallOrder>
  const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
  return {
    ...order,
    store_info: order.store_info && typeof order.store_info === 'object' ? order.store_info : {},
    money_mx: list(order.money_mx),
    pickup_images: list<unknown>(order.pickup_images).filter((p): p is string => typeof p === 'string' && p !== ''),
    complete_images: list<unknown>(order.complete_images).filter((p): p is string => typeof p === 'string' && p !== ''),
    items: list(order.items),
    time_list: list(order.time_list),
  }
}

const LABELS: Record<number, string> = { 1: '待付款', 2: '待接单', 3: '商家已接单', 4: '待取件', 5: '待收货', 7: '已关闭', 8: '已取消' }

/** The status label; "退款订单" over any status once a refund exists. */
export function mallStatusLabel(order: MallOrder): string {
  if (flag(order.has_refund)) return '退款订单'
  const status = code(order.status)
  if (status === 6) return flag(order.has_comment) ? '已完成' : '待评价'
  return LABELS[status] ?? ''
}

/** The colour of the label in the list: a refund keeps the colour of the status. */
export function mallStatusTone(order: MallOrder): StatusTone {
  const status = code(order.status)
  if (status === 7 || status === 8) return 'ended'
  return status === 6 && flag(order.has_comment) ? 'done' : 'open'
}

/** The delivery mode's text on each surface; none for an order without one. */
export function deliveryText(order: MallOrder, surface: Surface): string {
  if (!present(order.express_type)) return ''
  const mode = code(order.express_type)
  if (mode === 1) return 'Tovaro配送'
  if (mode === 2) return surface === 'detail' ? '上门自提' : '用户自提'
  return '商家配送'
}

/** Whether the detail follows the rider: the platform delivers it and it is being picked up or brought. */
export function followsRider(order: MallOrder): boolean {
  const status = code(order.status)
  return code(order.express_type) === 1 && (status === 4 || status === 5)
}

export type MallAction =
  | 'home' | 'delete' | 'cancel' | 'cancelApply' | 'pay' | 'callStore' | 'callRider' | 'refund' | 'refundDetail' | 'again' | 'evaluate' | 'group'

type Button = OrderButton<MallAction, MallOrder>

const status = (o: MallOrder) => code(o.status)
const cancellable = (o: MallOrder) => status(o) === 1 || status(o) === 2
/** The store has accepted, and nothing keeps the user from asking it to cancel. */
const mayAskStore = (o: MallOrder) => status(o) === 3 && !flag(o.is_participate) && !flag(o.has_cancel_apply)
const refunded = (o: MallOrder) => flag(o.has_refund)
const done = (o: MallOrder) => status(o) === 6

const B = {
  home: { action: 'home', text: '返回首页', shown: (o) => !present(o.group_activity_id) },
  delete: { action: 'delete', text: '删除订单', shown: (o) => status(o) === 7 || status(o) === 8 },
  cancel: { action: 'cancel', text: '取消订单', shown: cancellable },
  askStore: { action: 'cancelApply', text: '取消订单', shown: (o) => !cancellable(o) && (mayAskStore(o) || flag(o.quxiao_button)) },
  askStoreInList: { action: 'cancelApply', text: '取消订单', shown: mayAskStore },
  pay: { action: 'pay', text: '立即支付', accent: true, shown: (o) => status(o) === 1 },
  callStore: { action: 'callStore', text: '联系商家', shown: (o) => present(o.store_info.mobile) },
  callRider: { action: 'callRider', text: '联系骑手', shown: (o) => status(o) === 4 || status(o) === 5 },
  refund: { action: 'refund', text: '申请退款', shown: (o) => done(o) && !refunded(o) },
  refundDetail: { action: 'refundDetail', text: '退款详情', accent: true, shown: (o) => done(o) && refunded(o) },
  again: { action: 'again', text: '再来一单', shown: (o) => done(o) && !refunded(o) },
  evaluate: { action: 'evaluate', text: '立即评价', accent: true, shown: (o) => done(o) && !flag(o.has_comment) && !refunded(o) },
  group: {
    action: 'group',
    text: '拼团详情',
    accent: true,
    shown: (o) => flag(o.is_participate) && code(o.product_type) === 3 && present(o.group_activity_id),
  },
} satisfies Record<string, Button>

/** The buttons of each surface, in its order (the list honours neither `quxiao_button` nor home and group). */
export const MALL_BUTTONS: Record<Surface, readonly Button[]> = {
  detail: [B.home, B.delete, B.cancel, B.askStore, B.pay, B.callStore, B.callRider, B.refund, B.refundDetail, B.evaluate, B.group],
  list: [B.delete, B.cancel, B.askStoreInList, B.callStore, B.pay, B.callRider, B.refund, B.refundDetail, B.again, B.evaluate],
}

export function mallButtons(order: MallOrder, surface: Surface): Button[] {
  return buttonsFor(MALL_BUTTONS[surface], order)
}

/**
 * The mall payment page for the order: the detail goes back to itself after paying, the list opens
 * the detail; a group buy goes on to its group.
 */
export function mallPayUrl(order: MallOrder, surface: Surface): string {
  const request: PaymentRequest = {
    is_df: 0,
    order_id: order.id,
    pay_money: order.pay_amount,
    type: 'order',
    order_type: 'order',
    navType: surface === 'detail' ? 'back' : 'nav',
  }
  if (surface === 'list') request.url = '/pages/order/scDetail'
  return mallPayPageUrl(request, code(order.product_type) === 3 ? 1 : 0)
}

/** The store, and the rider only when the platform's riders delivered the order. */
export function mallEvaluationHandOff(order: MallOrder): EvaluationHandOff {
  const handOff: EvaluationHandOff = { id: order.id ?? '', storeLogo: text(order.store_info.logo), storeName: text(order.store_info.name) }
  if (code(order.express_type) === 1) {
    handOff.sdTime = text(order.rider_complete_time)
    handOff.riderName = text(order.rider_name)
    handOff.riderPic = text(order.rider_photo)
  }
  return handOff
}

const ACTIVITY_TAGS: Record<number, string> = { 2: '秒杀', 3: '拼团', 4: '砍价', 5: '团购' }

/** The tag on the list's pictures of goods bought through an activity; null for none. */
export function activityTag(order: MallOrder): string | null {
  if (!flag(order.is_participate) || code(order.product_type) === 1) return null
  return ACTIVITY_TAGS[code(order.product_type)] ?? ''
}

/** The order after a successful cancel, without reloading: an unpaid one closes, any other is cancelled. */
export function cancelledMallOrder(order: MallOrder): MallOrder {
  return { ...order, status: code(order.status) === 1 ? 7 : 8 }
}
