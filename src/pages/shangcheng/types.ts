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

/** A coupon (new-customer offers, store coupons). */
export interface CouponRecord {
  id: number | string
  money: number | string
  price: number | string
  is_specific: number | string
  is_specific_str: string
  start_time_str: string
  end_time_str: string
  desc: string
  has_taken: number | string
}
