// The home and nearby tabs' server-driven content: banners, the service grid, the nearby
// advertisements, and the moment from which the gated entries show.
import { BANNERS, ENTRY_ADS, HOT_WORDS, NAV } from '../data/home'
import { DEMO_EPOCH } from '../data/users'

export interface NavEntryRow {
  id: number
  image_url: string
  url: string
  name: string
}

function banner(key: string): NavEntryRow {
  const b = BANNERS[key]
  return { id: b.id, image_url: `demo/banner/${key}.svg`, url: b.url, name: b.title.split(' ')[0] }
}

export function indexBlocks(): { carousel: NavEntryRow[]; carouseltwo: NavEntryRow[]; navlist: NavEntryRow[] } {
  return {
    carousel: ['home-1', 'home-2', 'home-3'].map(banner),
    carouseltwo: ['home-4', 'home-5'].map(banner),
    navlist: NAV.map(([id, key, name, url]) => ({ id, image_url: `demo/nav/${key}.svg`, url, name })),
  }
}

/** The hot words of the mall category page that the entry `navId` opens, in their order. */
export function hotWords(navId: number): Array<{ word: string }> {
  return (HOT_WORDS[navId] ?? []).map((word) => ({ word }))
}

export function nearbyAds(): Array<{ id: number; image_url: string }> {
  return ['ad-1', 'ad-2', 'ad-3'].map((key) => ({ id: BANNERS[key].id, image_url: `demo/banner/${key}.svg` }))
}

/** The banners of the page a service entry opens; none for an entry without any. */
export function entryAds(navId: number): Array<{ id: number; image_url: string }> {
  const keys = Object.hasOwn(ENTRY_ADS, navId) ? ENTRY_ADS[navId] : []
  return keys.map((key) => ({ id: BANNERS[key].id, image_url: `demo/banner/${key}.svg` }))
}

/** Epoch seconds from which the gated entries show: long past in the demo, so they show. */
export const PRODUCTION_MOMENT = DEMO_EPOCH
