// Endpoints "AppUser/...": the signed-in user's account.
import type { Actions } from '../api'
import { toUserRecord } from '../users'

export const actions: Actions = {
  /** the signed-in user's UserRecord (never a password hash). */
  getUserInfo(ctx) {
    return ctx.ok(toUserRecord(ctx.requireUser()), '获取成功')
  },
}
