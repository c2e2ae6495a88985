// Endpoints "AppUserKanjia/...": the users' bargain records and their cuts.
import { ApiError, type Actions } from '../http/api'
import { findActivity } from '../shop/activities'
import { bargainRecordView, cutRecord, startRecord } from '../shop/bargains'

export const actions: Actions = {
  /** The signed-in user's record of the bargain `kanjia_id`, started now when there is none. */
  create(ctx) {
    const user = ctx.requireUser()
    const activity = findActivity(ctx.state, 'kanjia', ctx.int('kanjia_id', { min: 1 }))
    if (!activity) throw new ApiError('活动不存在或已下架')
    return ctx.ok({ record_id: startRecord(ctx.state, activity, user.id, ctx.now).id })
  },

  /** A record with its cuts; `user_has_participate` is the asker's. */
  getKanjiaInfo(ctx) {
    const record = bargainRecordView(ctx.state, ctx.int('record_id', { min: 1 }), ctx.user)
    if (!record) throw new ApiError('砍价记录不存在')
    return ctx.ok(record)
  },

  /** The signed-in user cuts the record `record_id` once. */
  kanjia(ctx) {
    const user = ctx.requireUser()
    const amount = cutRecord(ctx.state, ctx.int('record_id', { min: 1 }), user, ctx.now)
    return ctx.ok({ help_price: amount }, `砍价成功，帮好友砍掉${amount}元`)
  },
}
