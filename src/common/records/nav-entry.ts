// Server-driven entries (banners, the service grid): the server names a page route, the app opens it
// with the entry's id and title appended. Only routes of the page registry open; the appended values
// are URI-encoded, so a server text holding "&", "#" or "=" cannot add or change a query parameter.
import { findRoute } from '@/kit/router'
import { buildUrl, parseUrl } from '@/kit/url'
import { postList } from '../request'

/** A banner, a service-grid entry or an advertisement. */
export interface NavEntry {
  id: number | string
  /** picture address, used unchanged */
  image_url: string
  /** page route, with or without a query; may hold "is_login=1"; empty: no action */
  url?: string
  /** title under a service-grid icon */
  name?: string
}

export const LOGIN_ROUTE = '/pages/auth/login'

/** The route an entry opens, or null when it opens nothing (no url, or no page of the registry). */
export function navEntryTarget(entry: NavEntry, hasLogin: boolean): string | null {
  const url = (entry.url ?? '').trim()
  if (!url) return null
  if (url.includes('is_login=1') && !hasLogin) return LOGIN_ROUTE
  const absolute = url.startsWith('/') ? url : '/' + url
  if (!findRoute(parseUrl(absolute).path)) {
    console.warn(`[nav] entry ${String(entry.id)} names no page of the app: "${url}"`)
    return null
  }
  return buildUrl(absolute, { navId: entry.id, navTitle: entry.name ?? '' })
}

/** The banners of a page a server-driven entry opened ("/AppUserAd/getAdList"), near the position. */
export function loadEntryBanners(navId: string, at: { lng: number | string; lat: number | string }): Promise<NavEntry[]> {
  return postList<NavEntry>('/AppUserAd/getAdList', { nav_id: navId, x: at.lng, y: at.lat }, { showLoading: false })
}
