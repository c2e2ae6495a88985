// The Tencent location service over its web-service interface (no vendor script): reverse geocoding
// with the places around a point, and keyword suggestions. Its base address is the setting
// VITE_QMAP_URL; by default the stand-in server answers with the demo town's places. Requests go
// through the kit's network seam, so tests script them like every other exchange.
import { NETWORK_TIMEOUT_MS, request } from './http'
import { serverOrigin } from './system'
import { stringifyQuery } from './url'

/** A point of interest as the service gives it (GCJ-02). */
export interface ServicePlace {
  id?: string
  title: string
  address: string
  category?: string
  location: { lat: number; lng: number }
  /** metres from the asked point (reverse geocoding only) */
  _distance?: number
}

export interface ReverseGeocoderOptions {
  location: { latitude: number; longitude: number }
  get_poi?: 0 | 1
  /** "page_size=30;page_index=1" */
  poi_options?: string
}

export interface ReverseGeocoderReply {
  status: number
  message: string
  result: { address: string; location: { lat: number; lng: number }; pois?: ServicePlace[] }
}

export interface SuggestionOptions {
  keyword: string
  policy?: number
  page_size?: number
  page_index?: number
}

export interface SuggestionReply {
  status: number
  message: string
  count: number
  data: ServicePlace[]
}

/** A refusal of the service (its own status, never 0) or a failed exchange (status -1). */
export class LocationServiceError extends Error {
  readonly status: number
  constructor(status: number, message: string) {
    super(message)
    this.name = 'LocationServiceError'
    this.status = status
  }
}

function defaultBase(): string {
  return (import.meta.env.VITE_QMAP_URL || `${serverOrigin()}/standin/qmap`).replace(/\/+$/, '')
}

export class TencentLocationSdk {
  private readonly key: string
  private readonly base: string

  constructor(options: { key: string; baseUrl?: string }) {
    this.key = options.key
    this.base = (options.baseUrl ?? defaultBase()).replace(/\/+$/, '')
  }

  private async call<T extends { status: number; message: string }>(path: string, query: Record<string, string | number>): Promise<T> {
    const url = `${this.base}/${path}?${stringifyQuery({ ...query, key: this.key, output: 'json' })}`
    const res = await request({ url, method: 'GET', headers: {}, body: '', timeout: NETWORK_TIMEOUT_MS })
    const body = res.data as Partial<T> | null
    if (res.statusCode !== 200 || !body || typeof body !== 'object') throw new LocationServiceError(-1, `网络繁忙 ${res.statusCode || ''}`.trim())
    if (body.status !== 0) throw new LocationServiceError(Number(body.status ?? -1), String(body.message ?? ''))
    return body as T
  }

  /** The address of a point and, with `get_poi` 1, the places around it. */
  reverseGeocoder(options: ReverseGeocoderOptions): Promise<ReverseGeocoderReply> {
    const { latitude, longitude } = options.location
    const query: Record<string, string | number> = { location: `${latitude},${longitude}`, get_poi: options.get_poi ?? 0 }
    if (options.poi_options) query.poi_options = options.poi_options
    return this.call<ReverseGeocoderReply>('ws/geocoder/v1/', query)
  }

  /** Places whose name or address matches a keyword. */
  async getSuggestion(options: SuggestionOptions): Promise<SuggestionReply> {
    const reply = await this.call<SuggestionReply>('ws/place/v1/suggestion/', {
      keyword: options.keyword,
      policy: options.policy ?? 0,
      page_size: options.page_size ?? 10,
      page_index: options.page_index ?? 1,
    })
    return { ...reply, data: Array.isArray(reply.data) ? reply.data : [] }
  }
}
