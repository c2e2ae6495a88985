// What an order would cost before it is placed: the goods (the user's cart lines of one store, or one
// specification bought directly), the receiver, both delivery fees, the store's 满减, the store's hours
// and earliest delivery, in the town's clock. Amounts come from the store data, in cents.
import { ApiError } from '../http/api'
import { HOTEL_CATE_ID } from '../data/stores'
import { activityGoodsOf, type Participation } from '../shop/activity-orders'
import { goodsLine, type GoodsLine } from '../shop/cart'
import { deliveryFeesOf, deliveryWindowOf, estimateOf, manjianOf, type DeliveryWindow } from '../shop/delivery'
import { findSku } from '../shop/goods'
import { findStore, distanceKm } from '../shop/stores'
import type { StoreRow } from '../shop/types'
import type { State } from '../state'
import { findAddress, listAddresses } from '../users/addresses'
import type { AddressRecord } from '../users/types'
import { fromCents } from '../wallet/money'

/** The goods of one order and their store, and the activity they are bought through, if any. */
export interface OrderGoods {
  store: StoreRow
  lines: GoodsLine[]
  participation?: Participation
}

export const isHotel = (store: StoreRow) => store.cate_id === HOTEL_CATE_ID

export const goodsCents = (lines: readonly GoodsLine[]) => lines.reduce((sum, l) => sum + l.cents, 0)

/** Who buys directly, and how: through an activity (`is_participate` 1), and the group joined. */
export interface DirectBuyer {
  userId: number
  isParticipate: number
  /** 0 for none */
  groupId: number
  now: number
}

/**
 * One specification bought directly: through its activity at the activity's price and rules, or at the
 * specification's own price and least quantity.
 */
export function directGoodsOf(state: State, productAttrId: number, quantity: number, buyer: DirectBuyer): OrderGoods {
  if (buyer.isParticipate === 1) return activityGoodsOf(state, buyer.userId, productAttrId, quantity, buyer.groupId, buyer.now)
  const found = findSku(state, productAttrId)
  const store = found && findStore(state, found.store_id)
  if (!found || !store) throw new ApiError('商品不存在或已下架')
  if (quantity < found.sku.limit_number) throw new ApiError(found.sku.limit_message || `该商品${found.sku.limit_number}件起售`)
  return { store, lines: [goodsLine(found.product, found.sku, quantity)] }
}

/** The user's own receiver entry of that id, or null. */
export function namedReceiver(state: State, userId: number, addressId: number): AddressRecord | null {
  const named = addressId > 0 ? findAddress(state, userId, addressId) : null
  return named && named.type === 2 ? named : null
}

/** The receiver entry of the user that `addressId` names, else the user's newest receiver; null for none. */
export function receiverOf(state: State, userId: number, addressId: number): AddressRecord | null {
  return namedReceiver(state, userId, addressId) ?? listAddresses(state, userId, '').find((a) => a.type === 2) ?? null
}

/** km from the store to the receiver, or null without one. */
export const distanceTo = (store: StoreRow, receiver: AddressRecord | null) => (receiver ? distanceKm(store, receiver) : null)

/** The amounts of an order of these goods, in cents; rooms are neither delivered nor reduced. */
export function amountsOf(goods: OrderGoods, receiver: AddressRecord | null) {
  const total = goodsCents(goods.lines)
  if (isHotel(goods.store)) return { total, fees: { platform: 0, platformFree: 0, merchant: 0 }, manjian: 0 }
  return { total, fees: deliveryFeesOf(goods.store, total, distanceTo(goods.store, receiver)), manjian: manjianOf(goods.store, total) }
}

/** The quote the checkout pages show (`OrderQuote`). */
export function quoteOf(goods: OrderGoods, receiver: AddressRecord | null, now: number) {
  const { store, lines } = goods
  const { total, fees, manjian } = amountsOf(goods, receiver)
  const window: DeliveryWindow = deliveryWindowOf(store, now)
  const km = distanceTo(store, receiver)
  return {
    product: lines.map((l) => ({
      product_id: l.product.id,
      product_attr_id: l.sku.id,
      product_title: l.product.title,
      product_attr_name: l.sku.sp_value,
      product_pic: l.product.picture,
      price: l.sku.price,
      quantity: l.quantity,
    })),
    total_amount: fromCents(total),
    freight: {
      estimate_time: isHotel(store) ? 0 : estimateOf(store, window),
      ps_str: km === null || isHotel(store) ? '' : `距商家${km.toFixed(1)}公里`,
      total_amount: fromCents(fees.platform),
      total_amount_shop: fromCents(fees.merchant),
      freight_free: fromCents(fees.platformFree),
    },
    address: receiver ?? {},
    store_info: { name: store.name, detail_address: store.detail_address, ...window },
    promotion_info: { manjian_total: fromCents(manjian) },
  }
}
