// Endpoints "AppUserRefund/...": refunds of the signed-in user's delivered mall orders.
import type { Actions, ApiContext } from '../http/api'
import { ownMallOrder } from '../orders/own'
import { followOrders } from '../orders/progress'
import { refundRecord, requestRefund, withdrawRefund } from '../orders/refunds'

/** A refund request of the whole order, or of the goods `refund_items` names; with `content` and `images`. */
function request(ctx: ApiContext, partial: boolean) {
  const order = ownMallOrder(ctx)
  requestRefund(ctx.state, order, {
    items: partial ? ctx.text('refund_items', { max: 4000 }) : null,
    content: ctx.text('content', { default: '' }),
    images: ctx.text('images', { default: '', max: 4000 }),
  }, ctx.uploadsDir, ctx.now, ctx.orderPace)
  return ctx.ok(null, '申请成功，请等待商家处理')
}

export const actions: Actions = {
  /** Withdraws the user's refund `refund_id` while the store has not answered it. */
  cancelRefund(ctx) {
    const user = ctx.requireUser()
    const id = ctx.int('refund_id', { min: 1 })
    followOrders(ctx.state, ctx.now, ctx.orderPace)
    withdrawRefund(ctx.state, user.id, id, ctx.now)
    return ctx.ok(null, '已取消退款')
  },

  /** The newest refund (`RefundRecord`) of the user's mall order `id` (the order's id, not the refund's). */
  getRefundInfo(ctx) {
    return ctx.ok(refundRecord(ctx.state, ownMallOrder(ctx, 'id')))
  },

  /** Asks for the whole payment of a delivered order back (`refund_items` is "[]" and not read). */
  refundForAll: (ctx) => request(ctx, false),

  /** Asks for the share of the goods `refund_items` lists ([{order_item_id, quantity}]) back. */
  refundForPartial: (ctx) => request(ctx, true),
}
