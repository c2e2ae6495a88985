// Endpoints "AppUserAd/..." of the nearby tab.
import type { Actions } from '../http/api'
import { nearbyAds } from '../data/home'

export const actions: Actions = {
  /** The nearby tab's advertisements (pictures only). */
  getNearbyAdList(ctx) {
    return ctx.ok(nearbyAds())
  },
}
