// The AMap place search over its web-service interface (no vendor script): places around a point or
// matching keywords. Its base address is the setting VITE_AMAP_URL; by default the stand-in server
// answers with the demo town's places. Requests go through the kit's network seam.
import { NETWORK_TIMEOUT_MS, request } from './http'
import { serverOrigin } from './system'
import { stringifyQuery } from './url'

/** A place as the service names it. */
export interface AmapPoi {
  name: string
  address: string
  /** "lng,lat", GCJ-02 */
  location: string
}

export interface PoiAroundOptions {
  querytypes: string
  /** "lng,lat": places around it */
  location?: string
  /** without a location: places matching these words */
  querykeywords?: string
  success(data: { poisData: AmapPoi[] }): void
  fail(error: { errCode: string; errMsg: string }): void
}

const PAGE_SIZE = 20

function defaultBase(): string {
  return (import.meta.env.VITE_AMAP_URL || `${serverOrigin()}/standin/amap`).replace(/\/+$/, '')
}

// the service writes an absent text as an empty list
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export class AMapWX {
  private readonly key: string
  private readonly base: string

  constructor(options: { key: string; baseUrl?: string }) {
    this.key = options.key
    this.base = (options.baseUrl ?? defaultBase()).replace(/\/+$/, '')
  }

  getPoiAround(options: PoiAroundOptions): void {
    const around = Boolean(options.location)
    const query = around
      ? { key: this.key, location: options.location, types: options.querytypes, offset: PAGE_SIZE }
      : { key: this.key, keywords: options.querykeywords ?? '', types: options.querytypes, offset: PAGE_SIZE }
    const url = `${this.base}/v3/place/${around ? 'around' : 'text'}?${stringifyQuery(query)}`
    void request({ url, method: 'GET', headers: {}, body: '', timeout: NETWORK_TIMEOUT_MS }).then((res) => {
      const body = res.data as { status?: unknown; info?: unknown; pois?: unknown } | null
      if (res.statusCode !== 200 || !body || typeof body !== 'object' || body.status !== '1') {
        options.fail({ errCode: String(body?.status ?? res.statusCode), errMsg: text(body?.info) || `网络繁忙 ${res.statusCode}` })
        return
      }
      const pois = Array.isArray(body.pois) ? (body.pois as Record<string, unknown>[]) : []
      options.success({ poisData: pois.map((p) => ({ name: text(p.name), address: text(p.address), location: text(p.location) })) })
    })
  }
}
