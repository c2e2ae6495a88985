// Endpoints "AppUserPosition/...": where the rider of one of the user's orders is.
import { ApiError, type Actions } from '../http/api'
import { followOrders, riderPosition } from '../orders/progress'

export const actions: Actions = {
  /**
   * The rider's position (`RiderPosition`) while they ride with one of the user's orders: `order_id` is
   * a service order's id, or the delivery order (`express_order_id`) of a mall order; `rider_id` its rider.
   */
  getRiderPosition(ctx) {
    const user = ctx.requireUser()
    const riderId = ctx.int('rider_id', { min: 1 })
    const orderId = ctx.int('order_id', { min: 1 })
    followOrders(ctx.state, ctx.now, ctx.orderPace)
    const position = riderPosition(ctx.state, user.id, riderId, orderId)
    if (!position) throw new ApiError('暂无骑手位置')
    return ctx.ok(position)
  },
}
