// Endpoints "AppUserComplaint/...": complaints about delivered service orders.
import { ApiError, type Actions } from '../http/api'
import { complaintItems, fileComplaint } from '../orders/complaints'
import { followOrders } from '../orders/progress'
import { ownServiceOrder } from '../orders/service'

export const actions: Actions = {
  /** Files a complaint (`order_id`, `complaint_item_id`, `content`, `images` joined with "|") about a delivered order. */
  complaint(ctx) {
    const user = ctx.requireUser()
    const id = ctx.int('order_id', { min: 1 })
    followOrders(ctx.state, ctx.now, ctx.orderPace)
    const order = ownServiceOrder(ctx.state, user.id, id)
    if (!order) throw new ApiError('订单不存在')
    fileComplaint(ctx.state, order, {
      complaint_item_id: ctx.int('complaint_item_id', { min: 1 }),
      content: ctx.text('content', { default: '', max: 100 }),
      images: ctx.text('images', { default: '', max: 1000 }),
    }, ctx.uploadsDir, ctx.now)
    return ctx.ok(null, '投诉成功')
  },

  /** The kinds of complaint, in the order the page offers them. */
  getComplaintItemList(ctx) {
    return ctx.ok(complaintItems())
  },
}
