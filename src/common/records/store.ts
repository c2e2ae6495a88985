// A store: its full record ("/AppUserShop/getShopInfoV2") and its card in the store lists
// ("/Index/getIndexStoreData"), with their loaders.
import { navigateBack } from '@/kit/router'
import { later } from '@/kit/timers'
import { buildUrl } from '@/kit/url'
import { listData, post, postList, tryPost } from '../request'
import { isRecord } from '../shape'
import type { Fields, RequestOptions } from '../types'
import { msg } from '../utils'

/** A store (getShopInfoV2 / getShopInfo); `banners` is added by the page from `background`. */
export interface ShopInfo {
  id: number | string
  name: string
  logo: string
  /** JSON text of an array of picture paths */
  background: string
  start_work: string
  end_work: string
  detail_address: string
  mobile: string
  content: string
  is_collected: number | string
  coupon: Array<{ desc: string }>
  promotion: ShopPromotion[]
  work_status: number | string
  is_yy: number | string
  /** the store's industry; "19" is hotels */
  cate_id: number | string
  photo_a: string
  photo_b: string
  com_pic: string
  photo_c: string
  banners?: string[]
}

export interface ShopPromotion {
  title: string
  desc: string
  color: string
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

/** A sub-category of an industry ("/AppPublic/getStoreRjCateList"). */
export interface StoreSubCategory {
  id: number | string
  title: string
  image_url: string
}

/** The sub-categories of an industry; none after a reply that has none. */
export function subCategoriesOf(cateId: number | string): Promise<StoreSubCategory[]> {
  return postList<StoreSubCategory>('/AppPublic/getStoreRjCateList', { cate_id: cateId }, { showLoading: false })
}

/** The store, or null after telling the person and leaving the page a second later. */
export async function fetchShopInfo(id: string, path = '/AppUserShop/getShopInfoV2'): Promise<ShopInfo | null> {
  const res = await post<ShopInfo | null>(path, { id }, { showLoading: false })
  // a store is a record: anything else in `data` fails the page as a refusal does
  if (res.status === 1 && isRecord(res.data)) return res.data as ShopInfo
  msg('获取商家信息失败')
  later(() => navigateBack(), 1000)
  return null
}

/** Every store matching the fields, at once; null after a failed exchange (the request client told the person). */
export async function findStores(fields: Fields, options: RequestOptions = {}): Promise<StoreCard[] | null> {
  const reply = await tryPost('/Index/getIndexStoreData', fields, options)
  return reply && listData<StoreCard>(reply)
}

/** The store page of a store. */
export function storeRoute(id: number | string): string {
  return buildUrl('/pages/shangcheng/detail', { id })
}
