// The expiring cache, kept apart from the key-value store's keys. A lifetime is given in seconds.
import { now } from './timers'

const PREFIX = 'cache:'

interface Entry {
  v: unknown
  e: number
}

export function put(key: string, value: unknown, seconds: number): void {
  const entry: Entry = { v: value, e: now() + seconds * 1000 }
  localStorage.setItem(PREFIX + key, JSON.stringify(entry))
}

/** The value, or false when it is missing or has expired. */
export function get<T = unknown>(key: string): T | false {
  const raw = localStorage.getItem(PREFIX + key)
  if (raw === null) return false
  try {
    const entry = JSON.parse(raw) as Entry
    if (typeof entry.e !== 'number' || entry.e <= now()) {
      localStorage.removeItem(PREFIX + key)
      return false
    }
    return entry.v as T
  } catch {
    localStorage.removeItem(PREFIX + key)
    return false
  }
}

export function remove(key: string): void {
  localStorage.removeItem(PREFIX + key)
}
