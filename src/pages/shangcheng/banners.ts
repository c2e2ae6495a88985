// The store's `background`: JSON text of an array of picture paths.

/** The picture paths of the text; empty, malformed or non-array text gives none. */
export function parseBanners(text: unknown): string[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
  } catch {
    return []
  }
}
