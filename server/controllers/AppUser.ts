// Endpoints "AppUser/...": the signed-in user's account.
import type { Actions } from '../http/api'
import { toUserRecord } from '../users/users'
import { actions as securityActions } from './AppUser.security'

export const actions: Actions = {
  ...securityActions,
  /** the signed-in user's UserRecord (never a password hash). */
  getUserInfo(ctx) {
    return ctx.ok(toUserRecord(ctx.requireUser()), '获取成功')
  },
}
