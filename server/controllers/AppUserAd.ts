// Endpoints "AppUserAd/...": the banners of the pages a service entry opens, and the nearby tab's advertisements.
import type { Actions } from '../http/api'
import { entryAds, nearbyAds } from '../content/home'

export const actions: Actions = {
  /** The banners of the entry `nav_id` (pictures only); none for an entry without any. */
  getAdList(ctx) {
    return ctx.ok(entryAds(ctx.int('nav_id', { min: 0, default: 0 })))
  },

  /** The nearby tab's advertisements (pictures only). */
  getNearbyAdList(ctx) {
    return ctx.ok(nearbyAds())
  },
}
