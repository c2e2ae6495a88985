// Endpoints "AppRider/...": the towns and streets the area list offers.
import type { Actions } from '../http/api'
import { streetsOf } from '../services/areas'

export const actions: Actions = {
  /** The towns and streets of the district `area_id`. */
  getStreedList(ctx) {
    return ctx.ok(streetsOf(ctx.int('area_id', { min: 1 })))
  },
}
