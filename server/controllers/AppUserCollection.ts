// Endpoints "AppUserCollection/...": the signed-in user's favourite stores.
import { ApiError, type Actions, type ApiContext } from '../http/api'
import { positionOf } from '../http/fields'
import { addFavourite, favouriteStores, removeFavourite } from '../shop/favourites'
import { findStore } from '../shop/stores'

function storeId(ctx: ApiContext): number {
  const id = ctx.int('store_id', { min: 1 })
  if (!findStore(ctx.state, id)) throw new ApiError('商家不存在')
  return id
}

export const actions: Actions = {
  /** Asking twice leaves one favourite and answers success both times. */
  addShopCollection(ctx) {
    const user = ctx.requireUser()
    addFavourite(ctx.state, user.id, storeId(ctx), ctx.now)
    return ctx.ok(null, '收藏成功')
  },

  deleteShopCollection(ctx) {
    const user = ctx.requireUser()
    removeFavourite(ctx.state, user.id, storeId(ctx))
    return ctx.ok(null, '已取消收藏')
  },

  /** The user's favourite stores with `distance` (km) from `x`, `y`: nearest first, or newest first without a position. */
  getShopList(ctx) {
    const user = ctx.requireUser()
    return ctx.ok(favouriteStores(ctx.state, user.id, positionOf(ctx)))
  },
}
