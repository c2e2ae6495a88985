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
