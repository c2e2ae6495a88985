// The users' carts: one cart per user and store, one line for each specification. Prices, names and limits
// are read from the store data when a line is shown, never kept from a request.
import { findSku } from './goods'
import { defineTable, nextId, type State } from '../state'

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
