// Errands: buying for the user (at the shop nearest the delivery address, or at a place the user
// names) and picking up and delivering. The fee is the errand's only; the rider advances the goods.
import { ApiError, type ApiContext } from '../http/api'
import { ERRAND_KEYWORDS } from '../data/services'
import { newServiceFields, placeServiceOrder, routePoint, type PlacedOrder } from '../orders/service-orders'
import { distanceKm, stores } from '../shop/stores'
import type { State } from '../state'
import type { AddressRecord } from '../users/types'
import { photosField, weightField } from './order-fields'
import { mileageFee, NO_QUOTE, quoteOf, type Fee } from './quote'
import { addressField, addressListField, placeText, routeKm } from './route'
import type { PriceQuote } from './types'

/** The errand fee: a starting price for the first km, then each further km begun. */
export const ERRAND_RATE = { start_price: 8, start_km: 3, per_km: 2 }
/** Pick-up and delivery carries this many kg without charge, then 1 yuan a kg begun, up to the most. */
export const FREE_KG = 5
export const PER_KG = 1
export const MOST_KG = 50

export function errandKeywords(): Array<{ id: number; name: string; image_url: string }> {
  return ERRAND_KEYWORDS.map(({ id, name, image_url }) => ({ id, name, image_url }))
}

/** The tags a keyword suggests; none for an unknown one. */
export function keywordTags(id: number): Array<{ name: string }> {
  return (ERRAND_KEYWORDS.find((k) => k.id === id)?.tags ?? []).map((name) => ({ name }))
}

function idsPresent(ctx: ApiContext): boolean {
  return Boolean((ctx.fields.sender_id ?? '').trim() || (ctx.fields.addrs_id ?? '').trim())
}

function errandFees(km: number): Fee[] {
  const fees: Fee[] = [[`跑腿费(${ERRAND_RATE.start_km}公里内)`, ERRAND_RATE.start_price]]
  const mileage = mileageFee(km, ERRAND_RATE.start_km, ERRAND_RATE.per_km)
  if (mileage > 0) fees.push([`超里程费(${km}公里)`, mileage])
  return fees
}

/** Where the rider buys: at the shop nearest the delivery address unless the user names a place. */
interface PurchasePoint {
  x: number
  y: number
  label: string
}

function nearestShop(state: State, at: { x: number; y: number }): PurchasePoint | null {
  let best: { shop: PurchasePoint; km: number } | null = null
  for (const s of stores.read(state)) {
    const km = distanceKm(at, s)
    if (!best || km < best.km) best = { shop: { x: s.x, y: s.y, label: s.name }, km }
  }
  return best?.shop ?? null
}

interface BuyChoice {
  /** the user's own address the goods go to (sent as `sender_id`) */
  deliverTo: AddressRecord | null
  /** 1: at `place`; 0: at the nearest shop */
  designated: boolean
  place: AddressRecord | null
}

function readBuy(ctx: ApiContext): BuyChoice {
  const userId = idsPresent(ctx) ? ctx.requireUser().id : 0
  const designated = ctx.int('is_zd', { min: 0, max: 1, default: 0 }) === 1
  return {
    deliverTo: userId ? addressField(ctx, userId, 'sender_id') : null,
    designated,
    place: userId && designated ? (addressListField(ctx, userId, 'addrs_id', 1)[0] ?? null) : null,
  }
}

function purchasePoint(state: State, c: BuyChoice, deliverTo: AddressRecord): PurchasePoint | null {
  if (!c.designated) return nearestShop(state, deliverTo)
  return c.place ? { x: c.place.x, y: c.place.y, label: placeText(c.place) } : null
}

function priceBuy(state: State, c: BuyChoice): { quote: PriceQuote; from: PurchasePoint | null } {
  const from = c.deliverTo ? purchasePoint(state, c, c.deliverTo) : null
  if (!c.deliverTo || !from) return { quote: { ...NO_QUOTE }, from }
  const km = routeKm([from, c.deliverTo])
  return { quote: quoteOf(errandFees(km), km), from }
}

export function buyQuote(ctx: ApiContext): PriceQuote {
  return priceBuy(ctx.state, readBuy(ctx)).quote
}

interface CarryChoice {
  from: AddressRecord | null
  to: AddressRecord | null
  weight: { text: string; kg: number }
}

function readCarry(ctx: ApiContext): CarryChoice {
  const userId = idsPresent(ctx) ? ctx.requireUser().id : 0
  const weight = weightField(ctx, false)
  if (weight.kg > MOST_KG) throw new ApiError(`跑腿物品重量不能超过${MOST_KG}公斤`)
  return {
    from: userId ? addressField(ctx, userId, 'sender_id') : null,
    to: userId ? (addressListField(ctx, userId, 'addrs_id', 1)[0] ?? null) : null,
    weight,
  }
}

function priceCarry(c: CarryChoice): PriceQuote {
  if (!c.from || !c.to) return { ...NO_QUOTE }
  const km = routeKm([c.from, c.to])
  const fees = errandFees(km)
  const overKg = Math.ceil(c.weight.kg - FREE_KG)
  if (overKg > 0) fees.push([`超重费(${overKg}公斤)`, overKg * PER_KG])
  return quoteOf(fees, km)
}

export function carryQuote(ctx: ApiContext): PriceQuote {
  return priceCarry(readCarry(ctx))
}

const stopOf = (a: AddressRecord) => [{ name: a.name, tel: a.tel, detail_address: a.detail_address, address: placeText(a) }]

/** `ps_type` 1: buy for the user; 2: pick up and deliver. */
export function createErrandOrder(ctx: ApiContext): PlacedOrder {
  const user = ctx.requireUser()
  return ctx.int('ps_type', { min: 1, max: 2 }) === 1 ? placeBuy(ctx, user.id) : placeCarry(ctx, user.id)
}

function placeBuy(ctx: ApiContext, userId: number): PlacedOrder {
  const content = ctx.text('keyword', { default: '', max: 200 })
  if (!content) throw new ApiError('请输入购买内容和要求')
  const choice = readBuy(ctx)
  const { deliverTo, place } = choice
  if (!deliverTo) throw new ApiError('请选择送达地址')
  const goods = ctx.text('money', { default: '', max: 12 })
  if (!goods) throw new ApiError('请输入商品预估价格供骑手参考')
  const goodsMoney = /^\d+(\.\d{1,2})?$/.test(goods) ? Number(goods) : NaN
  if (!(goodsMoney >= 0 && goodsMoney <= 99999)) throw new ApiError('商品预估价格不正确')
  if (choice.designated && !place) throw new ApiError('请指定购买地址')
  const cateId = ctx.int('cate_id', { min: 1, default: 0 })
  const keyword = cateId ? ERRAND_KEYWORDS.find((k) => k.id === cateId) : undefined
  if (cateId && !keyword) throw new ApiError('参数错误：cate_id')
  const { quote, from } = priceBuy(ctx.state, choice)
  return placeServiceOrder(ctx.state, userId, 2, quote.all_money, newServiceFields({
    tag: '帮我买',
    distance: quote.all_juli,
    // the rider buys at the place or the shop and brings the goods to the user's address
    sender_name: place?.name ?? '', sender_mobile: place?.tel ?? '', sender_address: from?.label ?? '',
    recipient_name: deliverTo.name, recipient_mobile: deliverTo.tel, recipient_address: placeText(deliverTo),
    duozhi_list: stopOf(deliverTo),
    route: from ? [from, deliverTo].map(routePoint) : [],
    product_money: goodsMoney,
    note: content,
    otherservice: keyword?.name ?? '',
    money_mx: quote.mingxi,
  }), ctx.now)
}

function placeCarry(ctx: ApiContext, userId: number): PlacedOrder {
  const choice = readCarry(ctx)
  const { from, to } = choice
  if (!from) throw new ApiError('请选择取件地址')
  if (!to) throw new ApiError('请选择送达地址')
  if (!choice.weight.text) throw new ApiError('请输入货物重量')
  const images = photosField(ctx)
  const note = ctx.text('desc', { default: '', max: 100 })
  const quote = priceCarry(choice)
  return placeServiceOrder(ctx.state, userId, 2, quote.all_money, newServiceFields({
    tag: '取送件',
    distance: quote.all_juli,
    sender_name: from.name, sender_mobile: from.tel, sender_address: placeText(from),
    recipient_name: to.name, recipient_mobile: to.tel, recipient_address: placeText(to),
    duozhi_list: stopOf(to),
    route: [from, to].map(routePoint),
    note,
    images,
    money_mx: quote.mingxi,
    weight: choice.weight.text,
  }), ctx.now)
}
