// The search history on the phone: a JSON text of at most 15 keywords, newest first, no two equal.
import { getStorageSync, setStorageSync } from '@/kit/storage'

export const HISTORY_KEY = 'searchHistoryList'
export const HISTORY_LIMIT = 15

/** The stored history, or null when there is none (an unreadable entry counts as none). */
export function readHistory(): string[] | null {
  const stored = getStorageSync<unknown>(HISTORY_KEY)
  if (typeof stored !== 'string' || stored === '') return null
  try {
    const list: unknown = JSON.parse(stored)
    return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : null
  } catch {
    return null
  }
}

/** Puts the keyword first (moving it when it is there already), keeps the newest 15, stores and returns the list. */
export function saveKeyword(keyword: string): string[] {
  const list = (readHistory() ?? []).filter((k) => k !== keyword)
  list.unshift(keyword)
  const kept = list.slice(0, HISTORY_LIMIT)
  setStorageSync(HISTORY_KEY, JSON.stringify(kept))
  return kept
}
