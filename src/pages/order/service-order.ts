// An express, errand or moving order as the order pages read it, and what its status means on each
// surface: the colour, the buttons in the surface's order, the addresses, the payment request built
// from the server's answer, and the evaluation hand-off.
import type { PriceDetailRow } from '@/common/price-detail'
import { payPageUrl } from '@/common/records/payment'
import { servicePaymentRequest } from '@/common/service-order'
import { buttonsFor, code, flag, present, text, type EvaluationHandOff, type OrderButton, type StatusTone, type Surface } from './order-rules'
import type { OrderStep } from './mall-order'

/** A destination of an express or moving order. */
export interface ServiceStop {
  name?: string
  tel?: string
  /** the place's street address */
  detail_address?: string
  /** house number and details typed by the user */
  address?: string
}

export interface ServiceRider {
  id?: number | string
  truename?: string
  mobile?: string
  /** a full picture address */
  photo?: string
}

/** `ServiceOrder` as "/AppOrder/getOrdeDetail" answers it; flags and codes come as numbers or texts. */
export interface ServiceOrder {
  id?: number | string
  order_no?: string
  /** ServiceOrderStatus 1 to 7 */
  status?: number | string
  /** the server's status text */
  status_name?: string
  /** ServiceKind: 1 express, 2 errands, 3 moving */
  type?: number | string
  /** "同城快递", "同城跑腿" or "搬家服务" */
  order_type?: string
  tag?: string
  amount?: number | string
  /** km */
  distance?: number | string
  sender_name?: string
  sender_mobile?: string
  sender_address?: string
  recipient_name?: string
  recipient_mobile?: string
  recipient_address?: string
  duozhi_list: ServiceStop[]
  rider_id?: number | string
  rider_info?: ServiceRider | null
  time_list?: OrderStep[]
  /** epoch seconds */
  w_time?: number | string
  complete_time?: number | string
  is_yy?: number | string
  yy_time?: number | string
  product_money?: number | string
  note?: string
  otherservice?: string
  handling_info?: string
  pickup_images: string[]
  complete_images: string[]
  complete_signature?: string
  money_mx: PriceDetailRow[]
  quxiao_button?: number | string
  has_comment?: number | string
}

export function emptyServiceOrder(): ServiceOrder {
  return { duozhi_list: [], money_mx: [], pickup_images: [], complete_images: [] }
}

/** The answer's order with the lists the page reads always present. */
export function serviceOrderOf(data: unknown): ServiceOrder {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return emptyServiceOrder()
  const order = data as Partial<ServiceOrder>
  const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
  return {
    ...order,
    duozhi_list: list(order.duozhi_list),
    money_mx: list(order.money_mx),
    pickup_images: list(order.pickup_images),
    complete_images: list(order.complete_images),
    time_list: list(order.time_list),
    rider_info: order.rider_info && typeof order.rider_info === 'object' ? order.rider_info : {},
  }
}

const FEE_KINDS: Record<string, number> = { 同城快递: 1, 同城跑腿: 2, 搬家服务: 3 }

/** The fee kind of the price detail's standard: 1 express, 2 errands, 3 moving, 4 any other kind text. */
export function feeKind(orderType: unknown): number {
  return (typeof orderType === 'string' && Object.hasOwn(FEE_KINDS, orderType) && FEE_KINDS[orderType]) || 4
}

export function serviceStatusTone(order: ServiceOrder): StatusTone {
  const status = code(order.status)
  if (status === 6 || status === 7) return 'ended'
  return status === 5 && flag(order.has_comment) ? 'done' : 'open'
}

/** Whether the detail follows the rider: the order is being picked up or delivered. */
export function followsRider(order: ServiceOrder): boolean {
  const status = code(order.status)
  return status === 3 || status === 4
}

/** The detail's bottom bar: gone once a delivered order is evaluated. */
export function showsBottomBar(order: ServiceOrder): boolean {
  return !(code(order.status) === 5 && flag(order.has_comment))
}

export function showsComplaint(order: ServiceOrder): boolean {
  return code(order.status) === 5
}

/** The rider's row: while a rider has the order, with a name and a number to call. */
export function showsRider(order: ServiceOrder): boolean {
  const status = code(order.status)
  return (status === 3 || status === 4 || status === 5) && present(order.rider_info?.truename) && present(order.rider_info?.mobile)
}

/** The order after a successful cancel, without reloading: an unpaid one closes, a paid one is cancelled. */
export function cancelledOrder(order: ServiceOrder): ServiceOrder {
  return { ...order, status: code(order.status) === 1 ? 7 : 6, status_name: '已取消' }
}

export interface AddressRow {
  name: string
  tel: string
  address: string
  /** the first row: where the order starts */
  start: boolean
}

/**
 * The address block: an errand shows where it starts (no name or number) and its recipient; the other
 * kinds the sender and each destination, its details after a "-" (the detail leaves out a "-" with
 * nothing after it; the list writes it always).
 */
export function addressRows(order: ServiceOrder, surface: Surface): AddressRow[] {
  if (code(order.type) === 2) {
    return [
      { name: '', tel: '', address: text(order.sender_address), start: true },
      { name: text(order.recipient_name), tel: text(order.recipient_mobile), address: text(order.recipient_address), start: false },
    ]
  }
  const stops = order.duozhi_list.map((d): AddressRow => {
    const details = text(d.address)
    const joined = details || surface === 'list' ? `${text(d.detail_address)}-${details}` : text(d.detail_address)
    return { name: text(d.name), tel: text(d.tel), address: joined, start: false }
  })
  return [{ name: text(order.sender_name), tel: text(order.sender_mobile), address: text(order.sender_address), start: true }, ...stops]
}

export type ServiceAction = 'home' | 'delete' | 'cancel' | 'pay' | 'callRider' | 'evaluate'

type Button = OrderButton<ServiceAction, ServiceOrder>

const status = (o: ServiceOrder) => code(o.status)
const waiting = (o: ServiceOrder) => status(o) === 1 || status(o) === 2

const B = {
  home: { action: 'home', text: '返回首页', shown: () => true },
  delete: { action: 'delete', text: '删除订单', shown: (o) => status(o) === 6 || status(o) === 7 },
  cancel: { action: 'cancel', text: '取消订单', shown: (o) => waiting(o) || flag(o.quxiao_button) },
  cancelInList: { action: 'cancel', text: '取消订单', shown: waiting },
  pay: { action: 'pay', text: '立即支付', accent: true, shown: (o) => status(o) === 1 },
  callRider: { action: 'callRider', text: '联系骑手', shown: followsRider },
  evaluate: { action: 'evaluate', text: '立即评价', accent: true, shown: (o) => status(o) === 5 && !flag(o.has_comment) },
} satisfies Record<string, Button>

export const SERVICE_BUTTONS: Record<Surface, readonly Button[]> = {
  detail: [B.home, B.delete, B.cancel, B.pay, B.callRider, B.evaluate],
  list: [B.delete, B.cancelInList, B.pay, B.callRider, B.evaluate],
}

export function serviceButtons(order: ServiceOrder, surface: Surface): Button[] {
  return buttonsFor(SERVICE_BUTTONS[surface], order)
}

/**
 * The general payment page for the server's answer to "/AppOrder/goPay": its fields travel on, its
 * `type` as `order_type`; the detail goes back to itself after paying, the list opens the detail.
 */
export function servicePayUrl(data: unknown, surface: Surface): string | null {
  const request = servicePaymentRequest(data)
  if (!request) return null
  if (surface === 'list') return payPageUrl(request)
  const { url: _detail, ...back } = request
  return payPageUrl({ ...back, navType: 'back' })
}

export function serviceEvaluationHandOff(order: ServiceOrder): EvaluationHandOff {
  return {
    id: order.id ?? '',
    sdTime: text(order.complete_time),
    riderName: text(order.rider_info?.truename),
    riderPic: text(order.rider_info?.photo),
  }
}
