// Endpoints "AppPublic/..." of the store feeds: industries, their sub-categories, the nearby categories.
import type { Actions } from '../http/api'
import { distanceKm, storeCategories, storeSubCategories, stores } from '../data/stores'
import { positionOf } from './IndexController.home'

const NEARBY_KM = 10

export const actions: Actions = {
  /** The industries that have a store within 10 km of the position (every industry without one). */
  getNearbyCateList(ctx) {
    const at = positionOf(ctx)
    const near = new Set(stores.of(ctx.state).filter((s) => !at || distanceKm(at, s) <= NEARBY_KM).map((s) => s.cate_id))
    return ctx.ok(storeCategories.filter((c) => near.has(c.id)).map((c) => ({ ...c, image_url: `/demo/industry/${c.id}.svg` })))
  },

  /** Every industry. */
  getStoreCateList(ctx) {
    return ctx.ok(storeCategories.map((c) => ({ ...c })))
  },

  /** The sub-categories of one industry; none without one. */
  getStoreRjCateList(ctx) {
    const cateId = ctx.int('cate_id', { min: 0, default: 0 })
    return ctx.ok(storeSubCategories.filter((s) => s.cate_id === cateId).map(({ id, title, image_url }) => ({ id, title, image_url })))
  },
}
