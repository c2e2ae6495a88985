// Records of the home and nearby tabs and of the store feed, as the server sends them.
import type { NavEntry } from '@/common/nav-entry'

export type { NavEntry }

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

/** One announcement of the home ticker ("/AppPublic/getNoticeList"). */
export interface NoticeRecord {
  id: number | string
  title: string
  content?: string
  add_time?: string
}

/** A product of a store that matched a keyword search. */
export interface StoreCardProduct {
  id: number | string
  picture: string
  title: string
  price: number | string
}

/** One row of "/Index/getIndexStoreData". */
export interface StoreCard {
  id: number | string
  name: string
  /** picture address, used unchanged */
  logo: string
  evaluation: number | string
  xiaoliang: number | string
  /** km from the position sent; empty when none was sent */
  juli: number | string
  /** 1: the platform's own store */
  type: number | string
  cate_name: string
  detail_address: string
  product_list?: StoreCardProduct[]
}

/** An industry ("/AppPublic/getStoreCateList"). */
export interface StoreCategory {
  id: number | string
  title: string
}

/** A sub-category of an industry ("/AppPublic/getStoreRjCateList"). */
export interface StoreSubCategory {
  id: number | string
  title: string
  image_url: string
}

/** A category of the nearby tab's grid ("/AppPublic/getNearbyCateList"). */
export interface NearbyCategory {
  id: number | string
  title: string
  image_url: string
}
