// The demo town's stores: the table and lookups.
import { seedStores, storeSubCategories } from '../data/stores'
import { defineTable, type State } from '../state'
import type { StoreRow, StoreSubCategory } from './types'

export type { StoreRow } from './types'

export const stores = defineTable('stores', () => seedStores())

export function findStore(state: State, storeId: number): StoreRow | null {
  return stores.of(state).find((s) => s.id === storeId) ?? null
}

/** The sub-categories of one industry; none for an unknown one. */
export function subCategoriesOf(cateId: number): StoreSubCategory[] {
  return storeSubCategories.filter((s) => s.cate_id === cateId)
}

/** Distance in km between two GCJ-02 points (haversine). */
export function distanceKm(a: { x: number; y: number }, b: { x: number; y: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.y - a.y) * rad
  const dLng = (b.x - a.x) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.y * rad) * Math.cos(b.y * rad) * Math.sin(dLng / 2) ** 2
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(h)))
}
