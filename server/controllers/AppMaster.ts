// Endpoints "AppMaster/...": the station master who referred the user, shown in the home header.
import { ApiError, type Actions } from '../http/api'
import { stationMasterCard } from '../users/users'

export const actions: Actions = {
  /**
   * The station master of the referrer mark `tjr_mobile`; without a mark, the town's own station
   * master. A mark that names no station master: status 0.
   */
  getTjrInfo(ctx) {
    const card = stationMasterCard(ctx.state, ctx.text('tjr_mobile', { default: '', max: 32 }))
    if (!card) throw new ApiError('暂无站长信息')
    return ctx.ok(card)
  },
}
