// Endpoints "AppUserAd/...": the nearby tab's advertisements.
import type { Actions } from '../http/api'
import { nearbyAds } from '../content/home'

export const actions: Actions = {
  /** The nearby tab's advertisements (pictures only). */
  getNearbyAdList(ctx) {
    return ctx.ok(nearbyAds())
  },
}
