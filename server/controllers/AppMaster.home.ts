// Endpoints "AppMaster/..." of the home header: the station master who referred the user.
import { ApiError, type Actions } from '../http/api'
import { users } from '../users/users'
import type { UserRow } from '../users/users'

function card(user: UserRow): { portrait: string; truename: string } {
  return { portrait: user.portrait || `/demo/portrait/${user.id}.svg`, truename: user.nickname || user.mobile }
}

export const actions: Actions = {
  /**
   * The station master of the referrer mark `tjr_mobile`; without a mark, the town's own station
   * master. A mark that names no station master: status 0.
   */
  getTjrInfo(ctx) {
    const mobile = ctx.text('tjr_mobile', { default: '', max: 32 })
    const masters = users.of(ctx.state).filter((u) => Number(u.master) === 1)
    const found = mobile ? masters.find((u) => u.mobile === mobile || u.username === mobile) : masters[0]
    if (!found) throw new ApiError('暂无站长信息')
    return ctx.ok(card(found))
  },
}
