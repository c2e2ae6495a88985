// Routes and their query strings. Values are encoded with URI encoding and decoded with URI decoding
// only, so "+", "&", "=" or "#" inside a value arrive as they were sent.
export type Query = Record<string, string>

export type QueryInput = Record<string, string | number | boolean | null | undefined>

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const at = part.indexOf('=')
    const key = decode(at < 0 ? part : part.slice(0, at))
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue
    query[key] = at < 0 ? '' : decode(part.slice(at + 1))
  }
  return query
}

export function stringifyQuery(query: QueryInput): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** A route with its query parameters, every value URI-encoded. */
export function buildUrl(path: string, query: QueryInput = {}): string {
  const q = stringifyQuery(query)
  return q ? `${path}${path.includes('?') ? '&' : '?'}${q}` : path
}

export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '')
  return { path, query: at < 0 ? {} : parseQuery(url.slice(at + 1)) }
}

/**
 * Resolves a route against the current page's route: "/pages/a/b" is absolute; "b", "./b" and "../x/b"
 * are taken relative to the current page's folder.
 */
export function resolveRoute(url: string, from: string): string {
  if (url.startsWith('/')) return url
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const rest = at < 0 ? '' : url.slice(at)
  const parts = from.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg !== '.' && seg !== '') parts.push(seg)
  }
  return '/' + parts.join('/') + rest
}
