// Endpoints "AppShop/...": the signed-in user's store and delivery-merchant applications.
import type { Actions } from '../http/api'
import { enrolmentOf, submitEnrolment } from '../partners/enrolments'
import { peisongForm, shopForm } from '../partners/forms'

export const actions: Actions = {
  /** Files a delivery-merchant application. */
  addPeiSongShop(ctx) {
    const user = ctx.requireUser()
    submitEnrolment(ctx.state, user.id, 'peisong', peisongForm(ctx), ctx.now)
    return ctx.ok(null, '提交成功')
  },

  /** Files a store application. */
  addShop(ctx) {
    const user = ctx.requireUser()
    submitEnrolment(ctx.state, user.id, 'shop', shopForm(ctx), ctx.now)
    return ctx.ok(null, '提交成功')
  },

  /** The state of the user's delivery-merchant application in `status`. */
  getPeiSongStatus(ctx) {
    const { status, msg } = enrolmentOf(ctx.state, ctx.requireUser().id, 'peisong')
    return { status, msg, data: null }
  },

  /** The state of the user's store application in `status`. */
  getStatus(ctx) {
    const { status, msg } = enrolmentOf(ctx.state, ctx.requireUser().id, 'shop')
    return { status, msg, data: null }
  },
}
