// Placing mall orders: goods to be delivered or picked up, and hotel bookings. Every check the checkout
// pages make is made again here, the amounts come from the store data, and a placed order waits for
// its payment (status 1) in the order store; its cart lines leave the cart and its coupon is spent.
import { ApiError } from '../http/api'
import { MOBILE } from '../http/fields'
import { PRODUCT_TYPE } from '../shop/activities'
import { removeCartLines } from '../shop/cart'
import { couponForOrder, spendCoupon } from '../shop/coupons'
import { deliveryModesOf, deliveryWindowOf, estimateOf, reservationMoment } from '../shop/delivery'
import { workState } from '../shop/store-info'
import { nextId, type State } from '../state'
import { townDate, townMoment } from '../town-time'
import type { AddressRecord } from '../users/types'
import { amountsOf, isHotel, namedReceiver, type OrderGoods } from './quotes'
import { mallOrders, newMallOrder, type PlacedMallOrder } from './store'
import type { GuestEntry, MallOrderLine, MallOrderRow } from './types'
import { fromCents, toCents } from '../wallet/money'

/** What the app answers a placed order with. */
export interface PlacedOrder {
  id: number
  order_no: string
  /** yuan: what the payment takes */
  pay_amount: number
  /** yuan: the goods, and the delivery fee */
  total_amount: number
  freight_amount: number
}

export interface GoodsOrderRequest {
  goods: OrderGoods
  expressType: number
  addressId: number
  /** "今天 14:30"; empty for none */
  reservation: string
  note: string
  /** 0 for none */
  couponId: number
  /** a cart purchase needs a delivery time; a direct one carries none */
  fromCart: boolean
  /** a group-buy order needs no delivery time */
  groupBuy: boolean
}

function refuseClosed(goods: OrderGoods): void {
  const { work_status, is_yy } = workState(goods.store.id)
  if (work_status === 0 && is_yy === 0) throw new ApiError('商家休息中，暂时不能下单')
}

function refuseSoldOut(goods: OrderGoods): void {
  const gone = goods.lines.find((l) => l.product.has_sold_out === 1)
  if (gone) throw new ApiError(`${gone.product.title}已售罄，请调整后再下单`)
}

const itemsOf = (goods: OrderGoods): MallOrderLine[] =>
  goods.lines.map((l) => ({
    product_id: l.product.id,
    product_attr_id: l.sku.id,
    product_pic: l.product.picture,
    product_name: l.product.title,
    product_attr_name: l.sku.sp_value,
    product_price: l.sku.price,
    product_quantity: l.quantity,
    total_amount: fromCents(l.cents),
  }))

const receiverFields = ({ name, tel, address, address_name, detail_address, x, y }: AddressRecord) => ({ name, tel, address, address_name, detail_address, x, y })

function insert(state: State, order: Omit<PlacedMallOrder, 'id' | 'order_no'>, now: number): MallOrderRow {
  const rows = mallOrders.of(state)
  const id = nextId(rows)
  const day = townDate(Math.floor(now / 1000)).replaceAll('-', '')
  const row = newMallOrder({ id, order_no: `SC${day}${String(id).padStart(5, '0')}`, ...order })
  rows.push(row)
  return row
}

function placed(row: MallOrderRow): PlacedOrder {
  return { id: row.id, order_no: row.order_no, pay_amount: row.pay_amount, total_amount: row.goods_amount, freight_amount: row.freight_amount }
}

const unpaid = { pay_type: 0, paid_at: 0 } as const

/** What an order records of the activity its goods are bought through; a plain order is of type 1. */
function productFields(goods: OrderGoods): Pick<MallOrderRow, 'product_type' | 'is_participate' | 'group_activity_id' | 'group_id'> {
  const p = goods.participation
  if (!p) return { product_type: 1, is_participate: 0, group_activity_id: 0, group_id: 0 }
  return { product_type: PRODUCT_TYPE[p.kind], is_participate: 1, group_activity_id: p.group_activity_id, group_id: p.group_id }
}

/** Places an order of goods, checked in the checkout's order: the time, then the address. */
export function placeGoodsOrder(state: State, userId: number, request: GoodsOrderRequest, now: number): PlacedOrder {
  const { goods } = request
  if (isHotel(goods.store)) throw new ApiError('酒店客房请在预订页下单')
  refuseClosed(goods)
  refuseSoldOut(goods)
  const modes = deliveryModesOf(goods.store)
  if (modes.length === 0) throw new ApiError('该商家暂未开通配送方式，暂时不能下单')
  const mode = modes.find((m) => m.express_type === request.expressType)
  if (!mode) throw new ApiError('请选择配送方式')
  const pickUp = mode.express_type === 2

  const window = deliveryWindowOf(goods.store, now)
  let reservation = ''
  if (!pickUp && request.fromCart && !request.groupBuy) {
    if (request.reservation) {
      reservationMoment(request.reservation, window, now)
      reservation = request.reservation
    } else if (!estimateOf(goods.store, window)) {
      throw new ApiError('请选择预约时间')
    }
  }
  const receiver = pickUp ? null : namedReceiver(state, userId, request.addressId)
  if (!pickUp && !receiver) throw new ApiError('请选择收货地址')

  const { total, fees, manjian } = amountsOf(goods, receiver)
  const fee = mode.express_type === 1 ? fees.platform : mode.express_type === 3 ? fees.merchant : 0
  const coupon = request.couponId > 0 ? couponForOrder(state, userId, request.couponId, goods.store, goods.lines, now) : null
  const couponCents = coupon ? toCents(coupon.money) : 0

  const row = insert(state, {
    user_id: userId,
    store_id: goods.store.id,
    status: 1,
    ...unpaid,
    ...productFields(goods),
    express_type: mode.express_type,
    items: itemsOf(goods),
    goods_amount: fromCents(total),
    freight_amount: fromCents(fee),
    manjian_amount: fromCents(manjian),
    coupon_amount: fromCents(couponCents),
    coupon_id: coupon?.id ?? 0,
    pay_amount: fromCents(total + fee - manjian - couponCents),
    receiver: receiver && receiverFields(receiver),
    reservation_time: reservation,
    note: request.note,
    guest: [],
    created_at: Math.floor(now / 1000),
  }, now)
  removeCartLines(state, userId, goods.lines.map((l) => l.cart_id).filter((id) => id > 0))
  if (coupon) spendCoupon(coupon, row.id, now)
  return placed(row)
}

/** The days ahead a booking may start on. */
const BOOKING_DAYS = 90

const IDCARD = /^(?:\d{15}|\d{17}[\dXx])$/

/** The guest details (`ext`, JSON text of label/value entries) checked in the booking page's order. */
export function readGuest(ext: string): GuestEntry[] {
  let entries: unknown
  try {
    entries = JSON.parse(ext)
  } catch {
    entries = null
  }
  const value = (label: string) => {
    const entry = Array.isArray(entries) ? entries.find((e) => e && typeof e === 'object' && (e as GuestEntry).label === label) : null
    return entry && typeof (entry as GuestEntry).value === 'string' ? (entry as GuestEntry).value.trim() : ''
  }
  const name = value('姓名')
  const mobile = value('手机号码')
  const card = value('身份证号')
  if (!name || name.length > 12) throw new ApiError('请填写入住人姓名')
  if (!MOBILE.test(mobile)) throw new ApiError('入住人手机号码格式错误')
  if (!IDCARD.test(card)) throw new ApiError('入住人身份证号格式错误')
  // the booking keeps the ID-card number masked, as the real-name records do
  const masked = `${card.slice(0, 3)}${'*'.repeat(card.length - 7)}${card.slice(-4)}`
  return [
    { label: '姓名', value: name },
    { label: '手机号码', value: mobile },
    { label: '身份证号', value: masked },
  ]
}

/** A check-in date ("2027-01-02"): today or one of the next 90 days in the town. */
export function checkInDate(text: string, now: number): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) throw new ApiError('请选择入住时间')
  const at = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 1000 - 8 * 3600
  if (townDate(at) !== text) throw new ApiError('请选择入住时间')
  if (at < townMoment(now, 0) || at > townMoment(now, BOOKING_DAYS)) throw new ApiError(`入住时间须在今天起${BOOKING_DAYS}天内`)
  return text
}

export interface BookingRequest {
  goods: OrderGoods
  checkIn: string
  ext: string
  note: string
}

/** Books rooms of a hotel for a check-in date and a guest; rooms have no fee. */
export function placeBooking(state: State, userId: number, request: BookingRequest, now: number): PlacedOrder {
  const { goods } = request
  if (!isHotel(goods.store)) throw new ApiError('只有酒店客房可以预订')
  refuseClosed(goods)
  refuseSoldOut(goods)
  const checkIn = checkInDate(request.checkIn, now)
  const guest = readGuest(request.ext)
  const { total } = amountsOf(goods, null)
  const row = insert(state, {
    user_id: userId,
    store_id: goods.store.id,
    status: 1,
    ...unpaid,
    ...productFields(goods),
    express_type: 0,
    items: itemsOf(goods),
    goods_amount: fromCents(total),
    freight_amount: 0,
    manjian_amount: 0,
    coupon_amount: 0,
    coupon_id: 0,
    pay_amount: fromCents(total),
    receiver: null,
    reservation_time: checkIn,
    note: request.note,
    guest,
    created_at: Math.floor(now / 1000),
  }, now)
  removeCartLines(state, userId, goods.lines.map((l) => l.cart_id).filter((id) => id > 0))
  return placed(row)
}
