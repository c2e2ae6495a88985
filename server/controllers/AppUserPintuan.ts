// Endpoints "AppUserPintuan/...": the running groups of a group buy and one group.
import { ApiError, type Actions } from '../http/api'
import { findActivity } from '../shop/activities'
import { groupRecord, openGroupsOf } from '../shop/groups'

export const actions: Actions = {
  /** One group with its members, its product and, for a member asking, their order. */
  getProductPintuanGroupInfo(ctx) {
    const record = groupRecord(ctx.state, ctx.int('group_id', { min: 1 }), ctx.user, ctx.now)
    if (!record) throw new ApiError('该团不存在')
    return ctx.ok(record)
  },

  /** The groups of the group buy `pintuan_id` that may still be joined, the soonest to expire first. */
  getProductPintuanList(ctx) {
    const activity = findActivity(ctx.state, 'pintuan', ctx.int('pintuan_id', { min: 1 }))
    if (!activity) throw new ApiError('活动不存在或已下架')
    return ctx.ok(openGroupsOf(ctx.state, activity.seed.id, ctx.now))
  },
}
