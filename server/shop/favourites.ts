// The users' favourite stores.
import { seedFavourites } from '../data/users'
import { defineTable, type State } from '../state'
import type { FavouriteRow } from './types'

export const shopFavourites = defineTable('shopFavourites', seedFavourites)

export function isFavourite(state: State, userId: number, storeId: number): boolean {
  return shopFavourites.of(state).some((f) => f.user_id === userId && f.store_id === storeId)
}

/** Marks the store a favourite of the user; false when it already was one. */
export function addFavourite(state: State, userId: number, storeId: number, now: number): boolean {
  if (isFavourite(state, userId, storeId)) return false
  shopFavourites.of(state).push({ user_id: userId, store_id: storeId, w_time: Math.floor(now / 1000) })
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
  return shopFavourites.of(state).filter((f) => f.user_id === userId).sort((a, b) => b.w_time - a.w_time)
}
