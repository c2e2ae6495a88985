// Endpoints "AppUserComplaint/...": complaints about delivered service orders.
import type { Actions } from '../http/api'
import { complaintItems, fileComplaint } from '../orders/complaints'
import { ownCityOrder } from '../orders/own'

export const actions: Actions = {
  /** Files a complaint (`order_id`, `complaint_item_id`, `content`, `images` joined with "|") about a delivered order. */
  complaint(ctx) {
    fileComplaint(ctx.state, ownCityOrder(ctx), {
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
