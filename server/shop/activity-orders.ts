// Buying through an activity (`is_participate` 1): the specification is the activity's own, the price
// the activity's (the group price, the flash-sale price, or the price a bargain has reached), and the
// purchase is refused when the activity has ended, the group can no longer be joined, the flash sale's
// limit per person would be passed (earlier orders counted), or the bargain cannot be bought yet.
import { ApiError } from '../http/api'
import { mallOrders } from '../orders/store'
import type { MallOrderRow } from '../orders/types'
import type { State } from '../state'
import { fromCents } from '../wallet/money'
import { activityOfSku, hasEnded, PRODUCT_TYPE, type Activity, type ActivityKind } from './activities'
import { bargains, buyRefusal, reachedCents, recordOf } from './bargains'
import type { GoodsLine } from './cart'
import { joinRefusal } from './groups'
import type { StoreRow } from './types'

/** What an order bought through an activity records of it. */
export interface Participation {
  kind: ActivityKind
  /** the group-buy activity; 0 for the other kinds (their specification names them) */
  group_activity_id: number
  /** the group joined; 0 for a new group and for the other kinds */
  group_id: number
}

/** Orders that still count: not closed (7) and not cancelled (8). */
const live = (o: MallOrderRow) => o.status < 7

/** Pieces of the activity's specification in these orders of its kind. */
function piecesIn(orders: readonly MallOrderRow[], a: Activity): number {
  let pieces = 0
  for (const order of orders) {
    if (order.product_type !== PRODUCT_TYPE[a.kind] || !live(order)) continue
    for (const item of order.items) if (item.product_attr_id === a.sku.id) pieces += item.product_quantity
  }
  return pieces
}

const ordersOf = (state: State) => mallOrders.read(state) as readonly MallOrderRow[]

/** Pieces the user has ordered through the activity, paid or not. */
function orderedBy(state: State, a: Activity, userId: number): number {
  return piecesIn(ordersOf(state).filter((o) => o.user_id === userId), a)
}

/** Pieces sold through the activity since the server's start (paid orders: status 2 on). */
export function soldThrough(state: State, a: Activity): number {
  return piecesIn(ordersOf(state).filter((o) => o.status >= 2), a)
}

/** The price of one piece, in cents, for this user; throws why the purchase is refused. */
function unitCents(state: State, a: Activity, userId: number, quantity: number, groupId: number, now: number): number {
  if (a.kind === 'pintuan') {
    if (groupId > 0) {
      const refusal = joinRefusal(state, groupId, a.seed.id, userId, now)
      if (refusal) throw new ApiError(refusal)
    }
    return a.cents
  }
  if (a.kind === 'miaosha') {
    const limit = a.seed.limit
    const bought = orderedBy(state, a, userId)
    if (limit > 0 && bought + quantity > limit) throw new ApiError(`每人限购${limit}份${bought > 0 ? `，你已购买${bought}份` : ''}`)
    return a.cents
  }
  const record = recordOf(state, a.seed.id, userId)
  const refusal = buyRefusal(a, record, now)
  if (refusal) throw new ApiError(refusal)
  if (quantity !== 1) throw new ApiError('砍价商品每人限购1份')
  if (orderedBy(state, a, userId) > 0) throw new ApiError('你已下单购买过该商品')
  return reachedCents(a, record!)
}

/** The goods of a purchase through the activity sold on `productAttrId`, at its price; throws a refusal. */
export function activityGoodsOf(
  state: State,
  userId: number,
  productAttrId: number,
  quantity: number,
  groupId: number,
  now: number,
): { store: StoreRow; lines: GoodsLine[]; participation: Participation } {
  const a = activityOfSku(state, productAttrId)
  if (!a) throw new ApiError('该商品没有进行中的活动')
  if (hasEnded(a, now)) throw new ApiError('活动已结束')
  const unit = unitCents(state, a, userId, quantity, groupId, now)
  const line: GoodsLine = { cart_id: 0, product: a.product, sku: { ...a.sku, price: fromCents(unit) }, quantity, cents: unit * quantity }
  const group = a.kind === 'pintuan'
  return {
    store: a.store,
    lines: [line],
    participation: { kind: a.kind, group_activity_id: group ? a.seed.id : 0, group_id: group ? groupId : 0 },
  }
}

/** A bargain's record is bought once its order is paid. */
export function markBargainBought(state: State, order: MallOrderRow): void {
  for (const item of order.items) {
    const a = activityOfSku(state, item.product_attr_id)
    if (a?.kind !== 'kanjia') continue
    const row = bargains.of(state).find((r) => r.activity_id === a.seed.id && r.user_id === order.user_id)
    if (row && row.order_id === 0) row.order_id = order.id
  }
}
