// Express and truck delivery: vehicles with their basic services and handling items, the price of a
// route from the sender through every receiver, and the order placed at the price the stand-in quotes.
import { ApiError, type ApiContext } from '../http/api'
import { MOBILE } from '../http/fields'
import { DESIGNATED_RIDERS, EXPRESS_VEHICLES, EXTRA_SERVICES, HANDLING_ITEMS } from '../data/services'
import { newServiceFields, placeServiceOrder, routePoint, type PlacedOrder } from '../orders/service-orders'
import type { AddressRecord } from '../users/types'
import { bookingField, photosField, weightField } from './order-fields'
import { mileageFee, NO_QUOTE, quoteOf, type Fee } from './quote'
import { addressField, addressListField, placeText, routeKm } from './route'
import type { DesignatedRider, ExpressVehicle, ExtraServiceItem, HandlingFeeItem, PriceQuote } from './types'

/** the receivers one order takes */
export const MOST_RECEIVERS = 4
/** yuan for each receiver after the first */
export const STOP_FEE = 5

/** What the express quote adds: each kind's starting price and hint, and which kinds the vehicle offers. */
export interface ExpressQuote extends PriceQuote {
  /**
   * The four prices and hints are filled in even while an address is missing, because priceExpress
   * builds them from the vehicle alone. For a vehicle without half_day, mr_money2 is 0 and
   * mr_info2 is empty.
   */
  mr_money1: number
  mr_info1: string
  mr_money2: number
  mr_info2: string
  /** "all": 专送 and 半日达; "zs": 专送 only */
  type_status: 'all' | 'zs'
}

/**
 * Builds each row from a list of named fields, so a field added to the vehicle data stays out of
 * this answer until it is named here and allowed by the return type.
 */
export function expressVehicles(): Array<Omit<ExpressVehicle, 'start_price' | 'start_km' | 'per_km' | 'half_day' | 'free_weight' | 'per_kg' | 'services' | 'handling'>> {
  return EXPRESS_VEHICLES.map(({ id, name, image_url, freight, kuandu, volume, content }) => ({ id, name, image_url, freight, kuandu, volume, content }))
}

/**
 * Throws for an unknown id, while the two list functions below answer an empty list for one.
 */
function vehicleOf(id: number): ExpressVehicle {
  const vehicle = EXPRESS_VEHICLES.find((v) => v.id === id)
  if (!vehicle) throw new ApiError('车型不存在')
  return vehicle
}

export function vehicleServices(carId: number): ExtraServiceItem[] {
  const vehicle = EXPRESS_VEHICLES.find((v) => v.id === carId)
  return vehicle ? EXTRA_SERVICES.filter((s) => vehicle.services.includes(s.id)) : []
}

export function vehicleHandling(carId: number): HandlingFeeItem[] {
  const vehicle = EXPRESS_VEHICLES.find((v) => v.id === carId)
  return vehicle ? HANDLING_ITEMS.filter((h) => vehicle.handling.includes(h.id)) : []
}

/**
 * username is the mobile number that riderField matches against, so a rider picked from this list
 * can be sent back as it stands.
 */
export function designatedRiders(): Array<Pick<DesignatedRider, 'truename' | 'username'>> {
  return DESIGNATED_RIDERS.map(({ truename, username }) => ({ truename, username }))
}

/**
 * The checked form of a request, shared by quote and order. Sender and receivers may still be
 * missing here: a quote accepts that, createExpressOrder does not.
 */
interface ExpressChoice {
  vehicle: ExpressVehicle
  /** 1 专送, 2 半日达 */
  kind: 1 | 2
  sender: AddressRecord | null
  receivers: AddressRecord[]
  services: ExtraServiceItem[]
  handling: HandlingFeeItem | null
  weight: { text: string; kg: number }
}

/** The basic services of `other` ("" or "[3,5]"): only the vehicle's own. */
function servicesField(ctx: ApiContext, vehicle: ExpressVehicle): ExtraServiceItem[] {
  const text = ctx.text('other', { default: '', max: 200 })
  if (!text) return []
  // At least one id is needed between the brackets, so "[]" is refused, and so are spaces; no
  // service at all is sent as an empty text.
  const m = /^\[(\d+(?:,\d+)*)\]$/.exec(text)
  if (!m) throw new ApiError('参数错误：other')
  // The set drops repeats, so "[3,3]" charges service 3 once.
  const ids = new Set(m[1].split(',').map(Number))
  const offered = vehicleServices(vehicle.id)
  if (![...ids].every((id) => offered.some((s) => s.id === id))) throw new ApiError('所选额外服务不适用于该车型')
  // Filtering the offered list instead of mapping the ids gives the catalogue's order, whatever
  // order the request used.
  return offered.filter((s) => ids.has(s.id))
}

function handlingField(ctx: ApiContext, vehicle: ExpressVehicle): HandlingFeeItem | null {
  // The default 0 lies below the minimum of 1, so it can stand for no handling item chosen.
  const id = ctx.int('zxf_id', { min: 1, default: 0 })
  if (!id) return null
  const item = vehicleHandling(vehicle.id).find((h) => h.id === id)
  if (!item) throw new ApiError('所选装卸服务不适用于该车型')
  return item
}

function readExpress(ctx: ApiContext): ExpressChoice {
  const vehicle = vehicleOf(ctx.int('car_id', { min: 1 }))
  const kind = ctx.int('type', { min: 1, max: 2, default: 1 }) as 1 | 2
  // Sign-in is required only once an address field holds text, which lets a guest open the page
  // and see the starting prices. The text "[null]" also counts as filled, so it needs a user
  // although it yields no receivers.
  const hasIds = Boolean((ctx.fields.sender_id ?? '').trim() || (ctx.fields.addrs_id ?? '').trim())
  const userId = hasIds ? ctx.requireUser().id : 0
  const sender = hasIds ? addressField(ctx, userId, 'sender_id') : null
  const receivers = hasIds ? addressListField(ctx, userId, 'addrs_id', MOST_RECEIVERS) : []
  const weight = weightField(ctx, false)
  // A weight equal to the limit passes, and an empty weight counts as 0 kg. For a limit of 20,
  // "20" is accepted and "21" refused.
  if (weight.kg > vehicle.freight) throw new ApiError(`货物重量超出该车型载重(${vehicle.freight}公斤)`)
  return { vehicle, kind, sender, receivers, services: servicesField(ctx, vehicle), handling: handlingField(ctx, vehicle), weight }
}

/**
 * Works only on the checked choice and stores nothing, so the quote and the order reach the same
 * price from the same fields.
 */
function priceExpress(c: ExpressChoice): ExpressQuote {
  const { vehicle: v } = c
  const half = v.half_day
  const hint = (perKm: number) => `起步${v.start_km}公里，超出每公里${perKm}元`
  const head = {
    mr_money1: v.start_price,
    mr_info1: hint(v.per_km),
    mr_money2: half?.start_price ?? 0,
    mr_info2: half ? hint(half.per_km) : '',
    type_status: half ? ('all' as const) : ('zs' as const),
  }
  // The starting prices and hints still go out with a total of 0, so the vehicle can be shown
  // before the addresses are chosen.
  if (!c.sender || c.receivers.length === 0) return { ...head, ...NO_QUOTE }
  // 半日达 asked of a vehicle that offers only 专送 is priced as 专送 (the page switches to it)
  const rate = c.kind === 2 && half ? half : { start_price: v.start_price, per_km: v.per_km }
  const km = routeKm([c.sender, ...c.receivers])
  const stops = c.receivers.length - 1
  // Each kilogram begun counts whole: with 5 kg free, 7.5 kg gives 3. Below the free weight the
  // result is zero or negative, which the overKg test further down filters out.
  const overKg = Math.ceil(c.weight.kg - v.free_weight)
  const fees: Fee[] = [[`起步价(${v.start_km}公里内)`, rate.start_price]]
  // With 3 km included, a route of 5.2 km is charged for 3 further km, since 2.2 is rounded up.
  const mileage = mileageFee(km, v.start_km, rate.per_km)
  if (mileage > 0) fees.push([`超里程费(${km}公里)`, mileage])
  // The first receiver is covered by the starting price; three receivers make 2 stops and add 10
  // yuan.
  if (stops > 0) fees.push([`多点配送费(${stops}个)`, stops * STOP_FEE])
  for (const s of c.services) if (s.price > 0) fees.push([s.title, s.price])
  // Unlike the services above, a chosen handling item gets its row whatever its price.
  if (c.handling) fees.push([c.handling.title, c.handling.price])
  if (v.per_kg > 0 && overKg > 0) fees.push([`超重费(${overKg}公斤)`, overKg * v.per_kg])
  return { ...head, ...quoteOf(fees, km) }
}

export function expressQuote(ctx: ApiContext): ExpressQuote {
  return priceExpress(readExpress(ctx))
}

/** The designated rider of `rider_mobile` (as typed), else of `riderMobile`; 0 for none. */
function riderField(ctx: ApiContext): number {
  // rider_mobile wins when both fields are filled; riderMobile is read only when the first is
  // empty.
  const mobile = ctx.text('rider_mobile', { default: '', max: 20 }) || ctx.text('riderMobile', { default: '', max: 20 })
  if (!mobile) return 0
  if (!MOBILE.test(mobile)) throw new ApiError('指定接单人手机号码格式错误')
  const rider = DESIGNATED_RIDERS.find((r) => r.username === mobile)
  if (!rider) throw new ApiError('未找到该配送员，请核对手机号')
  return rider.id
}

const stopOf = (a: AddressRecord) => ({ name: a.name, tel: a.tel, detail_address: a.detail_address, address: placeText(a) })

/**
 * Reads and checks every field before placeServiceOrder is called, so a refused request places no
 * order. The amount comes from priceExpress, not from any price in the request.
 */
export function createExpressOrder(ctx: ApiContext): PlacedOrder {
  const user = ctx.requireUser()
  const choice = readExpress(ctx)
  const { sender, receivers, vehicle } = choice
  if (!sender) throw new ApiError('请选择寄件地址')
  if (receivers.length === 0) throw new ApiError('请选择收件地址')
  // The quote falls back to the 专送 rate here, but an order must not be tagged 半日达 for a vehicle
  // without that rate.
  if (choice.kind === 2 && !vehicle.half_day) throw new ApiError('该车型暂不支持半日达')
  const booking = bookingField(ctx, true, '请选择预约时间')
  const riderId = riderField(ctx)
  const note = ctx.text('desc', { default: '', max: 100 })
  const images = photosField(ctx)
  const quote = priceExpress(choice)
  // The single recipient fields hold the first receiver, while duozhi_list and route below carry
  // all of them in delivery order.
  const [first] = receivers
  return placeServiceOrder(ctx.state, user.id, 1, quote.all_money, newServiceFields({
    tag: choice.kind === 2 ? '半日达' : '专送',
    distance: quote.all_juli,
    sender_name: sender.name, sender_mobile: sender.tel, sender_address: placeText(sender),
    recipient_name: first.name, recipient_mobile: first.tel, recipient_address: placeText(first),
    duozhi_list: receivers.map(stopOf),
    route: [sender, ...receivers].map(routePoint),
    rider_id: riderId,
    ...booking,
    note,
    otherservice: [vehicle.name, ...choice.services.map((s) => s.title)].join('、'),
    handling_info: choice.handling?.title ?? '',
    images,
    money_mx: quote.mingxi,
    weight: choice.weight.text,
  }), ctx.now)
}
