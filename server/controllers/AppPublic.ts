// Endpoints "AppPublic/...": public services of the app frame.
import { ApiError, MSG, type Actions } from '../http/api'
import { createSession, dropSession, findSession } from '../auth/sessions'
import { actions as authActions } from './AppPublic.auth'
import { actions as contentActions } from './AppPublic.content'
import { actions as noticeActions } from './AppPublic.notice'
import { actions as homeActions } from './AppPublic.home'

export const actions: Actions = {
  ...authActions,
  ...contentActions,
  ...noticeActions,
  ...homeActions,
  /**
   * swaps a live token for a new one (data: the new 64-character token); the old token is
   * dropped at once. No token, or a dead one: status 0.
   */
  reToken(ctx) {
    if (!ctx.token) throw new ApiError(MSG.needLogin)
    const session = findSession(ctx.state, ctx.token, ctx.now)
    if (!session) throw new ApiError(MSG.loginExpired)
    dropSession(ctx.state, ctx.token)
    return ctx.ok(createSession(ctx.state, session.user_id, ctx.now), '登录已刷新')
  },

  /** registers the push client id of the signed-in user's device ("" when it has none). */
  updatePush(ctx) {
    const user = ctx.requireUser()
    if (!Object.hasOwn(ctx.fields, 'push_id')) throw new ApiError(`${MSG.badParam}：缺少 push_id`)
    const pushId = ctx.fields.push_id.trim()
    if (pushId.length > 128 || !/^[\x21-\x7e]*$/.test(pushId)) throw new ApiError(`${MSG.badParam}：push_id`)
    user.push_id = pushId
    return ctx.ok(null, '更新成功')
  },
}
