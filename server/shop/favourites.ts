// The users' favourite stores.
import { seedFavourites } from '../data/users'
import { storeCategories } from '../data/stores'
import { defineTable, nextId, type State } from '../state'
import { distanceKm, stores } from './stores'
import type { FavouriteRow, FavouriteStore } from './types'

export const shopFavourites = defineTable('shopFavourites', seedFavourites)

export function isFavourite(state: State, userId: number, storeId: number): boolean {
  return shopFavourites.of(state).some((f) => f.user_id === userId && f.store_id === storeId)
}

/** Marks the store a favourite of the user; false when it already was one. */
export function addFavourite(state: State, userId: number, storeId: number, now: number): boolean {
  if (isFavourite(state, userId, storeId)) return false
  const rows = shopFavourites.of(state)
  rows.push({ id: nextId(rows), user_id: userId, store_id: storeId, w_time: Math.floor(now / 1000) })
  return true
}

/** Removes the favourite; false when the store was none. */
export function removeFavourite(state: State, userId: number, storeId: number): boolean {
  const rows = shopFavourites.of(state)
  const at = rows.findIndex((f) => f.user_id === userId && f.store_id === storeId)
  if (at < 0) return false
  rows.splice(at, 1)
  return true
}

/** The user's favourite stores, newest first. */
export function favouritesOf(state: State, userId: number): FavouriteRow[] {
  return shopFavourites.read(state).filter((f) => f.user_id === userId).sort((a, b) => b.w_time - a.w_time || b.id - a.id)
}

const cateTitle = new Map(storeCategories.map((c) => [c.id, c.title]))

/** The user's favourite stores with their distance from `at`: nearest first; without a position newest first. */
export function favouriteStores(state: State, userId: number, at: { x: number; y: number } | null): FavouriteStore[] {
  const all = stores.read(state)
  const rows: Array<FavouriteStore & { km: number }> = []
  for (const f of favouritesOf(state, userId)) {
    const s = all.find((store) => store.id === f.store_id)
    if (!s) continue
    const km = at ? distanceKm(at, s) : 0
    rows.push({
      id: f.id,
      store_id: s.id,
      logo: s.logo,
      name: s.name,
      evaluation: s.evaluation,
      xiaoliang: s.xiaoliang,
      distance: at ? Math.round(km * 100) / 100 : '',
      cate_name: cateTitle.get(s.cate_id) ?? '',
      address: s.detail_address,
      km,
    })
  }
  if (at) rows.sort((a, b) => a.km - b.km)
  return rows.map(({ km: _km, ...row }) => row)
}
