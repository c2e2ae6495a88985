// Endpoints "AppMaster/...": the station master who referred the user, shown in the home header, and
// the station-master application.
import { ApiError, type Actions } from '../http/api'
import { applyAsMaster, MASTER_POSTER } from '../partners/masters'
import { stationMasterCard } from '../users/users'

export const actions: Actions = {
  /** Applies as station master with `truename`, `mobile` and the place `x`, `y`; once. */
  add(ctx) {
    applyAsMaster(ctx.state, ctx.requireUser(), ctx.fields, ctx.now)
    return ctx.ok(null, '恭喜您成为站长')
  },

  /**
   * The station master of the referrer mark `tjr_mobile`; without a mark, the town's own station
   * master. A mark that names no station master: status 0.
   */
  getTjrInfo(ctx) {
    const card = stationMasterCard(ctx.state, ctx.text('tjr_mobile', { default: '', max: 32 }))
    if (!card) throw new ApiError('暂无站长信息')
    return ctx.ok(card)
  },

  /** The station master's benefits poster: `data` is its picture's address. */
  masterInfo(ctx) {
    return ctx.ok(MASTER_POSTER)
  },
}
