// Endpoints "AppUserCoupon/...": the user's coupons, a product's coupons, and the coupons an order may use.
import type { Actions } from '../http/api'
import { cartGoodsOf } from '../shop/cart'
import { couponsForGoods, productCouponsOf, userCouponsOf } from '../shop/coupons'

export const actions: Actions = {
  /** The user's coupons usable on the cart lines of `cart_id`: of that store, valid, threshold reached. */
  getConfirmOrderCouponList(ctx) {
    const user = ctx.requireUser()
    const { store, lines } = cartGoodsOf(ctx.state, user.id, ctx.text('cart_id', { max: 500 }))
    return ctx.ok(couponsForGoods(ctx.state, user.id, store, lines, ctx.now))
  },

  /** The store's coupons that cover the product; `has_taken` 1 for those the signed-in user holds. */
  getProductCouponList(ctx) {
    return ctx.ok(productCouponsOf(ctx.state, ctx.int('product_id', { min: 1 }), ctx.user?.id ?? null))
  },

  /** The user's coupons: `is_usable` 1 the usable ones, 0 the used and expired ones. */
  getUserCouponList(ctx) {
    const user = ctx.requireUser()
    const usable = ctx.int('is_usable', { min: 0, max: 1, default: 1 }) === 1
    return ctx.ok(userCouponsOf(ctx.state, user.id, usable, ctx.now))
  },
}
