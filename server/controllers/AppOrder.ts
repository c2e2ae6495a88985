// Endpoints "AppOrder/...": the signed-in user's express, errand and moving orders.
import type { Actions } from '../http/api'
import { SERVICE_PAGE, orderKindCounts, orderListCounts, serviceOrderPage } from '../orders/lists'
import { ownCityOrder as ownOrder } from '../orders/own'
import { followOrders } from '../orders/progress'
import { cancelServiceOrder, deleteServiceOrder, serviceOrderRecord, servicePayment } from '../orders/service'

export const actions: Actions = {
  /** Cancels an unpaid (→ 7 已关闭) or paid (→ 6 已取消, balance refunded) order; later only with `quxiao_button`. */
  cancelOrder(ctx) {
    cancelServiceOrder(ctx.state, ownOrder(ctx), ctx.now)
    return ctx.ok(null, '订单已取消')
  },

  /** Deletes a cancelled (6) or closed (7) order from the user's orders. */
  delOrder(ctx) {
    deleteServiceOrder(ownOrder(ctx))
    return ctx.ok(null, '删除成功')
  },

  /** One of the user's service orders in full (`ServiceOrder`). */
  getOrdeDetail(ctx) {
    return ctx.ok(serviceOrderRecord(ctx.state, ownOrder(ctx)))
  },

  /** The orders tab's badges: the user's orders under way of each kind (all 0 for nobody). */
  getOrderCount(ctx) {
    if (ctx.user) followOrders(ctx.state, ctx.now, ctx.orderPace)
    return ctx.ok(orderKindCounts(ctx.state, ctx.user?.id ?? null))
  },

  /**
   * A page (`page` from 1, `page_num` rows, at most 50) of the user's service orders of kind `type` (1 express, 2
   * errands, 3 moving), newest first: every status for an empty `status`, else that one;
   * `has_not_comment` 1 only those still to evaluate. Nobody signed in has none.
   */
  getOrderList(ctx) {
    const status = ctx.int('status', { min: 1, max: 7, default: 0 })
    const kind = ctx.int('type', { min: 1, max: 3 })
    const toEvaluate = ctx.int('has_not_comment', { min: 0, max: 1, default: 0 }) === 1
    const page = ctx.int('page', { min: 1, max: 100_000, default: 1 })
    const size = Math.min(SERVICE_PAGE.max, ctx.int('page_num', { min: 1, max: 100_000, default: SERVICE_PAGE.default }))
    if (!ctx.user) return ctx.ok([])
    followOrders(ctx.state, ctx.now, ctx.orderPace)
    const filter = { statuses: status ? [status] : null, toEvaluate }
    return ctx.ok(serviceOrderPage(ctx.state, ctx.user.id, kind, filter, { page, size }))
  },

  /** The status tabs' badges of the mall list (`shop`) and of each service kind's list (all 0 for nobody). */
  getOrderListCount(ctx) {
    if (ctx.user) followOrders(ctx.state, ctx.now, ctx.orderPace)
    return ctx.ok(orderListCounts(ctx.state, ctx.user?.id ?? null))
  },

  /** The payment request of an unpaid order, for the general payment page. */
  goPay(ctx) {
    return ctx.ok(servicePayment(ownOrder(ctx)))
  },
}
