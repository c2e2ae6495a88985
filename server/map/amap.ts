// The stand-in of the AMap place search web service: places around a point ("v3/place/around") and
// places matching keywords ("v3/place/text"), from the demo town's places, in the service's own reply
// shape ({status: "1", info: "OK", count, pois}; a refusal is status "0" with its info).
import { placesAround, placesMatching, type TownPlace } from './places'
import type { Query } from './location-service'

export interface AmapReply {
  status: '0' | '1'
  info: string
  infocode: string
  count?: string
  pois?: AmapPoi[]
}

export interface AmapPoi {
  id: string
  name: string
  type: string
  address: string
  /** "lng,lat", GCJ-02 */
  location: string
  /** metres, around-searches only */
  distance?: string
}

const DEFAULT_RADIUS_M = 3000
const MAX_RADIUS_M = 50000
const MAX_OFFSET = 25

const refuse = (info: string): AmapReply => ({ status: '0', info, infocode: '20000' })

function paging(q: Query): { offset: number; page: number } | null {
  const offset = q.offset ? Number(q.offset) : 20
  const page = q.page ? Number(q.page) : 1
  if (!Number.isInteger(offset) || offset < 1 || offset > MAX_OFFSET || !Number.isInteger(page) || page < 1) return null
  return { offset, page }
}

const outPoi = (p: TownPlace, distance?: number): AmapPoi => ({
  id: p.id,
  name: p.title,
  type: p.category,
  address: p.address,
  location: `${p.location.lng},${p.location.lat}`,
  ...(distance === undefined ? {} : { distance: String(Math.round(distance)) }),
})

function answer(all: AmapPoi[], p: { offset: number; page: number }): AmapReply {
  return { status: '1', info: 'OK', infocode: '10000', count: String(all.length), pois: all.slice((p.page - 1) * p.offset, p.page * p.offset) }
}

export function placeAround(q: Query): AmapReply {
  const [lng, lat] = (q.location ?? '').split(',').map((t) => Number(t.trim()))
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return refuse('INVALID_PARAMS')
  const radius = q.radius ? Number(q.radius) : DEFAULT_RADIUS_M
  const p = paging(q)
  if (!p || !Number.isFinite(radius) || radius <= 0 || radius > MAX_RADIUS_M) return refuse('INVALID_PARAMS')
  return answer(placesAround(lng, lat, radius).map((e) => outPoi(e, e._distance)), p)
}

export function placeText(q: Query): AmapReply {
  const keywords = (q.keywords ?? '').trim()
  const p = paging(q)
  if (!keywords || keywords.length > 80 || !p) return refuse('INVALID_PARAMS')
  return answer(placesMatching(keywords).map((e) => outPoi(e)), p)
}
