// Endpoints "AppUserCart/...": the signed-in user's cart in one store.
import { ApiError, type Actions } from '../http/api'
import { cartLinesOf, flushCart, removeCartLine, setCartQuantity } from '../shop/cart'
import { findSku } from '../shop/goods'

/** the most pieces one line may hold */
const MAX_QUANTITY = 999

export const actions: Actions = {
  /** Sets the line of a specification to `number` pieces; price and limits come from the store data. */
  add(ctx) {
    const user = ctx.requireUser()
    const attrId = ctx.int('product_attr_id', { min: 1 })
    const number = ctx.int('number', { min: 1, max: MAX_QUANTITY })
    const found = findSku(ctx.state, attrId)
    if (!found) throw new ApiError('商品不存在或已下架')
    if (Number(found.product.has_sold_out) === 1) throw new ApiError('商品已售罄')
    const least = found.sku.limit_number
    if (number < least) throw new ApiError(found.sku.limit_message || `该规格至少购买${least}件`)
    setCartQuantity(ctx.state, user.id, found.store_id, attrId, number)
    return ctx.ok(null, '已加入购物车')
  },

  /** Removes one line of the user's cart in the store. */
  destroy(ctx) {
    const user = ctx.requireUser()
    const storeId = ctx.int('store_id', { min: 1 })
    const lineId = ctx.int('id', { min: 1 })
    if (!removeCartLine(ctx.state, user.id, storeId, lineId)) throw new ApiError('购物车中没有这件商品')
    return ctx.ok(null, '删除成功')
  },

  /** Empties the user's cart in the store. */
  flush(ctx) {
    const user = ctx.requireUser()
    const storeId = ctx.int('store_id', { min: 1 })
    flushCart(ctx.state, user.id, storeId)
    return ctx.ok(null, '购物车已清空')
  },

  /** The user's lines in the store; nobody signed in has an empty cart. */
  getList(ctx) {
    const storeId = ctx.int('store_id', { min: 1 })
    return ctx.ok(ctx.user ? cartLinesOf(ctx.state, ctx.user.id, storeId) : [])
  },
}
