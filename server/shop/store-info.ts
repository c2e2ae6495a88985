// The store record of the store page and the store information: hours, open or closed, coupons,
// promotions, pictures and licences, all following from the store's id and industry.
import { HOTEL_CATE_ID, INTRO, PROMOTIONS } from '../data/stores'
import type { State } from '../state'
import { storeCouponsOf } from './coupons'
import { isFavourite } from './favourites'
import type { ShopPromotion, StoreRow } from './types'

export interface ShopInfo {
  id: number
  name: string
  logo: string
  background: string
  start_work: string
  end_work: string
  detail_address: string
  mobile: string
  content: string
  is_collected: number
  coupon: Array<{ desc: string }>
  promotion: ShopPromotion[]
  work_status: number
  is_yy: number
  /** industry as text; "19" is hotels */
  cate_id: string
  photo_a: string
  photo_b: string
  com_pic: string
  photo_c: string
  x: number
  y: number
}

/** Open or closed, and whether a closed store takes bookings. Store 3 is closed with bookings, 5 without. */
export function workState(storeId: number): { work_status: number; is_yy: number } {
  if (storeId % 8 === 3) return { work_status: 0, is_yy: 1 }
  if (storeId % 8 === 5) return { work_status: 0, is_yy: 0 }
  return { work_status: 1, is_yy: 0 }
}

function background(storeId: number): string {
  if (storeId % 6 === 0) return ''
  // one store in thirteen carries a damaged text, as a real server sometimes does
  if (storeId % 13 === 7) return `["demo/shop/${storeId}/banner-1.svg"`
  return JSON.stringify([`demo/shop/${storeId}/banner-1.svg`, `demo/shop/${storeId}/banner-2.svg`])
}

/** The store's hours as it states them ("08:30", "21:30"); null for a store that states none. */
export function workHours(store: StoreRow): { start: string; end: string } | null {
  if (store.id % 11 === 6) return null
  return store.cate_id === HOTEL_CATE_ID ? { start: '00:00', end: '23:59' } : { start: '08:30', end: '21:30' }
}

/** The promotions a store announces (one store in nine has none; hotels, whose rooms are never reduced, none). */
export function promotionsOf(store: StoreRow): ShopPromotion[] {
  return store.id % 9 === 4 || store.cate_id === HOTEL_CATE_ID ? [] : PROMOTIONS.slice(0, 1 + (store.id % 3))
}

/** The store record of `getShopInfoV2`/`getShopInfo`, as the given user (or nobody) sees it. */
export function shopInfoOf(state: State, store: StoreRow, userId: number | null): ShopInfo {
  const id = store.id
  const hours = workHours(store)
  const noLicences = id % 7 === 6
  return {
    id,
    name: store.name,
    logo: store.logo,
    background: background(id),
    start_work: hours?.start ?? '',
    end_work: hours?.end ?? '',
    detail_address: store.detail_address,
    mobile: store.mobile,
    content: id % 6 === 5 ? '' : INTRO[store.cate_id] ?? '',
    is_collected: userId !== null && isFavourite(state, userId, id) ? 1 : 0,
    coupon: storeCouponsOf(state, store).map((c) => ({ desc: c.desc })),
    promotion: promotionsOf(store),
    ...workState(id),
    cate_id: String(store.cate_id),
    photo_a: id % 5 === 2 ? '' : `demo/shop/${id}/front.svg`,
    photo_b: `demo/shop/${id}/inside.svg`,
    com_pic: noLicences || id % 5 === 3 ? '' : `demo/shop/${id}/licence.svg`,
    photo_c: noLicences ? '' : `demo/shop/${id}/permit.svg`,
    x: store.x,
    y: store.y,
  }
}
