// Records of the home and nearby tabs and of the store feed, as the server sends them.
import type { NavEntry } from '@/common/records/nav-entry'

/** Answer of "/Index/getIndexData". */
export interface IndexBlocks {
  carousel?: NavEntry[]
  carouseltwo?: NavEntry[]
  navlist?: NavEntry[]
}

/** Answer of "/Index/checkCity": `hd` 1 (number or text) shows the activity zone. */
export interface CityCheck {
  hd?: number | string
}

/** The station master shown in the home header ("/AppMaster/getTjrInfo"). */
export interface ReferrerInfo {
  portrait?: string
  truename?: string
}

/** An industry ("/AppPublic/getStoreCateList"). */
export interface StoreCategory {
  id: number | string
  title: string
}

/** A category of the nearby tab's grid ("/AppPublic/getNearbyCateList"). */
export interface NearbyCategory {
  id: number | string
  title: string
  image_url: string
}
