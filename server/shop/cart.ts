// The users' carts: one cart per user and store, one line for each specification. Prices, names and limits
// are read from the store data when a line is shown, never kept from a request.
import { ApiError } from '../http/api'
import { findSku, type ProductRow, type ProductSku } from './goods'
import { findStore } from './stores'
import type { StoreRow } from './types'
import { defineTable, nextId, type State } from '../state'
import { toCents } from '../wallet/money'

/** the most pieces one line may hold */
export const MAX_QUANTITY = 999

export interface CartRow {
  id: number
  user_id: number
  store_id: number
  product_attr_id: number
  quantity: number
}

/** A cart line as "AppUserCart/getList" answers it. */
export interface CartLine {
  id: number
  product_attr_id: number
  product_title: string
  product_attr_name: string
  price: number
  quantity: number
  limit_number: number
  limit_message: string
}

export const carts = defineTable('carts', (): CartRow[] => [])

export function cartRowsOf(state: State, userId: number, storeId: number): CartRow[] {
  return carts.of(state).filter((r) => r.user_id === userId && r.store_id === storeId)
}

/** The user's lines in one store, oldest first, with today's names and prices. */
export function cartLinesOf(state: State, userId: number, storeId: number): CartLine[] {
  const lines: CartLine[] = []
  for (const row of cartRowsOf(state, userId, storeId)) {
    const found = findSku(state, row.product_attr_id)
    if (!found) continue
    lines.push({
      id: row.id,
      product_attr_id: row.product_attr_id,
      product_title: found.product.title,
      product_attr_name: found.sku.sp_value,
      price: found.sku.price,
      quantity: row.quantity,
      limit_number: found.sku.limit_number,
      limit_message: found.sku.limit_message,
    })
  }
  return lines
}

/** Makes the user's line of this specification hold exactly `quantity` pieces (a new line when none). */
export function setCartQuantity(state: State, userId: number, storeId: number, productAttrId: number, quantity: number): CartRow {
  const rows = carts.of(state)
  const row = rows.find((r) => r.user_id === userId && r.product_attr_id === productAttrId)
  if (row) {
    row.quantity = quantity
    return row
  }
  const added = { id: nextId(rows), user_id: userId, store_id: storeId, product_attr_id: productAttrId, quantity }
  rows.push(added)
  return added
}

/** Why a line of `quantity` pieces of the specification cannot be in a cart, or null when it can. */
function cartRefusal(found: ReturnType<typeof findSku>, quantity: number): string | null {
  if (!found) return '商品不存在或已下架'
  if (Number(found.product.has_sold_out) === 1) return '商品已售罄'
  const least = found.sku.limit_number
  if (quantity < least) return found.sku.limit_message || `该规格至少购买${least}件`
  return null
}

/** Puts `quantity` pieces of a specification into the user's cart; throws for one that cannot be sold so. */
export function putInCart(state: State, userId: number, productAttrId: number, quantity: number): CartRow {
  const found = findSku(state, productAttrId)
  const refusal = cartRefusal(found, quantity)
  if (refusal || !found) throw new ApiError(refusal ?? '商品不存在或已下架')
  return setCartQuantity(state, userId, found.store_id, productAttrId, quantity)
}

/**
 * Adds an order's goods of the store to the user's cart there again: each specification's pieces on top
 * of its line (at most MAX_QUANTITY), skipping what the cart would refuse (gone, sold out, below its
 * least) and what the store no longer sells. Throws when nothing could be added.
 */
export function refillCart(state: State, userId: number, storeId: number, lines: ReadonlyArray<{ product_attr_id: number; product_quantity: number }>): void {
  const wanted = new Map<number, number>()
  for (const line of lines) wanted.set(line.product_attr_id, (wanted.get(line.product_attr_id) ?? 0) + line.product_quantity)
  let added = 0
  for (const [productAttrId, pieces] of wanted) {
    const found = findSku(state, productAttrId)
    const held = cartRowsOf(state, userId, storeId).find((r) => r.product_attr_id === productAttrId)?.quantity ?? 0
    const quantity = Math.min(MAX_QUANTITY, held + pieces)
    if (found?.store_id !== storeId || cartRefusal(found, quantity)) continue
    setCartQuantity(state, userId, storeId, productAttrId, quantity)
    added++
  }
  if (added === 0) throw new ApiError('订单中的商品已售罄或下架，请重新选购')
}

/** Removes one line of the user's cart in the store; false when there is no such line. */
export function removeCartLine(state: State, userId: number, storeId: number, lineId: number): boolean {
  const rows = carts.of(state)
  const at = rows.findIndex((r) => r.id === lineId && r.user_id === userId && r.store_id === storeId)
  if (at < 0) return false
  rows.splice(at, 1)
  return true
}

/** Empties the user's cart in the store. */
export function flushCart(state: State, userId: number, storeId: number): void {
  const rows = carts.of(state)
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].user_id === userId && rows[i].store_id === storeId) rows.splice(i, 1)
}

/** Goods an order is quoted for: a specification, how many, and its amount in cents at today's price. */
export interface GoodsLine {
  /** the cart line it comes from; 0 for a direct purchase */
  cart_id: number
  product: ProductRow
  sku: ProductSku
  quantity: number
  cents: number
}

export function goodsLine(product: ProductRow, sku: ProductSku, quantity: number, cartId = 0): GoodsLine {
  return { cart_id: cartId, product, sku, quantity, cents: toCents(sku.price) * quantity }
}

/**
 * The user's cart lines that `ids` names ("3,4"), all of one store, with today's prices. Throws when
 * none is named, one is not in the user's cart, or they come from two stores.
 */
export function cartGoodsOf(state: State, userId: number, ids: string): { store: StoreRow; lines: GoodsLine[] } {
  const wanted = [...new Set(ids.split(',').map((t) => t.trim()).filter(Boolean))]
  if (wanted.length === 0) throw new ApiError('请选择要结算的商品')
  if (wanted.some((t) => !/^\d{1,9}$/.test(t))) throw new ApiError('参数错误：cart_id')
  const rows = wanted.map((t) => carts.read(state).find((r) => r.id === Number(t) && r.user_id === userId))
  const storeIds = new Set(rows.map((r) => r?.store_id))
  const store = storeIds.size === 1 ? findStore(state, rows[0]?.store_id ?? 0) : null
  if (rows.some((r) => !r)) throw new ApiError('购物车商品已变动，请返回重新选择')
  if (!store) throw new ApiError('一次只能结算一家店铺的商品')
  const lines = rows.map((row) => {
    const found = findSku(state, row!.product_attr_id)
    if (!found) throw new ApiError('购物车商品已变动，请返回重新选择')
    return goodsLine(found.product, found.sku, row!.quantity, row!.id)
  })
  return { store, lines }
}

/** Takes the ordered lines out of the user's cart. */
export function removeCartLines(state: State, userId: number, lineIds: readonly number[]): void {
  const rows = carts.of(state)
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].user_id === userId && lineIds.includes(rows[i].id)) rows.splice(i, 1)
}
