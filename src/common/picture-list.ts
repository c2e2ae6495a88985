// Picture lists that records carry as JSON text (a post's `images`, a store's `background`).

/** The picture paths of the text; empty, malformed or non-array text, and entries that are not texts, give none. */
export function pictureList(text: unknown): string[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string' && p !== '') : []
  } catch {
    return []
  }
}
