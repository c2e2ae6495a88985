// Placing an express, errand or moving order in the order store: it waits to be paid (status 1) for
// the amount the stand-in priced, and "/AppPayOrder/initiatePayment" pays it.
import { nextId, type State } from '../state'
import { townDate } from '../town-time'
import { newServiceOrder, serviceOrders } from './store'
import type { RoutePoint, ServiceOrderFields } from './types'

const PREFIX = { 1: 'KD', 2: 'PT', 3: 'BJ' } as const

/** What the forms hand to the payment page: the order, its amount and the kind the payment takes. */
export interface PlacedOrder {
  order_id: number
  pay_money: number
  type: 'order'
  is_df: 0 | 1
}

export function placeServiceOrder(state: State, userId: number, kind: 1 | 2 | 3, amount: number, service: ServiceOrderFields, now: number): PlacedOrder {
  const rows = serviceOrders.of(state)
  const id = nextId(rows)
  const created = Math.floor(now / 1000)
  const orderNo = `${PREFIX[kind]}${townDate(created).replaceAll('-', '')}${String(id).padStart(5, '0')}`
  // the city services are paid before a rider takes them: no cash on delivery
  rows.push(newServiceOrder({ id, user_id: userId, order_no: orderNo, type: 'order', kind, status: 1, amount, is_df: 0, pay_type: 0, paid_at: 0, created_at: created, service }))
  return { order_id: id, pay_money: amount, type: 'order', is_df: 0 }
}

/** A place as a point of an order's route, for the rider's ride. */
export const routePoint = (place: { x: number; y: number }): RoutePoint => ({ x: place.x, y: place.y })

/** The fields every new service order starts with; the service fills in the rest. */
export function newServiceFields(fields: Partial<ServiceOrderFields>): ServiceOrderFields {
  return {
    tag: '', distance: 0,
    sender_name: '', sender_mobile: '', sender_address: '',
    recipient_name: '', recipient_mobile: '', recipient_address: '',
    duozhi_list: [], route: [], rider_id: 0, is_yy: 0, yy_time: '', product_money: 0, note: '',
    otherservice: '', handling_info: '', images: [], pickup_images: [], complete_images: [], complete_signature: '',
    complete_time: 0, money_mx: [], quxiao_button: 1, has_comment: 0, weight: '', contact_mobile: '',
    ...fields,
  }
}
