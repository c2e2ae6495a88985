// The order an action works on: the signed-in user's own, named by a field, as the demo's clock has
// moved it by now. Anything else (nobody signed in, a bad id, another user's, a deleted order) is refused.
import { ApiError, type ApiContext } from '../http/api'
import { followOrders } from './progress'
import { ownServiceOrder, type CityOrder } from './service'
import { mallOrderOf } from './store'
import type { MallOrderRow } from './types'

/** The id in `field` of the signed-in user, after the clock's moves. */
function ownId(ctx: ApiContext, field: string): { userId: number; id: number } {
  const user = ctx.requireUser()
  const id = ctx.int(field, { min: 1 })
  followOrders(ctx.state, ctx.now, ctx.orderPace)
  return { userId: user.id, id }
}

export function ownMallOrder(ctx: ApiContext, field = 'order_id'): MallOrderRow {
  const { userId, id } = ownId(ctx, field)
  const order = mallOrderOf(ctx.state, userId, id)
  if (!order) throw new ApiError('订单不存在')
  return order
}

/** An express, errand or moving order (never a top-up). */
export function ownCityOrder(ctx: ApiContext, field = 'order_id'): CityOrder {
  const { userId, id } = ownId(ctx, field)
  const order = ownServiceOrder(ctx.state, userId, id)
  if (!order) throw new ApiError('订单不存在')
  return order
}
