// What each store sells: its own goods categories and products with specifications. They follow from
// the store's id and industry alone and never change (no table). Ids encode their owners, so a
// specification id leads straight to its product and store:
//   category id = store id × 100 + k, product id = store id × 100 + j, specification id = product id × 10 + s
import { catalogueOf } from '../data/goods'
import { seeded } from '../data/stores'
import type { State } from '../state'
import { findStore } from './stores'
import type { StoreRow } from './types'

export interface ProductSku {
  id: number
  sp_value: string
  price: number
  /** the least quantity a cart line of this specification may hold */
  limit_number: number
  limit_message: string
}

export interface ProductRow {
  id: number
  store_id: number
  cate_id: number
  title: string
  picture: string
  price: number
  marketprice: number
  xiaoliang: number
  has_sold_out: number
  promotion_info: string
  attr_list: ProductSku[]
}

export interface GoodsCategory {
  id: number
  name: string
}

/** The store's own goods categories, in the order the store set. */
export function categoriesOf(store: StoreRow): GoodsCategory[] {
  return catalogueOf(store).map(([name], k) => ({ id: store.id * 100 + k + 1, name }))
}

const productCache = new Map<number, ProductRow[]>()

/** Every product of the store, grouped by category in the category order. */
export function productsOf(store: StoreRow): ProductRow[] {
  const key = store.id * 100 + store.cate_id
  const cached = productCache.get(key)
  if (cached) return structuredClone(cached)
  const rand = seeded(store.id * 7919 + 17)
  const rows: ProductRow[] = []
  catalogueOf(store).forEach(([, products], k) => {
    for (const [title, marketprice, skus] of products) {
      const id = store.id * 100 + rows.length + 1
      const attr_list = skus.map(([sp_value, price, least, message], s): ProductSku => ({
        id: id * 10 + s + 1,
        sp_value,
        price,
        limit_number: least ?? 1,
        limit_message: message ?? '',
      }))
      const price = attr_list[0].price
      rows.push({
        id,
        store_id: store.id,
        cate_id: store.id * 100 + k + 1,
        title,
        picture: `demo/goods/${id}.svg`,
        price,
        marketprice,
        xiaoliang: Math.floor(rand() * 800),
        has_sold_out: (store.id + rows.length) % 7 === 3 ? 1 : 0,
        promotion_info: rows.length === 0 ? '招牌' : price <= marketprice * 0.6 ? '特价' : '',
        attr_list,
      })
    }
  })
  productCache.set(key, rows)
  return structuredClone(rows)
}

/** A specification with its product and store, or null for an unknown id. */
export function findSku(state: State, productAttrId: number): { product: ProductRow; sku: ProductSku; store_id: number } | null {
  if (!Number.isInteger(productAttrId) || productAttrId <= 0) return null
  const productId = Math.floor(productAttrId / 10)
  const store = findStore(state, Math.floor(productId / 100))
  if (!store) return null
  const product = productsOf(store).find((p) => p.id === productId)
  const sku = product?.attr_list.find((a) => a.id === productAttrId)
  return product && sku ? { product, sku, store_id: store.id } : null
}

/** A product by id, or null. */
export function findProduct(state: State, productId: number): ProductRow | null {
  const store = Number.isInteger(productId) ? findStore(state, Math.floor(productId / 100)) : null
  return store ? productsOf(store).find((p) => p.id === productId) ?? null : null
}

/** The part of a product a store card shows under a keyword search. */
export interface MatchedProduct {
  id: number
  picture: string
  title: string
  price: number
}

/** The store's products whose title holds the keyword (any letter case), in the store's order. */
export function matchingProducts(store: StoreRow, keyword: string): MatchedProduct[] {
  const k = keyword.trim().toLowerCase()
  if (!k) return []
  return productsOf(store)
    .filter((p) => p.title.toLowerCase().includes(k))
    .map(({ id, picture, title, price }) => ({ id, picture, title, price }))
}
