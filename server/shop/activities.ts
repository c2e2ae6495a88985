// The activities of the demo stores: group buys, flash sales and bargains. Each sells one specification
// of a store's product at its own price until its end; like the goods they follow from the demo data
// (no table), and what changes (groups, bargain records, orders) lives in the tables of those rooms.
import { BARGAINS, FLASH_SALES, GROUP_BUYS } from '../data/activities'
import { fromCents, toCents } from '../wallet/money'
import type { State } from '../state'
import { productsOf, type ProductRow, type ProductSku } from './goods'
import { distanceKm, findStore } from './stores'
import type { ActivitySeed, BargainSeed, FlashSaleSeed, GroupBuySeed, StoreRow } from './types'

export type ActivityKind = 'pintuan' | 'miaosha' | 'kanjia'

/** ProductType of the mall orders bought through each kind. */
export const PRODUCT_TYPE: Record<ActivityKind, number> = { miaosha: 2, pintuan: 3, kanjia: 4 }

interface Resolved<S extends ActivitySeed> {
  seed: S
  store: StoreRow
  product: ProductRow
  sku: ProductSku
  /** the activity's price in cents */
  cents: number
  /** epoch seconds */
  end_time: number
}

export type GroupBuy = Resolved<GroupBuySeed> & { kind: 'pintuan' }
export type FlashSale = Resolved<FlashSaleSeed> & { kind: 'miaosha' }
export type Bargain = Resolved<BargainSeed> & { kind: 'kanjia' }
export type Activity = GroupBuy | FlashSale | Bargain

/** An activity that has ended stays listed this long, showing 00, so people see that it is over. */
export const LISTED_AFTER_END_S = 24 * 3600

/** Rows of a list page. */
export const PAGE_SIZE = 20

const SEEDS = { pintuan: GROUP_BUYS, miaosha: FLASH_SALES, kanjia: BARGAINS } as const

function resolve<S extends ActivitySeed>(state: State, seed: S): Resolved<S> | null {
  const store = findStore(state, seed.store_id)
  if (!store) return null
  const products = productsOf(store)
  const product = seed.product
    ? products.find((p) => p.title === seed.product)
    : products.find((p) => p.has_sold_out !== 1 && p.attr_list.length > 0)
  const sku = seed.spec ? product?.attr_list.find((s) => s.sp_value === seed.spec) : product?.attr_list[0]
  if (!product || !sku) return null
  // a price of 0: eight tenths of the specification's own, in whole dimes
  const price = seed.price > 0 ? toCents(seed.price) : Math.floor((toCents(sku.price) * 8) / 100) * 10
  return { seed, store, product, sku, cents: price, end_time: Math.floor(state.start / 1000) + Math.round(seed.ends_in * 3600) }
}

export function activitiesOf(state: State, kind: 'pintuan'): GroupBuy[]
export function activitiesOf(state: State, kind: 'miaosha'): FlashSale[]
export function activitiesOf(state: State, kind: 'kanjia'): Bargain[]
export function activitiesOf(state: State, kind: ActivityKind): Activity[]
export function activitiesOf(state: State, kind: ActivityKind): Activity[] {
  const seeds: readonly ActivitySeed[] = SEEDS[kind]
  return seeds.flatMap((seed) => {
    const found = resolve(state, seed)
    return found ? [{ ...found, kind } as Activity] : []
  })
}

export function findActivity(state: State, kind: 'pintuan', id: number): GroupBuy | null
export function findActivity(state: State, kind: 'miaosha', id: number): FlashSale | null
export function findActivity(state: State, kind: 'kanjia', id: number): Bargain | null
export function findActivity(state: State, kind: ActivityKind, id: number): Activity | null {
  return activitiesOf(state, kind).find((a) => a.seed.id === id) ?? null
}

/** The activity sold on this specification, if any: each has one of its own. */
export function activityOfSku(state: State, skuId: number): Activity | null {
  for (const kind of ['pintuan', 'miaosha', 'kanjia'] as const) {
    const found = activitiesOf(state, kind).find((a) => a.sku.id === skuId)
    if (found) return found
  }
  return null
}

export function hasEnded(activity: Activity, now: number): boolean {
  return Math.floor(now / 1000) >= activity.end_time
}

/**
 * One page of the activities of a kind still listed: the nearest first when the app sent a position,
 * else in the platform's order.
 */
export function activityPage<A extends Activity>(all: A[], at: { x: number; y: number } | null, page: number, now: number): A[] {
  const listed = all.filter((a) => a.end_time + LISTED_AFTER_END_S > Math.floor(now / 1000))
  const sorted = at ? [...listed].sort((a, b) => distanceKm(at, a.store) - distanceKm(at, b.store) || a.seed.id - b.seed.id) : listed
  return sorted.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

/** A store as the activity records nest it (`StoreSummary`). */
export interface StoreSummary {
  logo: string
  name: string
  detail_address: string
  mobile: string
  x: string
  y: string
  cate_id: string
}

export function storeSummary(store: StoreRow): StoreSummary {
  return {
    logo: store.logo,
    name: store.name,
    detail_address: store.detail_address,
    mobile: store.mobile,
    x: String(store.x),
    y: String(store.y),
    cate_id: String(store.cate_id),
  }
}

/** The pictures of the page's carousel, as JSON text. */
function images(a: Activity): string {
  return JSON.stringify([a.product.picture, `demo/shop/${a.store.id}/banner-1.svg`])
}

const KIND_WORDS: Record<ActivityKind, string> = {
  pintuan: '邀请好友一起拼团，人满即发货；到期未成团自动退款。',
  miaosha: '限时限量，售完即止；活动结束后恢复原价。',
  kanjia: '邀请好友帮忙砍价，砍到一半即可按当前价格购买，砍得越多越便宜。',
}

/** The description: a few lines of the store's words with the product's picture. */
function description(a: Activity): string {
  const title = `${a.product.title}（${a.sku.sp_value}）`
  return [
    `<p><strong>${title}</strong></p>`,
    `<p>${a.store.name}精选好物，${KIND_WORDS[a.kind]}</p>`,
    `<p><img src="/${a.product.picture}" alt=""></p>`,
    `<p>到店自提或商家配送，详情可咨询商家：${a.store.mobile}</p>`,
  ].join('')
}

/** What every activity record carries. */
export function baseRecord(a: Activity) {
  return {
    id: a.seed.id,
    title: a.product.title,
    picture: a.product.picture,
    images: images(a),
    marketprice: a.product.marketprice,
    store_id: a.store.id,
    store: storeSummary(a.store),
    end_time: String(a.end_time),
  }
}

/** A list row: the record without its store and description. */
export function listRow<R extends { store: StoreSummary }>(record: R): Omit<R, 'store'> {
  const { store: _store, ...row } = record
  return row
}

export function groupBuyRecord(a: GroupBuy, completed: number) {
  return {
    ...baseRecord(a),
    price: a.sku.price,
    pintuan_price: fromCents(a.cents),
    group_size: a.seed.group_size,
    complete_count: a.seed.sold + completed,
    hd_content: description(a),
    sku: { id: a.sku.id, sp_value: a.sku.sp_value },
  }
}

export function flashSaleRecord(a: FlashSale, sold: number) {
  const limited = a.seed.limit > 0
  return {
    ...baseRecord(a),
    price: fromCents(a.cents),
    miaosha_price: fromCents(a.cents),
    is_limit: limited ? 1 : 0,
    limit_quantity: limited ? a.seed.limit : 0,
    complete_count: a.seed.sold + sold,
    content: description(a),
    sku: { id: a.sku.id, sp_value: a.sku.sp_value },
  }
}

export function bargainRecord(a: Bargain) {
  return {
    ...baseRecord(a),
    price: fromCents(a.cents),
    kanjia_price: fromCents(a.cents),
    hd_content: description(a),
    store_name: a.store.name,
    sku: { id: a.sku.id, sp_value: a.sku.sp_value },
  }
}
