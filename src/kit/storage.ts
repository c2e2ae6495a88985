// The persistent key-value store. Values are kept as JSON; a missing key reads as the empty text.
const PREFIX = 'kv:'

function read(key: string): unknown {
  const raw = localStorage.getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return ''
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  return read(key) as T | ''
}

/** Whether the key holds a value at all (a missing key and a stored empty text both read as ""). */
export function hasStorage(key: string): boolean {
  return localStorage.getItem(PREFIX + key) !== null
}

export function setStorageSync(key: string, value: unknown): void {
  localStorage.setItem(PREFIX + key, JSON.stringify(value ?? ''))
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(PREFIX + key)
}

export function getStorage<T = unknown>(key: string): Promise<T | ''> {
  return Promise.resolve().then(() => getStorageSync<T>(key))
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key))
}
