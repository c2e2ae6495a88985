// Endpoints "AppUserActivity/...": the activity index, the three activity lists and each activity's page.
import { ApiError, type Actions, type ApiContext } from '../http/api'
import { positionOf } from '../http/fields'
import {
  activitiesOf,
  activityPage,
  findActivity,
  flashSaleRecord,
  groupBuyRecord,
  listRow,
} from '../shop/activities'
import { soldThrough } from '../shop/activity-orders'
import { bargainActivityRecord } from '../shop/bargains'
import { completedPurchases } from '../shop/groups'

/** Rows of each kind on the index. */
const INDEX_ROWS = 4

function pageOf(ctx: ApiContext): number {
  return ctx.int('page', { min: 1, max: 1000, default: 1 })
}

function missing(): never {
  throw new ApiError('活动不存在或已下架')
}

function groupBuys(ctx: ApiContext, page: number) {
  return activityPage(activitiesOf(ctx.state, 'pintuan'), positionOf(ctx), page, ctx.now).map((a) =>
    listRow(groupBuyRecord(a, completedPurchases(ctx.state, a.seed.id))),
  )
}

function flashSales(ctx: ApiContext, page: number) {
  return activityPage(activitiesOf(ctx.state, 'miaosha'), positionOf(ctx), page, ctx.now).map((a) =>
    listRow(flashSaleRecord(a, soldThrough(ctx.state, a))),
  )
}

function bargainList(ctx: ApiContext, page: number) {
  return activityPage(activitiesOf(ctx.state, 'kanjia'), positionOf(ctx), page, ctx.now).map((a) =>
    listRow(bargainActivityRecord(ctx.state, a, null)),
  )
}

export const actions: Actions = {
  /** The first activities of each kind near `x`, `y`. */
  getIndex(ctx) {
    return ctx.ok({
      pintuan: groupBuys(ctx, 1).slice(0, INDEX_ROWS),
      miaosha: flashSales(ctx, 1).slice(0, INDEX_ROWS),
      kanjia: bargainList(ctx, 1).slice(0, INDEX_ROWS),
    })
  },

  /** A bargain activity, with the signed-in user's cuts and whether they may buy. */
  getKanjiaInfo(ctx) {
    const activity = findActivity(ctx.state, 'kanjia', ctx.int('kanjia_id', { min: 1 })) ?? missing()
    return ctx.ok(bargainActivityRecord(ctx.state, activity, ctx.user))
  },

  /** Bargain activities near `x`, `y`, 20 a page. */
  getKanjiaList(ctx) {
    return ctx.ok(bargainList(ctx, pageOf(ctx)))
  },

  getMiaoshaInfo(ctx) {
    const activity = findActivity(ctx.state, 'miaosha', ctx.int('miaosha_id', { min: 1 })) ?? missing()
    return ctx.ok(flashSaleRecord(activity, soldThrough(ctx.state, activity)))
  },

  /** Flash sales near `x`, `y`, 20 a page. */
  getMiaoshaList(ctx) {
    return ctx.ok(flashSales(ctx, pageOf(ctx)))
  },

  getPintuanInfo(ctx) {
    const activity = findActivity(ctx.state, 'pintuan', ctx.int('pintuan_id', { min: 1 })) ?? missing()
    return ctx.ok(groupBuyRecord(activity, completedPurchases(ctx.state, activity.seed.id)))
  },

  /** Group buys near `x`, `y`, 20 a page. */
  getPintuanList(ctx) {
    return ctx.ok(groupBuys(ctx, pageOf(ctx)))
  },
}
