// The stand-in of the location service's web-service interface: reverse geocoding with the places
// around a point ("ws/geocoder/v1/") and keyword suggestions ("ws/place/v1/suggestion/"), answered
// from the demo town's places in the service's own reply shape ({status: 0, message, ...}).
import { placesAround, placesMatching, streetAddress, type TownPlace } from './places'

/**
 * Values are raw query text and a parameter that was not sent is undefined, so each reader picks
 * its own default and converts numbers itself.
 */
export type Query = Record<string, string | undefined>

export interface ServiceReply {
  status: number
  message: string
  [field: string]: unknown
}

const POI_RADIUS_M = 1500
const MAX_PAGE_SIZE = 30

/**
 * Any status but 0 tells the caller that the request failed; such a reply carries no result, count
 * or data.
 */
const refuse = (message: string): ServiceReply => ({ status: 310, message })

/** "page_size=30;page_index=1" → {page_size: "30", page_index: "1"} */
function options(text: string | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of (text ?? '').split(';')) {
    const at = part.indexOf('=')
    // Only the first "=" splits a part, and a part with no "=" or nothing before it is dropped:
    // "a=1;;=2" gives {a: "1"}. A repeated key keeps its last value.
    if (at > 0) out[part.slice(0, at).trim()] = part.slice(at + 1).trim()
  }
  return out
}

function page(sizeText: string | undefined, indexText: string | undefined, fallback: number): { size: number; index: number } | null {
  // Empty text counts as absent here, since Number('') is 0 and would be refused below.
  const size = sizeText === undefined || sizeText === '' ? fallback : Number(sizeText)
  const index = indexText === undefined || indexText === '' ? 1 : Number(indexText)
  // Text that is no number becomes NaN, which fails isInteger just as 1.5 does, so the slices
  // further down get whole numbers from 1 up.
  if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE || !Number.isInteger(index) || index < 1) return null
  return { size, index }
}

/**
 * The location is copied, so changing a reply cannot move the shared place in PLACES.
 */
const outPlace = (p: TownPlace) => ({ id: p.id, title: p.title, address: p.address, category: p.category, location: { ...p.location } })

export function reverseGeocode(q: Query): ServiceReply {
  // Latitude comes first here, while streetAddress and placesAround take longitude first. Without
  // a location the split yields one item, lng stays undefined and the check refuses it.
  const [lat, lng] = (q.location ?? '').split(',').map((t) => Number(t.trim()))
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return refuse('请求参数信息有误：location')
  }
  const at = streetAddress(lng, lat)
  const result: Record<string, unknown> = {
    location: { lat, lng },
    address: at.text,
    address_component: { street: at.street.name, street_number: at.text },
  }
  if (q.get_poi === '1') {
    const opts = options(q.poi_options)
    const p = page(opts.page_size, opts.page_index, 10)
    if (!p) return refuse('请求参数信息有误：poi_options')
    const around = placesAround(lng, lat, POI_RADIUS_M)
    // The count is taken before paging, so it covers all places in the radius; a page past the end
    // has an empty list but the same count.
    result.poi_count = around.length
    result.pois = around.slice((p.index - 1) * p.size, p.index * p.size).map((e) => ({ ...outPlace(e), _distance: e._distance }))
  }
  return { status: 0, message: 'query ok', result }
}

export function suggest(q: Query): ServiceReply {
  const keyword = (q.keyword ?? '').trim()
  if (!keyword || keyword.length > 96) return refuse('请求参数信息有误：keyword')
  const p = page(q.page_size, q.page_index, 10)
  if (!p) return refuse('请求参数信息有误：page_size')
  const found = placesMatching(keyword)
  // Page 2 of size 10 takes items 10 to 19 of the ranked matches, and count stays the total over
  // all pages.
  return { status: 0, message: 'query ok', count: found.length, data: found.slice((p.index - 1) * p.size, p.index * p.size).map(outPlace) }
}
