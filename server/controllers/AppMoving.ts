// Endpoints "AppMoving/...": the moving service.
import type { Actions } from '../http/api'
import { bigItems, createMovingOrder, movingQuote, movingVehicles } from '../services/moving'

export const actions: Actions = {
  /** Places the order at the stand-in's own price. */
  createOrder(ctx) {
    return ctx.ok(createMovingOrder(ctx), '订单创建成功')
  },

  getCheckPrice(ctx) {
    return ctx.ok(movingQuote(ctx))
  },

  getMovingCarList(ctx) {
    return ctx.ok(movingVehicles())
  },

  getMovingProList(ctx) {
    return ctx.ok(bigItems())
  },
}
