// Endpoints "AppOrder/...": the signed-in user's express, errand and moving orders.
import { ApiError, type ApiContext, type Actions } from '../http/api'
import { followOrders } from '../orders/progress'
import { cancelServiceOrder, deleteServiceOrder, ownServiceOrder, serviceOrderRecord, servicePayment } from '../orders/service'

/** The signed-in user's service order of the field `order_id`, as the clock has moved it by now. */
function ownOrder(ctx: ApiContext) {
  const user = ctx.requireUser()
  const id = ctx.int('order_id', { min: 1 })
  followOrders(ctx.state, ctx.now, ctx.orderPace)
  const order = ownServiceOrder(ctx.state, user.id, id)
  if (!order) throw new ApiError('订单不存在')
  return order
}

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

  /** The payment request of an unpaid order, for the general payment page. */
  goPay(ctx) {
    return ctx.ok(servicePayment(ownOrder(ctx)))
  },
}
