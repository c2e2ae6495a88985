// Endpoints "Index/..." of the home tab and the store feeds (the file is not named Index.ts, which
// clashes with index.ts on a case-insensitive disk).
import type { Actions, ApiContext } from '../http/api'
import { positionOf } from '../http/fields'
import { indexBlocks, PRODUCTION_MOMENT } from '../content/home'
import { queryStores } from '../shop/feed'
import { stores } from '../shop/stores'

/** An optional id field: null when missing, empty or 0. */
function optionalId(ctx: ApiContext, name: string): number | null {
  const id = ctx.int(name, { min: 0, default: 0 })
  return id > 0 ? id : null
}

export const actions: Actions = {
  /** The activity zone shows in this town. */
  checkCity(ctx) {
    return ctx.ok({ hd: 1 })
  },

  /** Banners and the service grid of the home tab. */
  getIndexData(ctx) {
    return ctx.ok(indexBlocks())
  },

  /** Every store matching the query, in the order asked for, with `juli` in km from the position sent. */
  getIndexStoreData(ctx) {
    const query = {
      at: positionOf(ctx),
      distance: ctx.num('distance', { min: 0, max: 20000, default: 0 }),
      byDistance: ctx.int('juli', { min: 0, max: 1, default: 0 }) === 1,
      bySales: ctx.int('xiaoliang', { min: 0, max: 1, default: 0 }) === 1,
      cateId: optionalId(ctx, 'cate_id'),
      categoryId: optionalId(ctx, 'category_id'),
      keyword: ctx.text('keyword', { default: '', max: 50 }),
    }
    return ctx.ok(queryStores(stores.read(ctx.state), query))
  },

  /** Epoch seconds from which the gated entries show. */
  getStrtotime(ctx) {
    return ctx.ok(PRODUCTION_MOMENT)
  },
}
