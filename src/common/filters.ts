// Display filters used by page templates as $filters.name(value, ...).
import { _config } from './config'
import { date as writeDate, townParts } from './dates'

export const DEFAULT_PORTRAIT = '/static/default-portrait.png'

function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined || value === 0
}

// What a picture may load over: the web. A stored path has no scheme and stands for the server's.
const PICTURE_SCHEMES = new Set(['http:', 'https:'])
const RELATIVE_BASE = 'http://relative.invalid/'

/** True when the browser would load the text as a web address or a path (any other scheme is refused). */
function loadsOverWeb(text: string): boolean {
  try {
    return PICTURE_SCHEMES.has(new URL(text, RELATIVE_BASE).protocol)
  } catch {
    return false
  }
}

/** The address of a picture path; the fallback for an empty one, and for one that is no web address (javascript:, data:...). */
export function image(path: unknown, fallback = ''): string {
  if (path === '' || path === null || path === undefined) return fallback
  const text = String(path)
  if (!loadsOverWeb(text)) return fallback
  if (text.includes('http')) return text
  return `${_config.baseUrl}/${text}`
}

export function portrait(path: unknown): string {
  return image(path, DEFAULT_PORTRAIT)
}

export function number(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function date(value: unknown, format: string): string {
  if (isEmpty(value)) return ''
  const ms = typeof value === 'string' && value.length === 10 ? Number(value) * 1000 : Number(value)
  return writeDate(format, ms)
}

export function time(value: unknown): string {
  if (isEmpty(value)) return ''
  const t = townParts(Number(value) * 1000)
  return `${t.year}-${t.month}-${t.day} ${t.hour}:${t.minute}`
}

export const filters = { image, portrait, number, date, time }
export type Filters = typeof filters
