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
  user_id: number
  store_id: number
  w_time: number
}
