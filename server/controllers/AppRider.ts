// Endpoints "AppRider/...": the signed-in user's rider application, the vehicles it offers and the
// towns and streets the area list offers.
import type { Actions } from '../http/api'
import { LICENCE_DIALOG, RIDER_VEHICLES } from '../data/vehicles'
import { enrolmentOf, submitEnrolment } from '../partners/enrolments'
import { riderForm } from '../partners/forms'
import { streetsOf } from '../services/areas'

export const actions: Actions = {
  /** Files a rider application. */
  addRider(ctx) {
    const user = ctx.requireUser()
    submitEnrolment(ctx.state, user.id, 'rider', riderForm(ctx), ctx.now)
    return ctx.ok(null, '提交成功')
  },

  /** The vehicle types; `dialog` 1 asks for the licence and permit pictures too. */
  getCarList(ctx) {
    return { ...ctx.ok(RIDER_VEHICLES.map((v) => ({ ...v }))), dialog: LICENCE_DIALOG }
  },

  /** The state of the user's rider application in `status`. */
  getRiderStatus(ctx) {
    const { status, msg } = enrolmentOf(ctx.state, ctx.requireUser().id, 'rider')
    return { status, msg, data: null }
  },

  /** The towns and streets of the district `area_id`. */
  getStreedList(ctx) {
    return ctx.ok(streetsOf(ctx.int('area_id', { min: 1 })))
  },
}
