// The records of stores that the demo data builds: industries, sub-categories, stores, promotions and favourites.

export interface StoreCategory {
  id: number
  title: string
}

export interface StoreSubCategory {
  id: number
  cate_id: number
  title: string
  image_url: string
}

export interface StoreRow {
  id: number
  name: string
  /** picture address, relative to the server root */
  logo: string
  /** industry, a StoreCategory id; 19 is hotels */
  cate_id: number
  /** a StoreSubCategory id of that industry */
  category_id: number
  /** 1: the platform's own store */
  type: number
  evaluation: number
  xiaoliang: number
  /** GCJ-02 longitude and latitude */
  x: number
  y: number
  detail_address: string
  mobile: string
}

export interface ShopPromotion {
  title: string
  desc: string
  color: string
}

export interface FavouriteRow {
  /** the row's own id, which the favourites list names its rows by */
  id: number
  user_id: number
  store_id: number
  /** epoch seconds */
  w_time: number
}

/** A coupon in a user's account: received from a store (a new-customer offer, say) or seeded. */
export interface HeldCouponRow {
  /** the coupon's id as the app sends it back (`coupon_id`); one per user */
  id: number
  user_id: number
  store_id: number
  /** yuan off */
  money: number
  /** the goods amount (yuan) from which it may be used */
  price: number
  /** 1: only the goods of the store's first category count toward `price` */
  is_specific: 0 | 1
  desc: string
  /** epoch seconds: the first moment and the last moment of validity */
  valid_from: number
  valid_until: number
  /** epoch seconds of the use; 0 while unused */
  use_time: number
  /** the order that used it; 0 while unused */
  order_id: number
}

/** A row of "AppUserCollection/getShopList". */
export interface FavouriteStore {
  id: number
  store_id: number
  logo: string
  name: string
  evaluation: number
  xiaoliang: number
  /** km from the position sent, two decimals; "" without one */
  distance: number | ''
  cate_name: string
  address: string
}

/** A group-buy, flash-sale or bargain activity as the demo data sets it up, on one specification. */
export interface ActivitySeed {
  id: number
  store_id: number
  /** the product's title and the specification's text in the store's catalogue; none: its first on sale */
  product?: string
  spec?: string
  /** yuan: the group price, the flash-sale price, or the bargain's floor price */
  price: number
  /** hours after the server's start at which it ends; below 0 it has ended */
  ends_in: number
  /** how many sales or completed groups the store had before the server's start */
  sold: number
}

export interface GroupBuySeed extends ActivitySeed {
  /** members a group needs */
  group_size: number
}

export interface FlashSaleSeed extends ActivitySeed {
  /** most pieces one user may buy; 0: no limit */
  limit: number
}

export interface BargainSeed extends ActivitySeed {
  /** how many users were bargaining before the server's start */
  bargaining: number
}

/** Someone of the town who is no user of the demo: the seeded members of groups and helpers of bargains. */
export interface Neighbour {
  id: string
  nickname: string
}

/** A member of a group: a user with the paid order that made them one, or a seeded neighbour. */
export type GroupMember =
  | { user_id: number; order_id: number; joined_at: number }
  | { neighbour: string; joined_at: number }

export interface GroupRow {
  id: number
  /** the group-buy activity */
  activity_id: number
  size: number
  /** the leader first */
  members: GroupMember[]
  /** epoch seconds: opened, and when it closes unless full */
  opened_at: number
  expire_time: number
  /** "failed": it expired unfilled and its orders were refunded */
  status: 'open' | 'full' | 'failed'
}

/** One cut on a bargain record. */
export interface BargainCut {
  user_id: number
  cents: number
  /** epoch seconds */
  at: number
}

export interface BargainRow {
  id: number
  activity_id: number
  user_id: number
  /** epoch seconds */
  created_at: number
  expire_time: number
  cuts: BargainCut[]
  /** the order that bought at the price reached; 0 until then */
  order_id: number
}
