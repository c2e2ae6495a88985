// Where the rider form keeps its draft. Apart from the form's record so that sign-out, which drops the
// draft, does not bring the rider form's code onto the first screen.
import * as cache from '@/kit/cache'

export const RIDER_DRAFT_KEY = 'riderRenzhengData'

/** Drops the draft: on sign-out, and once the application has passed. */
export function removeRiderDraft(): void {
  cache.remove(RIDER_DRAFT_KEY)
}
