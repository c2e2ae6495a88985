// Endpoints "AppUserCart/...": the signed-in user's cart in one store.
import { ApiError, type Actions, type ApiContext } from '../http/api'
import { cartLinesOf, flushCart, MAX_QUANTITY, putInCart, removeCartLine } from '../shop/cart'

/** Sets the line of a specification to the number in `field`; price and limits come from the store data. */
function setLine(ctx: ApiContext, field: string) {
  const user = ctx.requireUser()
  putInCart(ctx.state, user.id, ctx.int('product_attr_id', { min: 1 }), ctx.int(field, { min: 1, max: MAX_QUANTITY }))
  return ctx.ok(null, '已加入购物车')
}

export const actions: Actions = {
  /** Sets the line of a specification to `number` pieces. */
  add: (ctx) => setLine(ctx, 'number'),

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

  /** The same as "add", with the number as `quantity` (an activity's "buy alone"). */
  refillCart: (ctx) => setLine(ctx, 'quantity'),
}
