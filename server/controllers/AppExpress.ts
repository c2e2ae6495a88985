// Endpoints "AppExpress/...": express and truck delivery.
import type { Actions } from '../http/api'
import { defaultSender } from '../services/route'
import { createExpressOrder, designatedRiders, expressQuote, expressVehicles, vehicleHandling, vehicleServices } from '../services/express'

export const actions: Actions = {
  /** Places the order at the stand-in's own price; the form's amounts are never read. */
  createOrder(ctx) {
    return ctx.ok(createExpressOrder(ctx), '订单创建成功')
  },

  getCarhandlinglist(ctx) {
    return ctx.ok(vehicleHandling(ctx.int('car_id', { min: 1 })))
  },

  getCarList(ctx) {
    return ctx.ok(expressVehicles())
  },

  getCarServicelist(ctx) {
    return ctx.ok(vehicleServices(ctx.int('car_id', { min: 1 })))
  },

  /** The price of the route and the choices; without a sender or a receiver, the starting prices. */
  getCheckPrice(ctx) {
    return ctx.ok(expressQuote(ctx))
  },

  /** The signed-in user's default sender address; `data` null when there is none. */
  getSenderInfo(ctx) {
    const user = ctx.requireUser()
    const sender = defaultSender(ctx.state, user.id)
    return sender ? ctx.ok(sender) : ctx.fail('暂无默认地址')
  },

  getzdRiderList(ctx) {
    return ctx.ok(designatedRiders())
  },
}
