// The store feeds: the stores matching a query ("Index/getIndexStoreData") with their distance from
// the position sent, and the industries with a store nearby.
import { storeCategories, storeSubCategories } from '../data/stores'
import type { State } from '../state'
import { matchingProducts, type MatchedProduct } from './goods'
import { distanceKm, stores } from './stores'
import type { StoreCategory, StoreRow } from './types'

export interface StoreQuery {
  /** GCJ-02 position of the user; null when the app has none yet */
  at: { x: number; y: number } | null
  /** km; 0 = no limit (needs a position) */
  distance: number
  byDistance: boolean
  bySales: boolean
  cateId: number | null
  categoryId: number | null
  keyword: string
}

export interface StoreCardRow {
  id: number
  name: string
  logo: string
  evaluation: number
  xiaoliang: number
  /** km, two decimals; "" without a position */
  juli: number | ''
  type: number
  cate_id: number
  category_id: number
  cate_name: string
  detail_address: string
  mobile: string
  x: number
  y: number
  /** only under a keyword: the store's products that match it */
  product_list?: MatchedProduct[]
}

const cateTitle = new Map(storeCategories.map((c) => [c.id, c.title]))
const subTitle = new Map(storeSubCategories.map((c) => [c.id, c.title]))

function matches(store: StoreRow, keyword: string): boolean {
  if (!keyword) return true
  const k = keyword.toLowerCase()
  return [store.name, cateTitle.get(store.cate_id) ?? '', subTitle.get(store.category_id) ?? '', store.detail_address].some((t) =>
    t.toLowerCase().includes(k),
  )
}

export function queryStores(rows: readonly StoreRow[], q: StoreQuery): StoreCardRow[] {
  const found: Array<StoreCardRow & { km: number }> = []
  for (const s of rows) {
    if (q.cateId !== null && s.cate_id !== q.cateId) continue
    if (q.categoryId !== null && s.category_id !== q.categoryId) continue
    const goods = q.keyword ? matchingProducts(s, q.keyword) : []
    if (!matches(s, q.keyword) && goods.length === 0) continue
    const km = q.at ? distanceKm(q.at, s) : 0
    if (q.at && q.distance > 0 && km > q.distance) continue
    found.push({
      id: s.id,
      name: s.name,
      logo: s.logo,
      evaluation: s.evaluation,
      xiaoliang: s.xiaoliang,
      juli: q.at ? Math.round(km * 100) / 100 : '',
      type: s.type,
      cate_id: s.cate_id,
      category_id: s.category_id,
      cate_name: cateTitle.get(s.cate_id) ?? '',
      detail_address: s.detail_address,
      mobile: s.mobile,
      x: s.x,
      y: s.y,
      ...(q.keyword ? { product_list: goods } : {}),
      km,
    })
  }
  // the overall order: the platform's own stores first, then by rating, then by sales
  const overall = (a: StoreCardRow, b: StoreCardRow) => b.type - a.type || b.evaluation - a.evaluation || b.xiaoliang - a.xiaoliang || a.id - b.id
  if (q.byDistance && q.at) found.sort((a, b) => a.km - b.km || a.id - b.id)
  else if (q.bySales) found.sort((a, b) => b.xiaoliang - a.xiaoliang || a.id - b.id)
  else found.sort(overall)
  return found.map(({ km: _km, ...row }) => row)
}

/** The industries with a store within `km` of the position (every industry with a store, without one). */
export function industriesNear(state: State, at: { x: number; y: number } | null, km: number): StoreCategory[] {
  const near = new Set(stores.read(state).filter((s) => !at || distanceKm(at, s) <= km).map((s) => s.cate_id))
  return storeCategories.filter((c) => near.has(c.id))
}
