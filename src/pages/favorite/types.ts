// Records of the favourites page.

/** A row of "AppUserCollection/getShopList". */
export interface FavouriteStore {
  /** the row's own id, distinct from `store_id` */
  id: number | string
  store_id: number | string
  /** picture, used unchanged */
  logo: string
  name: string
  evaluation: number | string
  xiaoliang: number | string
  /** km from the position sent */
  distance: number | string
  cate_name: string
  address: string
}
