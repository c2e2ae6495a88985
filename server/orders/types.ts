// The records of the order store that the demo data builds.

/** `pay_type`: 1 WeChat Pay, 2 Alipay, 3 balance, 4 cash on delivery; 0 while unpaid. */
export type PayCode = 0 | 1 | 2 | 3 | 4

export interface ServiceOrderRow {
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

/** A service order's own fields, named as the order pages read them. */
export interface ServiceOrderFields {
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
  /** the rider the order is addressed to; 0 for any */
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
  /** photos and signature the rider adds at pick-up and delivery */
  pickup_images: string[]
  complete_images: string[]
  complete_signature: string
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
  address: string
  address_name: string
  detail_address: string
  x: number
  y: number
}

/** One entry of a booking's guest details (`ext`): "姓名", "手机号码", "身份证号". */
export interface GuestEntry {
  label: string
  value: string
}

export interface MallOrderRow {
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
  pay_type: PayCode
  /** ms; 0 while unpaid */
  paid_at: number
  /** epoch seconds */
  created_at: number
}
