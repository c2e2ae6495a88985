// Endpoints "AppUserShop/...": the store page, the store information and the licences.
import { ApiError, type Actions, type ApiContext } from '../http/api'
import { deliveryModesOf } from '../shop/delivery'
import { hotWords } from '../content/home'
import { categoriesOf, productsOf } from '../shop/goods'
import { takeNewCustomerOffers } from '../shop/offers'
import { productInfoOf } from '../shop/product-info'
import { reviewTagsOf, reviewsInScope, reviewsOf } from '../shop/reviews'
import { shopInfoOf } from '../shop/store-info'
import { findStore, type StoreRow } from '../shop/stores'

function storeOf(ctx: ApiContext, field: string): StoreRow {
  const store = findStore(ctx.state, ctx.int(field, { min: 1 }))
  if (!store) throw new ApiError('商家不存在')
  return store
}

function shopInfo(ctx: ApiContext) {
  return ctx.ok(shopInfoOf(ctx.state, storeOf(ctx, 'id'), ctx.user?.id ?? null))
}

export const actions: Actions = {
  getCategoryList(ctx) {
    return ctx.ok(categoriesOf(storeOf(ctx, 'store_id')))
  },

  /** The delivery modes the store offers, its default first; none for a store that has set none up. */
  getExpressType(ctx) {
    return ctx.ok(deliveryModesOf(storeOf(ctx, 'store_id')))
  },

  /** The hot words of the mall category page the entry `nav_id` opened; none for other entries. */
  getHotWords(ctx) {
    return ctx.ok(hotWords(ctx.int('nav_id', { min: 0, default: 0 })))
  },

  /** The new-customer coupons; a signed-in user receives them with the first ask, later asks answer none. */
  getNewUserPromotion(ctx) {
    const store = storeOf(ctx, 'store_id')
    return ctx.ok(takeNewCustomerOffers(ctx.state, store, ctx.user?.id ?? null, ctx.now))
  },

  /** One product with its specifications, pictures, description and its store's part. */
  getProductInfo(ctx) {
    const info = productInfoOf(ctx.state, ctx.int('id', { min: 1 }))
    if (!info) throw new ApiError('商品不存在或已下架')
    return ctx.ok(info)
  },

  /** Every product of the store in one answer; `keyword` (in-store search) narrows it to matching titles. */
  getProductListV3(ctx) {
    const store = storeOf(ctx, 'store_id')
    const keyword = ctx.text('keyword', { default: '', max: 50 }).toLowerCase()
    const rows = productsOf(store)
    return ctx.ok(keyword ? rows.filter((p) => p.title.toLowerCase().includes(keyword)) : rows)
  },

  /** Reviews of a scope (0 all, 1 with pictures, 2 with a written text), the store's tags and score. */
  getShopComment(ctx) {
    const store = storeOf(ctx, 'store_id')
    const scope = ctx.int('scope', { default: 0, min: 0, max: 2 })
    return ctx.ok({
      comment: reviewsInScope(reviewsOf(ctx.state, store), scope),
      tag: reviewTagsOf(store),
      comment_point: store.evaluation.toFixed(1),
    })
  },

  getShopInfo: shopInfo,
  getShopInfoV2: shopInfo,
}
