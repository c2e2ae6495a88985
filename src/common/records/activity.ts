// The activities of the stores (group buy, flash sale, bargaining) as the server sends them, the store
// nested in them, and the road from an activity to checkout.
import { buildUrl } from '@/kit/url'

type Id = number | string
type Money = number | string

/** A store as the activity records, the groups and the mall orders nest it. */
export interface StoreSummary {
  logo: string
  name: string
  detail_address: string
  /** mall orders only: the rest of the address */
  address?: string
  mobile: string
  /** GCJ-02 longitude and latitude, as texts */
  x: Id
  y: Id
  /** the store's industry; 19 is hotels */
  cate_id: Id
}

/** The one specification an activity sells; `id` goes out as `product_attr_id`. */
export interface ActivitySku {
  id: Id
  sp_value: string
}

interface ActivityBase {
  id: Id
  title: string
  /** picture of the list row */
  picture: string
  /** JSON text of the carousel's picture addresses */
  images: string
  price: Money
  marketprice: Money
  complete_count: number | string
  store_id: Id
  store: StoreSummary
  sku: ActivitySku
}

/** A group buy ("/AppUserActivity/getPintuanInfo", rows of "getPintuanList"). */
export interface PintuanActivity extends ActivityBase {
  pintuan_price: Money
  group_size: number | string
  /** HTML */
  hd_content: string
}

/** A flash sale ("/AppUserActivity/getMiaoshaInfo", rows of "getMiaoshaList"). */
export interface MiaoshaActivity extends ActivityBase {
  miaosha_price: Money
  /** epoch seconds */
  end_time: string
  /** 1: a limit per person applies */
  is_limit: number | string
  limit_quantity: number | string
  /** HTML */
  content: string
}

/** A friend's cut on a bargain record. */
export interface KanjiaCut {
  portrait: string
  nickname: string
  help_price: Money
}

/** A bargain ("/AppUserActivity/getKanjiaInfo", rows of "getKanjiaList"). */
export interface KanjiaActivity extends ActivityBase {
  kanjia_price: Money
  /** epoch seconds */
  end_time: string
  participate_count: number | string
  /** the cuts friends made on the signed-in user's record */
  record_list: KanjiaCut[]
  /** HTML */
  hd_content: string
  store_name: string
  /** 1: the user may buy now */
  can_buy: number | string
  /** what must still be cut before buying */
  can_buy_haicha_price: Money
}

/** One user's bargain for one activity ("/AppUserKanjia/getKanjiaInfo"). */
export interface KanjiaRecord {
  id: Id
  ext_info: {
    sponsor_info: { portrait: string; nickname: string }
    /** the saving, as the server writes it */
    lisheng_percent: string
    /** 0 to 100 */
    progress: number | string
    complete_count: number | string
  }
  product: { picture: string; marketprice: Money }
  title: string
  kanjia_price: Money
  left_price: Money
  /** epoch seconds */
  expire_time: string
  /** 1: the signed-in user has cut this record */
  user_has_participate: number | string
  record: KanjiaCut[]
  kanjia_info: { kanjia_title: string; invite_picture: string }
}

const HOTEL_INDUSTRY = 19

/** A store of the hotel industry, whose purchases go to the hotel checkout (19 and "19" alike). */
export function isHotel(cateId: unknown): boolean {
  return cateId !== '' && cateId !== null && Number(cateId) === HOTEL_INDUSTRY
}

/** What a direct purchase of an activity hands checkout, in the order checkout reads it. */
export interface DirectPurchase {
  product_attr_id: Id
  storeId: Id
  /** a group joined */
  group_id?: Id
  /** a group buy: 1 */
  isPintuan?: 1
  /** none: checkout buys one */
  quantity?: number
}

/** The checkout of a direct purchase: the hotel checkout for a hotel, else the goods checkout. */
export function directCheckoutUrl(cateId: unknown, purchase: DirectPurchase): string {
  const route = isHotel(cateId) ? '/pages/shangcheng/hotelCreateOrder' : '/pages/shangcheng/createOrder'
  return buildUrl(route, {
    buyType: 1,
    product_attr_id: purchase.product_attr_id,
    is_participate: 1,
    storeId: purchase.storeId,
    group_id: purchase.group_id,
    isPintuan: purchase.isPintuan,
    quantity: purchase.quantity,
  })
}
