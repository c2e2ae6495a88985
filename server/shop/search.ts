// A keyword search among the stores also looks into their goods: the products whose title holds it.
import { productsOf } from './shops'
import type { StoreRow } from '../data/stores'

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
