// Endpoints "AppUserCoupon/...": the user's coupons, a store's and a product's coupons, receiving one,
// and the coupons an order may use.
import { ApiError, type Actions } from '../http/api'
import { cartGoodsOf } from '../shop/cart'
import {
  couponRecord,
  couponsForGoods,
  findStoreCoupon,
  giveCoupons,
  holdsCoupon,
  productCouponsOf,
  storeCouponListOf,
  takeStoreCoupon,
  userCouponsOf,
} from '../shop/coupons'
import { findStore } from '../shop/stores'

export const actions: Actions = {
  /** The signed-in user receives a store's coupon `coupon_id`, once. */
  add(ctx) {
    const user = ctx.requireUser()
    takeStoreCoupon(ctx.state, user.id, ctx.int('coupon_id', { min: 1 }), ctx.now)
    return ctx.ok(null, '领取成功')
  },

  /** The user's coupons usable on the cart lines of `cart_id`: of that store, valid, threshold reached. */
  getConfirmOrderCouponList(ctx) {
    const user = ctx.requireUser()
    const { store, lines } = cartGoodsOf(ctx.state, user.id, ctx.text('cart_id', { max: 500 }))
    return ctx.ok(couponsForGoods(ctx.state, user.id, store, lines, ctx.now))
  },

  /**
   * A scanned coupon: it goes into the account of the signed-in user who opens it (once); nobody signed
   * in only sees it.
   */
  getCouponInfo(ctx) {
    const terms = findStoreCoupon(ctx.state, ctx.int('coupon_id', { min: 1 }))
    if (!terms) throw new ApiError('优惠券不存在')
    const user = ctx.user
    if (user && Math.floor(ctx.now / 1000) <= terms.valid_until) giveCoupons(ctx.state, user.id, [terms])
    return ctx.ok(couponRecord(terms, user !== null && holdsCoupon(ctx.state, user.id, terms.id)))
  },

  /** The store's coupons that cover the product; `has_taken` 1 for those the signed-in user holds. */
  getProductCouponList(ctx) {
    return ctx.ok(productCouponsOf(ctx.state, ctx.int('product_id', { min: 1 }), ctx.user?.id ?? null))
  },

  /** The coupons the store `store_id` gives out; `has_taken` 1 for those the signed-in user holds. */
  getStoreCouponList(ctx) {
    const store = findStore(ctx.state, ctx.int('store_id', { min: 1 }))
    if (!store) throw new ApiError('商家不存在')
    return ctx.ok(storeCouponListOf(ctx.state, store, ctx.user?.id ?? null))
  },

  /** The user's coupons: `is_usable` 1 the usable ones, 0 the used and expired ones. */
  getUserCouponList(ctx) {
    const user = ctx.requireUser()
    const usable = ctx.int('is_usable', { min: 0, max: 1, default: 1 }) === 1
    return ctx.ok(userCouponsOf(ctx.state, user.id, usable, ctx.now))
  },
}
