// Records of the store pages as the server sends them.

/** One of a store's own goods categories. */
export interface GoodsCategory {
  id: number | string
  name: string
}

/** One specification of a product; `id` goes out as `product_attr_id`. */
export interface ProductSku {
  id: number | string
  sp_value: string
  price: number | string
}

/** A product of a store's goods list; `top` is its offset in the list, added by the list. */
export interface ProductRow {
  id: number | string
  cate_id: number | string
  title: string
  picture: string
  price: number | string
  marketprice: number | string
  xiaoliang: number | string
  has_sold_out: number | string
  promotion_info: string
  attr_list: ProductSku[]
  top?: number
}

/** One review of a store as the server sends it. */
export interface ShopComment {
  id: number | string
  portrait: string
  nickname: string
  /** epoch seconds */
  w_time: string | number
  avg_point: number | string
  content: string
  images: string
  has_reply: number | string
  reply_info: { content: string } | null
}

/** A review as the review list shows it. */
export interface ShownComment extends Omit<ShopComment, 'images'> {
  add_time: string
  goodsStar: number
  tip: string
  tipColor: string
  images: string[]
}

export interface ShopCommentTag {
  title: string
  count: number | string
}

export interface ShopCommentReply {
  comment: ShopComment[]
  tag: ShopCommentTag[]
  comment_point: number | string
}

/** One of the store's promotions as the product page lists them. */
export interface ProductPromotion {
  /** a short label, may be empty */
  tag: string
  desc: string
}

/** A product as the product page shows it ("/AppUserShop/getProductInfo"), with its store's part. */
export interface ProductInfo {
  title: string
  price: number | string
  marketprice: number | string
  /** 1: sold out */
  has_sold_out: number | string
  promotion_info_list: ProductPromotion[]
  /** the description, HTML */
  content: string
  /** JSON text of the picture addresses, used as they are */
  images: string
  sku: ProductSku[]
  /** the store: 1 open, 0 closed */
  work_status: number | string
  /** 1: the store takes bookings while closed */
  is_yy: number | string
  /** the store's industry; "19" is hotels */
  store_cate_id: number | string
  store_name: string
  store_detail_address: string
  store_mobile: string
}
