// The records of the order store that the demo data builds.

/** `pay_type`: 1 WeChat Pay, 2 Alipay, 3 balance, 4 cash on delivery; 0 while unpaid. */
export type PayCode = 0 | 1 | 2 | 3 | 4

/** A step of an order's progress: its label and when it happened (epoch seconds). */
export interface OrderStep {
  type: string
  at: number
}

/** What a rider leaves at pick-up and at delivery: stored picture paths. */
export interface DeliveryEvidence {
  pickup_images: string[]
  complete_images: string[]
  /** the receiver's signature; "" until delivered */
  complete_signature: string
}

/** What every order of the store keeps of its progress. */
export interface OrderProgress {
  steps: OrderStep[]
  /** 1: a demo order that keeps its state: the clock does not move it (the test hook does) */
  still: 0 | 1
  /** 1: deleted by its user, who no longer sees it (its id is never given again) */
  deleted: 0 | 1
}

/** A mall order's progress besides: the rider, the evidence, the flags. */
interface MallProgress extends OrderProgress, DeliveryEvidence {
  /** the rider carrying the order; 0 for none */
  rider_id: number
  /** epoch seconds of the delivery; 0 until delivered */
  complete_time: number
  /** 1: offer the cancellation request at any status */
  quxiao_button: 0 | 1
  /** 1: evaluated */
  has_comment: 0 | 1
}

export interface ServiceOrderRow extends OrderProgress {
  id: number
  user_id: number
  order_no: string
  /** "order": an express, errand or moving order; "chongzhi": a top-up of the wallet; "vip": a VIP rank */
  type: 'order' | 'chongzhi' | 'vip'
  /** ServiceKind 1 express, 2 errands, 3 moving; 0 for a top-up or a VIP rank */
  kind: 0 | 1 | 2 | 3
  /** ServiceOrderStatus: 1 待付款, 2 待接单, 3 待取件, 4 配送中, 5 待评价, 6 已取消, 7 已关闭 */
  status: number
  /** yuan */
  amount: number
  /** 1: may be paid in cash on delivery */
  is_df: 0 | 1
  pay_type: PayCode
  /** ms of the payment; 0 while unpaid, and after cash on delivery until the rider collects */
  paid_at: number
  /** epoch seconds */
  created_at: number
  /** what an express, errand or moving order holds besides its payment; absent on a top-up */
  service?: ServiceOrderFields
}

/** A destination of a service order. */
export interface ServiceStop {
  name: string
  tel: string
  detail_address: string
  address: string
}

/** A point of a service order's route, GCJ-02. */
export interface RoutePoint {
  x: number
  y: number
}

/** A service order's own fields, named as the order pages read them. */
export interface ServiceOrderFields extends DeliveryEvidence {
  /** the delivery kind or errand kind as the lists show it: 专送, 半日达, 帮我买, 取送件, or the vehicle */
  tag: string
  /** km of the priced route */
  distance: number
  sender_name: string
  sender_mobile: string
  sender_address: string
  recipient_name: string
  recipient_mobile: string
  recipient_address: string
  /** every destination in order (the first is also the recipient) */
  duozhi_list: ServiceStop[]
  /** where the rider fetches the order, then each destination in order; empty where no place is named */
  route: RoutePoint[]
  /** the rider the order is addressed to (0 for any), then the rider who carries it */
  rider_id: number
  /** 1 booked for `yy_time` ("今天 09:30"); 0 at once */
  is_yy: 0 | 1
  yy_time: string
  /** the goods' estimated cost a rider advances (buy for me); 0 otherwise */
  product_money: number
  note: string
  /** the chosen extras as a text: basic services; for a move the carrying, floors, bulky items, ride-along */
  otherservice: string
  handling_info: string
  /** the customer's photos of the goods */
  images: string[]
  /** epoch seconds; 0 until delivered */
  complete_time: number
  /** the fee rows of the quote it was priced by ({label: "￥amount"}) */
  money_mx: Array<Record<string, string>>
  quxiao_button: 0 | 1
  has_comment: 0 | 1
  /** kg as typed; "" where the form asks none */
  weight: string
  /** the contact phone of a move; "" otherwise */
  contact_mobile: string
}

/** A line of goods (or a room) of a mall order, at the price of the day it was ordered. */
export interface MallOrderLine {
  product_id: number
  product_attr_id: number
  product_pic: string
  product_name: string
  product_attr_name: string
  /** yuan */
  product_price: number
  product_quantity: number
  /** yuan: price × quantity */
  total_amount: number
}

/** Where a delivered order goes: the receiver's entry as it was when the order was placed. */
export interface MallOrderReceiver {
  name: string
  tel: string
  /** house number and details typed by the user */
  address: string
  /** the chosen place's name */
  address_name: string
  /** the place's street address */
  detail_address: string
  /** GCJ-02 longitude and latitude */
  x: number
  y: number
}

/** A place an order is fetched from or brought to: an address-book entry as it was when ordered. */
export type OrderPlace = MallOrderReceiver

/** One entry of a booking's guest details (`ext`): "姓名", "手机号码", "身份证号". */
export interface GuestEntry {
  label: string
  value: string
}

export interface MallOrderRow extends MallProgress {
  id: number
  user_id: number
  order_no: string
  store_id: number
  /** MallOrderStatus: 1 待付款, 2 待接单, 3 商家已接单, 4 待取件, 5 待收货, 6 待评价, 7 已关闭, 8 已取消 */
  status: number
  /** yuan */
  pay_amount: number
  /** ProductType: 1 normal, 2 flash sale, 3 group buy, 4 bargain, 5 group purchase */
  product_type: number
  /** 1: bought through an activity */
  is_participate: 0 | 1
  /** the group-buy activity and the group the order joins; 0 for none */
  group_activity_id: number
  group_id: number
  /** DeliveryMode 1 the platform's riders, 2 self pick-up, 3 the merchant; 0 for a booking (nothing delivered) */
  express_type: 0 | 1 | 2 | 3
  items: MallOrderLine[]
  /** yuan: the goods, the delivery fee, the store's 满减 and the coupon; pay_amount is goods + fee − both */
  goods_amount: number
  freight_amount: number
  manjian_amount: number
  coupon_amount: number
  /** the coupon used, 0 for none */
  coupon_id: number
  /** null for self pick-up and bookings */
  receiver: MallOrderReceiver | null
  /** the chosen delivery time ("今天 14:30") or, for a booking, the check-in date; empty for none */
  reservation_time: string
  note: string
  /** a booking's guest, the ID-card number masked; empty for goods */
  guest: GuestEntry[]
  pay_type: PayCode
  /** ms; 0 while unpaid */
  paid_at: number
  /** epoch seconds */
  created_at: number
  /** the delivery order a rider carries it under; 0 until a rider takes it */
  express_order_id: number
  /** the code a self pick-up shows at the store; "" for the other modes */
  check_code: string
  has_refund: 0 | 1
  /** 1: a cancellation request waits for the store */
  has_cancel_apply: 0 | 1
  cancel_reason: string
}

export interface ExtraChargeRow {
  id: number
  /** the service order the rider reported it on (its user pays it) */
  order_id: number
  /** yuan */
  amount: number
  /** 1 while it waits to be paid */
  should_pay: 0 | 1
  /** what the rider says it is for */
  reason: string
  /** the rider's receipts, stored picture paths */
  images: string[]
  pay_type: PayCode
  /** ms; 0 while unpaid */
  paid_at: number
  /** epoch seconds */
  created_at: number
}

/** A rider of the platform's fleet. */
export interface RiderRow {
  id: number
  truename: string
  mobile: string
  /** stored picture path */
  photo: string
  /** where the rider waits for an order, GCJ-02 */
  x: number
  y: number
  /** display texts of the rider's record */
  avg_spend_time: string
  on_time_rate: string
}

/** A customer's evaluation of a rider. */
export interface RiderEvaluationRow {
  id: number
  rider_id: number
  user_name: string
  /** stored picture path */
  portrait: string
  /** 1 to 5 */
  stars: number
  content: string
  /** epoch seconds */
  w_time: number
}

export interface ComplaintItem {
  id: number
  name: string
}

export interface ComplaintRow {
  id: number
  user_id: number
  order_id: number
  complaint_item_id: number
  content: string
  /** stored upload paths */
  images: string[]
  /** epoch seconds */
  created_at: number
}

/** A refunded line of a mall order: its `id` in the order's items (1-based) and how many of it. */
export interface RefundLine {
  order_item_id: number
  quantity: number
  /** yuan */
  refund_amount: number
}

/** A step of a refund: its title, an optional note, when (epoch seconds). */
export interface RefundStep {
  type: string
  note: string
  at: number
}

/** A refund of a delivered mall order. */
export interface RefundRow {
  id: number
  user_id: number
  order_id: number
  /** RefundStatus: 1 待商家同意, 2 退款完成, 3 退款被拒绝, 4 退款已取消 */
  status: 1 | 2 | 3 | 4
  /** yuan */
  refund_amount: number
  lines: RefundLine[]
  content: string
  /** stored upload paths */
  images: string[]
  steps: RefundStep[]
  /** ms when the store answers by the clock; 0: only the test hook decides it */
  decide_at: number
}
