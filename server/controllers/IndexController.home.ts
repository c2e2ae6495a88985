// Endpoints "Index/..." of the home tab and the store feeds.
import type { Actions, ApiContext } from '../http/api'
import { indexBlocks, PRODUCTION_MOMENT } from '../data/home'
import { queryStores } from '../shop/feed'
import { stores } from '../data/stores'

/** The position sent as `x` (longitude) and `y` (latitude); null while the app has none (empty texts). */
export function positionOf(ctx: ApiContext): { x: number; y: number } | null {
  const x = (ctx.fields.x ?? '').trim()
  const y = (ctx.fields.y ?? '').trim()
  if (x === '' || y === '') return null
  const lng = Number(x)
  const lat = Number(y)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return null
  return { x: lng, y: lat }
}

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
    return ctx.ok(queryStores(stores.of(ctx.state), query))
  },

  /** Epoch seconds from which the gated entries show. */
  getStrtotime(ctx) {
    return ctx.ok(PRODUCTION_MOMENT)
  },
}
