// Endpoints "AppUserComment/...": evaluations of the signed-in user's finished orders, and their tags.
import type { Actions, ApiContext } from '../http/api'
import { evaluateMallOrder, evaluateServiceOrder, riderTagList, storeTagsOf } from '../orders/evaluations'
import { ownCityOrder, ownMallOrder } from '../orders/own'

/** Stars as sent; the evaluation refuses any but 1 to 5. */
const stars = (ctx: ApiContext, name: string, fallback?: number) => ctx.int(name, { default: fallback })
const content = (ctx: ApiContext) => ctx.text('content', { default: '' })

export const actions: Actions = {
  /** Rates the rider of a delivered express, errand or moving order (`score` 1 to 5, `content`), once. */
  commentExpressOrder(ctx) {
    evaluateServiceOrder(ctx.state, ownCityOrder(ctx), { content: content(ctx), score: stars(ctx, 'score') }, ctx.now)
    return ctx.ok(null, '评价成功')
  },

  /** Rates a delivered mall order: the store, and the platform's rider who brought it; once. */
  commentOrder(ctx) {
    const order = ownMallOrder(ctx)
    evaluateMallOrder(ctx.state, order, {
      content: content(ctx),
      store_point: stars(ctx, 'store_point'),
      store_tag_id: ctx.text('store_tag_id', { default: '', max: 200 }),
      is_anonymous: ctx.int('is_anonymous', { min: 0, max: 1, default: 0 }) === 1 ? 1 : 0,
      rider_point: stars(ctx, 'rider_point', 5),
      rider_tag_id: ctx.text('rider_tag_id', { default: '', max: 200 }),
      images: ctx.text('images', { default: '', max: 1000 }),
    }, ctx.uploadsDir, ctx.now)
    return ctx.ok(null, '评价成功')
  },

  /** The tags a rider may be given: `satisfactory` and `unsatisfactory`. */
  getRiderTagList(ctx) {
    return ctx.ok(riderTagList())
  },

  /** The tags the store of the user's mall order `order_id` may be given. */
  getStoreTagList(ctx) {
    return ctx.ok(storeTagsOf(ctx.state, ownMallOrder(ctx).store_id))
  },
}
