// Moving: the vehicle's starting price and mileage from the move-out to the move-in address, and with
// the carrying service its base charge, the floors and the bulky items.
import { ApiError, type ApiContext } from '../http/api'
import { BIG_ITEMS, MOVING_VEHICLES } from '../data/services'
import { newServiceFields, placeServiceOrder, routePoint, type PlacedOrder } from '../orders/service-orders'
import type { AddressRecord } from '../users/types'
import { bookingField, photosField } from './order-fields'
import { mileageFee, NO_QUOTE, quoteOf, type Fee } from './quote'
import { addressField, addressListField, placeText, routeKm } from './route'
import type { BigItem, MovingVehicle, PriceQuote } from './types'

/** the highest floor the movers carry from or to */
export const TOP_FLOOR = 9
/** yuan for each floor above the first, at either end */
export const FLOOR_FEE = 10

/**
 * Takes the three pricing fields out and passes on the rest, so a field added to the vehicle data
 * appears in this answer unless it is removed here too. The starting price stays visible.
 */
export function movingVehicles(): Array<Omit<MovingVehicle, 'start_km' | 'per_km' | 'carry_price'>> {
  return MOVING_VEHICLES.map(({ start_km: _km, per_km: _rate, carry_price: _carry, ...shown }) => shown)
}

export function bigItems(): BigItem[] {
  // Copies each row, so a caller that changes its list does not alter the shared prices.
  return BIG_ITEMS.map((b) => ({ ...b }))
}

/**
 * Either address may be null in a quote; createMovingOrder insists on both. A null carry means the
 * carrying service was not asked for, which differs from carry with no bulky items.
 */
interface MovingChoice {
  vehicle: MovingVehicle
  from: AddressRecord | null
  to: AddressRecord | null
  /** the carrying service, with the floors (0 until chosen) and the bulky items */
  carry: { fromFloor: number; toFloor: number; items: BigItem[] } | null
}

function bigItemsField(ctx: ApiContext): BigItem[] {
  const text = ctx.text('big_id', { default: '', max: 200 })
  if (!text) return []
  // The ids are optional here, so "[]" is accepted and means no bulky item, just like an empty
  // text.
  const m = /^\[(\d+(?:,\d+)*)?\]$/.exec(text)
  if (!m) throw new ApiError('参数错误：big_id')
  // Splitting the empty text of "[]" yields one empty piece, which filter(Boolean) removes;
  // otherwise it would become id 0 and be refused as unknown.
  const ids = new Set((m[1] ?? '').split(',').filter(Boolean).map(Number))
  if (![...ids].every((id) => BIG_ITEMS.some((b) => b.id === id))) throw new ApiError('所选大件物品不存在')
  return BIG_ITEMS.filter((b) => ids.has(b.id))
}

function readMoving(ctx: ApiContext): MovingChoice {
  const vehicle = MOVING_VEHICLES.find((v) => v.id === ctx.int('service_car_id', { min: 1 }))
  if (!vehicle) throw new ApiError('车型不存在')
  // A request with both address fields empty is priced without sign-in; any text in either one
  // requires a user, because addresses are looked up among that user's own.
  const hasIds = Boolean((ctx.fields.sender_id ?? '').trim() || (ctx.fields.addrs_id ?? '').trim())
  const userId = hasIds ? ctx.requireUser().id : 0
  const from = hasIds ? addressField(ctx, userId, 'sender_id') : null
  // A move has a single destination, so a list of two ids is refused. An empty list leaves the
  // default null.
  const [to = null] = hasIds ? addressListField(ctx, userId, 'addrs_id', 1) : []
  // Without is_by set to 1 the floors and bulky items are not read at all, so leftover values in
  // those fields neither cost anything nor cause an error.
  const carry = ctx.int('is_by', { min: 0, max: 1, default: 0 }) === 1
    ? {
        fromFloor: ctx.int('sender_floor', { min: 1, max: TOP_FLOOR, default: 0 }),
        toFloor: ctx.int('addrs_floor', { min: 1, max: TOP_FLOOR, default: 0 }),
        items: bigItemsField(ctx),
      }
    : null
  return { vehicle, from, to, carry }
}

function priceMoving(c: MovingChoice): PriceQuote {
  // NO_QUOTE is a shared constant, so a copy is returned; its mingxi array is still the shared one
  // and must not be changed.
  if (!c.from || !c.to) return { ...NO_QUOTE }
  const v = c.vehicle
  const km = routeKm([c.from, c.to])
  const fees: Fee[] = [[`起步价(${v.start_km}公里内)`, v.price]]
  const mileage = mileageFee(km, v.start_km, v.per_km)
  if (mileage > 0) fees.push([`超里程费(${km}公里)`, mileage])
  // The carrying rows come after the starting price and mileage, and the tests rely on that order.
  if (c.carry) {
    fees.push(['搬运费', v.carry_price])
    // a floor not chosen yet counts as the ground floor
    const floors = Math.max(0, c.carry.fromFloor - 1) + Math.max(0, c.carry.toFloor - 1)
    // From floor 3 to floor 1 counts 2 + 0 floors and costs 20 yuan; a move between two ground
    // floors gets no row.
    if (floors > 0) fees.push([`楼层费(${floors}层)`, floors * FLOOR_FEE])
    for (const item of c.carry.items) fees.push([`大件-${item.name}`, item.price])
  }
  return quoteOf(fees, km)
}

export function movingQuote(ctx: ApiContext): PriceQuote {
  return priceMoving(readMoving(ctx))
}

export function createMovingOrder(ctx: ApiContext): PlacedOrder {
  const user = ctx.requireUser()
  const choice = readMoving(ctx)
  const { from, to, carry, vehicle } = choice
  if (!from) throw new ApiError('请选择搬出地址')
  if (!to) throw new ApiError('请选择搬入地址')
  // The false refuses "立即下单", so a move needs a booked time today or tomorrow.
  const booking = bookingField(ctx, false, '请选择预约时间')
  const mobile = ctx.text('mobile', { default: '', max: 20 })
  if (!mobile) throw new ApiError('请输入您的联系方式')
  // A quote treats an unchosen floor as the ground floor, but an order must name both, because
  // they set the price and are written into otherservice.
  if (carry && (!carry.fromFloor || !carry.toFloor)) throw new ApiError('请选择搬入搬出楼层')
  const rideAlong = ctx.int('is_gc', { min: 0, max: 1, default: 0 }) === 1
  const note = ctx.text('desc', { default: '', max: 100 })
  const images = photosField(ctx)
  const quote = priceMoving(choice)
  const extras = carry
    ? ['需要搬运', `搬出${carry.fromFloor}楼`, `搬入${carry.toFloor}楼`, ...carry.items.map((i) => i.name)]
    : []
  // Riding along is only noted in the order's text; it adds no fee row. It applies with or without
  // the carrying service.
  if (rideAlong) extras.push('跟车')
  return placeServiceOrder(ctx.state, user.id, 3, quote.all_money, newServiceFields({
    tag: vehicle.name,
    distance: quote.all_juli,
    sender_name: from.name, sender_mobile: from.tel, sender_address: placeText(from),
    recipient_name: to.name, recipient_mobile: to.tel, recipient_address: placeText(to),
    duozhi_list: [{ name: to.name, tel: to.tel, detail_address: to.detail_address, address: placeText(to) }],
    route: [from, to].map(routePoint),
    ...booking,
    note,
    otherservice: extras.join('、'),
    images,
    money_mx: quote.mingxi,
    contact_mobile: mobile,
  }), ctx.now)
}
